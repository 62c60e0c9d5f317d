// The store detail page's texts: business state, main-store mark, the ways of receiving goods, the distance from the member, the location and a missing store.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '门店详情',
  closed: '已停业',
  resting: '休息中',
  open: '营业中',
  mainStore: '总店',
  storePickup: '门店自取',
  localDelivery: '同城配送',
  expressDelivery: '物流配送',
  distancePrefix: '距您当前位置',
  storeLocation: '门店位置',
  storeNotFound: '门店不存在',
};
