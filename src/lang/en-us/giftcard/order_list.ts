// The gift card order list's texts: tabs, card kinds, actions and the empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: 'All',
  toPay: 'To Pay',
  completed: 'Completed',
  closed: 'Closed',
  storedValueCard: 'Stored Value Card',
  giftCard: 'Gift Card',
  checkDetail: 'Details',
  payNow: 'Pay Now',
  checkCardPack: 'View Cards',
  noOrders: 'No orders',
  goPickGift: 'Pick a Gift',
  pleaseLoginFirst: 'Please log in first',
  tips: 'Notice',
  confirmCloseOrder: 'Are you sure you want to close this order?',
};
