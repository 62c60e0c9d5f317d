// The gift card order list's texts: tabs, card kinds, actions and the empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: '全部',
  toPay: '待支付',
  completed: '已完成',
  closed: '已關閉',
  storedValueCard: '儲值卡',
  giftCard: '禮品卡',
  checkDetail: '查看詳情',
  payNow: '立即支付',
  checkCardPack: '查看卡包',
  noOrders: '暫無訂單記錄',
  goPickGift: '去挑禮物',
  pleaseLoginFirst: '您尚未登入，請先登入',
  tips: '提示',
  confirmCloseOrder: '您確定要關閉該訂單嗎？',
};
