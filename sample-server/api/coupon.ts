/*
 * Answers coupon requests from one loaded data set with the run's changes laid over it. The
 * handlers leave the data set as loaded: exchanged or granted coupons go into a list put in front
 * of it, and transfers into a map by coupon id. Lookups of held coupons go through allCoupons,
 * which joins both lists and applies the transfers, so list, detail, transfer and history agree on
 * a coupon's state. Offsets become times when a reply is built. The cart's offers have fixed terms
 * and use none of this state.
 */
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';
import { serverSeconds } from '../clock';
import { shopInstant, shopTime } from '../../src/common/js/shopTime';

// The member's coupons by state, ten a page, codes exchanged for coupons, a coupon's detail, its transfer
// to a friend and the coupon history by month. Times are offsets from the server's clock, so the sample
// never ages; exchanges and transfers live in memory until POST /__sample/reset.

type SampleCoupon = Record<string, unknown> & {
  coupon_id: number;
  state: number;
  /**
   * Seconds from the server's clock to the coupon's end; 0 is kept as an end_time of 0 instead of
   * becoming "now".
   */
  end_offset: number;
  /**
   * Left out of list records; asDetail merges it in.
   */
  detail?: Record<string, unknown>;
};

interface HistoryEntry {
  coupon_id: number;
  /** 0: this month, -1: last month. */
  month: number;
  day: number;
  time: string;
  kind: 'receive' | 'transfer' | 'used';
  action_name: string;
  action_type: string;
  icon_type: string;
}

interface CouponData {
  coupons: SampleCoupon[];
  /**
   * Keys must be upper case, as couponExchange upper-cases the member's input before looking it
   * up.
   */
  exchange_codes: Record<string, SampleCoupon>;
  used_codes: string[];
  history: HistoryEntry[];
}

/** A pending transfer made (or one of the data's revoked) in this run. */
interface RunTransfer {
  transfer_id: number;
  transfer_code: string;
  expire_time: number;
}

/** How long a transfer made in the sample shop stays open. */
export const SAMPLE_TRANSFER_SECONDS = 86400;
const TRANSFERRING = 5;

let data: CouponData | null = null;
const granted: SampleCoupon[] = [];
const spentCodes = new Set<string>();
/** By coupon id: a transfer made in the run, or null for a data transfer revoked in the run. */
const transfers = new Map<number, RunTransfer | null>();
/**
 * Counts over all coupons, so transfer ids and codes made between two resets differ.
 */
let transferSeq = 0;

// The list, set and map are constants that other functions hold on to, so they are emptied in
// place. Clearing data makes the next request load the set again.
onSampleReset(() => {
  data = null;
  granted.length = 0;
  spentCodes.clear();
  transfers.clear();
  transferSeq = 0;
});

function couponData(): CouponData {
  data ??= loadData<CouponData>('coupons');
  return data;
}

/** The coupon with the run's transfers laid over it. */
function current(coupon: SampleCoupon): SampleCoupon {
  // Tests has() and not the value, because a stored null means "revoked" while a missing key means
  // "as the data says".
  if (!transfers.has(coupon.coupon_id)) return coupon;
  const transfer = transfers.get(coupon.coupon_id);
  // Drops the data's own transfer fields first, so a revoked coupon shows none of them and an old
  // expire_offset can't compete with the expire_time of a transfer made in the run.
  const { transfer_code: _code, transfer_id: _id, expire_offset: _end, ...detail } = coupon.detail ?? {};
  if (!transfer) return { ...coupon, state: 1, detail };
  return { ...coupon, state: TRANSFERRING, detail: { ...detail, ...transfer } };
}

function allCoupons(): SampleCoupon[] {
  // Granted coupons come first, so they lead the lists and win a lookup when a loaded coupon has
  // the same id.
  return [...granted, ...couponData().coupons].map(current);
}

function asRecord(
  { end_offset, detail: _detail, ...coupon }: SampleCoupon,
  now: number,
): Record<string, unknown> {
  return { ...coupon, end_time: end_offset ? now + end_offset : 0 };
}

/** The detail request's record: the list record and the detail fields, offsets turned into times. */
function asDetail(coupon: SampleCoupon, now: number): Record<string, unknown> {
  const record = asRecord(coupon, now);
  // Detail fields replace list fields of the same name. With now at 1000, an expire_offset of 600
  // becomes expire_time 1600.
  for (const [field, value] of Object.entries(coupon.detail ?? {})) {
    const time = /^(\w+)_offset$/.exec(field);
    if (time) record[time[1] === 'expire' ? 'expire_time' : `${time[1]}_time`] = now + Number(value);
    else record[field] = value;
  }
  return record;
}

/**
 * Absent, zero, negative, fractional or non-numeric input gives the fallback, so a page never
 * starts before the first entry.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The member's coupons of a tab's state; a coupon being transferred stays among the usable ones. */
