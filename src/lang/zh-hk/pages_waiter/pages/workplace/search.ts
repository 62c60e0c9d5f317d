// The texts of the search page of the waiter console's services and applications.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  searchPlaceholder: '搜尋服務或應用...',
  search: '搜尋',
  searchHistory: '搜尋歷史',
  hotSearch: '推薦搜尋',
  noMatchedApplets: '無匹配服務或應用',
  emptySearchDesc: '換個關鍵詞試試，例如「掃碼」、「桌台」或「沽清」',
  historyCleared: '歷史記錄已清除',
  catTable: '桌台服務',
  catFinance: '財務收銀',
  catStock: '庫存倉儲',
  catTools: '輔助工具',
  catData: '數據管理',
  appletCategoryFallback: '業務應用',
  developing: '模組正在開發中',
  missingPath: '路徑配置缺失',
  opInstructionSuccess: '該項為操作指令，已成功喚起。',
};
