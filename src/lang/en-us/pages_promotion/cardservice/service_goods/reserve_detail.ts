// The service reservation confirmation.
import type { LangTable } from '../../../../types';

/**
 * Labels the service, time, guests, staff and remark of a reservation about to be confirmed. These
 * labels hold no colon, unlike some in `my_reserve_detail.ts`.
 */
export const lang: LangTable = {
  title: 'Reservation Confirmation',
  reserveInfo: 'Reservation Info',
  reserveItem: 'Service',
  reserveTime: 'Reservation Time',
  reservePeople: 'Number of People',
  serviceStaff: 'Service Staff',
  remark: 'Remark',
  remarkPlaceholder: 'Remark',
  confirmReserve: 'Confirm Reservation',
  serviceInfoNotFound: 'Service info not found',
};
