// The closed-store page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Store Closed',
};
