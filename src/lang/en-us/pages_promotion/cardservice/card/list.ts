// The service card shop list.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: 'Card List',
  soldCount: 'Sold {0}',
  buyNow: 'Buy',
  emptyText: 'No cards available',
  goShopping: 'Go Shopping',
};
