// The verification-code page.
import type { LangTable } from '../../types';

/**
 * Covers phone and email verification, with the button worded for login, registration or plain
 * continuing. Both "sent" texts stop at "to", so the number or address has to follow them. The
 * countdown has two forms: 30 reads "in 30 seconds", while 1 needs resendAfterSecondsOne for "in 1
 * second". In the marketing dialog, marketingModalCancel still reads as logging in, with the box
 * checked; marketingModalConfirm goes on without it.
 */
export const lang: LangTable = {
  title: 'Verification Code',
  verifyYourPhone: 'Verify your mobile phone',
  verifyYourEmail: 'Verify your email',
  verifyCodeSentViaWhatsapp: 'Verification code has been sent via WhatsApp to',
  verifyCodeSentToEmail: 'Verification code has been sent to',
  changeNumber: 'Change number',
  verifyAndLogin: 'Verify and log in',
  verifyAndRegister: 'Verify and register',
  verifyAndContinue: 'Continue',
  resendAfterSeconds: 'Resend available in {0} seconds',
  resendAfterSecondsOne: 'Resend available in {0} second',
  accountDisabled: 'This account has been disabled. Please contact customer service.',
  accountMergeRequired: 'Please contact customer service to merge your accounts.',
  codeInvalidated: 'The verification code has expired. Please request a new one.',
  marketingModalTitle: 'Reminder',
  marketingModalContent:
    'You previously opted in to receive birthday surprises and exclusive recommendations. If you uncheck it this time, you may miss related surprises and recommendations. Do you still want to continue logging in?',
  marketingModalCancel: 'Check & log in',
  marketingModalConfirm: 'Continue',
};
