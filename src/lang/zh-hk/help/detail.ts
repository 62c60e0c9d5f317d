// The help entry page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '幫助詳情',
};
