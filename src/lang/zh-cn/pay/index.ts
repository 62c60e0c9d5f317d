// The payment page's texts: the method, the amount, the confirmation and the order; the English table holds the Chinese ones.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '付款方式',
  paymentAmount: '支付金额',
  confirmPayment: '确认付款',
  seeOrder: '查看订单',
};
