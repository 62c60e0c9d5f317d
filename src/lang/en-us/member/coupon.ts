// The member's coupon list texts: history, used and expired marks, validity and stores.
import type { LangTable } from '../../types';

/**
 * Holds coupon wording in which {0} marks the place of a value: 50 in atLeastAvailable reads "Min.
 * HK$50". Keep the single quotes there, because in backticks ${0} would be evaluated at once and
 * give "Min. HK0".
 */
export const lang: LangTable = {
  title: 'My Coupons',
  history: 'History',
  used: 'Used',
  expired: 'Expired',
  usedWatermark: 'USED',
  expiredWatermark: 'EXPIRED',
  discountUnit: 'off',
  gift: 'Gift',
  couponUnit: 'Voucher',
  atLeastAvailable: 'Min. HK${0}',
  noThreshold: 'No minimum',
  applicableStores: 'Stores: {0}',
  allStores: 'All stores',
  usedTime: 'Used at: {0}',
  validUntil: 'Valid until: {0}',
  validity: 'Validity: {0}',
  longTerm: 'No expiry',
  noHistory: 'No history',
  pullDownRefresh: 'Pull down to refresh',
  releaseToRefresh: 'Release to refresh',
  loading: 'Loading ...',
};
