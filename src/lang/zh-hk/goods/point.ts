// The points centre page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Zumi Points中心',
};
