// The texts of choosing the refund method.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '選擇退款方式',
  refundOnly: '退款無需退貨',
  refundTypeOnlyDesc: '沒收到貨，或與賣家協商同意無需退貨只退款',
  returnRefund: '退貨退款',
  returnRefundDesc: '已收到貨，需退還收到的貨物',
  refundInfoNotFound: '未獲取到該訂單項退款信息',
};
