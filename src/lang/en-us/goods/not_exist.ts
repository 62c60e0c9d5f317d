// The missing product page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '商品找不到',
};
