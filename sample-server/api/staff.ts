// The shop's staff side as far as the member app reaches it: which stores a member works in, and who the
// staff member behind a token is (the kitchen endpoints and the kitchen socket bind ask).
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success, type Envelope } from './envelope';
import { KITCHEN_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';

interface WorkplaceData {
  chef: Array<{ store_id: number; store_name: string }>;
  hint: string;
}

export interface SampleStaff {
  member_id: number;
  staff_uid: number;
  staff_display_name: string;
}

const SIGNED_IN = new Set([SAMPLE_MEMBER_TOKEN, KITCHEN_MEMBER_TOKEN]);

/** -10009 for a request without a member token the shop knows. */
export function signInRefusal(req: ApiRequest): Envelope | undefined {
  return SIGNED_IN.has(firstField(req.fields, 'token')) ? undefined : failure(NOT_SIGNED_IN_CODE, '請先登入');
}

/** The kitchen staff member of the request's token, if it belongs to one. */
export function kitchenStaff(req: ApiRequest): SampleStaff | undefined {
  if (firstField(req.fields, 'token') !== KITCHEN_MEMBER_TOKEN) return undefined;
  const member = loadData<SampleStaff>('kitchen-member');
  return {
    member_id: member.member_id,
    staff_uid: member.staff_uid,
    staff_display_name: member.staff_display_name,
  };
}

/** The kitchen member's stores for the role "chef"; everyone else gets an empty list and a hint. */
export const workplaceStores: ApiHandler = (req) => {
  const refusal = signInRefusal(req);
  if (refusal) return refusal;
  const data = loadData<WorkplaceData>('workplace-stores');
  const isChef = !!kitchenStaff(req) && firstField(req.fields, 'role') === 'chef';
  return isChef ? success({ list: data.chef, hint: '' }) : success({ list: [], hint: data.hint });
};

export const exchangeCashierToken: ApiHandler = (req) => signInRefusal(req) ?? success(null);
