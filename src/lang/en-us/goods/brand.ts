// The brand zone's texts: brand and store search, popular and favourite brands, sorting and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Brands',
  buyCoupon: 'Buy coupon',
  brandStorePlaceholder: 'Search brands and stores',
  brandTag: 'Brand',
  noSearchResult: 'No related results found',
  hotBrands: 'Popular brands',
  myFavorite: 'Favorites',
  moreBrands: '{0} more brands',
  viewAll: 'View all',
  emptyStore: 'No matching stores',
  soldPrefix: 'Sold ',
  sortDefault: 'Recommended',
  sortSaleFirst: 'Best selling',
  sortNewest: 'Newest',
  myFavBrand: 'My Favorite Brands',
  searchBrand: 'Search brands',
  noMoreBrands: 'No more brands, go to homepage',
  shareBrandDesc: 'All the big brands you want',
};
