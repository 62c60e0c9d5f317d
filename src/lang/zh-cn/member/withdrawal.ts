// The withdrawal records page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '提现记录',
};
