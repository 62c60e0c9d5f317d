// The payment code page's texts: the greeting, the member mark, the number shown or hidden, the self-renewing code and its warning, and the coupons entry. There is no `title`.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  helloUser: '您好，{0}',
  superMember: '超级会员',
  showCode: '显示编号',
  hideCode: '隐藏编号',
  verificationCode: '验证码',
  autoRefresh: '付款码将于{0}秒后自动更新',
  qrCodeWarning: '付款码仅供结账时向店员出示，请勿截图或传送予他人',
  coupon: '优惠券',
};
