// The refund request form's texts: reason, method, amount and notes.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '申请退款',
  refundReasonLabel: '退款原因：',
  select: '请选择',
  refundMethodLabel: '退款方式：',
  refundOnly: '退款无需退货',
  returnRefund: '退货退款',
  refundAmountLabel: '退款金额：',
  refundRemark: '退款说明',
  refundRemarkPlaceholder: '请输入退款说明(选填)',
  refundReason: '退款原因',
  confirm: '确定',
  refundInfoNotFound: '未获取到该订单项退款信息',
  selectRefundReason: '请选择退款原因',
};
