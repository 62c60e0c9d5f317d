// The product reviews' texts: the shop's reply, follow-up reviews and the rating tabs.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '商品评价',
  shopReply: '商家回复：',
  appendEvaluation: '追加评价',
  noEvaluation: '暂无商品评价',
  tabAll: '全部',
  tabGood: '好评',
  tabMid: '中评',
  tabBad: '差评',
};
