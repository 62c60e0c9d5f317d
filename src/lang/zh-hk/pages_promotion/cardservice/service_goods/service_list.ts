// The service goods list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '服務列表',
  all: '全部',
  soldCount: '已售{0}',
  buyNow: '立即購買',
  emptyText: '暫無服務信息',
};
