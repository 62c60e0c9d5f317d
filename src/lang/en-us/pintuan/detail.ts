// A promotion goods detail page's labels, under an empty title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  select: '選擇',
  params: '參數',
  service: '商品服務',
  allGoods: '全部商品',
  image: '圖片',
  video: '視頻',
};
