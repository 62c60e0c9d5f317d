// The gift card list's texts: the card pack filters, its three tabs and the member panel.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: 'All',
  unused: 'Unused',
  used: 'Used',
  expired: 'Expired',
  sendToFriend: 'Send to Friend',
  useNow: 'Use Now',
  noCards: 'No card records',
  goShopping: 'Go Shopping',
  balanceCard: 'HK${0} Stored Value Card',
  giftcardHome: 'Home',
  giftcardPack: 'Cards',
  giftcardMine: 'Me',
  phoneLabel: 'Phone: ',
  loginRegister: 'Login/Register',
  receivedCards: 'Received Cards',
  canSend: 'Can send to others',
  sentCards: 'Sent Cards',
  viewSentCards: 'View sent cards',
  commonFunctions: 'Common Functions',
  purchaseHistory: 'Purchase History',
  myCardPack: 'My Card Pack',
  activateCard: 'Activate Card',
};
