// The help centre's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '帮助中心',
  emptyText: '暂无帮助信息',
  shareTitle: '帮助中心',
};
