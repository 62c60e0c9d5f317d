/*
 * Answers store lookups: the nearest store, one store's record and a filtered list. Each handler
 * loads the store records and reads the request's position through one parser, which yields null
 * for an unusable value. Only when both coordinates parse is a distance worked out from the
 * position, by one shared function in metres; the handlers then round or convert it their own way.
 */
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import type { Fields } from '../http/body';
import type { ApiHandler } from './types';
import { withCollect } from './storecollect';
import { storeNumbers } from './helpcentre';

interface SampleStore {
  store_id: number;
  latitude: string;
  longitude: string;
  [field: string]: unknown;
}

const EARTH_RADIUS_M = 6_371_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  // Haversine formula: a is 0 for identical points and approaches 1 for opposite ones.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/**
 * Number('') is 0, so without the blank check a missing coordinate would pass as a real 0 degrees.
 * Ranges are not checked.
 */
function coordinate(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

// Without a usable location the shop answers its first store, as it does for its default store.
export const nearestStore: ApiHandler = (req) => {
  const stores = loadData<SampleStore[]>('stores');
  const lat = coordinate(firstField(req.fields, 'latitude'));
  const lng = coordinate(firstField(req.fields, 'longitude'));
  if (lat === null || lng === null) return success(stores[0]);
  const withDistance = stores.map((store) => ({
    store,
    distance: distanceMetres(lat, lng, Number(store.latitude), Number(store.longitude)),
  }));
  // Sorts the new array made by map, so the loaded store list keeps its order.
  withDistance.sort((a, b) => a.distance - b.distance);
  const { store, distance } = withDistance[0];
  // Whole metres here, while the other two handlers give km.
  return success({ ...store, distance: Math.round(distance) });
};

/**
 * One store with its pickup settings and its phone and WhatsApp numbers, by `store_id`; with the member's
 * position also its `distance` in km.
 */
export const storeInfo: ApiHandler = (req) => {
  const id = firstField(req.fields, 'store_id').trim();
  const store = loadData<SampleStore[]>('stores').find((entry) => String(entry.store_id) === id);
  if (!store) return failure(-1, '門店不存在');
  // The store's numbers are spread last, so they win over fields of the same name.
  const seen = { ...withCollect(store, req), ...storeNumbers(store.store_id) };
  const lat = coordinate(firstField(req.fields, 'latitude'));
  const lng = coordinate(firstField(req.fields, 'longitude'));
  if (lat === null || lng === null) return success(seen);
  const metres = distanceMetres(lat, lng, Number(store.latitude), Number(store.longitude));
  // Keeps metre precision: 1234.4 m becomes 1234, then 1.234 km.
  return success({ ...seen, distance: Math.round(metres) / 1000 });
};

/**
 * A blank filter lets every store through. Values compare as text, so a numeric 1 matches "1", and
 * a store lacking the field fails a non-blank filter.
 */
function matches(store: SampleStore, fields: Fields, name: string): boolean {
  const wanted = firstField(fields, name).trim();
  return wanted === '' || String(store[name] ?? '') === wanted;
}

/** Stores filtered by `brand_id`, `status` and `is_frozen`, with `distance` in km from the given position. */
export const storePage: ApiHandler = (req) => {
  const lat = coordinate(firstField(req.fields, 'latitude'));
  const lng = coordinate(firstField(req.fields, 'longitude'));
  const list = loadData<SampleStore[]>('stores')
    .filter((store) => ['brand_id', 'status', 'is_frozen'].every((name) => matches(store, req.fields, name)))
    .map((store) => {
      if (lat === null || lng === null) return store;
      const km = distanceMetres(lat, lng, Number(store.latitude), Number(store.longitude)) / 1000;
      // Two decimals: 1.234 km becomes 1.23.
      return { ...store, distance: Math.round(km * 100) / 100 };
    });
  return success({ list, count: list.length, page_count: 1 });
};
