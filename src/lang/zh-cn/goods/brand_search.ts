// The brand search's texts: sort options, quick filters, brand categories and tags.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  buyButton: '全部品牌',
  placeholder: '搜索品牌',
  sortSection: '排序方式',
  quickFilterSection: '快速筛选',
  brandCategorySection: '品牌分类',
  cakeFilterSection: '蛋糕筛选',
  searchGeneric: '搜索',
  sortAll: '综合',
  sortSales: '销量',
  sortNewShort: '最新',
  sortRelevance: '相关性',
  sortHighestSales: '销量最高',
  sortMostDiscounts: '优惠最多',
  quickCake: '蛋糕',
  quickCookie: '曲奇',
  quickCoupon: '礼券',
  quickLightFood: '轻食',
  dessertTag: '甜品',
  giftTag: '礼品',
  emptyTip: '暂无匹配品牌',
  brandTag: '品牌',
};
