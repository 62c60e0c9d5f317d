// The help centre's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Help Center',
  emptyText: 'No help info',
  shareTitle: 'Help Center',
};
