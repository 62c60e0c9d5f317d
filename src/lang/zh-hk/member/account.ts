// The withdrawal account list's texts: each account's fields, add, edit and delete, and the empty list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '帳户列表',
  name: '姓名',
  accountType: '賬號類型',
  mobilePhone: '電話號碼',
  withdrawalAccount: '提現賬號',
  bankInfo: '支行信息',
  newAddAccount: '新增帳户',
  del: '刪除',
  update: '修改',
  emptyText: '當前暫無帳户',
};
