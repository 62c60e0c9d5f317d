// The goods search page's texts: history, popular searches and the discovery section.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Search',
  history: 'Search History',
  hot: 'Popular Searches',
  find: 'Search Discovery',
  hidefind: 'Search discovery is hidden',
  inputPlaceholder: 'Search products',
  tips: 'Notice',
  confirmDeleteAllHistory: 'Delete all search history?',
  confirmDeleteHistoryItem: 'Delete this search history item?',
  searchEmpty: 'Please enter a search term',
};
