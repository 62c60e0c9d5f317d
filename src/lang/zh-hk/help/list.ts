// The help centre's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '幫助中心',
  emptyText: '暫無幫助信息',
  shareTitle: '幫助中心',
};
