// The product consultation page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '商品咨询',
};
