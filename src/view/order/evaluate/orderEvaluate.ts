// The order evaluation's rules: which lines are evaluated, the entry of each line in either mode, the
// grade of a star count, photos per line and the checks before an evaluation is sent.

// Types

/** A line of "/api/order/evluateinfo". */
export interface EvaluateLine {
  order_goods_id?: number | string;
  goods_id?: number | string;
  sku_id?: number | string;
  sku_name?: string;
  sku_image?: string;
  price?: number | string;
  order_no?: string;
  package_role?: string;
  [field: string]: unknown;
}

/** The `data` of "/api/order/evluateinfo". */
export interface OrderEvaluateInfo {
  evaluate_status?: number | string;
  list?: EvaluateLine[];
}

/** The `data` of "/api/goodsevaluate/config"; only `evaluate_status` is read. */
export interface EvaluateConfig {
  evaluate_audit?: number | string;
  evaluate_show?: number | string;
  evaluate_status?: number | string | null;
  [field: string]: unknown;
}

/** 1 good, 2 medium, 3 bad. */
export type ExplainType = 1 | 2 | 3;

export interface FirstEvaluateEntry {
  content: string;
  images: string;
  scores: number;
  explain_type: ExplainType;
  order_goods_id: EvaluateLine['order_goods_id'];
  goods_id: EvaluateLine['goods_id'];
  sku_id: EvaluateLine['sku_id'];
  sku_name: EvaluateLine['sku_name'];
  sku_price: EvaluateLine['price'];
  sku_image: EvaluateLine['sku_image'];
}

export interface AgainEvaluateEntry {
  order_goods_id: EvaluateLine['order_goods_id'];
  goods_id: EvaluateLine['goods_id'];
  sku_id: EvaluateLine['sku_id'];
  again_content: string;
  again_images: string;
}

export type GoodsEvaluateEntry = FirstEvaluateEntry | AgainEvaluateEntry;

export type SaveRefusal = '' | 'evaluateDisabled' | 'evaluateContentRequired';

// Constants

export const MAX_EVALUATE_PHOTOS = 6;
export const MAX_EVALUATE_TEXT = 200;
export const START_SCORES = 5;
/** The pause between the toast and the order tab, after a success or a failed load. */
export const LEAVE_DELAY = 1000;

/** Config used until the shop's record arrives: evaluations allowed. */
export const DEFAULT_EVALUATE_CONFIG: Readonly<EvaluateConfig> = {
  evaluate_audit: 1,
  evaluate_show: 0,
  evaluate_status: 1,
};

export const GRADE_KEYS: Readonly<Record<ExplainType, string>> = {
  1: 'goodReview',
  2: 'mediumReview',
  3: 'badReview',
};

// Mode and lines

/** 0 or missing is a first evaluation; any other value a follow-up. */
export function isFollowUp(evaluateStatus: unknown): boolean {
  if (evaluateStatus === undefined || evaluateStatus === null || evaluateStatus === '') return false;
  return Number(evaluateStatus) !== 0;
}

/** The lines that get a card: every line but package children. */
export function shownLines(list: unknown): EvaluateLine[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (line): line is EvaluateLine =>
      !!line && typeof line === 'object' && (line as EvaluateLine).package_role !== 'child',
  );
}

export function orderNoOf(lines: readonly EvaluateLine[]): string {
  const value = lines[0]?.order_no;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A fresh entry of the mode's shape; the field order is the one the server reads. */
export function freshEntry(line: EvaluateLine, followUp: boolean): GoodsEvaluateEntry {
  if (followUp) {
    return {
      order_goods_id: line.order_goods_id,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      again_content: '',
      again_images: '',
    };
  }
  return {
    content: '',
    images: '',
    scores: START_SCORES,
    explain_type: gradeOf(START_SCORES),
    order_goods_id: line.order_goods_id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    sku_name: line.sku_name,
    sku_price: line.price,
    sku_image: line.sku_image,
  };
}

// Stars

/** 4 or more stars are good, 2 to 3 medium, 1 or less bad. */
export function gradeOf(stars: number): ExplainType {
  if (stars >= 4) return 1;
  return stars > 1 ? 2 : 3;
}

// Texts and photos

export function entryText(entry: GoodsEvaluateEntry): string {
  return 'again_content' in entry ? entry.again_content : entry.content;
}

/** The entry with its text replaced, cut to the limit. */
export function withText<T extends GoodsEvaluateEntry>(entry: T, text: string): T {
  const cut = text.slice(0, MAX_EVALUATE_TEXT);
  return 'again_content' in entry ? { ...entry, again_content: cut } : { ...entry, content: cut };
}

/** The entry with its photo field rewritten from the line's photos. */
export function withPhotos<T extends GoodsEvaluateEntry>(entry: T, photos: readonly string[]): T {
  const joined = photos.join(',');
  return 'again_content' in entry ? { ...entry, again_images: joined } : { ...entry, images: joined };
}

/** How many photos a pick may still add to a line holding `held`. */
export function photosStillFree(held: number): number {
  return Math.max(0, MAX_EVALUATE_PHOTOS - held);
}

/** The line's photos with the uploaded ones after them, in the order they came, six at most. */
export function addPhotos(
  held: readonly string[],
  uploaded: string | readonly string[] | null | undefined,
): string[] {
  const added = (Array.isArray(uploaded) ? uploaded : [uploaded]).filter(
    (path): path is string => typeof path === 'string' && path.trim() !== '',
  );
  return [...held, ...added.map((path) => path.trim())].slice(0, MAX_EVALUATE_PHOTOS);
}

// Saving

/** Evaluations are off when the config names `evaluate_status` 0 (an empty text counts as 0). */
export function evaluationsOff(config: EvaluateConfig | null | undefined): boolean {
  const status = config?.evaluate_status;
  if (status === undefined || status === null) return false;
  return Number(status) === 0;
}

/** Why an evaluation may not be sent, in the order the page checks; '' when it may. */
export function saveRefusal(
  config: EvaluateConfig | null | undefined,
  entries: readonly GoodsEvaluateEntry[],
): SaveRefusal {
  if (evaluationsOff(config)) return 'evaluateDisabled';
  if (entries.some((entry) => entryText(entry).trim() === '')) return 'evaluateContentRequired';
  return '';
}
