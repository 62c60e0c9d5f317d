// The blind box activity list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Blind Box List',
  noMoreData: 'No more data',
  noData: 'No data',
  merchantNotOpenBlindbox: 'The merchant has not enabled blind boxes',
};
