// Where an order's store is: its address as one line, its name and its coordinates, and the map that shows it.
import { lang } from '@/common/js/lang';
import { openMap } from '@/common/js/mapOpener';
import util from '@/common/js/util';
import { decimalNumber, firstSet, isSet, textOf } from '@/common/js/serverFields';
import { orderStoreRecord, type OrderRecord } from './orderRecord';

const REGION_NAMES = ['香港特别行政区', '香港特別行政區'];

function hasComma(text: string): boolean {
  return text.includes(',') || text.includes('，');
}

/** The last part of an address split at commas, without empty parts and the region's name. */
function lastPart(text: string): string {
  const parts = text
    .split(/[,，]/)
    .map((part) => part.trim())
    .filter((part) => part && !REGION_NAMES.includes(part));
  return parts.length ? parts[parts.length - 1] : '';
}

/** The store address of an order as one line, from the short and the full address. */
export function orderStoreAddress(order: OrderRecord | null | undefined): string {
  if (!order) return '';
  const store = orderStoreRecord(order);
  const a = textOf(store.address) || textOf(order.address);
  const f = textOf(store.full_address) || textOf(order.full_address);
  if (hasComma(a)) {
    const last = lastPart(a);
    return (last || a) + f;
  }
  if (hasComma(f)) {
    const last = lastPart(f);
    return (last || f) + a;
  }
  if (a && f) {
    if (f.includes(a)) return f;
    if (a.includes(f)) return a;
    return a + f;
  }
  return a || f;
}

/** The store's name: its record's, else the order's delivery store or site name, else the fallback. */
export function orderStoreName(order: OrderRecord | null | undefined, fallback: string): string {
  if (!order) return fallback;
  const name = firstSet(
    textOf(orderStoreRecord(order).store_name),
    textOf(order.delivery_store_name),
    textOf(order.site_name),
  );
  return isSet(name) ? String(name) : fallback;
}

export interface StorePlace {
  latitude: number;
  longitude: number;
  name: string;
  address: string;
}

/** Where to open the store on a map; coordinates 0 when the order gives none. */
export function orderStorePlace(order: OrderRecord | null | undefined, fallbackName: string): StorePlace {
  const store = orderStoreRecord(order);
  const coordinate = (own: unknown, other: unknown) => decimalNumber(isSet(own) ? own : other, 0);
  return {
    latitude: coordinate(store.latitude, order?.latitude),
    longitude: coordinate(store.longitude, order?.longitude),
    name: orderStoreName(order, fallbackName),
    address: orderStoreAddress(order) || textOf(store.address) || textOf(order?.full_address),
  };
}

/** The order's store in a map app; without coordinates, a toast that its place is not known. */
export function openStoreMap(order: OrderRecord | null | undefined): void {
  const place = orderStorePlace(order, lang('common.storeLocation'));
  if (place.latitude !== 0 && place.longitude !== 0) {
    openMap(place.latitude, place.longitude, place.name, place.address);
  } else {
    util.showToast({ title: lang('common.storeNoAccurateLocation') });
  }
}
