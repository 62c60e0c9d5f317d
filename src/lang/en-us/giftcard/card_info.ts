// A gift card of the member's card pack: expiry, giver, stores, its use and the stored value notice.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0} Stored Value Card',
  includedGoods: 'Items included in this gift card',
  chooseAnyGoods: 'Choose any {0} items below',
  expireTime: 'Expires: ',
  permanent: 'No expiry',
  giver: 'From: ',
  merchantPhone: 'Merchant Phone: ',
  instructions: 'Instructions: ',
  applicableStores: 'Applicable Stores: ',
  allStores: 'All stores',
  sendToFriend: 'Send to Friend',
  useNow: 'Use Now',
  used: 'Used',
  yourBalanceCard: 'Your HK${0} stored value card',
  addedToAccount: 'has been added to your account',
  goCheck: 'View',
  tips: 'Notice',
  cardUsedGoCheck: 'This gift card has been used. View details?',
  confirmUseBalanceCard: 'Are you sure you want to use this stored value card?',
};
