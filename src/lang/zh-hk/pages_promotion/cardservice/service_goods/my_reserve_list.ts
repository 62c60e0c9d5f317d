// The member's service reservations, with their cancellation.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '我的預約',
  all: '全部',
  reserveTime: '預約時間：',
  cancelReserve: '取消預約',
  emptyText: '暫無預約信息',
  confirmCancelTitle: '提示',
  confirmCancelContent: '您確定要取消該預約嗎？',
};
