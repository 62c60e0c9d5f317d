// The texts of choosing the refund method.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '选择退款方式',
  refundOnly: '退款无需退货',
  refundTypeOnlyDesc: '没收到货，或与卖家协商同意无需退货只退款',
  returnRefund: '退货退款',
  returnRefundDesc: '已收到货，需退还收到的货物',
  refundInfoNotFound: '未获取到该订单项退款信息',
};
