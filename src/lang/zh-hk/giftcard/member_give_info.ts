// The giver's record that a friend has claimed the card.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  receivedYourCard: '領取了您的「{0}」',
  received: '已領取',
};
