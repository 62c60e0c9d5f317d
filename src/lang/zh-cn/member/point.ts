// The member points summary page's texts: balance, totals, links to the record and the mall, and two ways
// to earn points.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的积分',
  currentPoints: '当前Zumi Points',
  totalPoints: '累计Zumi Points',
  totalConsumed: '累计消费',
  todayEarned: '今日获得',
  pointsDetail: 'Points明细',
  pointsMall: 'Points商城',
  earnPointsByTasks: '做任务赚Zumi Points',
  dailyCheckIn: '每日签到',
  checkInDesc: '连续签到可获得更多Zumi Points',
  goCheckIn: '去签到',
  buyGoods: '购买商品',
  buyGoodsDesc: '购买商品可获得Zumi Points',
  goOrder: '去下单',
};
