// The points exchange order list's texts: tabs, order numbers, actions and empty states.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Zumi Points Exchange',
  emptyTips: 'No more data',
  all: 'All',
  waitPay: 'To Pay',
  complete: 'Completed',
  closed: 'Closed',
  orderNo: 'Order No.: {0}',
  close: 'Close',
  pay: 'Pay',
  checkDetail: 'Details',
  goShopping: 'Browse',
  emptyOrder: 'No Zumi Points exchange orders',
  merchantPointMallDisabled: 'Zumi Points Mall is not enabled',
  confirmCloseExchange: 'Close this exchange?',
  closeSuccess: 'Closed successfully',
};
