// The staff goods-category page's texts.
import type { LangTable } from '../../../types';

/**
 * Covers the category list's refresh, paging and outcome messages, with separate notices for a
 * visitor not logged in, a missing store and a failure to obtain cashier permission.
 */
export const lang: LangTable = {
  title: 'Category Management',
  refresh: 'Refresh',
  noCategoryData: 'No matching category data found',
  loading: 'Loading...',
  toastSuccess: 'Operation successful',
  toastFail: 'Operation failed',
  prevPage: 'Prev Page',
  nextPage: 'Next Page',
  pleaseLogin: 'Please login first',
  noStore: 'Please contact admin to assign a store',
  exchangeTokenFail: 'Failed to obtain cashier permission',
};
