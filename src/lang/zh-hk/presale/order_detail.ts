// A promotion page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '預售訂單詳情',
};
