// The gift cards that can be given, each with its send button.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0} Stored Value Card',
  noCards: 'No card records',
  goGift: 'Send a Gift',
};
