// The member's service reservations, with their cancellation.
import type { LangTable } from '../../../../types';

/**
 * Words the list and its cancel question, which repeats the text of `my_reserve_detail.ts`; the
 * copies are separate, so a rewording must be made in both.
 */
export const lang: LangTable = {
  title: 'My Reservations',
  all: 'All',
  reserveTime: 'Reservation Time: ',
  cancelReserve: 'Cancel Reservation',
  emptyText: 'No reservations available',
  confirmCancelTitle: 'Notice',
  confirmCancelContent: 'Are you sure you want to cancel this reservation?',
};