function couponsOfState(state: number): SampleCoupon[] {
  return allCoupons().filter((c) => c.state === state || (state === 1 && c.state === TRANSFERRING));
}

/** How many usable coupons the member holds, as My Coupons counts them. */
export function usableCouponCount(): number {
  return couponsOfState(1).length;
}

export const couponMemberPage: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  // A missing state becomes NaN, which equals no coupon's state, so the reply is an empty list.
  const state = Number(req.fields.state);
  const page = wholeNumber(req.fields.page, 1);
  const size = Math.min(wholeNumber(req.fields.page_size, 10), 50);
  // A coupon being transferred is stamped as waiting.
  const all = couponsOfState(state);
  const now = serverSeconds();
  // Page 3 of size 10 takes indexes 20 to 29; a page past the end is empty. The count covers the
  // whole tab, so 23 coupons give 3 pages.
  const list = all.slice((page - 1) * size, page * size).map((c) => asRecord(c, now));
  return success({ list, count: all.length, page_count: Math.ceil(all.length / size) });
};

export const couponExchange: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const code = typeof req.fields.code === 'string' ? req.fields.code.trim().toUpperCase() : '';
  const { exchange_codes: codes, used_codes: used } = couponData();
  // Checked before the lookup, so a spent code gets its own message and not "invalid".
  if (used.includes(code) || spentCodes.has(code)) return failure(-1, '該兌換碼已被使用');
  const coupon = Object.hasOwn(codes, code) ? codes[code] : undefined;
  if (!coupon) return failure(-1, '兌換碼無效');
  // Reached only for a code that exists, so a mistyped code is never marked as spent.
  spentCodes.add(code);
  // The clone keeps the held coupon separate from the loaded code entry.
  granted.unshift(structuredClone(coupon));
  const now = serverSeconds();
  return success({ coupon_id: coupon.coupon_id, coupon: asRecord(coupon, now) }, '兌換成功');
};

/**
 * A positive id decides alone, and the code counts only without one. The negated test also covers
 * NaN from a missing id, which "<= 0" would not. An empty code matches nothing.
 */
function findCoupon(id: unknown, code: unknown): SampleCoupon | undefined {
  const wantedId = Number(id);
  const wantedCode = typeof code === 'string' ? code : '';
  return allCoupons().find(
    (c) =>
      (wantedId > 0 && c.coupon_id === wantedId) ||
      (!(wantedId > 0) && wantedCode && c.coupon_code === wantedCode),
  );
}

export const couponDetail: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const coupon = findCoupon(req.fields.coupon_id, req.fields.coupon_code);
  if (!coupon) return failure(-1, '優惠券不存在');
  return success(asDetail(coupon, serverSeconds()));
};

export const couponTransfer: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const coupon = findCoupon(req.fields.coupon_id, '');
  if (!coupon) return failure(-1, '優惠券不存在');
  // Must come before the next check, which would also refuse this state but with the wrong
  // message.
  if (coupon.state === TRANSFERRING) return failure(-1, '該優惠券正在轉贈中');
  if (Number(coupon.is_handsel) !== 1 || coupon.state !== 1) return failure(-1, '該優惠券不可轉贈');
  transferSeq += 1;
  // The first transfer after a reset, for coupon 12, gets id 8001 and code GF1201.
  const transfer: RunTransfer = {
    transfer_id: 8000 + transferSeq,
    transfer_code: `GF${coupon.coupon_id}${String(transferSeq).padStart(2, '0')}`,
    expire_time: serverSeconds() + SAMPLE_TRANSFER_SECONDS,
  };
  // Also replaces the null of an earlier revocation, so a revoked coupon can be transferred again.
  transfers.set(coupon.coupon_id, transfer);
  return success(transfer, '轉贈口令已生成');
};

