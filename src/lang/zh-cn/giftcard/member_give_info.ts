// The giver's record that a friend has claimed the card.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  receivedYourCard: '领取了您的「{0}」',
  received: '已领取',
};
