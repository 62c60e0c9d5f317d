// The gift cards that can be given, each with its send button.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0}儲值卡',
  noCards: '暫無卡片記錄',
  goGift: '去贈送',
};
