// Texts of the bind-contact page (Hong Kong Chinese).
import type { LangTable } from '../../types';

/**
 * Holds parallel mobile and email labels for a form where binding either one is enough, as
 * `notice` tells the member. The code's placeholder, its missing-code message and the submit
 * button are worded for both tabs, so keep them free of either channel's name; only the two code
 * labels say whether the code comes by WhatsApp or email.
 */
export const lang: LangTable = {
  title: '綁定聯絡方式',
  subtitle: '請綁定手提號碼或電郵，以便保障帳户安全',
  mobileTab: '手提號碼',
  emailTab: '電郵',
  mobileLabel: '手提號碼',
  mobilePlaceholder: '請輸入手提號碼',
  emailLabel: '電郵地址',
  emailPlaceholder: '請輸入電郵地址',
  mobileCodeLabel: 'WhatsApp 驗證碼',
  emailCodeLabel: '電郵驗證碼',
  codePlaceholder: '請輸入 6 位驗證碼',
  codeRequired: '請輸入驗證碼',
  submitBtn: '確認綁定',
  bindSuccess: '綁定成功',
  notice: '手提號碼與電郵二選一即可，之後可在帳户設定補充另一項',
};
