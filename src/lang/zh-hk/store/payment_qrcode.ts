// The payment code page's texts: the greeting, the member mark, the number shown or hidden, the self-renewing code and its warning, and the coupons entry. There is no `title`.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  helloUser: '您好，{0}',
  superMember: '超級會員',
  showCode: '顯示編號',
  hideCode: '隱藏編號',
  verificationCode: '驗證碼',
  autoRefresh: '付款碼將於{0}秒後自動更新',
  qrCodeWarning: '付款碼僅供結帳時向店員出示，請勿截圖或傳送予他人',
  coupon: '優惠券',
};
