// The points exchange order detail page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '积分兑换订单详情',
};
