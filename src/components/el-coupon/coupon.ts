// What the coupon card shows, worked out from the coupon record alone: its display state, kind, title,
// limit rows, pills, expiry note and shortage hint. Pure, so every list that draws a coupon agrees.
import { amountCents, amountText, isPresent } from '@/common/js/serverFields';
import { commonKey as ck, currentLang, joinList, lang } from '@/common/js/lang';
import { discountFigure } from '@/common/js/discount';
import { shopDaysBetween, shopTime } from '@/common/js/shopTime';

// The card is drawn only by pages, which name the text groups it reads.
export { ck };

/** A coupon held by (or offered to) the member, as the coupon lists and the checkout lists give it. */
export interface MemberCoupon {
  coupon_id?: number | string;
  id?: number | string;
  coupon_code?: string;
  coupon_name?: string;
  title?: string;
  type?: string | number;
  coupon_type?: string | number;
  coupon_category?: string;
  money?: number | string;
  discount?: number | string;
  discount_limit?: number | string;
  discount_amount?: number | string;
  at_least?: number | string;
  gift_goods_name?: string;
  gift_name?: string;
  gift_goods_id?: number | string;
  gift_items_data?: CouponGiftLine[] | string | null;
  gift_items?: CouponGiftLine[] | string | null;
  brand_names?: string;
  brand_name?: string;
  brand_info?: { brand_name?: string } | null;
  goods_type?: number | string;
  use_channel?: string;
  scope?: string;
  scope_name?: string;
  scope_type?: string;
  tag?: string;
  get_type?: number | string;
  is_exchange?: number | string;
  is_received?: number | string;
  state?: number | string;
  status?: string;
  is_transferred?: number | string;
  transfer_state?: number | string;
  is_usable?: boolean | number | string;
  end_time?: number | string;
  is_best_recommend?: unknown;
  shortage?: number | string;
  unusable_reason?: string;
  [field: string]: unknown;
}

export interface CouponGiftLine {
  sku_info?: { sku_name?: string; goods_name?: string } | null;
  goods_id?: number | string;
  sku_id?: number | string;
  goods_name?: string;
  sku_name?: string;
  spec_name?: string;
  price?: number | string;
  num?: number | string;
  sku_image?: string;
  goods_image?: string;
}

export const COUPON_STATE = {
  UNCLAIMED: 'UNCLAIMED',
  USABLE: 'USABLE',
  UNAVAILABLE: 'UNAVAILABLE',
  USED: 'USED',
  EXPIRED: 'EXPIRED',
  HANDSEL_WAITING: 'HANDSEL_WAITING',
  TRANSFERRED: 'TRANSFERRED',
} as const;

export type CouponState = (typeof COUPON_STATE)[keyof typeof COUPON_STATE];
export type CouponMode = 'my_coupon' | 'select' | 'checkout' | 'center';
export type CouponKind = 'reward' | 'discount' | 'gift';

export interface CheckoutContext {
  orderMoney?: number | string;
  goodsIds?: unknown[];
}

/** Seconds since the epoch, whole. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A number read from a number or numeric text; 0 when it is none. */
/** A number, or a text that holds one and nothing else. */
function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const isOne = (value: unknown) => value === 1 || value === '1';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A shop's list of names ("A、B") written with the current language's separator ("A, B" in English); a
 * single name stays as it came.
 */
export function namesText(value: unknown): string {
  const names = text(value)
    .split(/[、，]/)
    .map((name) => name.trim())
    .filter(Boolean);
  return joinList(names);
}

