// The gift cards received, with their filters and the empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: 'All',
  unused: 'Unused',
  used: 'Used',
  expired: 'Expired',
  balanceCard: 'HK${0} Stored Value Card',
  sendToFriend: 'Send to Friend',
  useNow: 'Use Now',
  noCards: 'No card records',
  goGift: 'Send a Gift',
};
