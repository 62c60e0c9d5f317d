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
  return success([...keywords, ...brands, ...stores].slice(0, SUGGEST_LIMIT));
};

export const recordSearch: ApiHandler = (req) => {
  const keyword = firstField(req.fields, 'keyword').trim();
  if (keyword) recorded.push(keyword);
  return success(null);
};

/** The hot areas and the areas of the three regions. */
export const tradingAreaList: ApiHandler = () => {
  const { hot_ids, regions } = searchData().trading_areas;
  const all = regions.flatMap((r) => r.list);
  const hot_list = hot_ids.map((id) => all.find((a) => a.area_id === id)).filter(Boolean);
  return success({ hot_list, regions });
};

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
  const nearest = all.reduce((best, a) => (km(a) < km(best) ? a : best));
  return success({ ...nearest, static_map_url: MAP_IMAGE, distance: Math.round(km(nearest) * 100) / 100 });
};
