// The appeal records' texts: their types and states, details and a new appeal.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的申诉',
  noTitle: '无标题',
  viewDetail: '查看详情',
  emptyAppealRecords: '暂无申诉记录',
  goAppeal: '去申诉',
  newAppeal: '发起新申诉',
  typeUnbindEnterprise: '解绑企业资质',
  typeOther: '其他申诉',
  statusPending: '待处理',
  statusProcessing: '处理中',
  statusCompleted: '已完成',
  statusRejected: '已拒绝',
  statusUnknown: '未知',
};
