// The texts of the choice of a table: available tables, their seats and the booking summary.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '選擇桌位',
  availableTables: '可選桌位',
  tableCapacity: '可坐{0}人',
  noTableAvailable: '暫無桌位',
  submitReserve: '預訂',
  reserveTextFormat: '{0}月{1}日 {2}:{3} · {4}人',
  pleaseSelectInfo: '請先選擇訂座信息',
  pleaseSelectTable: '請選擇桌位',
  remainingTables: '剩餘{0}桌',
};
