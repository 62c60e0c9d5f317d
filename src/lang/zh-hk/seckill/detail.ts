// A promotion page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '秒殺詳情',
};
