import { loadData } from '../data';
import { failure, success } from './envelope';
import { newMemberRecord } from './signin';
import { memberInfoFor } from './security';
import { withRunBalance } from './point-balance';
import { withRunProfile } from './member-profile';
import type { ApiHandler } from './types';

export const NOT_SIGNED_IN_CODE = -10009;

/** The one token the sample shop signs a member in with. */
export const SAMPLE_MEMBER_TOKEN = 'sample-member-token';

/** The token of the member who signs in for the first time (their profile starts empty). */
export const NEW_MEMBER_TOKEN = 'sample-new-member-token';

/** The token of a member with the kitchen role, bound to the staff account of uid 8. */
export const KITCHEN_MEMBER_TOKEN = 'sample-kitchen-token';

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
