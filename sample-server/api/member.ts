import { failure } from './envelope';
import type { ApiHandler } from './types';

export const NOT_SIGNED_IN_CODE = -10009;

// The sample shop has no signed-in member yet: every member request is told to sign in again.
export const memberInfo: ApiHandler = () => failure(NOT_SIGNED_IN_CODE, '請先登入');
