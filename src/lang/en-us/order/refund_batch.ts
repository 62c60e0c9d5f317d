// The refund request form's texts: reason, method, amount and notes.
import type { LangTable } from '../../types';

/**
 * Labels the refund form's fields and offers two methods, a refund alone or a return with a
 * refund. Notes are marked optional, while a missing reason and missing refund information have
 * their own messages.
 */
export const lang: LangTable = {
  title: 'Request Refund',
  refundReasonLabel: 'Reason:',
  select: 'Select',
  refundMethodLabel: 'Refund Method:',
  refundOnly: 'Refund Only',
  returnRefund: 'Return & Refund',
  refundAmountLabel: 'Refund Amount:',
  refundRemark: 'Refund Notes',
  refundRemarkPlaceholder: 'Enter refund notes (optional)',
  refundReason: 'Refund Reason',
  confirm: 'Confirm',
  refundInfoNotFound: 'Refund information for this order item was not found',
  selectRefundReason: 'Please select a refund reason',
};
