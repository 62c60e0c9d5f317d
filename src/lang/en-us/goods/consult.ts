// The product consultation page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Product Consultation',
};
