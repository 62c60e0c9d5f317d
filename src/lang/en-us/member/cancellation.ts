// The account cancellation page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Account Cancellation',
};
