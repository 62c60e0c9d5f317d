// The browsed goods page's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的足迹',
  emptyTpis: '您还未浏览过任何商品！',
};
