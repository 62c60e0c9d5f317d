// The goods search page's texts: history, popular searches and the discovery section.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '搜索',
  history: '搜索记录',
  hot: '热门搜索',
  find: '搜索发现',
  hidefind: '当前搜索发现已隐藏',
  inputPlaceholder: '搜索 产品',
  tips: '提示',
  confirmDeleteAllHistory: '确认删除全部历史记录？',
  confirmDeleteHistoryItem: '确认删除该条历史记录？',
  searchEmpty: '搜索内容不能为空哦',
};
