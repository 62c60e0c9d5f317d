/*
 * Answers search requests from sample data: hot searches, suggestions while typing, trading areas,
 * the area nearest to a position, and a paged store search. The handlers read their fields as text
 * through firstField and load the 'search', 'stores' or 'search-stores' data on each call, so
 * filtering and sorting work on arrays built for that request. The one state kept between requests
 * is the list of recorded keywords, which a sample reset empties. Positions run through one
 * parser, with a fixed default point when a field is unusable.
 */
import { loadData } from '../data';
import { firstField } from './brand';
import { success } from './envelope';
import { onSampleReset } from './memory';
import { distanceMetres } from './store';
import type { ApiHandler } from './types';

interface SearchSuggestion {
  type?: string;
  id?: number;
  title: string;
  subtitle?: string;
  badge?: string;
  tag?: string;
}

interface TradingArea {
  area_id: number;
  area_name: string;
  area_name_en: string;
  district_name: string;
  region_name: string;
  latitude: number;
  longitude: number;
  radius_km: number;
}

interface SearchData {
  hot_searches: unknown[];
  suggest_keywords: SearchSuggestion[];
  suggest_brands: SearchSuggestion[];
  /**
   * Extra search words, keyed by the store id written as a string.
   */
  store_keywords: Record<string, string[]>;
  trading_areas: { hot_ids: number[]; regions: Array<{ region_name: string; list: TradingArea[] }> };
}

interface SampleStore {
  store_id: number;
  store_name: string;
  address?: string;
}

const MAP_IMAGE = 'upload/map/static-map.svg';
const SUGGEST_LIMIT = 10;

const searchData = () => loadData<SearchData>('search');

/** Keywords the members searched for, newest last. */
let recorded: string[] = [];
// A reset assigns a new array instead of emptying the old one, so a list handed out earlier by
// recordedSearches keeps its entries.
onSampleReset(() => {
  recorded = [];
});

export function recordedSearches(): readonly string[] {
  return recorded;
}

/** The hot searches in the shop's order, each with its badge (NONE for no badge). */
export const hotSearchList: ApiHandler = () => success(searchData().hot_searches);

/** Keyword, brand and store suggestions whose title contains the keyword (a store also by its words). */
export const searchSuggest: ApiHandler = (req) => {
  const keyword = firstField(req.fields, 'keyword').trim().toLowerCase();
  if (!keyword) return success([]);
  const data = searchData();
  const has = (text: string | undefined) => (text ?? '').toLowerCase().includes(keyword);
  // The spread comes after the default type, so a type stored on the suggestion itself wins.
  const keywords = data.suggest_keywords.filter((s) => has(s.title)).map((s) => ({ type: 'keyword', ...s }));
  const brands = data.suggest_brands.filter((s) => has(s.title)).map((s) => ({ type: 'brand', ...s }));
  const stores = loadData<SampleStore[]>('stores')
    .filter((s) => has(s.store_name) || (data.store_keywords[String(s.store_id)] ?? []).some(has))
    .map((s) => ({
      type: 'store',
      id: s.store_id,
      title: s.store_name,
      subtitle: s.address ?? '',
      tag: '門店',
    }));
  // The order decides who survives the limit: with 7 keywords and 5 brands matching, 3 brands fit
  // and no store is shown.
  return success([...keywords, ...brands, ...stores].slice(0, SUGGEST_LIMIT));
};

export const recordSearch: ApiHandler = (req) => {
  // Letter case and repeats are kept; a blank keyword is not recorded but still gets a success
  // answer.
  const keyword = firstField(req.fields, 'keyword').trim();
  if (keyword) recorded.push(keyword);
  return success(null);
};

/** The hot areas and the areas of the three regions. */
export const tradingAreaList: ApiHandler = () => {
  const { hot_ids, regions } = searchData().trading_areas;
  const all = regions.flatMap((r) => r.list);
  // Follows the order of hot_ids and drops an id that no region lists.
  const hot_list = hot_ids.map((id) => all.find((a) => a.area_id === id)).filter(Boolean);
  return success({ hot_list, regions });
};

/**
 * Blank text must be refused explicitly because Number('') is 0, a valid coordinate. Null lets the
 * callers' ?? pick a default, while a real '0' is kept.
 */
