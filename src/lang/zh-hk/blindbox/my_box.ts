// The member's blind boxes with their openings allowed, used and left.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的盲盒',
  inProgress: '進行中',
  ended: '已結束',
  blindboxCount: '盲盒次數：',
  canOpenCount: '可拆{0}次，剩餘',
  timesUnit: '次',
  myCount: '我的次數：',
  opened: '已拆',
  endTime: '結束時間：',
  myPrize: '我的獎品',
  noData: '暫無數據',
  merchantNotOpenBlindbox: '商家未開啓盲盒',
};
