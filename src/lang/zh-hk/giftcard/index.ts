// The gift card area's texts: the card pack filters, its three tabs and the member panel.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: '全部',
  unused: '待使用',
  used: '已使用',
  expired: '已過期',
  sendToFriend: '送給朋友',
  useNow: '立即使用',
  noCards: '暫無卡片記錄',
  goShopping: '去逛逛',
  balanceCard: 'HK${0}儲值卡',
  giftcardHome: '首頁',
  giftcardPack: '卡包',
  giftcardMine: '我的',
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
