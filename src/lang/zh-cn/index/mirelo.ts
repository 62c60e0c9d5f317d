// The product home page's texts: the greeting, the region mark, the search, the bakery picks and the bottom bar.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Mirelo',
  goodMorning: '早安',
  regionExclusive: '区域专属',
  searchBrandStoreProduct: '搜寻品牌、门店、或产品',
  popularBakeryRecommend: '人气面包品牌推介',
  tabHome: '首页',
  tabBrand: '品牌',
  tabCart: '购物车',
  tabMy: '我的',
};
