// The refund list's texts: refund states, item count and amount.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '退款',
  checkDetail: '查看詳情',
  emptyTips: '目前沒有退款記錄',
  refundSuccess: '退款成功',
  refunding: '退款中',
  refundFailed: '退款失敗',
  totalProducts: '共{0}件產品',
  refundAmount: '退款：',
  cancelSuccess: '撤銷成功',
};
