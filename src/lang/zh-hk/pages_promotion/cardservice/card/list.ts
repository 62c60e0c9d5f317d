// The service card shop list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '卡項列表',
  soldCount: '已售{0}',
  buyNow: '搶購',
  emptyText: '暫無卡項',
  goShopping: '去逛逛',
};
