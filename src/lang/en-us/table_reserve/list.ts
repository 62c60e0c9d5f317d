// The member's table bookings: the tabs by state, each booking's number, table, time, guests and code.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Bookings',
  reserveNo: 'Booking No. {0}',
  infoTable: 'Table: {0}',
  infoTime: 'Time: {0}',
  infoPeople: '{0} guest(s)',
  verifyCode: 'Code {0}',
  viewDetail: 'Details',
  noReserveRecord: 'No booking records',
  loginPrompt: 'Please log in to view bookings',
  goLogin: 'Log In',
  tabAll: 'All',
  tabWait: 'Pending',
  tabSeated: 'Seated',
  tabCanceled: 'Cancelled',
  reserveTimeFormat: '{0}/{1} {2}:{3}',
};
