// The verification-code page.
import type { LangTable } from '../../types';

/**
 * Both resend texts read the same because Chinese has no plural form; 30 gives 30 秒后可重新发送. In the
 * marketing dialog even the cancel label speaks of signing in, with the box ticked, while confirm
 * signs in without it.
 */
export const lang: LangTable = {
  title: '验证码',
  verifyYourPhone: '验证你的手提电话',
  verifyYourEmail: '验证你的电邮',
  verifyCodeSentViaWhatsapp: '验证码已通过 WhatsApp 发送至',
  verifyCodeSentToEmail: '验证码已发送至',
  changeNumber: '更改号码',
  verifyAndLogin: '验证并登入',
  verifyAndRegister: '验证并注册',
  verifyAndContinue: '继续',
  resendAfterSeconds: '{0} 秒后可重新发送',
  resendAfterSecondsOne: '{0} 秒后可重新发送',
  accountDisabled: '账户已被停用，请联络客服',
  accountMergeRequired: '请联络客服处理账户合并',
  codeInvalidated: '验证码已失效，请重新获取',
  marketingModalTitle: '温馨提示',
  marketingModalContent:
    '您上次已勾选接收生日惊喜与专属推荐。若本次取消勾选，将无法收到相关惊喜与推荐。是否仍要继续登入？',
  marketingModalCancel: '勾选登入',
  marketingModalConfirm: '仍要登入',
};
