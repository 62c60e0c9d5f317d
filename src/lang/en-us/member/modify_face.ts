// The avatar change page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Change Avatar',
};
