import { loadData } from '../data';
import { onSampleReset } from './memory';
import { shopState } from '../shop-state';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

const DIY_NOT_FOUND_CODE = -1;

/** The membership levels, lowest first. */
export const memberLevelLists: ApiHandler = () => success(loadData('member-levels'));

/**
 * The orders the member centre's board follows: one in every stage a board card can show, from an unpaid
 * order whose payment time runs out a few seconds after a reset to a completed and a closed one.
 */
export const DEFAULT_ACTIVE_ORDER_IDS = [1033, 1034, 1035, 1036, 1037, 1038, 1039, 1040, 1041, 1010, 1012];

let activeOrderIds: number[] = [...DEFAULT_ACTIVE_ORDER_IDS];

onSampleReset(() => {
  activeOrderIds = [...DEFAULT_ACTIVE_ORDER_IDS];
});

/** A journey's control: which sample orders the active list holds, in its order ("1033,1034"). */
export function setActiveOrders(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const ids = text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const orders = shopState().orders;
  const picked = ids.map(Number).filter((id) => orders.has(id));
  if (picked.length !== ids.length) return false;
  activeOrderIds = picked;
  return true;
}

/** The sample member's active orders. */
export const activeLists: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') === NEW_MEMBER_TOKEN) return success({ list: [] });
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const orders = shopState().orders;
  const list = activeOrderIds.map((id) => orders.get(id)).filter((order) => order !== undefined);
  return success({ list: structuredClone(list) });
};

/** Page-design data by page name; the value is JSON text, as the shop's designer stores it. */
export const diyviewInfo: ApiHandler = (req) => {
  const designs = loadData<Record<string, unknown>>('diy-views');
  const name = firstField(req.fields, 'name');
  const design = Object.prototype.hasOwnProperty.call(designs, name) ? designs[name] : undefined;
  if (!design) return failure(DIY_NOT_FOUND_CODE, '頁面不存在');
  return success({ name, value: JSON.stringify(design) });
};

/** Ending a Google sign-in on the shop's side: the request is recorded, nothing else happens. */
export const googleLogout: ApiHandler = () => success(null);
