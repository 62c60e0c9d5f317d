// The member's blind box prizes with their counts, participants and shipping.
import type { LangTable } from '../../types';

/**
 * Some texts are pieces of one sentence, and their edge spaces matter: `canOpenCount` filled with
 * 5, then 2, then `timesUnit` reads "Can open 5 times, remaining 2 times". `gotPrize` takes the
 * prize at {0}.
 */
export const lang: LangTable = {
  title: 'My Prizes',
  inProgress: 'In Progress',
  closed: 'Closed',
  ended: 'Ended',
  blindboxCount: 'Blind box count: ',
  canOpenCount: 'Can open {0} times, remaining ',
  timesUnit: ' times',
  myCount: 'My count: ',
  opened: 'Opened ',
  myPrize: 'My Prizes',
  participant: 'Participants',
  deliver: 'Ship',
  viewStatus: 'View Status',
  gotPrize: 'Won {0}',
  noPrize: 'No prizes',
  noParticipant: 'No participants',
  loading: 'Loading...',
};
