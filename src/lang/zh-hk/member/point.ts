// The member points summary page's texts: balance, totals, links to the record and the mall, and two ways
// to earn points.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的Zumi Points',
  currentPoints: '當前Zumi Points',
  totalPoints: '累計Zumi Points',
  totalConsumed: '累計消費',
  todayEarned: '今日獲得',
  pointsDetail: 'Points明細',
  pointsMall: 'Points商城',
  earnPointsByTasks: '做任務賺Zumi Points',
  dailyCheckIn: '每日簽到',
  checkInDesc: '連續簽到可獲得更多Zumi Points',
  goCheckIn: '去簽到',
  buyGoods: '購買商品',
  buyGoodsDesc: '購買商品可獲得Zumi Points',
  goOrder: '去下單',
};
