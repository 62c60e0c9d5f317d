import { loadData } from '../data';
import { shopState } from '../shop-state';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

const DIY_NOT_FOUND_CODE = -1;

/** The membership levels, lowest first. */
export const memberLevelLists: ApiHandler = () => success(loadData('member-levels'));

/** The sample member's orders that are still moving: the first two sample orders. */
export const activeLists: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const list = [...shopState().orders.values()].slice(0, 2);
  return success({ list });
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
