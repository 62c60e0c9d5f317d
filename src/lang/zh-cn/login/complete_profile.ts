// The complete-profile page.
import type { LangTable } from '../../types';

/**
 * Flat texts for a short form: the nickname has a required message, while the birthday label marks
 * it optional.
 */
export const lang: LangTable = {
  title: '完成建立账户',
  subtitle: '请填写称呼以完成账户设定',
  nicknameLabel: '称呼',
  nicknamePlaceholder: '请输入称呼',
  nicknameRequired: '请输入称呼',
  birthdayLabel: '出生日期（选填）',
  birthdayPlaceholder: '请选择出生日期',
  submitBtn: '完成建立账户',
};
