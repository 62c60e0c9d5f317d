// The product reviews' texts: the shop's reply, follow-up reviews and the rating tabs.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Product Reviews',
  shopReply: 'Shop reply:',
  appendEvaluation: 'Additional Evaluation',
  noEvaluation: 'No product reviews',
  tabAll: 'All',
  tabGood: 'Good',
  tabMid: 'Medium',
  tabBad: 'Bad',
};
