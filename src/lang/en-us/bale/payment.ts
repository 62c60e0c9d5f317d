// A package deal's pending-payment order.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Pending Payment Order',
  baleTitle: 'Package Deal',
  baleContent: '{0} for any {1} items',
};
