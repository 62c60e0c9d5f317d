// A points-exchange order's detail texts: state, numbers, times, points used and its actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '订单详情',
  pendingPayment: '待支付',
  completed: '已完成',
  closed: '已关闭',
  orderNoLabel: '订单编号：',
  copy: '复制',
  transactionNoLabel: '交易编号：',
  orderTimeLabel: '下单时间：',
  closeTimeLabel: '关闭时间：',
  contactCustomerService: '联系客服',
  useZumiPoints: '使用Zumi Points',
  useBrandPoints: '使用{0}',
  deliveryFee: '运费',
  totalPayable: '应付金额：',
  closeOrder: '关闭',
  payOrder: '支付',
  orderNotFound: '未获取到订单信息！',
  confirmCloseExchange: '确定关闭此次兑换？',
  closeSuccess: '关闭成功',
};
