import { failure, success } from './envelope';
import { NEW_MEMBER_TOKEN, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';

function field(req: ApiRequest, name: string): string {
  const value = req.fields[name];
  return typeof value === 'string' ? value.trim() : '';
}

// Binding needs a signed-in sample member; a refusal uses an ordinary failure code, so the app only
// retries later instead of signing the member out.
export const pushBind: ApiHandler = (req) => {
  const cid = field(req, 'cid');
  if (!cid) return failure(-1, 'cid is required');
  const token = field(req, 'token');
  if (token !== SAMPLE_MEMBER_TOKEN && token !== NEW_MEMBER_TOKEN) return failure(-1, '請先登入');
  return success({ cid, bound: true });
};

export const pushUnbind: ApiHandler = (req) => {
  const cid = field(req, 'cid');
  if (!cid) return failure(-1, 'cid is required');
  return success({ cid, bound: false });
};
