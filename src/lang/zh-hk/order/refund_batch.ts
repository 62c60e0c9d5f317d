// The refund request form's texts: reason, method, amount and notes.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '申請退款',
  refundReasonLabel: '退款原因：',
  select: '請選擇',
  refundMethodLabel: '退款方式：',
  refundOnly: '退款無需退貨',
  returnRefund: '退貨退款',
  refundAmountLabel: '退款金額：',
  refundRemark: '退款説明',
  refundRemarkPlaceholder: '請輸入退款説明(選填)',
  refundReason: '退款原因',
  confirm: '確定',
  refundInfoNotFound: '未獲取到該訂單項退款信息',
  selectRefundReason: '請選擇退款原因',
};
