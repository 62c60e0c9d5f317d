// The choice of goods when a gift card is used.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  includedGoods: '本禮品卡包含以下商品',
  chooseAnyGoods: '請在以下商品中任選{0}件',
  confirm: '確定',
  selectGoods: '請選擇商品',
  selectGoodsCount: '請選擇{0}件商品',
  tips: '提示',
  confirmUseBalanceCard: '您確定要使用該儲值卡嗎？',
};
