// The member's blind box prizes with their counts, participants and shipping.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的獎品',
  inProgress: '進行中',
  closed: '已關閉',
  ended: '已結束',
  blindboxCount: '盲盒次數：',
  canOpenCount: '可拆{0}次，剩餘',
  timesUnit: '次',
  myCount: '我的次數：',
  opened: '已拆',
  myPrize: '我的獎品',
  participant: '參與人',
  deliver: '發貨',
  viewStatus: '查看狀態',
  gotPrize: '獲得{0}',
  noPrize: '暫無獎品~',
  noParticipant: '暫無參與人~',
  loading: '加載中...',
};
