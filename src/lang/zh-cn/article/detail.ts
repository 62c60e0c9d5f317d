// The article page's texts: its read count and likes.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '文章详情',
  read: '阅读',
  like: '点赞',
};