export const couponTransferCancel: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const coupon = findCoupon(req.fields.coupon_id, '');
  const transferId = Number(req.fields.transfer_id);
  // Works for the data's transfers and the run's alike, since both show their transfer_id in
  // detail. A missing id becomes NaN, which equals nothing, and is refused.
  if (!coupon || coupon.state !== TRANSFERRING || Number(coupon.detail?.transfer_id) !== transferId) {
    return failure(-1, '轉贈記錄不存在');
  }
  // Stores null and does not delete the key: without it, a transfer from the data would show
  // again.
  transfers.set(coupon.coupon_id, null);
  return success(null, '已撤銷轉贈');
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The history of one month by kind ("all" for every kind): entries of this month and the last. */
export const couponHistory: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const year = Number(req.fields.year);
  const month = Number(req.fields.month);
  // The month needs two digits, so "03" passes and "3" is refused; the range check then rejects
  // "00" and "13".
  if (!Number.isInteger(year) || !/^\d{2}$/.test(String(req.fields.month ?? '')) || month < 1 || month > 12) {
    return failure(-1, '年月格式錯誤');
  }
  const type = String(req.fields.type ?? 'all');
  const page = wholeNumber(req.fields.page, 1);
  const size = Math.min(wholeNumber(req.fields.page_size, 10), 50);
  const nowSeconds = serverSeconds();
  const today = shopTime(nowSeconds * 1000);
  const coupons = allCoupons();
  const entries = couponData().history.flatMap((entry) => {
    // In January an entry of last month gives month 0 here, so the filter below compares the year
    // and month read back from the instant, not this sum.
    const when = shopTime(shopInstant(today.year, today.month + entry.month, entry.day));
    if (when.year !== year || when.month !== month) return [];
    if (type !== 'all' && type !== entry.kind) return [];
    const coupon = coupons.find((c) => c.coupon_id === entry.coupon_id);
    // Entries whose coupon the member doesn't hold are dropped before paging, so count leaves them
    // out too.
    if (!coupon) return [];
    const record = asRecord(coupon, nowSeconds);
    return [
      {
        coupon_id: coupon.coupon_id,
        coupon_code: record.coupon_code,
        coupon_name: record.coupon_name,
        type: record.type,
        at_least: record.at_least ?? 0,
        money: record.money ?? 0,
        discount: record.discount ?? 0,
        end_time: record.end_time,
        action_name: entry.action_name,
        action_type: entry.action_type,
        icon_type: entry.icon_type,
        action_time: `${year}-${pad(month)}-${pad(entry.day)} ${entry.time}`,
      },
    ];
  });
  const list = entries.slice((page - 1) * size, page * size);
  return success({ list, count: entries.length, page_count: Math.ceil(entries.length / size) });
};

/** A coupon the member got elsewhere in this run (a redeemed reward): first among their coupons. */
export function grantMemberCoupon(coupon: SampleCoupon): void {
  granted.unshift(structuredClone(coupon));
}

interface CartGoodsEntry {
  goods_money?: unknown;
  price?: unknown;
  num?: unknown;
}

/** The cart's coupons, worked out from the total of `goods_list`. */
export const cartCoupons: ApiHandler = (req) => {
  let goods: CartGoodsEntry[] = [];
  try {
    // A missing field counts as an empty cart, as does valid JSON that isn't an array; only
    // malformed JSON fails.
    const parsed = JSON.parse(firstField(req.fields, 'goods_list') || '[]');
    goods = Array.isArray(parsed) ? parsed : [];
  } catch {
    return failure(-1, 'goods_list 格式錯誤');
  }
  // Sums whole cents, so the threshold comparisons below are exact. A line without a numeric
  // goods_money uses price times num, with a missing num as 1: "19.90" times 3 adds 5970. A line
  // that yields no number adds nothing.
  const cents = goods.reduce((sum, entry) => {
    const money = Number(entry.goods_money);
    const line = Number.isFinite(money) ? money : Number(entry.price) * Number(entry.num || 1);
    return sum + (Number.isFinite(line) ? Math.round(line * 100) : 0);
  }, 0);
  const text = (value: number) => (value / 100).toFixed(2);
  const offers = [
    {
      coupon_id: 9101,
      coupon_name: '滿50減10',
      type: 'reward',
      money: '10.00',
      at_least: '50.00',
      is_best_recommend: 1,
      discount_amount: '10.00',
      end_time: 0,
    },
    {
      coupon_id: 9102,
      coupon_name: '滿100享8折',
      type: 'discount',
      coupon_category: 'discount',
      discount: 8,
      at_least: '100.00',
      discount_amount: text(Math.round(cents * 0.2)),
      end_time: 0,
    },
    {
      coupon_id: 9103,
      coupon_name: '滿30送蛋撻',
      type: 'gift',
      coupon_category: 'gift',
      money: '0.00',
      at_least: '30.00',
      gift_items: JSON.stringify([
        {
          goods_id: 31,
          sku_id: 3101,
          goods_name: '蛋撻',
          price: '12.00',
          num: 1,
          sku_image: 'upload/goods/goods-31.webp',
        },
      ]),
      end_time: 0,
    },
    {
      coupon_id: 9104,
      coupon_name: '滿200減30',
      type: 'reward',
      money: '30.00',
      at_least: '200.00',
      discount_amount: '30.00',
      end_time: 0,
    },
  ];
  const usable = [];
  const unusable = [];
  // A total equal to the threshold qualifies. A cart of 85.00 is 8500 cents: the offers from 50.00
  // and 30.00 are usable, while those from 100.00 and 200.00 fall short by "15.00" and "115.00".
  for (const offer of offers) {
    const threshold = Math.round(Number(offer.at_least) * 100);
    if (cents >= threshold) usable.push(offer);
    else unusable.push({ ...offer, shortage: text(threshold - cents), unusable_reason: '' });
  }
  return success({ usable_coupons: usable, unusable_coupons: unusable, goods_money: text(cents) });
};
