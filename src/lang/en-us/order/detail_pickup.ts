// The pickup order detail page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Order Details',
};
