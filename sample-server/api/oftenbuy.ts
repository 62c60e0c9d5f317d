/*
 * Lists the brands the sample member orders from, with up to three suggested stores for each.
 * Brand records are joined to the store list by id, given distances from the request's
 * coordinates, sorted by the chosen filter and only then cut into a page. Distance is optional:
 * without both coordinates it is NaN throughout, which the sorts treat as 0 and the reply shows as
 * empty text.
 */
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { KITCHEN_MEMBER_TOKEN, NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { distanceMetres } from './store';
import type { ApiHandler } from './types';
import { serverSeconds } from '../clock';

interface SampleOftenBrand {
  brand_id: number;
  brand_name: string;
  logo: string;
  image_url: string;
  category_name: string;
  order_count: number;
  /** Seconds before the server's clock of the member's last order of the brand; null: never. */
  last_order_ago: number | null;
  most_ordered_store_id: number | null;
  recent_ordered_store_id: number | null;
  /** The brand's stores the member may be offered as the nearest. */
  store_ids: number[];
}

interface SampleStore {
  store_id: number;
  store_name: string;
  latitude: string;
  longitude: string;
  status: number;
}

interface CandidateStore {
  store_id: number;
  store_name: string;
  is_open: boolean;
  distance_text: string;
}

const FILTER_TYPES = ['most_frequent', 'recent', 'distance'] as const;
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

function positive(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function coordinate(text: string): number | null {
  const value = Number(text);
  // The blank check matters because Number('') is 0, which would pass for a real coordinate; a
  // sent "0" is kept.
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

/**
 * 85 metres gives "<100m", 640.4 gives "640m" and 1540 gives "1.5km".
 */
function distanceText(metres: number): string {
  if (metres < 100) return '<100m';
  if (metres < 1000) return Math.round(metres) + 'm';
  return (metres / 1000).toFixed(1) + 'km';
}

// The member's brands, one page, by how often, how lately or how near (the brands without a store
// last); each with the store ordered from most, the store of the last order and the nearest store.
export const oftenBuyList: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) {
    // Other members the shop signs in have bought nothing yet; anyone else is asked to sign in.
    const member = req.fields.token === NEW_MEMBER_TOKEN || req.fields.token === KITCHEN_MEMBER_TOKEN;
    return member ? success({ list: [], count: 0, page_count: 0 }) : failure(NOT_SIGNED_IN_CODE, '請先登入');
  }
  const filterType = firstField(req.fields, 'filter_type') || 'most_frequent';
  // An absent filter falls back to most_frequent above, but an unknown one is refused.
  if (!(FILTER_TYPES as readonly string[]).includes(filterType)) return failure(-1, '篩選類型不正確');
  const lat = coordinate(firstField(req.fields, 'lat'));
  const lng = coordinate(firstField(req.fields, 'lng'));
  const page = positive(firstField(req.fields, 'page'), 1);
  const size = Math.min(positive(firstField(req.fields, 'page_size'), DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const stores = new Map(loadData<SampleStore[]>('stores').map((store) => [store.store_id, store]));
  // Read once, so that all brands' order times are measured from the same moment.
  const now = serverSeconds();

  const metresTo = (store: SampleStore): number =>
    lat === null || lng === null
      ? Number.NaN
      : distanceMetres(lat, lng, Number(store.latitude), Number(store.longitude));
  // Gives null for a missing id and for one not in the store list, so a brand can lack any of its
  // stores.
  const candidate = (id: number | null | undefined): CandidateStore | null => {
    const store = id === null || id === undefined ? undefined : stores.get(id);
    if (!store) return null;
    const metres = metresTo(store);
    return {
      store_id: store.store_id,
      store_name: store.store_name,
      is_open: store.status === 1,
      distance_text: Number.isFinite(metres) ? distanceText(metres) : '',
    };
  };

  const brands = loadData<SampleOftenBrand[]>('often-buy-brands').map((brand) => {
    // Ids without a store record are dropped first. When distances are NaN all stores tie, and the
    // stable sort leaves the brand's first listed store as the nearest; with no stores left,
    // nearest is undefined.
    const nearest = brand.store_ids
      .map((id) => stores.get(id))
      .filter((store): store is SampleStore => !!store)
      .map((store) => ({ store, metres: metresTo(store) }))
      .sort(
        (a, b) => (Number.isFinite(a.metres) ? a.metres : 0) - (Number.isFinite(b.metres) ? b.metres : 0),
      )[0];
    return {
      record: {
        brand_id: brand.brand_id,
        brand_name: brand.brand_name,
        logo: brand.logo,
        image_url: brand.image_url,
        category_name: brand.category_name,
        order_count: brand.order_count,
        last_order_time: brand.last_order_ago === null ? 0 : now - brand.last_order_ago,
        most_ordered_store: candidate(brand.most_ordered_store_id),
        recent_ordered_store: candidate(brand.recent_ordered_store_id),
        nearest_store: nearest ? candidate(nearest.store.store_id) : null,
      },
      nearestMetres: nearest ? nearest.metres : Number.POSITIVE_INFINITY,
    };
  });

  const ordered = [...brands].sort((a, b) => {
    // A brand never ordered has time 0 and so comes last.
    if (filterType === 'recent') return (b.record.last_order_time || 0) - (a.record.last_order_time || 0);
    if (filterType === 'distance') {
      // NaN becomes 0, so without a location the brands that have a store tie and keep their file
      // order, while those without one stay at Infinity, at the end.
      const da = Number.isNaN(a.nearestMetres) ? 0 : a.nearestMetres;
      const db = Number.isNaN(b.nearestMetres) ? 0 : b.nearestMetres;
      // Compared rather than subtracted, because Infinity minus Infinity is NaN when two brands
      // have no store.
      return da === db ? 0 : da < db ? -1 : 1;
    }
    return b.record.order_count - a.record.order_count;
  });
  const list = ordered.slice((page - 1) * size, page * size).map((entry) => entry.record);
  // The count covers all brands, not just this page: 11 brands at size 10 make 2 pages.
  return success({ list, count: ordered.length, page_count: Math.ceil(ordered.length / size) });
};
