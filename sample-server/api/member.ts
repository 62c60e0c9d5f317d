import { loadData } from '../data';
import { failure, success } from './envelope';
import { newMemberRecord } from './signin';
import type { ApiHandler } from './types';

export const NOT_SIGNED_IN_CODE = -10009;

/** The one token the sample shop signs a member in with. */
export const SAMPLE_MEMBER_TOKEN = 'sample-member-token';

/** The token of the member who signs in for the first time (their profile starts empty). */
export const NEW_MEMBER_TOKEN = 'sample-new-member-token';

// A request with the sample token gets the sample member; any other is told to sign in again.
export const memberInfo: ApiHandler = (req) => {
  if (req.fields.token === SAMPLE_MEMBER_TOKEN) return success(loadData('member-info'));
  if (req.fields.token === NEW_MEMBER_TOKEN) return success(newMemberRecord());
  return failure(NOT_SIGNED_IN_CODE, '請先登入');
};
