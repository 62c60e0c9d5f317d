// The gift cards received, with their filters and the empty state.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  all: '全部',
  unused: '待使用',
  used: '已使用',
  expired: '已过期',
  balanceCard: 'HK${0}储值卡',
  sendToFriend: '送给朋友',
  useNow: '立即使用',
  noCards: '暂无卡片记录',
  goGift: '去赠送',
};
