// The announcement page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '公告詳情',
};
