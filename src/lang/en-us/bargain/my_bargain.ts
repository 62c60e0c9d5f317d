// The member's bargains: start time, price reached, states and actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Bargains',
  launchBargainTime: 'Started',
  bargainedTo: 'Bargained to {0}',
  endsAfter: ' left',
  continueBargain: 'Continue',
  buyGoods: 'Buy',
  viewDetail: 'Details',
  rebargain: 'Bargain again',
  emptyOrder: 'No bargain orders',
  bargaining: 'In progress',
  bargainSuccess: 'Successful',
  bargainFail: 'Failed',
  merchantClosedBargain: 'Bargain is not enabled',
};
