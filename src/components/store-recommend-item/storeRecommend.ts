// What the recommendation card of a store shows, worked out from the server's store summary. It shares the
// picture, open-state and collect-count rules of the home store card, with defaults of its own.
import {
  decimal,
  formatCollectCount,
  isSet,
  type MarketingTag,
  type StoreSummary,
  type TextLookup,
} from '@/components/store-recommend-card-item/storeCard';

const DEFAULT_RATING = '5.0';
/** Commas (ASCII or full-width) and white space part the labels of one text. */
const LABEL_SEPARATORS = /[,，\s]+/;

function oneDecimal(value: number): string {
  // eslint-disable-next-line no-restricted-syntax -- a rating, no money
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** One decimal of the first rating set; "5.0" when there is none or it is not above 0. */
export function recommendRating(store: StoreSummary): string {
  const given = [store.rating, store.score, store.real_score, store.virtual_score].find(isSet);
  const value = decimal(given);
  return Number.isFinite(value) && value > 0 ? oneDecimal(value) : DEFAULT_RATING;
}

/** The saves text of the first non-zero count; a store without counts has 0 saves. */
export function recommendSaves(store: StoreSummary, t: TextLookup): string {
  const given = [store.favorites, store.collect_count, store.real_collect_num].find(isSet);
  const count = decimal(given);
  return formatCollectCount(Number.isFinite(count) ? count : 0, t);
}

/** "350m", "1000m" for exactly 1 km, "1.0km" above it; the server's own text wins; empty when unknown. */
export function recommendDistance(store: StoreSummary): string {
  if (isSet(store.distance_text)) return String(store.distance_text);
  const km = decimal(store.distance);
  if (!Number.isFinite(km) || km <= 0) return '';
  if (km > 1) return `${oneDecimal(km)}km`;
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return `${Math.round(km * 1000)}m`;
}

/** The first marketing tag, the card's badge; none for a missing or empty list. */
export function firstMarketingTag(store: StoreSummary): MarketingTag | null {
  const tags = store.marketing_tags;
  const first: unknown = Array.isArray(tags) ? tags[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as MarketingTag) : null;
}

export function isCorporateTag(tag: MarketingTag | null): boolean {
  return tag?.type === 'business_discount';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Category, then the brand when it is not the store's own name, then the distance. */
export function subInfoTextList(store: StoreSummary): string[] {
  const list: string[] = [];
  const category = text(store.category_name);
  if (category) list.push(category);
  const brand = text(store.brand_name);
  if (brand && brand !== text(store.store_name)) list.push(brand);
  const distance = recommendDistance(store);
  if (distance) list.push(distance);
  return list;
}

function splitLabels(value: unknown): string[] {
  return typeof value === 'string' ? value.split(LABEL_SEPARATORS) : [];
}

/** The labels of `label_list`, `label_name` and `tags`, each text once at its first place. */
export function storeTagList(store: StoreSummary): string[] {
  const pieces = [
    ...(Array.isArray(store.label_list) ? store.label_list.map(text) : []),
    ...splitLabels(store.label_name),
    ...splitLabels(store.tags),
  ];
  return [...new Set(pieces.map((piece) => piece.trim()).filter(Boolean))];
}
