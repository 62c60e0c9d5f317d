// The member's service cards with their tabs, uses and validity.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '我的卡項',
  all: '全部',
  toUse: '待使用',
  expired: '已失效',
  totalCount: '總次數：',
  unlimitedTimes: '不限次',
  usedCount: '已使用：',
  longTermValid: '長期有效',
  validUntil: '至 ',
  invalidDefault: '已失效',
  emptyText: '暫無卡項',
  goShopping: '去逛逛',
};
