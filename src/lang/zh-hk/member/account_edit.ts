// The withdrawal account form's texts: its fields with their hints, and save.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '編輯帳户',
  name: '姓名',
  namePlaceholder: '請輸入真實姓名',
  mobilePhone: '電話號碼',
  mobilePhonePlaceholder: '請輸入電話號',
  accountType: '賬號類型',
  bankInfo: '支行信息',
  bankInfoPlaceholder: '請輸入支行信息',
  withdrawalAccount: '提現賬號',
  withdrawalAccountPlaceholder: '請輸入提現賬號',
  save: '儲存',
};
