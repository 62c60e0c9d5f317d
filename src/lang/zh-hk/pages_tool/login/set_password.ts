// The set-password page's texts: a login password of 8 to 16 letters and digits asked for before going on, with show and hide switches and its notices. The heading is `setPasswordTitle`; there is no `title`.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  setPasswordTitle: '設置登入密碼',
  setPasswordDesc: '為保障帳户安全，請設置一個登入密碼。設置完成後即可繼續使用。',
  newPasswordLabel: '新密碼',
  confirmPasswordLabel: '確認密碼',
  newPasswordPlaceholder: '請輸入8-16位字母及數字組合',
  confirmPasswordPlaceholder: '請再次輸入密碼',
  passwordRuleHint: '密碼需為8-16位，且同時包含字母和數字',
  showPassword: '顯示',
  hidePassword: '隱藏',
  setPasswordSubmit: '完成並繼續',
  setPasswordSuccess: '密碼設置成功',
  setPasswordFailed: '密碼設置失敗',
  passwordRequired: '請輸入密碼',
  confirmPasswordRequired: '請再次輸入密碼',
};
