// The verification desk's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Verification Desk',
};
