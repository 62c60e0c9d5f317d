// The texts of choosing the goods to refund.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Select Refund Items',
  totalGoodsPrefix: '',
  totalGoodsSuffix: ' item(s)',
  nextStep: 'Next',
  selectGoods: 'Select items',
  orderInfoNotFound: 'Order information was not found',
};
