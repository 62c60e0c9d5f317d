// The withdrawal account form's texts: its fields with their hints, and save.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '编辑账户',
  name: '姓名',
  namePlaceholder: '请输入真实姓名',
  mobilePhone: '电话号码',
  mobilePhonePlaceholder: '请输入电话号',
  accountType: '账号类型',
  bankInfo: '支行信息',
  bankInfoPlaceholder: '请输入支行信息',
  withdrawalAccount: '提现账号',
  withdrawalAccountPlaceholder: '请输入提现账号',
  save: '保存',
};
