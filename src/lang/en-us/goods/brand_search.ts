// The brand search's texts: sort options, quick filters, brand categories and tags.
import type { LangTable } from '../../types';

/**
 * Supplies the brand search's wording as whole strings with no {0} slots, so nothing has to be
 * filled in. Keys ending in Section are headings, while those starting with sort or quick are
 * choices to pick from.
 */
export const lang: LangTable = {
  buyButton: 'All brands',
  placeholder: 'Search brands',
  sortSection: 'Sort by',
  quickFilterSection: 'Quick filters',
  brandCategorySection: 'Brand categories',
  cakeFilterSection: 'Cake filters',
  searchGeneric: 'Search',
  sortAll: 'All',
  sortSales: 'Sales',
  sortNewShort: 'Newest',
  sortRelevance: 'Relevance',
  sortHighestSales: 'Best selling',
  sortMostDiscounts: 'Most offers',
  quickCake: 'Cake',
  quickCookie: 'Cookies',
  quickCoupon: 'Vouchers',
  quickLightFood: 'Light meals',
  dessertTag: 'Desserts',
  giftTag: 'Gifts',
  emptyTip: 'No matching brands',
  brandTag: 'Brand',
};
