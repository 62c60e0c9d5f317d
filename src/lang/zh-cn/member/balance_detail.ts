// The balance details page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '余额明细',
};
