// The gift card member panel's texts: phone, sign-in, the cards received and sent, and shortcuts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  phoneLabel: '电话号码：',
  loginRegister: '登入/注册',
  receivedCards: '收到的卡片',
  canSend: '可赠送他人',
  sentCards: '送出的卡片',
  viewSentCards: '查看送出的卡片',
  commonFunctions: '常用功能',
  purchaseHistory: '购买历史',
  myCardPack: '我的卡包',
  activateCard: '卡密激活',
};
