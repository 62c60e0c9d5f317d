// The gift card checkout's texts: card kind, quantity, message, total and its failures.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  storedValueCard: '儲值卡',
  giftCard: '禮品卡',
  quantity: '數量',
  buyerMessage: '買家留言',
  none: '無',
  totalCount: '共{0}份',
  total: '合計：',
  payNow: '立即支付',
  buyerMessagePlaceholder: '留言前建議先與商家協調一致',
  confirm: '確定',
  missingOrderData: '未獲取到創建訂單所需數據！',
  orderNotCreated: '訂單未創建',
  goSet: '去設置',
};
