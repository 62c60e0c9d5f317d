// The shipping address list's texts: add, quick fill, the default mark, edit and delete.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '收货地址',
  newAddAddress: '添加收货地址',
  getAddress: '一键获取地址',
  is_default: '预设',
  modify: '编辑',
  del: '删除',
};
