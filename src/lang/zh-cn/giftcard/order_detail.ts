// A gift card order's detail texts: number, time, message, amount and its actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  storedValueCard: '储值卡',
  giftCard: '礼品卡',
  orderNo: '订单号',
  orderTime: '下单时间',
  buyerMessage: '买家留言',
  none: '无',
  quantity: '数量',
  orderAmount: '订单金额',
  closeOrder: '关闭订单',
  payNow: '立即支付',
  checkCardPack: '查看卡包',
  pleaseLoginFirst: '您尚未登录，请先登录',
  giftcardMissingOrSent: '礼品卡不存在或已送出',
  tips: '提示',
  confirmCloseOrder: '您确定要关闭该订单吗？',
};
