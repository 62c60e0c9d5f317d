// The browsed goods page's texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Footprints',
  emptyTpis: "You haven't browsed any items yet!",
};
