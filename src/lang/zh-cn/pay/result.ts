// The pay result page's own table (route "view/pay/result").
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '支付结果',
  paymentSuccess: '付款成功',
  paymentFail: '支付失败',
  goHome: '返回首页',
  memberCenter: '会员中心',
  payMoney: '支付金额',
  unit: '元',
  earnedRewards: '你已赚取',
  zumiPoints: 'Zumi Points',
  pointsUnit: ' Points',
  growthValue: '成长值',
  couponUnit: '张优惠券',
  rechargeRecord: '充值记录',
  memberCard: '会员卡',
  viewOrder: '查看订单',
  payInfoNotFound: '未获取到支付信息！',
};
