// The service reservation confirmation.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '预约确认',
  reserveInfo: '预约信息',
  reserveItem: '预约项目',
  reserveTime: '预约时间',
  reservePeople: '预约人数',
  serviceStaff: '服务人员',
  remark: '备注',
  remarkPlaceholder: '备注信息',
  confirmReserve: '确认预约',
  serviceInfoNotFound: '未找到服务信息',
};
