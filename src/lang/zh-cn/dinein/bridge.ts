// The dine-in entry page's texts: it only turns away a link with invalid parameters.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  invalidParams: '非法参数',
};
