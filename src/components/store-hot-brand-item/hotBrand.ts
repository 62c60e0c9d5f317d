// What the card of a popular brand shows: its cover, the district of its nearest store, popularity,
// rating, average spend and distance, worked out from the brand record.
import {
  decimal,
  isSet,
  tenThousandsText,
  trimmedText,
  type TextLookup,
} from '@/components/store-recommend-card-item/storeCard';
import { commonKey } from '@/common/js/lang';

/** The brand's nearest store, as far as the card reads it. */
export interface HotBrandStore {
  store_image?: string;
  area?: string;
  address?: string;
}

/** A brand as the card reads it. */
export interface HotBrandRecord {
  brand_id?: number | string;
  brand_name?: string;
  name?: string;
  image_url?: string;
  cover?: string;
  image?: string;
  logo?: string;
  nearest_store?: HotBrandStore | null;
  area?: string;
  address?: string;
  total_collect_num?: number | string;
  hot_count?: number | string;
  rating?: number | string;
  score?: number | string;
  avg_price?: number | string;
  price?: number | string;
  distance_text?: string;
  distance?: number | string;
}

/** Districts named in a store's area or address, in the order that settles a tie at one place. */
export const DISTRICT_NAMES: readonly string[] = [
  '尖沙咀',
  '銅鑼灣',
  '中環',
  '旺角',
  '灣仔',
  '觀塘',
  '沙田',
  '荃灣',
  '元朗',
  '科技園',
  '大埔',
  '屯門',
  '九龍城',
  '金鐘',
  '北角',
  '紅磡',
  '太古',
  '將軍澳',
  '深水埗',
  '油麻地',
  '西九龍',
  '東涌',
  '葵芳',
];

/** Where an area text without a known district is cut: list marks, spaces, and street or building words. */
const AREA_SEPARATOR = /[,，\s\-_道街路號座樓舖]/;
const SHORT_AREA_LENGTH = 3;

function nearestStore(brand: HotBrandRecord): HotBrandStore {
  const store = brand.nearest_store;
  return typeof store === 'object' && store !== null ? store : {};
}

/** The first cover picture set, the nearest store's picture last; the empty text when none is. */
export function coverImagePath(brand: HotBrandRecord): string {
  const fields = [brand.image_url, brand.cover, brand.image, brand.logo, nearestStore(brand).store_image];
  for (const field of fields) {
    const path = trimmedText(field);
    if (path) return path;
  }
  return '';
}

/** The district in an area text: the known name found earliest, else the text's first piece, cut short. */
export function districtOf(area: string): string {
  let best = '';
  let bestAt = Infinity;
  for (const name of DISTRICT_NAMES) {
    const at = area.indexOf(name);
    if (at >= 0 && at < bestAt) {
      best = name;
      bestAt = at;
    }
  }
  if (best) return best;
  const piece = area.split(AREA_SEPARATOR)[0] || area;
  return Array.from(piece).slice(0, SHORT_AREA_LENGTH).join('');
}

/** The district of the brand's nearest store (its area, else the brand's, else the addresses); empty when none is known. */
export function nearestDistrict(brand: HotBrandRecord): string {
  const store = nearestStore(brand);
  const area = [store.area, brand.area, store.address, brand.address].map(trimmedText).find(Boolean);
  return area ? districtOf(area) : '';
}

/** "1.2w人氣", "100+人氣", "40人氣"; without a count the server's `hot_count` text alone, or nothing. */
export function displayPopularity(brand: HotBrandRecord, t: TextLookup): string {
  const value = decimal(brand.total_collect_num);
  const count = Number.isFinite(value) ? Math.trunc(value) : 0;
  const format = (figure: string | number) => t(commonKey('popularityCountFormat'), figure);
  if (count >= 10000) return format(tenThousandsText(count));
  if (count >= 100) return format(`${Math.trunc(count / 100) * 100}+`);
  if (count > 0) return format(count);
  return isSet(brand.hot_count) ? String(brand.hot_count).trim() : '';
}

/** One decimal of the first rating set; nothing when there is none or it is not above 0. */
export function brandRating(brand: HotBrandRecord): string {
  const value = decimal([brand.rating, brand.score].find(isSet));
  // eslint-disable-next-line no-restricted-syntax -- a rating, no money
  return Number.isFinite(value) && value > 0 ? (Math.round(value * 10) / 10).toFixed(1) : '';
}

/** "人均 80" from the server's average text, else "人均 HK$80" from its price; nothing without either. */
export function averageSpend(brand: HotBrandRecord, t: TextLookup): string {
  const format = commonKey('avgPriceFormat');
  if (isSet(brand.avg_price)) return t(format, String(brand.avg_price).trim());
  if (isSet(brand.price)) return t(format, 'HK$' + String(brand.price).trim());
  return '';
}

/** The server's distance text, else "2.345km" above 1 km in full, else whole metres. */
export function brandDistance(brand: HotBrandRecord): string {
  if (isSet(brand.distance_text)) return String(brand.distance_text);
  if (!isSet(brand.distance)) return '';
  const km = decimal(brand.distance);
  if (!Number.isFinite(km) || km <= 0) return String(brand.distance);
  if (km > 1) return `${km}km`;
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return `${Math.round(km * 1000)}m`;
}

export function brandName(brand: HotBrandRecord): string {
  return trimmedText(brand.brand_name) || trimmedText(brand.name);
}