function coordinate(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

/** The area nearest to the position, with a map picture of it. */
export const locateCircle: ApiHandler = (req) => {
  const lat = coordinate(firstField(req.fields, 'lat')) ?? 22.2819;
  const lng = coordinate(firstField(req.fields, 'lng')) ?? 114.1581;
  const all = searchData().trading_areas.regions.flatMap((r) => r.list);
  const km = (a: TradingArea) => distanceMetres(lat, lng, a.latitude, a.longitude) / 1000;
  // Needs at least one area, since reduce has no starting value; on a tie the earlier area stays.
  const nearest = all.reduce((best, a) => (km(a) < km(best) ? a : best));
  return success({ ...nearest, static_map_url: MAP_IMAGE, distance: Math.round(km(nearest) * 100) / 100 });
};

interface ResultGoods {
  goods_name: string;
  [field: string]: unknown;
}

interface ResultStore {
  store_id: number;
  store_name: string;
  latitude: string;
  longitude: string;
  rating: number;
  is_open: number;
  service_types: string[];
  discount_types: string[];
  avg_price: number;
  category_id: number;
  sales: number;
  matched_goods: ResultGoods[];
  [field: string]: unknown;
}

/**
 * Each lower bound is inclusive and each upper bound exclusive, so a price of exactly 100 belongs
 * to '100-200' only.
 */
const PRICE_RANGES: Record<string, (price: number) => boolean> = {
  '0-50': (p) => p < 50,
  '50-100': (p) => p >= 50 && p < 100,
  '100-200': (p) => p >= 100 && p < 200,
  '200+': (p) => p >= 200,
};

/**
 * ' a, ,b' becomes ['a', 'b'], and empty text becomes an empty list, which globalSearch takes as
 * no filter.
 */
const listField = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * The store search: keyword in store and goods names, around lat/lng (distance from device_lat/device_lng),
 * an area's stores first when one is chosen, four sorts, the filter fields, ten a page.
 */
export const globalSearch: ApiHandler = (req) => {
  const field = (name: string) => firstField(req.fields, name).trim();
  const keyword = field('keyword').toLowerCase();
  const lat = coordinate(field('lat')) ?? 22.2819;
  const lng = coordinate(field('lng')) ?? 114.1581;
  const deviceLat = coordinate(field('device_lat')) ?? lat;
  const deviceLng = coordinate(field('device_lng')) ?? lng;
  // Zero or non-numeric text falls back to the default, and a negative number is raised to 1.
  const page = Math.max(1, Number(field('page')) || 1);
  const size = Math.max(1, Number(field('page_size')) || 10);
  const data = loadData<{ stores: ResultStore[]; recommend_ids: number[] }>('search-stores');
  const has = (text: string) => text.toLowerCase().includes(keyword);
  let stores = data.stores
    .map((store) => {
      // With a keyword, only the matching goods are shown; a store matched by name alone keeps its
      // full list. Without one, this list is empty and byName is true, so every store stays with
      // all its goods.
      const goods = store.matched_goods.filter((g) => keyword && has(g.goods_name));
      const byName = !keyword || has(store.store_name);
      return {
        ...store,
        matched_goods: goods.length ? goods : byName ? store.matched_goods : [],
        hit: byName || goods.length > 0,
      };
    })
    .filter((store) => store.hit);
  const km = (s: ResultStore, a: number, b: number) =>
    distanceMetres(a, b, Number(s.latitude), Number(s.longitude)) / 1000;
  const services = listField(field('service_types'));
  const discounts = listField(field('discount_types'));
  const categories = listField(field('category_ids')).map(Number);
  const price = PRICE_RANGES[field('price_range')];
  if (field('business_status') === 'open') stores = stores.filter((s) => s.is_open === 1);
  // A store must offer all the requested services, and likewise all discounts below, whereas one
  // matching category is enough.
  if (services.length) stores = stores.filter((s) => services.every((t) => s.service_types.includes(t)));
  if (discounts.length) stores = stores.filter((s) => discounts.every((t) => s.discount_types.includes(t)));
  if (price) stores = stores.filter((s) => price(s.avg_price));
  if (categories.length) stores = stores.filter((s) => categories.includes(s.category_id));
  const sorts: Record<string, (a: ResultStore, b: ResultStore) => number> = {
    // One kilometre weighs as much as one rating point: a store at 1.2 km rated 4.5 against one at
    // 0.9 km rated 4.0 gives 0.3 - 0.5 = -0.2, so the farther one comes first.
    smart: (a, b) => km(a, lat, lng) - km(b, lat, lng) + (b.rating - a.rating),
    distance: (a, b) => km(a, deviceLat, deviceLng) - km(b, deviceLat, deviceLng),
    sales: (a, b) => b.sales - a.sales,
    rating: (a, b) => b.rating - a.rating,
  };
  stores.sort(sorts[field('sort_type')] ?? sorts.smart);
  const shown = stores.slice((page - 1) * size, page * size).map(({ hit: _hit, ...store }) => store);
  // Looked up in the loaded data rather than the filtered list, so keyword and filters don't
  // affect recommendations.
  const recommendation_list =
    page === 1
      ? data.recommend_ids
          .map((id) => data.stores.find((s) => s.store_id === id))
          .filter((s): s is ResultStore => !!s)
          .map((s) => ({ ...s, matched_goods: s.matched_goods.slice(0, 2) }))
      : [];
  // The total counts matches before paging: with 25 matches and size 10, page 2 has more (20 < 25)
  // and page 3 does not.
  return success({
    store_list: shown,
    recommendation_list,
    pagination: { page, page_size: size, total: stores.length, has_more: page * size < stores.length },
  });
};
