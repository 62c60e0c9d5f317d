// The gift cards that can be given, each with its send button.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0}储值卡',
  noCards: '暂无卡片记录',
  goGift: '去赠送',
};
