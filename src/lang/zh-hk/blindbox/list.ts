// The blind box activity list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '盲盒列表',
  noMoreData: '已經到底了',
  noData: '暫無數據',
  merchantNotOpenBlindbox: '商家未開啓盲盒',
};
