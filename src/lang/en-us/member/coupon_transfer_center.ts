// The coupon transfer centre's texts: its tabs, transfer codes and the time before they expire.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Transfer Center',
  transferableTab: 'Transferable',
  transferringTab: 'Transferring',
  historyTab: 'History',
  discountUnit: 'off',
  atLeastAvailable: 'Min. HK${0}',
  maxDiscount: '(Max HK${0} off)',
  transferCode: 'Transfer Code: {0}',
  expireAfterDaysHours: 'Expires in {0}d {1}h',
  expireAfterHours: 'Expires in {0}h',
};
