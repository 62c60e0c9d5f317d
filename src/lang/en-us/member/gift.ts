// The member's gift list: its title and empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Gifts',
  emptyTips: 'No gifts yet',
};
