import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { KITCHEN_MEMBER_TOKEN, NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

interface SampleOrderMessage {
  id: number;
  read_status: number;
  [field: string]: unknown;
}

function positive(text: string, fallback: number): number {
  const value = parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The sample member's order messages, newest first, filtered by `read_status` when given, one page. A
 * visitor, a new member and the kitchen member have none; a token the shop does not know is told to sign
 * in again.
 */
export const listOrderMsg: ApiHandler = (req) => {
  const token = firstField(req.fields, 'token');
  if (!token || token === NEW_MEMBER_TOKEN || token === KITCHEN_MEMBER_TOKEN)
    return success({ list: [], count: 0, page_count: 0 });
  if (token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const readStatus = firstField(req.fields, 'read_status');
  const all = loadData<SampleOrderMessage[]>('order-messages').filter(
    (message) => readStatus === '' || message.read_status === Number(readStatus),
  );
  const page = positive(firstField(req.fields, 'page'), 1);
  const pageSize = positive(firstField(req.fields, 'page_size'), 10);
  const list = all.slice((page - 1) * pageSize, page * pageSize);
  return success({ list, count: all.length, page_count: Math.ceil(all.length / pageSize) });
};
