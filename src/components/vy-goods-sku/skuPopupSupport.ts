// What the option popup's files share: the shapes of its choices and replies, its addresses and helpers.
import type { ApiResponse } from '@/common/js/request/types';
import { translateTextSync } from '@/common/js/translate';
import { readWholeNumber, trimUnicode, type GoodsOptionSelection } from './goodsOptionHelpers';
import { type PackageSelection, type PackageSummaryRow } from './packageSelection';
import { type SkuPopupGoods } from './skuPopupRules';

export type SkuPopupMode = 'select' | 'edit' | 'add';

export interface SkuPopupShowOptions {
  mode?: SkuPopupMode | string;
  number?: number | string;
  initialGoodsOptions?: ReadonlyArray<Partial<GoodsOptionSelection>> | null;
  initialSelection?: PackageSelection | null;
  cart_id?: number | string;
  targetId?: string;
}

/**
 * The choice for goods that are not a package, built by `goodsSelection` from the popup's current
 * state; `goodsDetail` is a shallow copy, so nested objects are still shared with the popup.
 */
export interface SkuPopupGoodsSelection {
  goodsDetail: SkuPopupGoods;
  skuId: number;
  number: number;
  goodsOptions: GoodsOptionSelection[];
  optionMarkup: number;
  optionSummary: string;
  /**
   * Set to true only on the "select" emitted after a successful cart add; select mode leaves it
   * out.
   */
  fromAddCart?: boolean;
}

export interface SkuPopupPackageSelection {
  goodsDetail: SkuPopupGoods;
  skuId: number;
  /**
   * A package goes out one at a time: select mode and the cart add both send 1, whatever count the
   * popup holds.
   */
  number: 1;
  packageSelection: PackageSelection;
  packageMarkup: number;
  packageSummary: PackageSummaryRow[];
}

export type SkuPopupSelection = SkuPopupGoodsSelection | SkuPopupPackageSelection;

export type OptionChoice = { option_ids: number[]; text: string };
/**
 * A null selection stops the submit before anything is emitted or sent.
 */
export type SelectorApi = { getFinalSelection: () => PackageSelection | null };
export type FormApi = { verify: () => boolean };
export type LoginApi = { open: (url?: string) => void };
export type CartLine = { cart_id?: unknown; num?: unknown; [field: string]: unknown };

// Constants

export const TAG = '[DEBUG_SKU_POPUP]';
export const FORM_URL = '/form/api/form/goodsform';
export const PACKAGE_CONFIG_URL = '/api/goodssku/getPackageConfig';
export const SKU_LIST_URL = '/api/goodssku/goodsSkuByCategory';
export const CART_ADD_URL = '/api/cart/add';
export const CART_EDIT_PACKAGE_URL = '/api/cart/editcartpackage';
export const SCROLL_DELAY_MS = 150;
/** Fallback texts of the group tag when the tables have none. */
export const MULTI_TAG_FALLBACK = '可選多項';
export const OPTIONAL_TAG_FALLBACK = '選填';

export function log(...parts: unknown[]): void {
  console.info(TAG, ...parts);
}

/**
 * Null, arrays and primitives become a new empty object, so fields can be read without a guard.
 * The cast checks no field: a cart line not yet held gives `num` undefined, and `writeCartLine`
 * then writes the added quantity alone.
 */
export function recordOf<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
}

/**
 * Entries that read as 0 are dropped; order and duplicates are kept.
 */
export function idsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(readWholeNumber).filter((id) => id !== 0);
}

export function isOn(value: unknown): boolean {
  return readWholeNumber(value) === 1;
}

/**
 * An empty translation falls back to the trimmed source text; anything but a string gives an empty
 * label.
 */
export function labelOf(raw: unknown): string {
  const text = trimUnicode(typeof raw === 'string' ? raw : '');
  return translateTextSync(text) || text;
}

/**
 * `msg` is read only when `message` is null or missing, so an empty `message` still wins. The
 * empty result lets `refuseAdd` show its own text.
 */
export function messageOf(reply: ApiResponse | null | undefined): string {
  const text = reply?.message ?? reply?.msg;
  return typeof text === 'string' ? text : '';
}
