// Texts of the goods reviews page (English).
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: 'Product Reviews',
  shopReply: 'Shop reply:',
  appendEvaluation: 'Follow-up Review',
  noEvaluation: 'No product reviews',
  tabAll: 'All',
  tabGood: 'Good',
  tabMid: 'Average',
  tabBad: 'Poor',
  viewImage: 'View image {0}',
};
