// The store note page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Note Details',
};
