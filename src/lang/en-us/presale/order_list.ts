// The member's presale orders: title, empty state and pull-to-refresh texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的預售',
  emptyTips: '暫無相關預售訂單',
  update: '釋放刷新',
  updateIng: '加載中...',
};
