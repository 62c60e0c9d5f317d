// The member's coupon list texts: history, used and expired marks, validity and stores.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的优惠券',
  history: '历史记录',
  used: '已使用',
  expired: '已过期',
  usedWatermark: '已使用',
  expiredWatermark: '已过期',
  discountUnit: '折',
  gift: '赠品',
  couponUnit: '券',
  atLeastAvailable: '满HK${0}可用',
  noThreshold: '无门槛',
  applicableStores: '适用门店：{0}',
  allStores: '全部门店',
  usedTime: '使用时间：{0}',
  validUntil: '有效期至：{0}',
  validity: '有效期：{0}',
  longTerm: '长期有效',
  noHistory: '暂无历史记录',
  pullDownRefresh: '下拉刷新',
  releaseToRefresh: '释放更新',
  loading: '加载中 ...',
};
