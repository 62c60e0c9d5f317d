// The local delivery order detail page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '訂單詳情',
};
