// The complete-profile page.
import type { LangTable } from '../../types';

/**
 * Supplies the labels and hints of a short form asking for a form of address and a birth date;
 * only the former has a required message, matching the birthday label, which marks that field as
 * optional (選填).
 */
export const lang: LangTable = {
  title: '完成建立帳户',
  subtitle: '請填寫稱呼以完成帳户設定',
  nicknameLabel: '稱呼',
  nicknamePlaceholder: '請輸入稱呼',
  nicknameRequired: '請輸入稱呼',
  birthdayLabel: '出生日期（選填）',
  birthdayPlaceholder: '請選擇出生日期',
  submitBtn: '完成建立帳户',
};
