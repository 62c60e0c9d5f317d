// A promotion goods detail page's labels, under an empty title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  select: 'Select',
  params: 'Parameters',
  service: 'Service',
  allGoods: 'All Products',
  image: 'Image',
  video: 'Video',
};
