// The member's service reservations, with their cancellation.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '我的预约',
  all: '全部',
  reserveTime: '预约时间：',
  cancelReserve: '取消预约',
  emptyText: '暂无预约信息',
  confirmCancelTitle: '提示',
  confirmCancelContent: '您确定要取消该预约吗？',
};
