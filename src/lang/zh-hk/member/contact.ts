// The customer service page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '客服',
};
