// The store notes list's title; the English table holds the Chinese one.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '店铺笔记',
};
