/*
 * Answers a member's points history and brand balances out of the `point-records` data. Both
 * handlers settle who is asking from the token first: a first-time member gets an empty success,
 * and a caller without the sample member's token gets the not-signed-in failure. The history
 * handler then narrows the records by brand and by filter, orders them by age, cuts out one page
 * and turns ages into timestamps. No state is kept between requests, so they may come in any
 * order.
 */
import { loadData } from '../data';
import { failure, success } from './envelope';
import { NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';
import { serverSeconds } from '../clock';

interface SampleRecord {
  id: number;
  brand_id: number;
  from_type: string;
  account_data: number;
  /** How long ago the change was booked, in days before the server's clock. */
  age_days: number;
  [field: string]: unknown;
}

interface PointData {
  brands: Record<string, unknown>[];
  records: SampleRecord[];
}

const REDEEM_KINDS = ['pointexchange'];
const EXPIRE_KINDS = ['point_expire', 'point_set_zero'];
const EARN_KINDS = [
  'order',
  'memberconsume',
  'pointcash',
  'taskcenter',
  'register',
  'birthdaygift',
  'scenestival',
  'upgrade',
];

/**
 * The four named filters split the records without overlap, because "other" is the exact
 * complement of the first three. An `order` record of -50 is no earning, so it lands in "other".
 * An unknown filter, like "all", lets everything through.
 */
function matchesFilter(record: SampleRecord, filter: string): boolean {
  const kind = record.from_type;
  switch (filter) {
    case 'earn':
      return EARN_KINDS.includes(kind) && record.account_data > 0;
    case 'redeem':
      return REDEEM_KINDS.includes(kind);
    case 'expire':
      return EXPIRE_KINDS.includes(kind);
    case 'other':
      return (
        !REDEEM_KINDS.includes(kind) &&
        !EXPIRE_KINDS.includes(kind) &&
        !(EARN_KINDS.includes(kind) && record.account_data > 0)
      );
    default:
      return true;
  }
}

/**
 * "brand_all" leaves out `brand_id` 0. An empty brand counts as 0, and text that is no number
 * matches nothing.
 */
function matchesBrand(record: SampleRecord, brand: string): boolean {
  if (brand === 'brand_all') return record.brand_id > 0;
  const id = Number(brand || 0);
  return Number.isInteger(id) && record.brand_id === id;
}

function signedIn(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN;
}

/** The member who signed in for the first time: no point has moved yet. */
function newMember(req: ApiRequest): boolean {
  return req.fields.token === NEW_MEMBER_TOKEN;
}

function positive(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

// The member's point changes, newest first, by point kind (`brand_id` 0, a brand, or "brand_all"),
// filter and page; times are days before the server's clock.
export const memberAccountPage: ApiHandler = (req) => {
  // Has to come before the sign-in check, which accepts just the sample member's token.
  if (newMember(req)) return success({ list: [], count: 0, page_count: 0 });
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (req.fields.account_type !== 'point') return success({ list: [], count: 0, page_count: 0 });
  const page = positive(req.fields.page, 1);
  // A missing, zero or negative size falls back to 15, and 200 is cut to 50.
  const size = Math.min(positive(req.fields.page_size, 15), 50);
  const now = serverSeconds();
  // `filter` builds a new array, so the sort leaves the loaded records in their own order.
  const matching = loadData<PointData>('point-records')
    .records.filter((r) => matchesBrand(r, String(req.fields.brand_id ?? '0')))
    .filter((r) => matchesFilter(r, String(req.fields.filter_type ?? 'all')))
    .sort((a, b) => a.age_days - b.age_days);
  const list = matching.slice((page - 1) * size, page * size).map(({ age_days, ...record }) => {
    // An age of 1.5 days gives a time 129600 seconds before now.
    const time = now - Math.round(age_days * 86400);
    return { ...record, create_time: time, display_time: time };
  });
  // `count` covers all matching records, not just this page: 31 matches at 15 a page make 3 pages.
  return success({ list, count: matching.length, page_count: Math.ceil(matching.length / size) });
};

// The member's balances at each brand.
export const brandPointList: ApiHandler = (req) => {
  if (newMember(req)) return success([]);
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  return success(loadData<PointData>('point-records').brands);
};
