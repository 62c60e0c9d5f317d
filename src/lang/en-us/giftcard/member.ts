// The gift card member panel's texts: phone, sign-in, the cards received and sent, and shortcuts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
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
