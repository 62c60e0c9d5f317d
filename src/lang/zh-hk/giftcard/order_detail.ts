// A gift card order's detail texts: number, time, message, amount and its actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  storedValueCard: '儲值卡',
  giftCard: '禮品卡',
  orderNo: '訂單號',
  orderTime: '下單時間',
  buyerMessage: '買家留言',
  none: '無',
  quantity: '數量',
  orderAmount: '訂單金額',
  closeOrder: '關閉訂單',
  payNow: '立即支付',
  checkCardPack: '查看卡包',
  pleaseLoginFirst: '您尚未登入，請先登入',
  giftcardMissingOrSent: '禮品卡不存在或已送出',
  tips: '提示',
  confirmCloseOrder: '您確定要關閉該訂單嗎？',
};