export function couponState(
  item: MemberCoupon,
  mode: CouponMode | string = 'my_coupon',
  checkoutContext: CheckoutContext = {},
  now: number = nowSeconds(),
): CouponState {
  if (mode === 'center' || item.is_received === 0) return COUPON_STATE.UNCLAIMED;
  if (isOne(item.is_transferred) || isOne(item.transfer_state)) return COUPON_STATE.TRANSFERRED;
  if (item.state === 5 || item.state === 'wait_handsel') return COUPON_STATE.HANDSEL_WAITING;
  if (item.state === 2 || item.status === 'used') return COUPON_STATE.USED;
  const end = num(item.end_time);
  if (item.state === 3 || (end > 0 && end < now)) return COUPON_STATE.EXPIRED;
  if (item.is_usable === false || item.is_usable === 0 || item.is_usable === '0')
    return COUPON_STATE.UNAVAILABLE;
  if (mode === 'checkout' && num(item.at_least) > num(checkoutContext?.orderMoney)) {
    return COUPON_STATE.UNAVAILABLE;
  }
  return COUPON_STATE.USABLE;
}

export interface StateConfig {
  isOpDisabled: boolean;
  showStamp: boolean;
  stampText: string;
  stampType: '' | 'used' | 'expired';
  showBtn: boolean;
  btnText: string;
}

/** Per state: greyed out, its stamp and its button; texts are language keys. */
export function stateConfig(state: CouponState, item: MemberCoupon, mode: string): StateConfig {
  const none = { showStamp: false, stampText: '', stampType: '' as const, showBtn: false, btnText: '' };
  const stamp = (stampText: string, stampType: 'used' | 'expired') => ({
    isOpDisabled: true,
    ...none,
    showStamp: true,
    stampText,
    stampType,
  });
  switch (state) {
    case COUPON_STATE.UNCLAIMED:
      return {
        isOpDisabled: false,
        ...none,
        showBtn: true,
        btnText: item.is_exchange === 1 ? ck('exchangeAndClaim') : ck('claimNow'),
      };
    case COUPON_STATE.USABLE:
      return {
        isOpDisabled: false,
        ...none,
        showBtn: true,
        btnText: mode === 'checkout' ? ck('selectToUse') : ck('useNow'),
      };
    case COUPON_STATE.USED:
      return stamp(ck('used'), 'used');
    case COUPON_STATE.HANDSEL_WAITING:
      return stamp(ck('handselWaiting'), 'expired');
    case COUPON_STATE.TRANSFERRED:
      return stamp(ck('transferred'), 'used');
    case COUPON_STATE.EXPIRED:
      return stamp(ck('expired'), 'expired');
    default:
      return { isOpDisabled: true, ...none };
  }
}

function hasGiftLines(item: MemberCoupon): boolean {
  const present = (v: unknown) => Array.isArray(v) || (v !== null && v !== undefined && v !== 0 && v !== '');
  return present(item.gift_items) || present(item.gift_items_data);
}

export function couponCategory(item: MemberCoupon): CouponKind {
  const raw = item.type ?? item.coupon_type;
  const kind = raw === undefined || raw === null ? '' : String(raw).toLowerCase();
  if (kind === 'gift' || kind === '3') return 'gift';
  if (kind === 'discount' || kind === '2') return 'discount';
  if (kind === 'reward' || kind === '1') return 'reward';
  const rate = num(item.discount);
  if (rate >= 1 && rate <= 9.9) return 'discount';
  return hasGiftLines(item) ? 'gift' : 'reward';
}

/** A number in plain form: 100, 99.5. */
export function plain(value: unknown): string {
  return String(num(value));
}

export interface BenefitBox {
  kind: CouponKind;
  /** Above the figure (reward: "Off"). */
  prefix: string;
  /** Before the figure (reward: "HK$"). */
  unit: string;
  figure: string;
  /** Under the figure (discount and gift). */
  suffix: string;
}

