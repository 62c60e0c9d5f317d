// The member's favourite stores. Favourites live in memory until the next
// journey's reset; the store record reports them in `is_collect` and `collect_count`.
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';

const collected = new Set<number>();
onSampleReset(() => collected.clear());

function storeIdOf(req: ApiRequest): number {
  return Number(firstField(req.fields, 'store_id')) || 0;
}

function collectChange(adding: boolean): ApiHandler {
  return (req) => {
    if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN)
      return failure(NOT_SIGNED_IN_CODE, '請先登入');
    const storeId = storeIdOf(req);
    if (!storeId) return failure(-1, 'PARAMETER_ERROR');
    if (adding) collected.add(storeId);
    else collected.delete(storeId);
    return success(1);
  };
}

export const storeCollectAdd = collectChange(true);
export const storeCollectDelete = collectChange(false);

/** The store record as the member sees it: their favourite, and the count with it. */
export function withCollect<T extends { store_id: number; collect_count?: unknown }>(
  store: T,
  req: ApiRequest,
): T & { is_collect?: number } {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN || !collected.has(store.store_id)) return store;
  return { ...store, is_collect: 1, collect_count: (Number(store.collect_count) || 0) + 1 };
}
