// A gift card's sale page: cover choice, the goods it holds, its stores and the gift pack button.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0}儲值卡',
  selectCardCover: '選擇卡面',
  chooseAnyGoods: '以下商品在使用時任選{0}件',
  includedGoods: '本禮品卡包含以下商品',
  applicableStoresTitle: '適用門店',
  allStores: '全部門店',
  instructions: '使用須知',
  cardDetails: '卡片詳情',
  salePrice: '銷售價',
  makeGiftPack: '製作禮包',
};
