// The redemption of a gift card by its card number and password.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  exchangeTitle: 'Redeem Card',
  cardNoPlaceholder: 'Enter card number',
  cardPasswordPlaceholder: 'Enter card password',
  exchangeNow: 'Redeem Now',
  myExchangeList: 'My Redemptions',
  exchangeSuccess: 'Redeemed successfully',
  cardNoOrPasswordError: 'Incorrect card number or password. Please try again.',
};
