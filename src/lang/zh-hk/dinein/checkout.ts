// The dine-in checkout's texts: the table, the order items, the service fee, the amount payable and the
// payment method.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  currentTable: '當前桌號',
  demoGoodsName: '青森蘋果紅茶',
  alonePayMode: '自己支付模式',
  orderItems: '點餐明細',
  subtotal: '小計:',
  goodsTotal: '商品總計',
  serviceFeePercent: '服務費 (10%)',
  amountPayable: '合計應付',
  paymentMethod: '付款方式',
  wechatPay: '微信支付',
  alipay: '支付寶',
  payable: '應付：',
  payNow: '立即支付',
};
