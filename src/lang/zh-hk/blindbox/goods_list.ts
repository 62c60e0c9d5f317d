// The blind box goods list's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '商品列表',
  noData: '暫無數據',
};
