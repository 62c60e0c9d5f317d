// The payment code page's texts: the greeting, the member mark, the number shown or hidden, the self-renewing code and its warning, and the coupons entry. There is no `title`.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  helloUser: 'Hello, {0}',
  superMember: 'Super Member',
  showCode: 'Show Code',
  hideCode: 'Hide Code',
  verificationCode: 'Verification Code',
  autoRefresh: 'Payment code auto-refresh in {0}s',
  qrCodeWarning: 'Show only to staff at checkout. Do not screenshot or share.',
  coupon: 'Coupons',
};
