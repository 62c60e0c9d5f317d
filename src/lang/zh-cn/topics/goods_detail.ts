// A promotion goods detail page's labels, under an empty title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  select: '选择',
  params: '参数',
  service: '商品服务',
  allGoods: '全部商品',
  image: '图片',
  video: '视频',
};
