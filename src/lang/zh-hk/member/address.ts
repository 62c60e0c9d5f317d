// The shipping address list's texts: add, quick fill, the default mark, edit and delete.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '收貨地址',
  newAddAddress: '添加收貨地址',
  getAddress: '一鍵獲取地址',
  is_default: '預設',
  modify: '編輯',
  del: '刪除',
};
