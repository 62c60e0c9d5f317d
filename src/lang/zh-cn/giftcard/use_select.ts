// The choice of goods when a gift card is used.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  includedGoods: '本礼品卡包含以下商品',
  chooseAnyGoods: '请在以下商品中任选{0}件',
  confirm: '确定',
  selectGoods: '请选择商品',
  selectGoodsCount: '请选择{0}件商品',
  tips: '提示',
  confirmUseBalanceCard: '您确定要使用该储值卡吗？',
};
