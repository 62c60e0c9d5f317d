// The gift card checkout's texts: card kind, quantity, message, total and its failures.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  storedValueCard: '储值卡',
  giftCard: '礼品卡',
  quantity: '数量',
  buyerMessage: '买家留言',
  none: '无',
  totalCount: '共{0}份',
  total: '合计：',
  payNow: '立即支付',
  buyerMessagePlaceholder: '留言前建议先与商家协调一致',
  confirm: '确定',
  missingOrderData: '未获取到创建订单所需数据！',
  orderNotCreated: '订单未创建',
  goSet: '去设置',
};
