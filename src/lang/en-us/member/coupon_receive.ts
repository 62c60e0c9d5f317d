// The texts of receiving a coupon another member sends, and of entering a transfer code.
import type { LangTable } from '../../types';

/**
 * Serves two ways to a coupon: claiming one that was sent, and looking one up by its transfer
 * code. giftDesc starts in lower case because it continues a sentence that opens with the sender.
 * The 16-digit length is stated only in the tip's wording.
 */
export const lang: LangTable = {
  title: 'Claim Gift',
  giftDesc: 'sent you an exclusive coupon',
  discountUnit: 'off',
  atLeastAvailable: 'Min. HK${0}',
  noThreshold: 'No minimum',
  allGoods: 'Storewide',
  specifiedGoods: 'Selected items',
  validUntil: 'Valid until: {0}',
  validity: 'Validity: {0}',
  longTerm: 'No expiry',
  receiveNow: 'Claim Now',
  receiving: 'Claiming...',
  receiveTip: 'After claiming, view it in My Coupons',
  inputTransferCode: 'Enter Transfer Code',
  inputTransferCodeTip: 'Enter the 16-digit transfer code shared by your friend',
  transferCodePlaceholder: 'Enter transfer code',
  queryTransferCode: 'Search Transfer Code',
  enterTransferCode: 'Please enter transfer code',
  receiveSuccess: 'Claimed successfully',
};
