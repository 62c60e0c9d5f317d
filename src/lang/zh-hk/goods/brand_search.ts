// The brand search's texts: sort options, quick filters, brand categories and tags.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  buyButton: '全部品牌',
  placeholder: '搜尋品牌',
  sortSection: '排序方式',
  quickFilterSection: '快速篩選',
  brandCategorySection: '品牌分類',
  cakeFilterSection: '蛋糕篩選',
  searchGeneric: '搜尋',
  sortAll: '綜合',
  sortSales: '銷量',
  sortNewShort: '新進',
  sortRelevance: '相關性',
  sortHighestSales: '銷量最高',
  sortMostDiscounts: '優惠最多',
  quickCake: '蛋糕',
  quickCookie: '曲奇',
  quickCoupon: '禮券',
  quickLightFood: '輕食',
  dessertTag: '甜品',
  giftTag: '禮品',
  emptyTip: '暫無匹配品牌',
  brandTag: '品牌',
};
