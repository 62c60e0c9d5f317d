// The account cancellation status page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '賬號註銷',
};
