// The blind box activity list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '盲盒列表',
  noMoreData: '已经到底了',
  noData: '暂无数据',
  merchantNotOpenBlindbox: '商家未开启盲盒',
};
