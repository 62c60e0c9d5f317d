// The browsed goods page's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的足跡',
  emptyTpis: '您還未瀏覽過任何商品！',
};
