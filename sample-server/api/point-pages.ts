import { loadData } from '../data';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { exchangeOrders, type ExchangeOrder } from './rewards';
import type { ApiHandler, ApiRequest } from './types';
import { serverSeconds } from '../clock';

// The points pages beyond the centre and the records: one point change with the order or redemption
// behind it, the rules of the scheme as cards, and the member's exchange orders by kind, ten a page.

interface SampleRecord {
  id: number;
  age_days: number;
  [field: string]: unknown;
}

interface PointPagesData {
  /** What the detail adds to a record of the record list, by record id. */
  details: Record<string, Record<string, unknown>>;
  rules: Record<string, unknown>[];
  exchange_orders: Record<string, unknown>[];
}

interface SampleReward {
  id: number;
  type: number;
  image?: string;
  brand_name?: string;
}

const COUPON = 2;
const GIFT = 1;

function signedIn(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN;
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function pagesData(): PointPagesData {
  return loadData<PointPagesData>('point-pages');
}

/** One point change of the record list (times as the list gives them) with its order or redemption. */
export const memberAccountDetail: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const id = positive(req.fields.id, 0);
  const record = loadData<{ records: SampleRecord[] }>('point-records').records.find((r) => r.id === id);
  if (!record) return failure(-1, '記錄不存在');
  const { age_days, ...fields } = record;
  const time = serverSeconds() - Math.round(age_days * 86400);
  return success({ ...fields, create_time: time, display_time: time, ...pagesData().details[String(id)] });
};

/** The rules of the points scheme, one card each. */
export const pointRules: ApiHandler = () => success(pagesData().rules);

/** A redemption of this run as the order list gives it: the reward's kind and picture, delivery for a gift. */
function runOrder(order: ExchangeOrder, rewards: readonly SampleReward[]): Record<string, unknown> {
  const reward = rewards.find((r) => r.id === order.exchange_id);
  const type = Number(reward?.type) === GIFT ? GIFT : COUPON;
  const gift = type === GIFT;
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    type,
    exchange_name: order.exchange_name,
    exchange_image: gift ? order.image : '',
    num: order.num,
    create_time: order.create_time,
    pay_point_amount: order.point,
    pay_brand_name: 'Zumi Points',
    price: '0.00',
    ...(gift ? { delivery_status_name: '待領取', delivery_type_name: '門店自取' } : {}),
  };
}

/** The member's exchange orders, this run's redemptions first, by `type` ("all", 2 or 1). */
export const exchangeOrderPage: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const rewards = loadData<{ rewards: SampleReward[] }>('rewards').rewards;
  const all = [...exchangeOrders().map((o) => runOrder(o, rewards)), ...pagesData().exchange_orders];
  const type = String(req.fields.type ?? 'all');
  const matching = type === 'all' ? all : all.filter((o) => String(o.type) === type);
  const page = positive(req.fields.page, 1);
  const size = Math.min(positive(req.fields.page_size, 10), 50);
  return success({ list: matching.slice((page - 1) * size, page * size), count: matching.length, page });
};

export const POINT_PAGES_ROUTES: Record<string, ApiHandler> = {
  '/api/memberaccount/detail': memberAccountDetail,
  '/api/point/rules': pointRules,
  '/pointexchange/api/order/page': exchangeOrderPage,
};
