import { loadData } from '../data';
import { failure, success } from './envelope';
import { newMemberRecord } from './signin';
import { memberInfoFor } from './security';
import { withRunBalance } from './point-balance';
import {
  KITCHEN_MEMBER_TOKEN,
  NEW_MEMBER_TOKEN,
  NOT_SIGNED_IN_CODE,
  SAMPLE_MEMBER_TOKEN,
  withRunProfile,
} from './member-record';
import type { ApiHandler } from './types';

export { KITCHEN_MEMBER_TOKEN, NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN };

// A request with the sample token gets the sample member, the member without a contact is asked to bind
// one first (until bound), the first-time member gets their new record; any other is told to sign in again.
export const memberInfo: ApiHandler = (req) => {
  const noContact = memberInfoFor(req);
  if (noContact) return noContact;
  if (req.fields.token === SAMPLE_MEMBER_TOKEN)
    return success(withRunProfile(withRunBalance(loadData<Record<string, unknown>>('member-info'))));
  if (req.fields.token === NEW_MEMBER_TOKEN) return success(newMemberRecord());
  if (req.fields.token === KITCHEN_MEMBER_TOKEN) return success(loadData('kitchen-member'));
  return failure(NOT_SIGNED_IN_CODE, '請先登入');
};
