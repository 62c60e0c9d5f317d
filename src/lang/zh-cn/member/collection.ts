// The favourite goods page's texts: edit, done and the empty list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的关注',
  myFavorites: '我 的 最 爱',
  complete: '完成',
  edit: '编辑',
  noFavorites: '暂无关注的商品',
};
