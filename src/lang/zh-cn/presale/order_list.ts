// The member's presale orders: title, empty state and pull-to-refresh texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的预售',
  emptyTips: '暂无相关预售订单',
  update: '释放刷新',
  updateIng: '加载中...',
};
