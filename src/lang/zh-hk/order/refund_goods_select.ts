// The texts of choosing the goods to refund.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '選擇退款商品',
  totalGoodsPrefix: '共',
  totalGoodsSuffix: '件商品',
  nextStep: '下一步',
  selectGoods: '請選擇商品',
  orderInfoNotFound: '未查找到訂單信息',
};
