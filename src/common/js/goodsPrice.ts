// What a goods card shows of a goods record's price: the price, a struck reference price and up to three
// short tags.
import { lang } from '@/common/js/lang';
import { centsText, shortCentsText, toCents } from '@/common/js/money';
import { amountCents } from '@/common/js/serverFields';

export interface PriceTag {
  text: string;
  styleClass: string;
  type: string;
}

export interface PriceInfo {
  displayPrice: string;
  displayNum: number;
  strikePrice: string;
  strikeNum: number;
  isVipDiscount: boolean;
  isPromotion: boolean;
  hasDiscount: boolean;
  tagInfo: PriceTag | null;
  tagList: PriceTag[];
}

export type GoodsPriceRecord = Record<string, any>;

export const MAX_PRICE_TAGS = 3;
export const MAX_TAG_LENGTH = 6;
const LOW_STOCK_BELOW = 10;

function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

function firstNonEmpty(...values: unknown[]): string {
  const found = values.find((value) => value !== undefined && value !== null && value !== '' && value !== 0);
  return found === undefined ? '' : String(found).trim();
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** Number text: "0" when not a number; 0 decimals cut down (12.9 → "12", -1.5 → "-2"); else fixed. */
export function formatPrice(value: unknown, decimals = 0): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  if (!Number.isFinite(n)) return '0';
  if (decimals === 0) return String(Math.floor(n));
  if (decimals === 2) return centsText(toCents(n));
  // eslint-disable-next-line no-restricted-syntax -- other counts of decimals are no cents
  return n.toFixed(decimals);
}

/**
 * A price as a goods card shows it: whole dollars when its cents are zero ("12"), else with its cents
 * ("12.90"), so a card never shows less than is charged.
 */
export function displayMoney(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return shortCentsText(toCents(value));
}

/** A table text; nothing, or the key itself, reads as the empty text. */
function text(key: string, ...args: unknown[]): string {
  const answer = lang(key, ...args);
  return !answer || answer === key ? '' : answer;
}

function shorten(value: string): string {
  return value.length > MAX_TAG_LENGTH ? value.slice(0, MAX_TAG_LENGTH - 1) + '…' : value;
}

export function parseGoodsPrice(goods: GoodsPriceRecord = {}): PriceInfo {
  const record = goods ?? {};
  // The first price the record holds is the one shown, a 0 included: a card shows the sale price, and a
  // member price beside a free goods does not replace it.
  const shownRaw = firstPresent(record.price, record.member_price, record.discount_price) ?? 0;
  const displayNum =
    typeof shownRaw === 'number' ? shownRaw : Number(String(shownRaw).trim() === '' ? 0 : shownRaw);
  // A price that is no number of 0 or more is a broken record: it is shown as 0, and nothing is struck
  // beside it (a card read "HK$-5").
  const readable = (typeof shownRaw === 'string' && shownRaw.trim() === '') || amountCents(shownRaw) !== null;
  const shown = readable ? displayNum : 0;
  const market = num(record.market_price);
  const original = num(record.original_price);
  const discount = num(record.discount_price);
  const member = num(record.member_price);
  const reference = market > 0 ? market : original > 0 ? original : discount > 0 ? discount : 0;
  const strikePrice = readable && reference > shown ? displayMoney(reference) : '0';
  const strikeNum = Number(strikePrice);
  const base = reference > 0 ? reference : shown;
  const memberRule = Number(record.is_consume_discount) === 1 && member > 0 && member < base;
  const isPromotion = discount > 0 && discount < base;

  const tags: PriceTag[] = [];
  const badgeName = record.business_discount_info?.badge_name;
  const corporate = !!record.is_business_discount_hit || (typeof badgeName === 'string' && badgeName !== '');
  if (corporate) {
    tags.push({
      type: 'business',
      styleClass: 'tag-business',
      text: badgeName || text('common.enterpriseExclusive'),
    });
  } else if (memberRule && market > 0 && market > shown) {
    tags.push({ type: 'vip_market', styleClass: 'tag-gold', text: text('common.vipMarketPrice') });
  } else if (memberRule) {
    tags.push({ type: 'vip', styleClass: 'tag-gold', text: text('common.memberPrice') });
  } else if (readable && reference > shown) {
    tags.push({ type: 'promo', styleClass: 'tag-red', text: text('common.specialOffer') });
  }
  const stock = num(firstPresent(record.stock, record.goods_stock) ?? 0);
  if (stock > 0 && stock < LOW_STOCK_BELOW) {
    const unit = typeof record.unit === 'string' ? record.unit.trim() : '';
    tags.push({
      type: 'stock_alarm',
      styleClass: 'tag-stock-alarm',
      text: unit ? text('common.stockRemainingUnit', stock, unit) : text('common.almostSoldOut'),
    });
  }
  const info = record.limit_info ?? {};
  const limitFlag = Number(firstPresent(record.is_limit, info.is_limit));
  const limitKind = Number(firstPresent(record.limit_type, info.limit_type) ?? 1);
  const limitNum = num(firstPresent(record.max_buy, info.max_buy));
  if (limitFlag === 1 && limitNum > 0) {
    const ready = firstNonEmpty(record.limit_tag_text, info.tag_text);
    tags.push({
      type: 'limit',
      styleClass: limitKind === 1 ? 'tag-orange' : 'tag-amber',
      text: ready || text(limitKind === 1 ? 'common.limitPerOrder' : 'common.limitPerPerson', limitNum),
    });
  }
  const corporatePoint = firstNonEmpty(record.corporate_rate_tag, record.point_info?.corporate_rate_tag);
  if (corporatePoint) tags.push({ type: 'corporate_point', styleClass: 'tag-purple', text: corporatePoint });
  const label = firstNonEmpty(record.label_name, record.tag);
  if (label) tags.push({ type: 'custom_label', styleClass: 'tag-green', text: label });

  const tagList = tags.slice(0, MAX_PRICE_TAGS).map((tag) => ({ ...tag, text: shorten(tag.text) }));
  return {
    displayPrice: readable ? displayMoney(shown) : '0',
    displayNum,
    strikePrice,
    strikeNum,
    isVipDiscount: memberRule,
    isPromotion,
    hasDiscount: strikeNum > 0,
    tagInfo: tagList[0] ?? null,
    tagList,
  };
}

export default { parseGoodsPrice, formatPrice };
