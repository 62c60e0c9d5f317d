// The reservable services list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '预约列表',
  all: '全部',
  soldCount: '已预约{0}人次',
  reserveNow: '预约',
  emptyText: '暂无预约信息',
};
