// The member's coupon list texts: history, used and expired marks, validity and stores.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的優惠券',
  history: '歷史紀錄',
  used: '已使用',
  expired: '已過期',
  usedWatermark: '已使用',
  expiredWatermark: '已過期',
  discountUnit: '折',
  gift: '贈品',
  couponUnit: '券',
  atLeastAvailable: '滿HK${0}可用',
  noThreshold: '無門檻',
  applicableStores: '適用門店：{0}',
  allStores: '全部門店',
  usedTime: '使用時間：{0}',
  validUntil: '有效期至：{0}',
  validity: '有效期：{0}',
  longTerm: '長期有效',
  noHistory: '暫無歷史紀錄',
  pullDownRefresh: '下拉刷新',
  releaseToRefresh: '釋放更新',
  loading: '加載中 ...',
};
