// The member's blind boxes with their openings allowed, used and left.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的盲盒',
  inProgress: '进行中',
  ended: '已结束',
  blindboxCount: '盲盒次数：',
  canOpenCount: '可拆{0}次，剩余',
  timesUnit: '次',
  myCount: '我的次数：',
  opened: '已拆',
  endTime: '结束时间：',
  myPrize: '我的奖品',
  noData: '暂无数据',
  merchantNotOpenBlindbox: '商家未开启盲盒',
};
