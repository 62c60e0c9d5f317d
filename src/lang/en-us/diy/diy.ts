// The custom page's title, left empty.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
};
