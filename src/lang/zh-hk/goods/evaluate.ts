// The product reviews' texts: the shop's reply, follow-up reviews and the rating tabs.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '商品評價',
  shopReply: '商家回覆：',
  appendEvaluation: '追加評價',
  noEvaluation: '暫無商品評價',
  tabAll: '全部',
  tabGood: '好評',
  tabMid: '中評',
  tabBad: '差評',
};
