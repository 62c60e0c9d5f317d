// The offer sharing page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '分享優惠',
};
