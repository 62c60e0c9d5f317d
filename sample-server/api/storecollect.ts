// The member's favourite stores. Favourites live in memory until the next journey's reset, which seeds
// the sample member's saved stores; the store record reports them in `is_collect` and `collect_count`, and
// the favourites pages list them.
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { distanceMetres } from './store';
import type { ApiHandler, ApiRequest } from './types';

interface CollectData {
  /** The sample member's saved stores, the most recently saved first. */
  saved: number[];
  recommend: number[];
  /** Card fields by store id, laid over the store's own record. */
  extras: Record<string, Record<string, unknown>>;
}

interface BaseStore {
  store_id: number;
  store_name: string;
  latitude: string;
  longitude: string;
  [field: string]: unknown;
}

// Insertion order is saving order: the newest favourite is the last entry.
const collected = new Set<number>();

function seed(): void {
  collected.clear();
  for (const id of [...loadData<CollectData>('store-collect').saved].reverse()) collected.add(id);
}
seed();
onSampleReset(seed);

function storeIdOf(req: ApiRequest): number {
  return Number(firstField(req.fields, 'store_id')) || 0;
}

function signedIn(req: ApiRequest): boolean {
  return firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN;
}

export const storeCollectAdd: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const storeId = storeIdOf(req);
  if (!storeId) return failure(-1, 'PARAMETER_ERROR');
  collected.delete(storeId);
  collected.add(storeId);
  return success(1);
};

/** One store by `store_id`, or several by `store_ids` joined by ",". */
export const storeCollectDelete: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const many = firstField(req.fields, 'store_ids').trim();
  const ids = many ? many.split(',').map((part) => Number(part.trim()) || 0) : [storeIdOf(req)];
  if (!ids.length || ids.some((id) => !id)) return failure(-1, 'PARAMETER_ERROR');
  for (const id of ids) collected.delete(id);
  return success(ids.length);
};

/** The store record as the member sees it: their favourite, and the count with it. */
export function withCollect<T extends { store_id: number; collect_count?: unknown }>(
  store: T,
  req: ApiRequest,
): T & { is_collect?: number } {
  if (!signedIn(req) || !collected.has(store.store_id)) return store;
  return { ...store, is_collect: 1, collect_count: (Number(store.collect_count) || 0) + 1 };
}

function baseStores(): Map<number, BaseStore> {
  const stores = new Map<number, BaseStore>();
  for (const store of loadData<BaseStore[]>('home-stores')) stores.set(store.store_id, store);
  // The shop's own store records win over the home list's copies.
  for (const store of loadData<BaseStore[]>('stores')) stores.set(store.store_id, store);
  return stores;
}

function coordinate(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

type Card = Record<string, unknown> & { store_id: number; distance?: number };

function card(store: BaseStore, extras: Record<string, unknown>, req: ApiRequest): Card {
  // The count as the store page gives it to this member.
  const seen = withCollect(store, req);
  const record: Card = {
    store_id: store.store_id,
    store_name: store.store_name,
    store_image: store.store_image ?? store.store_images ?? '',
    is_open: store.is_open ?? 1,
    collect_count: seen.collect_count ?? 0,
    rating: store.rating ?? '',
    is_pickup: store.is_pickup ?? 1,
    is_dine_in: store.is_dine_in ?? 1,
    latitude: store.latitude,
    longitude: store.longitude,
    is_collect: collected.has(store.store_id) ? 1 : 0,
    ...extras,
  };
  const lat = coordinate(firstField(req.fields, 'lat'));
  const lng = coordinate(firstField(req.fields, 'lng'));
  if (lat !== null && lng !== null) {
    const metres = distanceMetres(lat, lng, Number(store.latitude), Number(store.longitude));
    record.distance = Math.round(metres);
    record.distance_text = distanceText(metres);
  }
  return record;
}

function cards(ids: number[], req: ApiRequest): Card[] {
  const data = loadData<CollectData>('store-collect');
  const stores = baseStores();
  return ids.flatMap((id) => {
    const store = stores.get(id);
    return store ? [card(store, data.extras[String(id)] ?? {}, req)] : [];
  });
}

function number(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const SORTS: Record<string, (a: Card, b: Card) => number> = {
  distance: (a, b) => (a.distance ?? 0) - (b.distance ?? 0),
  popular: (a, b) => number(b.collect_count) - number(a.collect_count),
  score: (a, b) => number(b.rating) - number(a.rating),
};

function paged(list: Card[], req: ApiRequest, defaultSize: number) {
  const page = Math.max(1, Math.trunc(Number(firstField(req.fields, 'page'))) || 1);
  const size = Math.max(1, Math.trunc(Number(firstField(req.fields, 'page_size'))) || defaultSize);
  return success({ list: list.slice((page - 1) * size, page * size), total: list.length });
}

/** The member's favourites in the asked order ("recent", "distance", "popular", "score"). */
export const storeCollectPage: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const list = cards([...collected].reverse(), req);
  const sort = SORTS[firstField(req.fields, 'sort_type')];
  // Nearest first needs a position; without one the saving order stands.
  if (sort && (firstField(req.fields, 'sort_type') !== 'distance' || firstField(req.fields, 'lat')))
    list.sort(sort);
  return paged(list, req, 10);
};

/** Stores the shop recommends near the member, saved or not. */
export const storeCollectRecommend: ApiHandler = (req) =>
  paged(cards(loadData<CollectData>('store-collect').recommend, req), req, 6);
