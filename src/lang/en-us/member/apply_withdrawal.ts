// The withdrawal application page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Apply Withdrawal',
};
