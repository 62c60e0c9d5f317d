// The texts of receiving a coupon another member sends, and of entering a transfer code.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '領取禮物',
  giftDesc: '送您一張專屬優惠券',
  discountUnit: '折',
  atLeastAvailable: '滿HK${0}可用',
  noThreshold: '無門檻',
  allGoods: '全場通用',
  specifiedGoods: '指定商品',
  validUntil: '有效期至：{0}',
  validity: '有效期：{0}',
  longTerm: '長期有效',
  receiveNow: '立即領取',
  receiving: '正在領取...',
  receiveTip: '領取後可在「個人中心-我的優惠券」查看',
  inputTransferCode: '輸入轉贈碼',
  inputTransferCodeTip: '請輸入好友分享給您的 16 位轉贈代碼',
  transferCodePlaceholder: '請在此輸入轉贈碼',
  queryTransferCode: '查詢轉贈碼',
  enterTransferCode: '請輸入轉贈碼',
  receiveSuccess: '領取成功',
};
