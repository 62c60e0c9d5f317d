// The service goods list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '服务列表',
  all: '全部',
  soldCount: '已售{0}',
  buyNow: '立即购买',
  emptyText: '暂无服务信息',
};
