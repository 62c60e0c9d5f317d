// The dine-in checkout's texts: the table, the order items, the service fee, the amount payable and the
// payment method.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  currentTable: '当前桌号',
  demoGoodsName: '青森苹果红茶',
  alonePayMode: '自己支付模式',
  orderItems: '点餐明细',
  subtotal: '小计:',
  goodsTotal: '商品总计',
  serviceFeePercent: '服务费 (10%)',
  amountPayable: '合计应付',
  paymentMethod: '付款方式',
  wechatPay: '微信支付',
  alipay: '支付宝',
  payable: '应付：',
  payNow: '立即支付',
};
