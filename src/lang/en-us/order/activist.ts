// The refund list's texts: refund states, item count and amount.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Refunds',
  checkDetail: 'Details',
  emptyTips: 'No refund records',
  refundSuccess: 'Refunded',
  refunding: 'Refunding',
  refundFailed: 'Refund Failed',
  totalProducts: '{0} item(s)',
  refundAmount: 'Refund: ',
  cancelSuccess: 'Cancelled successfully',
};
