// The texts of a points exchange's result.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Exchange Result',
  exchangeSuccess: 'Exchange successful',
  see: 'View exchange records',
  goHome: 'Back to Home',
  spentThisTime: 'Spent this time',
  pointsRemaining: 'Points remaining',
  pointsUnit: 'Pts',
};
