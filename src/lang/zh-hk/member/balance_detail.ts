// The balance details page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '餘額明細',
};
