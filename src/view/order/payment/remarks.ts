// Special remarks per goods line and what travels with the order: a line's key and rule, the exclude
// words, the weighted length (a Chinese character counts 2), clipping while typing, the check of one
// remark, the check of every line before submission and the remark record of the request form.
import { countText } from '@/common/js/lang';
import type { CalculateData, CheckoutGoodsRecord, PaymentData, RemarkSettlement } from './orderCreate';

export type TextLookup = (key: string, ...args: unknown[]) => string;

export interface RemarkRule {
  maxChars: number;
  allowMixed: boolean;
  excludeWords: string;
}

export const DEFAULT_REMARK_MAX = 20;
export const BUYER_MESSAGE_MAX = 80;
/** A zero-width space: the remark field may hold one while it is forced to show clipped text. */
export const ZERO_WIDTH_SPACE = '\u200b';

const HAN = /[\u4e00-\u9fff]/;
const LATIN = /[A-Za-z]/;
const NONE_WORDS = ['无', '無'];

function readsAsOne(value: unknown): boolean {
  return value === 1 || value === true || String(value ?? '').trim() === '1';
}

function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

/** The line's key in the remark record: its cart id above 0, else its SKU id, as text; "" for none. */
export function remarkKey(line: CheckoutGoodsRecord | null | undefined): string {
  if (!line) return '';
  const cartId = Number(line.cart_id);
  if (Number.isFinite(cartId) && cartId > 0) return String(line.cart_id);
  const sku = line.sku_id;
  return sku === undefined || sku === null || sku === '' || Number(sku) === 0 ? '' : String(sku);
}

export function remarkRule(line: CheckoutGoodsRecord | null | undefined): RemarkRule {
  const max = Number(line?.special_remark_max_chars);
  return {
    maxChars: Number.isFinite(max) && max > 0 ? max : DEFAULT_REMARK_MAX,
    allowMixed: readsAsOne(line?.special_remark_allow_mixed),
    excludeWords: String(line?.special_remark_exclude_words ?? ''),
  };
}

export function isLineRemarkEnabled(line: CheckoutGoodsRecord | null | undefined): boolean {
  return readsAsOne(line?.special_remark_enable);
}

/** The store takes remarks when either reply says so. */
export function storeRemarkEnabled(
  ...replies: Array<PaymentData | CalculateData | null | undefined>
): boolean {
  return replies.some((reply) => {
    if (!reply) return false;
    const store = reply.store_special_remark as { enable?: unknown } | undefined;
    const delivery = reply.delivery as { special_remark_enable?: unknown } | undefined;
    return isSwitchOn(store?.enable) || isSwitchOn(delivery?.special_remark_enable);
  });
}

/** The words that do not count: split at , ， ; ； and line breaks, trimmed, first spelling of each kept. */
export function parseExcludeWords(text: unknown): string[] {
  const seen = new Set<string>();
  const words: string[] = [];
  for (const piece of String(text ?? '').split(/[,，;；\r\n]+/)) {
    const word = piece.trim();
    if (!word || seen.has(word.toLowerCase())) continue;
    seen.add(word.toLowerCase());
    words.push(word);
  }
  return words;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text with every occurrence of each word removed, case-blind, in list order. */
export function applyExcludeWords(text: string, words: readonly string[]): string {
  return words.reduce((rest, word) => rest.replace(new RegExp(escapeRegExp(word), 'gi'), ''), text);
}

/** 2 for each UTF-16 unit in U+4E00–U+9FFF, 1 for any other unit. */
export function weightOf(text: string): number {
  let weight = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    weight += unit >= 0x4e00 && unit <= 0x9fff ? 2 : 1;
  }
  return weight;
}

/** The weight that counts against the line's maximum: the text without its exclude words. */
export function countedWeight(text: string, rule: RemarkRule): number {
  return weightOf(applyExcludeWords(text, parseExcludeWords(rule.excludeWords)));
}

function maximumOf(max: unknown): number {
  const n = Number(max);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_REMARK_MAX;
}

/** The start of the text that fits the maximum, whole characters only; zero-width spaces dropped. */
export function clipByWeightedMax(text: string, max: unknown, rule?: RemarkRule): string {
  const limit = maximumOf(max);
  const words = rule ? parseExcludeWords(rule.excludeWords) : [];
  let kept = '';
  for (const char of String(text ?? '').replaceAll(ZERO_WIDTH_SPACE, '')) {
    const candidate = kept + char;
    if (weightOf(words.length ? applyExcludeWords(candidate, words) : candidate) > limit) break;
    kept = candidate;
  }
  return kept;
}

/** The error of one remark against its line's rule; "" when it may be sent. */
export function validateRemark(
  text: string,
  line: CheckoutGoodsRecord | null | undefined,
  t: TextLookup,
): string {
  const trimmed = String(text ?? '').trim();
  if (!trimmed) return '';
  if (NONE_WORDS.includes(trimmed) || trimmed === t('common.none') || trimmed.toUpperCase() === 'NONE')
    return '';
  const rule = remarkRule(line);
  const rest = applyExcludeWords(trimmed, parseExcludeWords(rule.excludeWords));
  if (!rule.allowMixed && HAN.test(rest) && LATIN.test(rest)) return t('common.specialRemarkMixedError');
  const weight = weightOf(rest);
  if (weight > rule.maxChars) return countText(t, 'common.specialRemarkMaxError', rule.maxChars);
  return '';
}

/** The line's remark in the record, falling back to the entries under its SKU id; "" for none. */
export function remarkEntry(
  record: Record<string, unknown> | null | undefined,
  line: CheckoutGoodsRecord,
): string {
  const key = remarkKey(line);
  if (!key || !record) return '';
  let value = record[key];
  if (
    (value === undefined || value === null || value === '') &&
    line.sku_id !== undefined &&
    line.sku_id !== null
  ) {
    value = record[String(line.sku_id)];
  }
  return typeof value === 'string' ? value.trim() : '';
}

/** The field's own limit: what may still be typed if every further character costs 1. */
export function textareaMaxLength(text: string, weight: number, max: number): number {
  if (weight >= max) return text.length;
  return text.length + max - weight;
}

/** The first line whose remark breaks its rule, as "「name」error"; "" when every remark may be sent. */
export function firstRemarkError(
  lines: readonly CheckoutGoodsRecord[],
  record: Record<string, unknown>,
  t: TextLookup,
): string {
  for (const line of lines) {
    if (!isLineRemarkEnabled(line)) continue;
    const error = validateRemark(remarkEntry(record, line), line, t);
    if (error) return `「${line.goods_name || line.sku_name || ''}」${error}`;
  }
  return '';
}

/** The remark record of the request form and the first line remark, in goods order. */
export function settleRemarks(
  record: Record<string, unknown> | null | undefined,
  lines: readonly CheckoutGoodsRecord[] | null | undefined,
  storeEnabled: boolean,
): RemarkSettlement {
  if (!storeEnabled || !lines || !lines.length) return { goods_special_remark: {}, buyer_special_remark: '' };
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(record ?? {}))
    copy[key] = typeof value === 'string' ? value : String(value ?? '');
  let first = '';
  for (const line of lines) {
    const key = remarkKey(line);
    if (!key || !isLineRemarkEnabled(line)) continue;
    const value = String(record?.[key] ?? '').trim();
    copy[key] = value;
    if (!first && value) first = value;
  }
  return { goods_special_remark: copy, buyer_special_remark: first };
}
