// The pay result page's own table (route "view/pay/result").
import type { LangTable } from '../../types';

/**
 * `pointsUnit` begins with a space, so 50 followed by it reads "50 Points"; `unit` and
 * `couponUnit` have none, as Chinese measure words join the number directly: "3張優惠券".
 */
export const lang: LangTable = {
  title: '支付結果',
  paymentSuccess: '付款成功',
  paymentFail: '支付失敗',
  goHome: '返回首頁',
  memberCenter: '會員中心',
  payMoney: '支付金額',
  unit: '元',
  earnedRewards: '你已賺取',
  zumiPoints: 'Zumi Points',
  pointsUnit: ' Points',
  growthValue: '成長值',
  couponUnit: '張優惠券',
  rechargeRecord: '充值記錄',
  memberCard: '會員卡',
  viewOrder: '查看訂單',
  payInfoNotFound: '未獲取到支付信息！',
};
