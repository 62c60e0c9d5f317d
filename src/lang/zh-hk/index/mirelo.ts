// The product home page's texts: the greeting, the region mark, the search, the bakery picks and the bottom bar.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Mirelo',
  goodMorning: '早安',
  regionExclusive: '區域專屬',
  searchBrandStoreProduct: '搜尋品牌、門店、或產品',
  popularBakeryRecommend: '人氣麵包品牌推介',
  tabHome: '首頁',
  tabBrand: '品牌',
  tabCart: '購物車',
  tabMy: '我的',
};
