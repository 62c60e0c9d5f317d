// The bargain details page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '砍價詳情',
};
