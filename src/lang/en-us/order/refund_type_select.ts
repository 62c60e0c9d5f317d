// The texts of choosing the refund method.
import type { LangTable } from '../../types';

/**
 * Pairs each of the two methods with a description of when it applies: goods not received or no
 * return required, against goods received that must go back.
 */
export const lang: LangTable = {
  title: 'Select Refund Method',
  refundOnly: 'Refund Only',
  refundTypeOnlyDesc: 'Goods were not received, or the seller agreed that return is not required.',
  returnRefund: 'Return & Refund',
  returnRefundDesc: 'You have received the goods and need to return them.',
  refundInfoNotFound: 'Refund information for this order item was not found',
};
