// What the receiver of a gift card sees: who sent which card, and claiming it.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  sendYouCard: 'Sent you "{0}"',
  openAndView: 'Open',
  cardReceived: 'This card has been claimed',
  congratulations: 'Congratulations',
  receiveSuccess: 'You received 1 gift card',
  goCheck: 'View',
};
