// The texts of the choice of a table: available tables, their seats and the booking summary.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '选择桌位',
  availableTables: '可选桌位',
  tableCapacity: '可坐{0}人',
  noTableAvailable: '暂无桌位',
  submitReserve: '预订',
  reserveTextFormat: '{0}月{1}日 {2}:{3} · {4}人',
  pleaseSelectInfo: '请先选择订座信息',
  pleaseSelectTable: '请选择桌位',
  remainingTables: '剩余{0}桌',
};
