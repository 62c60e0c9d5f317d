// The service goods list.
import type { LangTable } from '../../../../types';

/**
 * Labels the list and its buy button; `soldCount` puts the number last, as in "Sold 12".
 */
export const lang: LangTable = {
  title: 'Service List',
  all: 'All',
  soldCount: 'Sold {0}',
  buyNow: 'Buy Now',
  emptyText: 'No services available',
};
