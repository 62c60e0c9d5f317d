// The points exchange order detail page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '積分兑換訂單詳情',
};
