// A promotion page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '专题活动列表',
};
