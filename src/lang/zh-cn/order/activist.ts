// The refund list's texts: refund states, item count and amount.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '退款',
  checkDetail: '查看详情',
  emptyTips: '暂无退款记录',
  refundSuccess: '退款成功',
  refunding: '退款中',
  refundFailed: '退款失败',
  totalProducts: '共{0}件产品',
  refundAmount: '退款：',
  cancelSuccess: '撤销成功',
};
