// The gift cards received, with their filters and the empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: '全部',
  unused: '待使用',
  used: '已使用',
  expired: '已過期',
  balanceCard: 'HK${0}儲值卡',
  sendToFriend: '送給朋友',
  useNow: '立即使用',
  noCards: '暫無卡片記錄',
  goGift: '去贈送',
};
