// The dine-in order list's texts: the member's dine-in orders under the tabs all, unpaid, paid and closed.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '堂食订单记录',
  dineInOrderHistory: '堂食订单记录',
  allTab: '全部',
  waitPayTab: '待付款',
  paidTab: '已付款',
  closeTab: '已关闭',
  dineInType: '堂食',
  orderNoPrefix: '订单号: ',
  remainingTime: '剩：',
  goPay: '去支付',
  detail: '详情',
  loadingMoreEffort: '加倍努力加载中...',
  slideForMore: '滑动查看更多',
  allOrdersDisplayed: '－ 已展示全部堂食订单 －',
  noDineInOrders: '暂无相关堂食订单',
  noDineInOrdersDesc: '在这里您将能够看到所有的在店点餐记录',
  backToDineHome: '返回就餐台',
  cookingOrProcessing: '制作中/进行中',
  completed: '已完成',
  dining: '就餐中',
  orderGoodsSummary: '{0} 等 {1} 款美味',
  getOrderFailed: '获取订单失败',
  networkError: '网络连接异常',
};
