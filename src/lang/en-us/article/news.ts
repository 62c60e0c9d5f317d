// The offers and news page's texts, with its share title and description.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Offers',
  checkDetail: 'Details',
  noMessages: 'No messages',
  all: 'All',
  shareTitle: 'Latest News',
  shareDesc: "Don't miss events and notices",
};
