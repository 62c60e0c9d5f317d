// The member's service cards with their tabs, uses and validity.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '我的卡项',
  all: '全部',
  toUse: '待使用',
  expired: '已失效',
  totalCount: '总次数：',
  unlimitedTimes: '不限次',
  usedCount: '已使用：',
  longTermValid: '长期有效',
  validUntil: '至 ',
  invalidDefault: '已失效',
  emptyText: '暂无卡项',
  goShopping: '去逛逛',
};
