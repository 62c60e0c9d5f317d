// The local delivery order detail page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '订单详情',
};
