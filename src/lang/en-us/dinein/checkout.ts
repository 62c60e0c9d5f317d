// The dine-in checkout's texts: the table, the order items, the service fee, the amount payable and the
// payment method.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  currentTable: 'Current table',
  demoGoodsName: 'Aomori Apple Black Tea',
  alonePayMode: 'Pay separately',
  orderItems: 'Order items',
  subtotal: 'Subtotal:',
  goodsTotal: 'Products total',
  serviceFeePercent: 'Service fee (10%)',
  amountPayable: 'Amount payable',
  paymentMethod: 'Payment method',
  wechatPay: 'WeChat Pay',
  alipay: 'Alipay',
  payable: 'Payable: ',
  payNow: 'Pay now',
};
