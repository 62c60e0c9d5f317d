/*
 * Checks that the stores named by four of the sample shop's data sets can be opened. Their ids are
 * gathered into one map, then the store info and goods handlers are called directly for each id,
 * with no server running. Broken ids are collected and compared with an empty list at the end, so
 * one run reports them all, not just the first.
 */
import { describe, expect, it } from 'vitest';
import { loadData } from '../../../sample-server/data';
import { API_ROUTES } from '../../../sample-server/api/routes';
import type { ApiRequest } from '../../../sample-server/api/types';

interface Reply {
  code: number;
  message: string;
  data: { list?: unknown[] } | null;
}

/**
 * Each value is wrapped in a one-element array, so store_id '7' goes in as ['7'], the same in form
 * and fields. The reply is read without awaiting, so this suits handlers that answer
 * synchronously.
 */
function ask(path: string, fields: Record<string, string>): Reply {
  const all = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]]));
  const req = { method: 'POST', path, query: {}, form: all, fields: all } as unknown as ApiRequest;
  return API_ROUTES[path](req) as Reply;
}

type Row = { store_id?: number; store_ids?: number[]; most_ordered_store_id?: number | null };

/** Every store id a list of the sample shop shows a member: each must open with its menu. */
function listedStoreIds(): Map<number, string> {
  const listed = new Map<number, string>();
  // Null and missing ids are skipped. The first list to name an id keeps it: one found in both
  // home and search is reported under home.
  const note = (id: unknown, where: string) => {
    if (typeof id === 'number') listed.set(id, listed.get(id) ?? where);
  };
  for (const row of loadData<Row[]>('home-stores')) note(row.store_id, 'home');
  const search = loadData<{ stores: Row[]; recommend_ids: number[] }>('search-stores');
  for (const row of search.stores) note(row.store_id, 'search');
  for (const id of search.recommend_ids) note(id, 'recommendations');
  for (const brand of loadData<Array<Row & { recent_ordered_store_id?: number | null }>>(
    'often-buy-brands',
  )) {
    for (const id of [brand.most_ordered_store_id, brand.recent_ordered_store_id, ...(brand.store_ids ?? [])])
      note(id, 'often-bought brands');
  }
  const collect = loadData<{ saved: number[]; recommend: number[] }>('store-collect');
  for (const id of collect.saved) note(id, 'store favourites');
  for (const id of collect.recommend) note(id, 'stores for you');
  return listed;
}

describe('sample shop: the stores the lists show', () => {
  it('are one set of ids: each is known to the store info and has goods on its menu', () => {
    const listed = listedStoreIds();
    // Without this floor, empty data would leave the loop below nothing to check and the test
    // would pass.
    expect(listed.size).toBeGreaterThanOrEqual(24);
    const broken: string[] = [];
    for (const [id, where] of listed) {
      const info = ask('/api/store/info', { store_id: String(id) });
      const goods = ask('/api/goodssku/pageByCategory', { store_id: String(id), page: '1', page_size: '10' });
      if (info.code < 0) broken.push(`${where} ${id}: ${info.message}`);
      else if (!goods.data?.list?.length) broken.push(`${where} ${id}: no goods`);
    }
    expect(broken).toEqual([]);
  });
});
