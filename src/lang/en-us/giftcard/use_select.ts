// The choice of goods when a gift card is used.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  includedGoods: 'Items included in this gift card',
  chooseAnyGoods: 'Choose any {0} items below',
  confirm: 'Confirm',
  selectGoods: 'Please select items',
  selectGoodsCount: 'Please select {0} items',
  tips: 'Notice',
  confirmUseBalanceCard: 'Are you sure you want to use this stored value card?',
};
