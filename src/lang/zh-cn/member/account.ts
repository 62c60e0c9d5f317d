// The withdrawal account list's texts: each account's fields, add, edit and delete, and the empty list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '账户列表',
  name: '姓名',
  accountType: '账号类型',
  mobilePhone: '电话号码',
  withdrawalAccount: '提现账号',
  bankInfo: '支行信息',
  newAddAccount: '新增账户',
  del: '删除',
  update: '修改',
  emptyText: '当前暂无账户',
};
