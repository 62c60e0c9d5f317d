import { loadData } from '../data';
import { grantMemberCoupon } from './coupon';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import { expirySchedule, spendUniversalPoints, withRunBalance } from './point-balance';
import type { ApiHandler, ApiRequest } from './types';
import { serverSeconds } from '../clock';

// The reward catalogue: rewards bought with zumi points, filtered by tag and keyword, ten a page; and
// the two steps of a redemption (an order key, then the exchange order). Redemptions live in memory
// until POST /__sample/reset: the balance drops, a coupon joins the member's usable coupons and an
// exchange order joins the redemption orders.

type SampleReward = Record<string, unknown> & {
  id: number;
  title: string;
  brand_name?: string;
  need_points: number;
  type: number;
  type_id?: number;
  tags: string[];
  coupon: Record<string, unknown>;
};

export interface ExchangeOrder {
  order_id: number;
  order_no: string;
  exchange_id: number;
  exchange_name: string;
  point: number;
  num: number;
  create_time: number;
  image?: unknown;
}

const ALMOST_AFFORD_GAP = 500;
const UNDER_POINTS = 2000;

const pendingKeys = new Map<string, { id: number; num: number }>();
const orders: ExchangeOrder[] = [];
let sequence = 0;

onSampleReset(() => {
  pendingKeys.clear();
  orders.length = 0;
  sequence = 0;
});

function rewards(): SampleReward[] {
  return loadData<{ rewards: SampleReward[] }>('rewards').rewards;
}

function signedIn(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN;
}

function balance(): number {
  return Number(withRunBalance(loadData<Record<string, unknown>>('member-info')).universal_point) || 0;
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isCoupon(reward: SampleReward): boolean {
  return reward.category === 'coupon' || Number(reward.type) === 2;
}

const TAG_FILTERS: Record<string, (reward: SampleReward, points: number) => boolean> = {
  all: () => true,
  can_afford: (r, points) => r.need_points <= points,
  almost_afford: (r, points) => r.need_points > points && r.need_points - points <= ALMOST_AFFORD_GAP,
  under_2000: (r) => r.need_points < UNDER_POINTS,
  coupon: (r) => isCoupon(r),
  free_food: (r) => r.tags.includes('free_food'),
  hot: (r) => r.tags.includes('hot'),
};

/** A reward as the shop lists it, with the member's standing; the sample's own fields left out. */
function asRecord({ tags: _tags, coupon: _coupon, ...reward }: SampleReward, points: number) {
  return {
    ...reward,
    can_afford: points >= reward.need_points,
    gap_points: Math.max(0, reward.need_points - points),
    user_points: points,
  };
}

export const rewardPage: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const points = balance();
  const tag = text(req.fields.tag_key) || 'all';
  const filter = Object.hasOwn(TAG_FILTERS, tag) ? TAG_FILTERS[tag] : TAG_FILTERS.all;
  const keyword = text(req.fields.keyword).trim().toLowerCase();
  const all = rewards().filter(
    (r) =>
      filter(r, points) && (!keyword || `${r.title} ${r.brand_name ?? ''}`.toLowerCase().includes(keyword)),
  );
  const page = wholeNumber(req.fields.page, 1);
  const size = Math.min(wholeNumber(req.fields.page_size, 10), 50);
  const list = all.slice((page - 1) * size, page * size).map((r) => asRecord(r, points));
  return success({ list, total: all.length, page, user_points: points });
};

function findReward(id: unknown): SampleReward | undefined {
  const wanted = Number(id);
  return rewards().find((r) => r.id === wanted);
}

export const rewardInfo: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const reward = findReward(req.fields.id);
  if (!reward) return failure(-1, '獎賞不存在');
  return success(asRecord(reward, balance()));
};

/** The sample member's coming zumi expiries, the next one first (see point-balance). */
export const pointExpireTimeline: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const timeline = expirySchedule();
  const next = timeline[0];
  return success({
    next_expire_total: next?.expire_point ?? 0,
    next_expire_date: next?.expire_date_str ?? '',
    next_expire_timestamp: next?.expire_timestamp ?? 0,
    point_name: 'Zumi Points',
    timeline,
  });
};

/** Step one: the shop checks the reward, the SKU and the balance, and gives the order key. */
export const exchangePayment: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const reward = findReward(req.fields.id);
  if (!reward) return failure(-1, '獎賞不存在');
  const num = wholeNumber(req.fields.num, 1);
  const sku = Number(req.fields.sku_id ?? 0);
  if (sku !== (Number(reward.type) === 1 ? Number(reward.type_id ?? 0) : 0)) return failure(-1, '規格不存在');
  if (reward.need_points * num > balance()) return failure(-1, '積分不足');
  sequence += 1;
  const orderKey = `PX${String(sequence).padStart(6, '0')}`;
  pendingKeys.set(orderKey, { id: reward.id, num });
  return success({ order_key: orderKey, point: reward.need_points * num });
};

/** Step two: the exchange order; the points go, the coupon and the order are the member's. */
export const exchangeCreate: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const key = text(req.fields.order_key);
  const pending = pendingKeys.get(key);
  if (!pending) return failure(-1, '訂單已失效，請重新兌換');
  const reward = findReward(pending.id)!;
  const cost = reward.need_points * pending.num;
  if (cost > balance()) return failure(-1, '積分不足');
  pendingKeys.delete(key);
  spendUniversalPoints(cost);
  grantMemberCoupon({
    ...reward.coupon,
    coupon_id: 9000 + sequence,
    coupon_code: `PX${9000 + sequence}`,
    coupon_name: reward.title,
    scope_type: 'platform_all',
    get_type: 3,
    end_offset: 30 * 86400,
    state: 1,
  });
  const order: ExchangeOrder = {
    order_id: 7000 + orders.length + 1,
    order_no: key,
    exchange_id: reward.id,
    exchange_name: reward.title,
    point: cost,
    num: pending.num,
    create_time: serverSeconds(),
    image: reward.image,
  };
  orders.unshift(order);
  return success({ order_id: order.order_id }, '兌換成功');
};

/** This run's exchange orders, newest first. */
export function exchangeOrders(): readonly ExchangeOrder[] {
  return orders;
}
