import { loadData } from '../data';
import { failure, success } from './envelope';
import type { ApiHandler } from './types';

export const NOT_SIGNED_IN_CODE = -10009;

/** The one token the sample shop signs a member in with. */
export const SAMPLE_MEMBER_TOKEN = 'sample-member-token';

// A request with the sample token gets the sample member; any other is told to sign in again.
export const memberInfo: ApiHandler = (req) =>
  req.fields.token === SAMPLE_MEMBER_TOKEN
    ? success(loadData('member-info'))
    : failure(NOT_SIGNED_IN_CODE, '請先登入');
