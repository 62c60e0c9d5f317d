// The verification desk's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '核销台',
};
