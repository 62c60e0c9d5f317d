// A promotion page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的紅包列表',
};
