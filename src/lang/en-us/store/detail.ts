// The store detail page's texts: business state, main-store mark, the ways of receiving goods, the distance from the member, the location and a missing store.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Store Details',
  closed: 'Closed',
  resting: 'Resting',
  open: 'Open',
  mainStore: 'Main Store',
  storePickup: 'Store Pickup',
  localDelivery: 'Local Delivery',
  expressDelivery: 'Express Delivery',
  distancePrefix: 'Distance from your current location ',
  storeLocation: 'Store Location',
  storeNotFound: 'Store does not exist',
};
