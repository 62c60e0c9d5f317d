// A bargain product's pending-payment order.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Pending Payment',
  bargainActivity: 'Bargain',
  bargainActivityContent: 'This product is in a bargain campaign',
};
