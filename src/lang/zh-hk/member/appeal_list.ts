// The appeal records' texts: their types and states, details and a new appeal.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的申訴',
  noTitle: '無標題',
  viewDetail: '查看詳情',
  emptyAppealRecords: '暫無申訴記錄',
  goAppeal: '去申訴',
  newAppeal: '發起新申訴',
  typeUnbindEnterprise: '解綁企業資質',
  typeOther: '其他申訴',
  statusPending: '待處理',
  statusProcessing: '處理中',
  statusCompleted: '已完成',
  statusRejected: '已拒絕',
  statusUnknown: '未知',
};
