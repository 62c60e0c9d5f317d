// The points exchange order detail page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Zumi Points兑換訂單詳情',
};
