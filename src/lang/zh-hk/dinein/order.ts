// The dine-in order detail's texts: the order number, the amounts with the service fee, and the order's
// times.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '訂單詳情',
  demoShopName: 'Zumi Dining (總店)',
  demoGoodsName: '青森蘋果紅茶',
  orderNo: '訂單編號：',
  copy: '複製',
  scanOrder: '掃碼點餐',
  goodsAmount: '商品總額',
  serviceFee: '服務費',
  coupon: '優惠券',
  amountPayable: '應付金額',
  orderType: '訂單類型：',
  transactionNo: '交易編號：',
  orderTime: '下單時間：',
  closeTime: '關閉時間：',
};
