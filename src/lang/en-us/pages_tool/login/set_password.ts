// The set-password page's texts: a login password of 8 to 16 letters and digits asked for before going on, with show and hide switches and its notices. The heading is `setPasswordTitle`; there is no `title`.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  setPasswordTitle: 'Set Login Password',
  setPasswordDesc: 'For your account security, please set a login password before continuing.',
  newPasswordLabel: 'New Password',
  confirmPasswordLabel: 'Confirm Password',
  newPasswordPlaceholder: '8-16 characters with letters and numbers',
  confirmPasswordPlaceholder: 'Re-enter your password',
  passwordRuleHint: 'Use 8-16 characters including both letters and numbers.',
  showPassword: 'Show',
  hidePassword: 'Hide',
  setPasswordSubmit: 'Continue',
  setPasswordSuccess: 'Password set successfully',
  setPasswordFailed: 'Failed to set password',
  passwordRequired: 'Please enter a password',
  confirmPasswordRequired: 'Please confirm your password',
};
