// The dine-in order list's texts: the member's dine-in orders under the tabs all, unpaid, paid and closed.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '堂食訂單記錄',
  dineInOrderHistory: '堂食訂單記錄',
  allTab: '全部',
  waitPayTab: '待付款',
  paidTab: '已付款',
  closeTab: '已關閉',
  dineInType: '堂食',
  orderNoPrefix: '訂單號: ',
  remainingTime: '剩：',
  goPay: '去支付',
  detail: '詳情',
  loadingMoreEffort: '加倍努力加載中...',
  slideForMore: '滑動查看更多',
  allOrdersDisplayed: '－ 已展示全部堂食訂單 －',
  noDineInOrders: '暫無相關堂食訂單',
  noDineInOrdersDesc: '在這裡您將能夠看到所有的在店點餐記錄',
  backToDineHome: '返回就餐枱',
  cookingOrProcessing: '製作中/進行中',
  completed: '已完成',
  dining: '就餐中',
  orderGoodsSummary: '{0} 等 {1} 款美味',
  getOrderFailed: '獲取訂單失敗',
  networkError: '網絡連接異常',
};
