// The member's service cards with their tabs, uses and validity.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: 'My Cards',
  all: 'All',
  toUse: 'To Use',
  expired: 'Expired',
  totalCount: 'Total: ',
  unlimitedTimes: 'Unlimited',
  usedCount: 'Used: ',
  longTermValid: 'Valid indefinitely',
  validUntil: 'Until ',
  invalidDefault: 'Expired',
  emptyText: 'No cards available',
  goShopping: 'Go Shopping',
};
