// The favourite goods page's texts: edit, done and the empty list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的關注',
  myFavorites: '我 的 最 愛',
  complete: '完成',
  edit: '編輯',
  noFavorites: '暫無關注的商品',
};
