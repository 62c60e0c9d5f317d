// The points exchange order list's texts: tabs, order numbers, actions and empty states.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '积分兑换',
  emptyTips: '暂无更多数据了',
  all: '全部',
  waitPay: '待支付',
  complete: '已完成',
  closed: '已关闭',
  orderNo: '订单号：{0}',
  close: '关闭',
  pay: '支付',
  checkDetail: '查看详情',
  goShopping: '去逛逛',
  emptyOrder: '暂无Zumi Points兑换订单',
  merchantPointMallDisabled: '商家未开启Zumi Points商城',
  confirmCloseExchange: '确定关闭此次兑换？',
  closeSuccess: '关闭成功',
};
