// The giver's record that a friend has claimed the card.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  receivedYourCard: 'claimed your "{0}"',
  received: 'Claimed',
};
