// A points-exchange order's detail texts: state, numbers, times, points used and its actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '訂單詳情',
  pendingPayment: '待支付',
  completed: '已完成',
  closed: '已關閉',
  orderNoLabel: '訂單編號：',
  copy: '複製',
  transactionNoLabel: '交易編號：',
  orderTimeLabel: '下單時間：',
  closeTimeLabel: '關閉時間：',
  contactCustomerService: '聯繫客服',
  useZumiPoints: '使用Zumi Points',
  useBrandPoints: '使用{0}',
  deliveryFee: '運費',
  totalPayable: '應付金額：',
  closeOrder: '關閉',
  payOrder: '支付',
  orderNotFound: '未獲取到訂單信息！',
  confirmCloseExchange: '確定關閉此次兑換？',
  closeSuccess: '關閉成功',
};
