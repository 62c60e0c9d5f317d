// The gift order page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '禮品訂單',
};
