// A gift card order's detail texts: number, time, message, amount and its actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  storedValueCard: 'Stored Value Card',
  giftCard: 'Gift Card',
  orderNo: 'Order No.',
  orderTime: 'Order Time',
  buyerMessage: 'Message',
  none: 'None',
  quantity: 'Quantity',
  orderAmount: 'Order Amount',
  closeOrder: 'Close Order',
  payNow: 'Pay Now',
  checkCardPack: 'View Cards',
  pleaseLoginFirst: 'Please log in first',
  giftcardMissingOrSent: 'Gift card does not exist or has been sent',
  tips: 'Notice',
  confirmCloseOrder: 'Are you sure you want to close this order?',
};
