// The gift card order list's texts: tabs, card kinds, actions and the empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: '全部',
  toPay: '待支付',
  completed: '已完成',
  closed: '已关闭',
  storedValueCard: '储值卡',
  giftCard: '礼品卡',
  checkDetail: '查看详情',
  payNow: '立即支付',
  checkCardPack: '查看卡包',
  noOrders: '暂无订单记录',
  goPickGift: '去挑礼物',
  pleaseLoginFirst: '您尚未登录，请先登录',
  tips: '提示',
  confirmCloseOrder: '您确定要关闭该订单吗？',
};
