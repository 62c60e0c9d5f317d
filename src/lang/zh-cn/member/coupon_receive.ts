// The texts of receiving a coupon another member sends, and of entering a transfer code.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '领取礼物',
  giftDesc: '送您一张专属优惠券',
  discountUnit: '折',
  atLeastAvailable: '满HK${0}可用',
  noThreshold: '无门槛',
  allGoods: '全场通用',
  specifiedGoods: '指定商品',
  validUntil: '有效期至：{0}',
  validity: '有效期：{0}',
  longTerm: '长期有效',
  receiveNow: '立即领取',
  receiving: '正在领取...',
  receiveTip: '领取后可在「个人中心-我的优惠券」查看',
  inputTransferCode: '输入转赠码',
  inputTransferCodeTip: '请输入好友分享给您的 16 位转赠代码',
  transferCodePlaceholder: '请在此输入转赠码',
  queryTransferCode: '查询转赠码',
  enterTransferCode: '请输入转赠码',
  receiveSuccess: '领取成功',
};
