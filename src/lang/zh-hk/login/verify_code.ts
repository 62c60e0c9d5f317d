// The verification-code page.
import type { LangTable } from '../../types';

/**
 * Words the code entry step for both phone and email, with separate button texts for signing in,
 * registering and simply continuing. The two resend countdown keys carry the same text because
 * Chinese does not inflect for number: 1 and 30 both read as {0} 秒, so change them together. In
 * the marketing dialog the cancel key is no plain dismissal: its label offers signing in with the
 * box ticked, while the confirm label signs in without it, so swapping the two texts would reverse
 * what the member believes they agreed to.
 */
export const lang: LangTable = {
  title: '驗證碼',
  verifyYourPhone: '驗證你的手提電話',
  verifyYourEmail: '驗證你的電郵',
  verifyCodeSentViaWhatsapp: '驗證碼已透過 WhatsApp 發送至',
  verifyCodeSentToEmail: '驗證碼已發送至',
  changeNumber: '更改號碼',
  verifyAndLogin: '驗證並登入',
  verifyAndRegister: '驗證並註冊',
  verifyAndContinue: '繼續',
  resendAfterSeconds: '{0} 秒後可重新發送',
  resendAfterSecondsOne: '{0} 秒後可重新發送',
  accountDisabled: '帳户已被停用，請聯絡客服',
  accountMergeRequired: '請聯絡客服處理帳户合併',
  codeInvalidated: '驗證碼已失效，請重新獲取',
  marketingModalTitle: '温馨提示',
  marketingModalContent:
    '您上次已勾選接收生日驚喜與專屬推薦。若本次取消勾選，將無法收到相關驚喜與推薦。是否仍要繼續登入？',
  marketingModalCancel: '勾選登入',
  marketingModalConfirm: '仍要登入',
};
