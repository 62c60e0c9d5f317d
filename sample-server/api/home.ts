/*
 * Answers the home page's store list and the shop category list from loaded sample data. For the
 * list, each store is copied with its distance from the member, narrowed by whichever filters the
 * request sets, sorted, and only then cut to a page. The working distance `km` stays internal and
 * leaves as `distance`.
 */
import { loadData } from '../data';
import { firstField } from './brand';
import { success } from './envelope';
import { distanceMetres } from './store';
import type { ApiHandler } from './types';

interface HomeStore {
  store_id: number;
  category_id: number;
  latitude: string;
  longitude: string;
  status: number | string;
  avg_price: number;
  rating?: number;
  has_queue: number;
  has_coupon: number;
  create_time: number;
  discount_rank: number;
  hot: number;
  [field: string]: unknown;
}

const SORTS: Record<string, (a: HomeStore & { km: number }, b: HomeStore & { km: number }) => number> = {
  nearby: (a, b) => a.km - b.km,
  hot: (a, b) => b.hot - a.hot,
  // A store without a rating counts as 0 and sorts after the rated ones.
  rating: (a, b) => (b.rating ?? 0) - (a.rating ?? 0),
  discount: (a, b) => a.discount_rank - b.discount_rank,
  newest: (a, b) => b.create_time - a.create_time,
};

function tierOf(spend: number): string {
  // Written as a negation so that NaN lands here too, along with zero and negative spends. Upper
  // bounds are exclusive: 50 is already '$$'.
  if (!(spend > 0)) return '$$';
  if (spend < 50) return '$';
  if (spend < 150) return '$$';
  if (spend < 300) return '$$$';
  return '$$$$';
}

function numberField(text: string): number | null {
  const value = Number(text);
  // Number('') is 0, so without the blank check a missing latitude would become a position on the
  // equator.
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

/** The home list: a category, a sort, the member's position and the advanced filters, ten a page. */
export const storeIndexList: ApiHandler = (req) => {
  const field = (name: string) => firstField(req.fields, name);
  const page = Math.max(1, numberField(field('page')) ?? 1);
  const size = Math.max(1, numberField(field('pageSize')) ?? 10);
  const category = numberField(field('category_id')) ?? 0;
  const lat = numberField(field('latitude'));
  const lng = numberField(field('longitude'));
  const within = numberField(field('distance')) ?? 0;
  // "4-5" gives 4 and 5; an empty field leaves `high` undefined, which skips the score filter
  // below.
  const [low, high] = field('score_range').split('-').map(Number);
  let stores = loadData<HomeStore[]>('home-stores').map((store) => ({
    ...store,
    km:
      lat === null || lng === null
        ? Number.POSITIVE_INFINITY
        : distanceMetres(lat, lng, Number(store.latitude), Number(store.longitude)) / 1000,
  }));
  if (category > 0) stores = stores.filter((s) => s.category_id === category);
  if (field('only_open') === '1') stores = stores.filter((s) => s.status === 1);
  // Without a position every `km` is Infinity, so any distance limit empties the list.
  if (within > 0) stores = stores.filter((s) => s.km <= within);
  if (field('price_tier')) stores = stores.filter((s) => tierOf(s.avg_price) === field('price_tier'));
  if (Number.isFinite(low) && Number.isFinite(high)) {
    stores = stores.filter((s) => s.rating !== undefined && s.rating >= low && s.rating <= high);
  }
  if (field('has_queue') === '1') stores = stores.filter((s) => s.has_queue === 1);
  if (field('has_coupon') === '1') stores = stores.filter((s) => s.has_coupon === 1);
  stores.sort(SORTS[field('sort_type')] ?? SORTS.nearby);
  // `distance` is in kilometres to the metre (1.23456 becomes 1.235) and is left out when the
  // position is unknown.
  const list = stores.slice((page - 1) * size, page * size).map(({ km, ...store }) => ({
    ...store,
    ...(Number.isFinite(km) ? { distance: Math.round(km * 1000) / 1000 } : {}),
  }));
  // `count` covers all filtered stores, not just this page.
  return success({ list, count: stores.length });
};

/** Store categories of both levels, one without a level. */
export const shopjoinCategories: ApiHandler = () => success(loadData('shopjoin-categories'));
