// Texts of the bind-contact page (Simplified Chinese).
import type { LangTable } from '../../types';

/**
 * Mobile and email each have their own tab, label, placeholder and code label, but share
 * codePlaceholder and codeRequired, so those two must stay neutral between the channels.
 */
export const lang: LangTable = {
  title: '绑定联系方式',
  subtitle: '请绑定手机号码或邮箱，以便保障账户安全',
  mobileTab: '手机号码',
  emailTab: '邮箱',
  mobileLabel: '手机号码',
  mobilePlaceholder: '请输入手机号码',
  emailLabel: '邮箱地址',
  emailPlaceholder: '请输入邮箱地址',
  mobileCodeLabel: 'WhatsApp 验证码',
  emailCodeLabel: '邮箱验证码',
  codePlaceholder: '请输入 6 位验证码',
  codeRequired: '请输入验证码',
  submitBtn: '确认绑定',
  bindSuccess: '绑定成功',
  notice: '手机号码与邮箱二选一即可，之后可在账户设置补充另一项',
};
