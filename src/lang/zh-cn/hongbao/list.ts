// A promotion page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '瓜分红包列表',
};
