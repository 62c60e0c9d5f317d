// The texts of the search page of the waiter console's services and applications.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  searchPlaceholder: '搜索服务或应用...',
  search: '搜索',
  searchHistory: '搜索历史',
  hotSearch: '推荐搜索',
  noMatchedApplets: '无匹配服务或应用',
  emptySearchDesc: '换个关键词试试，例如“扫码”、“桌台”或“沽清”',
  historyCleared: '历史记录已清除',
  catTable: '桌台服务',
  catFinance: '财务收银',
  catStock: '库存仓储',
  catTools: '辅助工具',
  catData: '数据管理',
  appletCategoryFallback: '业务应用',
  developing: '模块正在开发中',
  missingPath: '路径配置缺失',
  opInstructionSuccess: '该项为操作指令，已成功唤起。',
};
