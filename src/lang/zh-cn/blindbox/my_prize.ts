// The member's blind box prizes with their counts, participants and shipping.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的奖品',
  inProgress: '进行中',
  closed: '已关闭',
  ended: '已结束',
  blindboxCount: '盲盒次数：',
  canOpenCount: '可拆{0}次，剩余',
  timesUnit: '次',
  myCount: '我的次数：',
  opened: '已拆',
  myPrize: '我的奖品',
  participant: '参与人',
  deliver: '发货',
  viewStatus: '查看状态',
  gotPrize: '获得{0}',
  noPrize: '暂无奖品~',
  noParticipant: '暂无参与人~',
  loading: '加载中...',
};
