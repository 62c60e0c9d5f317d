// A gift card's sale page: cover choice, the goods it holds, its stores and the gift pack button.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0}储值卡',
  selectCardCover: '选择卡面',
  chooseAnyGoods: '以下商品在使用时任选{0}件',
  includedGoods: '本礼品卡包含以下商品',
  applicableStoresTitle: '适用门店',
  allStores: '全部门店',
  instructions: '使用须知',
  cardDetails: '卡片详情',
  salePrice: '销售价',
  makeGiftPack: '制作礼包',
};
