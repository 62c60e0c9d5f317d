// The service card shop list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '卡项列表',
  soldCount: '已售{0}',
  buyNow: '抢购',
  emptyText: '暂无卡项',
  goShopping: '去逛逛',
};
