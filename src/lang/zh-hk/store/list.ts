// The store list's texts: the store search, the member's location, business states and no store nearby.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '門店列表',
  searchStorePlaceholder: '搜尋門店',
  currentLocation: '當前定位',
  closed: '已停業',
  resting: '休息中',
  open: '營業中',
  emptyNearbyStore: '您的附近暫無可選門店',
};
