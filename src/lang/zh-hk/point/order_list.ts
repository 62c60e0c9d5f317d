// The points exchange order list's texts: tabs, order numbers, actions and empty states.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Zumi Points兑換',
  emptyTips: '暫無更多數據了',
  all: '全部',
  waitPay: '待支付',
  complete: '已完成',
  closed: '已關閉',
  orderNo: '訂單號：{0}',
  close: '關閉',
  pay: '支付',
  checkDetail: '查看詳情',
  goShopping: '去逛逛',
  emptyOrder: '暫無Zumi Points兑換訂單',
  merchantPointMallDisabled: '商家未開啓Zumi Points商城',
  confirmCloseExchange: '確定關閉此次兑換？',
  closeSuccess: '關閉成功',
};
