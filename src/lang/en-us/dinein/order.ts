// The dine-in order detail's texts: the order number, the amounts with the service fee, and the order's
// times.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Order details',
  demoShopName: 'Zumi Dining (Main Store)',
  demoGoodsName: 'Aomori Apple Black Tea',
  orderNo: 'Order no.: ',
  copy: 'Copy',
  scanOrder: 'QR code ordering',
  goodsAmount: 'Products total',
  serviceFee: 'Service fee',
  coupon: 'Coupon',
  amountPayable: 'Amount payable',
  orderType: 'Order type: ',
  transactionNo: 'Transaction no.: ',
  orderTime: 'Order time: ',
  closeTime: 'Close time: ',
};
