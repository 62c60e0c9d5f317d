// The member's gift list: its title and empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的禮品',
  emptyTips: '暫無禮品',
};
