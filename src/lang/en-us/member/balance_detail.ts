// The balance details page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Balance Details',
};
