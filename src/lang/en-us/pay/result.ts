// The pay result page's own table (route "view/pay/result").
import type { LangTable } from '../../types';

/**
 * Words both outcomes of a payment, the rewards earned and the ways onward. `pointsUnit` begins
 * with a space, so 50 followed by it reads "50 Points"; `couponUnit` has no such space.
 */
export const lang: LangTable = {
  title: 'Payment Result',
  paymentSuccess: 'Payment Successful',
  paymentFail: 'Payment Failed',
  goHome: 'Home',
  memberCenter: 'Member Center',
  payMoney: 'Payment Amount',
  unit: '',
  earnedRewards: 'You earned',
  zumiPoints: 'Zumi Points',
  pointsUnit: ' Points',
  growthValue: 'Growth',
  couponUnit: 'coupon(s)',
  rechargeRecord: 'Recharge Records',
  memberCard: 'Member Card',
  viewOrder: 'View Order',
  payInfoNotFound: 'Payment information not found.',
};
