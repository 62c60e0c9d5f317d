// The dine-in order list's texts: the member's dine-in orders under the tabs all, unpaid, paid and closed.
import type { LangTable } from '../../types';

/**
 * `orderGoodsSummary` takes a goods name at {0} and a count at {1}: "Black Tea" and 2 give "Black
 * Tea and 2 other items". `orderNoPrefix` and `remainingTime` keep their closing space because a
 * value follows. An empty list and the end of a loaded list have separate texts.
 */
export const lang: LangTable = {
  title: 'Dine-In Order History',
  dineInOrderHistory: 'Order History',
  allTab: 'All',
  waitPayTab: 'Unpaid',
  paidTab: 'Paid',
  closeTab: 'Closed',
  dineInType: 'Dine-In',
  orderNoPrefix: 'Order No: ',
  remainingTime: 'Ends in: ',
  goPay: 'Pay Now',
  detail: 'Detail',
  loadingMoreEffort: 'Loading...',
  slideForMore: 'Scroll for more',
  allOrdersDisplayed: '- All orders loaded -',
  noDineInOrders: 'No orders found',
  noDineInOrdersDesc: 'Your order history will be shown here',
  backToDineHome: 'Back to Dine',
  cookingOrProcessing: 'In Progress',
  completed: 'Completed',
  dining: 'Dining',
  orderGoodsSummary: '{0} and {1} other items',
  getOrderFailed: 'Failed to retrieve orders',
  networkError: 'Network connection error',
};
