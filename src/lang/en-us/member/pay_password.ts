// The payment password page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Payment Password',
};
