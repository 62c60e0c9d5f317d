// The gift card member panel's texts: phone, sign-in, the cards received and sent, and shortcuts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  phoneLabel: '電話號碼：',
  loginRegister: '登入/註冊',
  receivedCards: '收到的卡片',
  canSend: '可贈送他人',
  sentCards: '送出的卡片',
  viewSentCards: '查看送出的卡片',
  commonFunctions: '常用功能',
  purchaseHistory: '購買歷史',
  myCardPack: '我的卡包',
  activateCard: '卡密激活',
};
