// Texts of the bind-contact page (English).
import type { LangTable } from '../../types';

/**
 * Gives both ways of binding, mobile and email, a matching set of tab, label, placeholder and code
 * label, while the code hint, the submit text and the notice are shared. The 6-digit length and
 * the WhatsApp channel are plain wording here, so a change to either means editing these strings.
 */
export const lang: LangTable = {
  title: 'Bind Contact Method',
  subtitle: 'Please bind a mobile number or email to secure your account',
  mobileTab: 'Mobile',
  emailTab: 'Email',
  mobileLabel: 'Mobile Number',
  mobilePlaceholder: 'Please enter your mobile number',
  emailLabel: 'Email Address',
  emailPlaceholder: 'Please enter your email address',
  mobileCodeLabel: 'WhatsApp Verification Code',
  emailCodeLabel: 'Email Verification Code',
  codePlaceholder: 'Enter the 6-digit code',
  codeRequired: 'Please enter the verification code',
  submitBtn: 'Confirm',
  bindSuccess: 'Bound successfully',
  notice:
    'Either a mobile number or an email is enough. You can add the other one later in account settings.',
};
