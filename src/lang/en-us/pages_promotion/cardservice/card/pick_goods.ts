// The choice of how many goods to pick up against a service card.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: 'Select Pickup Quantity',
  cardDescCommon: 'Total available times for items in this card: {0}',
  totalCount: 'Total: ',
  usageCount: 'Usage: Unlimited',
  usedCount: 'Used: ',
  pickGoods: 'Pick Up',
  missingCardId: 'Missing card_id parameter',
  cardInfoNotFound: 'Card info not found!',
  goodsStockInsufficient: 'Insufficient stock',
  selectPickQuantity: 'Please select pickup quantity',
};
