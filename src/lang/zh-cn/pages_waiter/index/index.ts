// The staff portal's start page texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: '服务员端',
  welcome: '服务员工作台（开发中）',
  pleaseLogin: '请先登录',
  noPermission: '无服务员权限',
  selectStore: '请先在设置中选择门店',
};
