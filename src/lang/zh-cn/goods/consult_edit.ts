// The consultation request page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我要咨询',
};
