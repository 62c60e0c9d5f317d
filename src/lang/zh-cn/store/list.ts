// The store list's texts: the store search, the member's location, business states and no store nearby.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '门店列表',
  searchStorePlaceholder: '搜索门店',
  currentLocation: '当前定位',
  closed: '已停业',
  resting: '休息中',
  open: '营业中',
  emptyNearbyStore: '您的附近暂无可选门店',
};
