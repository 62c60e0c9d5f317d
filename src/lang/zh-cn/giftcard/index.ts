// The gift card area's texts: the card pack filters, its three tabs and the member panel.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: '全部',
  unused: '待使用',
  used: '已使用',
  expired: '已过期',
  sendToFriend: '送给朋友',
  useNow: '立即使用',
  noCards: '暂无卡片记录',
  goShopping: '去逛逛',
  balanceCard: 'HK${0}储值卡',
  giftcardHome: '首页',
  giftcardPack: '卡包',
  giftcardMine: '我的',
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
