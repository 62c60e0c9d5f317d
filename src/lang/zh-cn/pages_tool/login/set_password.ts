// The set-password page's texts: a login password of 8 to 16 letters and digits asked for before going on, with show and hide switches and its notices. The heading is `setPasswordTitle`; there is no `title`.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  setPasswordTitle: '设置登录密码',
  setPasswordDesc: '为保障账户安全，请设置一个登录密码。设置完成后即可继续使用。',
  newPasswordLabel: '新密码',
  confirmPasswordLabel: '确认密码',
  newPasswordPlaceholder: '请输入8-16位字母及数字组合',
  confirmPasswordPlaceholder: '请再次输入密码',
  passwordRuleHint: '密码需为8-16位，且同时包含字母和数字',
  showPassword: '显示',
  hidePassword: '隐藏',
  setPasswordSubmit: '完成并继续',
  setPasswordSuccess: '密码设置成功',
  setPasswordFailed: '密码设置失败',
  passwordRequired: '请输入密码',
  confirmPasswordRequired: '请再次输入密码',
};
