// The blind box goods list's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Product List',
  noData: 'No data',
};
