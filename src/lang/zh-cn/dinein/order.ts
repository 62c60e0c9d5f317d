// The dine-in order detail's texts: the order number, the amounts with the service fee, and the order's
// times.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '订单详情',
  demoShopName: 'Zumi Dining (总店)',
  demoGoodsName: '青森苹果红茶',
  orderNo: '订单编号：',
  copy: '复制',
  scanOrder: '扫码点餐',
  goodsAmount: '商品总额',
  serviceFee: '服务费',
  coupon: '优惠券',
  amountPayable: '应付金额',
  orderType: '订单类型：',
  transactionNo: '交易编号：',
  orderTime: '下单时间：',
  closeTime: '关闭时间：',
};
