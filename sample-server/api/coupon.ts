import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

// The member's coupons by state, ten a page, and codes exchanged for coupons. End times are offsets from
// the server's clock, so the sample never ages; exchanges live in memory until POST /__sample/reset.

type SampleCoupon = Record<string, unknown> & { coupon_id: number; state: number; end_offset: number };

interface CouponData {
  coupons: SampleCoupon[];
  exchange_codes: Record<string, SampleCoupon>;
  used_codes: string[];
}

let data: CouponData | null = null;
const granted: SampleCoupon[] = [];
const spentCodes = new Set<string>();

onSampleReset(() => {
  data = null;
  granted.length = 0;
  spentCodes.clear();
});

function couponData(): CouponData {
  data ??= loadData<CouponData>('coupons');
  return data;
}

function asRecord({ end_offset, ...coupon }: SampleCoupon, now: number): Record<string, unknown> {
  return { ...coupon, end_time: end_offset ? now + end_offset : 0 };
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const couponMemberPage: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const state = Number(req.fields.state);
  const page = wholeNumber(req.fields.page, 1);
  const size = Math.min(wholeNumber(req.fields.page_size, 10), 50);
  const all = [...granted, ...couponData().coupons].filter((c) => c.state === state);
  const now = Math.floor(Date.now() / 1000);
  const list = all.slice((page - 1) * size, page * size).map((c) => asRecord(c, now));
  return success({ list, count: all.length, page_count: Math.ceil(all.length / size) });
};

export const couponExchange: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const code = typeof req.fields.code === 'string' ? req.fields.code.trim().toUpperCase() : '';
  const { exchange_codes: codes, used_codes: used } = couponData();
  if (used.includes(code) || spentCodes.has(code)) return failure(-1, '該兌換碼已被使用');
  const coupon = Object.hasOwn(codes, code) ? codes[code] : undefined;
  if (!coupon) return failure(-1, '兌換碼無效');
  spentCodes.add(code);
  granted.unshift(structuredClone(coupon));
  const now = Math.floor(Date.now() / 1000);
  return success({ coupon_id: coupon.coupon_id, coupon: asRecord(coupon, now) }, '兌換成功');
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
    const parsed = JSON.parse(firstField(req.fields, 'goods_list') || '[]');
    goods = Array.isArray(parsed) ? parsed : [];
  } catch {
    return failure(-1, 'goods_list 格式錯誤');
  }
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
          sku_image: 'upload/goods/goods-31.svg',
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
  for (const offer of offers) {
    const threshold = Math.round(Number(offer.at_least) * 100);
    if (cents >= threshold) usable.push(offer);
    else unusable.push({ ...offer, shortage: text(threshold - cents), unusable_reason: '' });
  }
  return success({ usable_coupons: usable, unusable_coupons: unusable, goods_money: text(cents) });
};
