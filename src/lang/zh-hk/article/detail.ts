// The article page's texts: its read count and likes.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '文章詳情',
  read: '閲讀',
  like: '點贊',
};
