// The combo package page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '組合套餐',
};
