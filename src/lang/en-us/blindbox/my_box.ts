// The member's blind boxes with their openings allowed, used and left.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Blind Boxes',
  inProgress: 'In Progress',
  ended: 'Ended',
  blindboxCount: 'Blind box count: ',
  canOpenCount: 'Can open {0} times, remaining ',
  timesUnit: ' times',
  myCount: 'My count: ',
  opened: 'Opened ',
  endTime: 'End: ',
  myPrize: 'My Prizes',
  noData: 'No data',
  merchantNotOpenBlindbox: 'The merchant has not enabled blind boxes',
};
