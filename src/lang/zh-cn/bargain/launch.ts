// The bargain details page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '砍价详情',
};