/** The benefit box. A discount reads as the 折 figure in Chinese and as the percentage off in English. */
export function benefitBox(item: MemberCoupon, language?: string): BenefitBox {
  const kind = couponCategory(item);
  if (kind === 'reward') {
    // A missing amount reads 0; one that came as no number of 0 or more is a broken reply and shows none
    // (never "HK$-5", nor a made-up "HK$0").
    const given = item.money !== undefined && item.money !== null && item.money !== '';
    if (given && amountCents(item.money) === null) {
      return { kind, prefix: lang(ck('cutPrefix')), unit: '', figure: '', suffix: '' };
    }
    return { kind, prefix: lang(ck('cutPrefix')), unit: 'HK$', figure: plain(item.money), suffix: '' };
  }
  if (kind === 'discount') {
    // A rate that came as no number ("8折", a record) is a broken reply and shows none, as a broken amount
    // does: never "0.0折", which reads as goods for nothing.
    if (isPresent(item.discount) && item.discount !== '' && !readsAsNumber(item.discount)) {
      return { kind, prefix: '', unit: '', figure: '', suffix: lang(ck('discountSuffix')) };
    }
    const rate = num(item.discount);
    // eslint-disable-next-line no-restricted-syntax -- a 折 rate, no money
    const fold = (Math.round(rate * 10 + 1e-9) / 10).toFixed(1);
    const code = language ?? currentLang();
    const figure = code === 'en-us' ? `${discountFigure(fold, code) || 0}%` : fold;
    return { kind, prefix: '', unit: '', figure, suffix: lang(ck('discountSuffix')) };
  }
  return { kind, prefix: '', unit: '', figure: '', suffix: lang(ck('giftBadge')) };
}

export interface TypeBadge {
  text: string;
  icon: string;
}

export function typeBadgeInfo(item: MemberCoupon): TypeBadge {
  const kind = couponCategory(item);
  if (kind === 'gift') return { text: ck('giftCoupon'), icon: 'icon-system-pintuan' };
  if (kind === 'discount') return { text: ck('discountCoupon'), icon: 'icon-system-bargain-one' };
  if (num(item.at_least) <= 0) return { text: ck('noThresholdCoupon'), icon: 'icon-system-jiaoyi' };
  return { text: ck('rewardCoupon'), icon: 'icon-system-financial-management' };
}

/** The title: the coupon's name, else one made from its kind (read from `type` alone) and amounts. */
export function displayTitle(item: MemberCoupon): string {
  const name = text(item.coupon_name) || text(item.title);
  if (name) return name;
  if (item.type === 'discount') {
    const rate =
      item.discount === undefined ||
      item.discount === null ||
      item.discount === '' ||
      num(item.discount) === 0
        ? '8.5'
        : item.discount;
    return lang(ck('discountCouponFormat'), discountFigure(rate) || String(rate));
  }
  if (item.type === 'gift') return lang(ck('freeGiftCoupon'));
  const threshold = num(item.at_least);
  if (threshold > 0) return lang(ck('thresholdDiscountCoupon'), plain(threshold), plain(item.money));
  return lang(ck('directDiscountCoupon'), plain(item.money));
}

function giftName(item: MemberCoupon): string {
  const direct = text(item.gift_goods_name) || text(item.gift_name);
  if (direct) return direct;
  const lines = Array.isArray(item.gift_items_data) ? item.gift_items_data : [];
  return joinList(lines.map((line) => text(line?.sku_info?.sku_name)).filter((name) => name !== ''));
}

/** The usage-limit rows, as shown texts. */
export function subLimitList(item: MemberCoupon): string[] {
  const rows: string[] = [];
  const kind = couponCategory(item);
  const threshold = num(item.at_least);
  if (threshold > 0) rows.push(lang(ck('thresholdUsableFormat'), plain(threshold)));
  if (kind === 'discount' && num(item.discount_limit) > 0) {
    rows.push(lang(ck('maxDiscountFormat'), plain(item.discount_limit)));
  }
  if (kind === 'gift') {
    const gift = giftName(item);
    if (gift) rows.push(lang(ck('giftLabelFormat'), gift));
  }
  const brands = namesText(item.brand_names) || text(item.brand_name) || text(item.brand_info?.brand_name);
  if (brands) rows.push(lang(ck('applicableBrandFormat'), brands));
  if (item.goods_type === 2 || item.goods_type === '2') rows.push(lang(ck('partGoodsUsable')));
  if (item.use_channel === 'offline') rows.push(lang(ck('verificationOnly')));
  if (rows.length === 0) rows.push(lang(ck('allGoodsUsable')));
  return rows;
}

