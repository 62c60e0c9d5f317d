// The staff portal's start page texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: '服務員端',
  welcome: '服務員工作台（開發中）',
  pleaseLogin: '請先登入',
  noPermission: '無服務員權限',
  selectStore: '請先在設定中選擇門店',
};
