// The table booking detail's texts: the booked table and time, the booking's state and its cancellation.
import type { LangTable } from '../../types';

/**
 * Labels one booking and words its states, whose number ends the key: `status_0` is Pending
 * Approval and `status_5` is Expired. Only states 0 and 1 have a description of their own, beside
 * the general `statusDesc_default`. `reserveTimeFormat` takes four values in order, so 12, 25, 18
 * and 30 read "12/25 18:30".
 */
export const lang: LangTable = {
  title: 'Booking Detail',
  labelTable: 'Table',
  labelFloor: 'Floor',
  labelLocation: 'Location',
  labelArrivalTime: 'Arrival Time',
  labelPeopleCount: 'Guests',
  labelOrderStatus: 'Order Status',
  labelVerifyCode: 'Verify Code',
  cancelReserve: 'Cancel Booking',
  peopleSuffix: '{0} guest(s)',
  reserveTimeFormat: '{0}/{1} {2}:{3}',
  status_0: 'Pending Approval',
  status_1: 'Booked',
  status_2: 'Seated',
  status_3: 'Cancelled',
  status_4: 'Declined',
  status_5: 'Expired',
  statusDesc_0: 'Your table will be held after the store confirms',
  statusDesc_1: 'Show QR code or verify code upon arrival',
  statusDesc_default: 'View booking records in My Bookings',
  missingReserveInfo: 'Missing booking info',
  cancelConfirmTitle: 'Tip',
  cancelConfirmContent: 'Are you sure to cancel this booking?',
  cancelSuccess: 'Cancelled successfully',
};
