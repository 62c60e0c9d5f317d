// A points-exchange order's detail texts: state, numbers, times, points used and its actions.
import type { LangTable } from '../../types';

/**
 * Words a points order, with labels that end in a colon and a space so the value can follow
 * directly. useZumiPoints has a fixed name, while useBrandPoints takes one in {0}: "Star Points"
 * gives "Use Star Points".
 */
export const lang: LangTable = {
  title: 'Order Details',
  pendingPayment: 'Pending payment',
  completed: 'Completed',
  closed: 'Closed',
  orderNoLabel: 'Order no.: ',
  copy: 'Copy',
  transactionNoLabel: 'Transaction no.: ',
  orderTimeLabel: 'Order time: ',
  closeTimeLabel: 'Close time: ',
  contactCustomerService: 'Contact customer service',
  useZumiPoints: 'Use Zumi Points',
  useBrandPoints: 'Use {0}',
  deliveryFee: 'Delivery fee',
  totalPayable: 'Total payable: ',
  closeOrder: 'Close',
  payOrder: 'Pay',
  orderNotFound: 'Order info not found!',
  confirmCloseExchange: 'Are you sure you want to close this exchange?',
  closeSuccess: 'Closed successfully',
};
