// The product home page's texts: the greeting, the region mark, the search, the bakery picks and the bottom bar.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Mirelo',
  goodMorning: 'Good Morning',
  regionExclusive: 'Region Exclusive',
  searchBrandStoreProduct: 'Search brands, stores, or products',
  popularBakeryRecommend: 'Popular Bakery Recommendations',
  tabHome: 'Home',
  tabBrand: 'Brands',
  tabCart: 'Cart',
  tabMy: 'My',
};
