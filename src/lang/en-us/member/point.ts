// The member points summary page's texts: balance, totals, links to the record and the mall, and two ways
// to earn points.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Zumi Points',
  currentPoints: 'Current Zumi Points',
  totalPoints: 'Total Zumi Points',
  totalConsumed: 'Total Spent',
  todayEarned: 'Earned Today',
  pointsDetail: 'Points Details',
  pointsMall: 'Points Mall',
  earnPointsByTasks: 'Earn Zumi Points',
  dailyCheckIn: 'Daily Check-in',
  checkInDesc: 'Check in daily to earn more Zumi Points',
  goCheckIn: 'Check In',
  buyGoods: 'Buy Goods',
  buyGoodsDesc: 'Earn Zumi Points when buying goods',
  goOrder: 'Order Now',
};
