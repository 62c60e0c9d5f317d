// The reservable services list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '預約列表',
  all: '全部',
  soldCount: '已預約{0}人次',
  reserveNow: '預約',
  emptyText: '暫無預約信息',
};
