// A service card's detail: its items, uses, verification code and validity.
import type { LangTable } from '../../../../types';

/**
 * Words one card's page, from its contents to the code shown to the cashier. `cardDescCommon`
 * takes the total as {0} and the remainder as {1}, so 10 and 4 read "Total available times for
 * items in this card: 10, remaining: 4". `totalCount`, `usedCount` and `validUntil` end in a space
 * so a value can follow directly.
 */
export const lang: LangTable = {
  title: 'Card Details',
  longTermValid: 'Valid indefinitely',
  validUntil: 'Until ',
  invalidDefault: 'Expired',
  cardIncludes: '- Package includes the following services & products -',
  cardDescCommon: 'Total available times for items in this card: {0}, remaining: {1}',
  totalCount: 'Total: ',
  usageCount: 'Usage: Unlimited',
  usedCount: 'Used: ',
  goVerify: 'Verify',
  goPick: 'Pick Up',
  usageRecord: 'Usage Record',
  goodsDetail: '- Product Details - ',
  cardInfoNotFound: 'Card info not found!',
  permanentValid: 'Permanent',
  showVerifyCode: 'Show this verification code to the cashier',
  nameLabel: 'Name',
  remainCount: 'Remaining',
  verifyCodeLabel: 'Verify Code',
  clickToCopy: 'Tap to copy',
  validityLabel: 'Validity',
};