export const COLLAPSED_ROWS = 2;

export function limitRowVisibleList(rows: string[], expanded: boolean): string[] {
  return expanded ? rows : rows.slice(0, COLLAPSED_ROWS);
}

export interface Pill {
  /** Shown as it is when `own`, else a language key. */
  text: string;
  own: boolean;
  style: string;
  icon: string;
}

export function scopeObj(item: MemberCoupon): Pill {
  const own = text(item.scope) || text(item.scope_name);
  if (own) return { text: own, own: true, style: 'custom-scope', icon: 'icon-system-weizhi' };
  switch (item.scope_type) {
    case 'shop':
      return { text: ck('merchantExclusive'), own: false, style: 'shop', icon: 'icon-system-menu' };
    case 'platform_merchant':
      return {
        text: ck('specifiedMerchant'),
        own: false,
        style: 'platform-merchant',
        icon: 'icon-system-exclusive-sales',
      };
    case 'platform_category':
      return {
        text: ck('specifiedCategory'),
        own: false,
        style: 'platform-category',
        icon: 'icon-system-category-one',
      };
    default:
      return {
        text: ck('platformUniversal'),
        own: false,
        style: 'platform-all',
        icon: 'icon-system-compass',
      };
  }
}

/** The server's origin label without the admission-tickets emoji (and the blanks after each). */
export function stripTicketEmoji(tag: string): string {
  return tag.replace(/\u{1F39F}\uFE0F?\s*/gu, '');
}

export function tagObj(item: MemberCoupon): Pill | null {
  const tag = text(item.tag);
  if (tag) return { text: stripTicketEmoji(tag), own: true, style: 'custom-tag', icon: 'icon-system-yushou' };
  const get = item.get_type;
  if (get === 2 || item.is_exchange === 1) {
    return { text: ck('pointExchange'), own: false, style: 'get-2', icon: 'icon-system-fanlibaojia' };
  }
  if (get === 4) return { text: ck('exchangeCode'), own: false, style: 'get-4', icon: 'icon-system-edit' };
  if (get === 3) return { text: ck('activityGift'), own: false, style: 'get-3', icon: 'icon-system-gift' };
  if (get === 1) return { text: ck('platformIssued'), own: false, style: 'get-1', icon: 'icon-system-agent' };
  return null;
}

export interface ExpireInfo {
  date: string;
  note: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The expiry row: the local end date and how many days are left, or null without an end. */
export function displayExpireObj(item: MemberCoupon, now: number = nowSeconds()): ExpireInfo | null {
  const end = num(item.end_time);
  if (!end) return null;
  const day = shopTime(end * 1000);
  const date = lang(ck('dateToFormat'), String(day.year), pad(day.month), pad(day.day));
  // Days are the shop's calendar days, so an end later today reads "today", not "tomorrow".
  const days = end <= now ? -1 : shopDaysBetween(now * 1000, end * 1000);
  const note =
    days < 0
      ? lang(ck('hasExpired'))
      : days === 0
        ? lang(ck('expiresToday'))
        : days === 1
          ? lang(ck('expiresTomorrow'))
          : lang(ck('expiresInDaysFormat'), String(days));
  return { date, note };
}

/** Why the coupon cannot be used yet: the reason given, else how much is still missing. */
export function shortageText(item: MemberCoupon, shortage: unknown, unusableReason: string): string {
  const reason = text(unusableReason) || text(item.unusable_reason);
  if (reason) return reason;
  const given = num(shortage) === 0 ? item.shortage : shortage;
  const missing = num(given);
  return missing > 0 ? lang(ck('shortageForCouponFormat'), amountText(missing)) : '';
}
