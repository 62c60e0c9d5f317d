// The goods search page's texts: history, popular searches and the discovery section.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '搜尋',
  history: '搜尋記錄',
  hot: '熱門搜尋',
  find: '搜尋發現',
  hidefind: '當前搜尋發現已隱藏',
  inputPlaceholder: '搜尋 產品',
  tips: '提示',
  confirmDeleteAllHistory: '確認刪除全部歷史記錄？',
  confirmDeleteHistoryItem: '確認刪除該條歷史記錄？',
  searchEmpty: '搜尋內容不能為空哦',
};
