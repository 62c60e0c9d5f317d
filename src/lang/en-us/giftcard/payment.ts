// The gift card checkout's texts: card kind, quantity, message, total and its failures.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  storedValueCard: 'Stored Value Card',
  giftCard: 'Gift Card',
  quantity: 'Quantity',
  buyerMessage: 'Message',
  none: 'None',
  totalCount: '{0} items',
  total: 'Total: ',
  payNow: 'Pay Now',
  buyerMessagePlaceholder: 'Please coordinate with the merchant before leaving a message',
  confirm: 'Confirm',
  missingOrderData: 'Order creation data was not found.',
  orderNotCreated: 'Order was not created',
  goSet: 'Set Up',
};
