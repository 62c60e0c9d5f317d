// The appeal records' texts: their types and states, details and a new appeal.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Appeals',
  noTitle: 'No Title',
  viewDetail: 'View Details',
  emptyAppealRecords: 'No appeal records',
  goAppeal: 'Appeal Now',
  newAppeal: 'New Appeal',
  typeUnbindEnterprise: 'Unbind Enterprise Qualification',
  typeOther: 'Other Appeal',
  statusPending: 'Pending',
  statusProcessing: 'Processing',
  statusCompleted: 'Completed',
  statusRejected: 'Rejected',
  statusUnknown: 'Unknown',
};
