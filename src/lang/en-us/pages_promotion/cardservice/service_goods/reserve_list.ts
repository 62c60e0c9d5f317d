// The reservable services list.
import type { LangTable } from '../../../../types';

/**
 * Labels the list and its reserve button; in `soldCount` the number comes first, as in "12
 * reserved".
 */
export const lang: LangTable = {
  title: 'Reservation List',
  all: 'All',
  soldCount: '{0} reserved',
  reserveNow: 'Reserve',
  emptyText: 'No reservations available',
};
