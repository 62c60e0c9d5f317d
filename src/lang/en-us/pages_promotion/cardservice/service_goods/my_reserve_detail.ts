// A member's service reservation in detail, with its cancellation.
import type { LangTable } from '../../../../types';

/**
 * Labels one reservation's store, time, guests and staff, and words the question asked before it
 * is cancelled. The time, people and staff labels carry their own colon and space; the store, name
 * and remark labels do not.
 */
export const lang: LangTable = {
  title: 'Reservation Details',
  storeName: 'Store Name',
  storeLocation: 'Store Location',
  reserveTime: 'Reservation Time: ',
  reservePeople: 'Number of People: ',
  serviceStaff: 'Service Staff: ',
  nameLabel: 'Name',
  remarkLabel: 'Remark',
  noRemark: 'No remark',
  cancelReserve: 'Cancel Reservation',
  confirmBtn: 'Confirm',
  reserveInfoNotFound: 'Reservation info not found',
  confirmCancelTitle: 'Notice',
  confirmCancelContent: 'Are you sure you want to cancel this reservation?',
};
