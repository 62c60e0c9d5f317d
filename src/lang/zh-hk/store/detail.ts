// The store detail page's texts: business state, main-store mark, the ways of receiving goods, the distance from the member, the location and a missing store.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '門店詳情',
  closed: '已停業',
  resting: '休息中',
  open: '營業中',
  mainStore: '總店',
  storePickup: '門市自取',
  localDelivery: '同城配送',
  expressDelivery: '物流配送',
  distancePrefix: '距您當前位置',
  storeLocation: '門市位置',
  storeNotFound: '門店不存在',
};
