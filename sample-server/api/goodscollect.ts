// The member's favourite goods. One map holds them for the goods detail page's heart and for the goods
// favourites page: every journey's reset seeds the sample member's 25 liked goods (two SKUs of one goods
// among them), and what a journey adds or removes stays until the next reset.
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler, ApiRequest } from './types';
import { serverSeconds } from '../clock';

type Row = Record<string, unknown>;

interface SampleFavourite {
  collect_id: number;
  goods_id: number;
  sku_id: number;
  /** Unix seconds: when the member liked it. */
  create_time: number;
  /** The goods as the favourites list gives it, before its store's name is laid on. */
  row: Row;
}

interface SampleStore {
  store_id: number;
  store_name: string;
  brand_id: number;
  address?: string;
  full_address?: string;
  start_time?: number | null;
  end_time?: number | null;
}

/** The member's favourites by goods id: one entry per liked SKU. */
const favourites = new Map<number, SampleFavourite[]>();
let nextCollectId = 1;

function seed(): void {
  favourites.clear();
  nextCollectId = 1;
  // Oldest first, so the newest like has the highest id.
  const rows = [...loadData<{ goods: Row[] }>('goods-collect').goods].reverse();
  for (const row of rows) {
    const goodsId = Number(row.goods_id);
    const entry: SampleFavourite = {
      collect_id: nextCollectId++,
      goods_id: goodsId,
      sku_id: Number(row.sku_id) || 0,
      create_time: Number(row.create_time) || 0,
      row,
    };
    favourites.set(goodsId, [...(favourites.get(goodsId) ?? []), entry]);
  }
}
seed();
onSampleReset(seed);

function signedIn(req: ApiRequest): boolean {
  return firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN;
}

function idOf(req: ApiRequest, name: string): number {
  const id = parseInt(firstField(req.fields, name), 10);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

function stores(): SampleStore[] {
  return loadData<SampleStore[]>('stores');
}

function clock(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function openDate(store: SampleStore): string {
  const { start_time: start, end_time: end } = store;
  return typeof start === 'number' && typeof end === 'number' ? `${clock(start)}-${clock(end)}` : '';
}

/** The favourite as the list shows it: its store's name with it. */
function listRow(entry: SampleFavourite, all: SampleStore[]): Row {
  const storeId = Number(entry.row.store_id) || 0;
  const store = all.find((s) => s.store_id === storeId);
  return {
    ...entry.row,
    collect_id: entry.collect_id,
    goods_id: entry.goods_id,
    sku_id: entry.sku_id,
    create_time: entry.create_time,
    ...(store ? { store_name: store.store_name, store_info: { store_name: store.store_name } } : {}),
  };
}

/**
 * Adds a goods to the favourites (`sku_id`, `goods_id`, `sku_name`, `sku_price`, `sku_image`, liked at the
 * request's `store_id`); data is its id. A SKU liked already keeps its entry.
 */
export const goodsCollectAdd: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const goodsId = idOf(req, 'goods_id');
  if (!goodsId) return failure(-1, '商品不存在');
  const skuId = idOf(req, 'sku_id');
  const known = favourites.get(goodsId) ?? [];
  const same = known.find((entry) => entry.sku_id === skuId);
  if (same) return success(same.collect_id);
  const name = firstField(req.fields, 'sku_name');
  const image = firstField(req.fields, 'sku_image');
  const entry: SampleFavourite = {
    collect_id: nextCollectId++,
    goods_id: goodsId,
    sku_id: skuId,
    create_time: serverSeconds(),
    row: {
      goods_id: goodsId,
      sku_id: skuId,
      store_id: idOf(req, 'store_id') || 1,
      goods_name: name,
      sku_name: name,
      sku_image: image,
      goods_image: image,
      price: firstField(req.fields, 'sku_price'),
      goods_state: 1,
      status: 'normal',
      stock: 50,
    },
  };
  favourites.set(goodsId, [...known, entry]);
  return success(entry.collect_id);
};

/** Removes a goods, every SKU of it, from the favourites (`goods_id`); data is the number removed. */
export const goodsCollectDelete: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const goodsId = idOf(req, 'goods_id');
  if (!goodsId) return failure(-1, '商品不存在');
  const removed = favourites.get(goodsId)?.length ?? 0;
  favourites.delete(goodsId);
  return success(removed);
};

/** Whether the goods (`goods_id`) is among the favourites: data 1 or 0. */
export const goodsCollectIsCollect: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  return success(favourites.has(idOf(req, 'goods_id')) ? 1 : 0);
};

function number(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The sales figure the card shows: last month's, else the total, each raised to the shown figure. */
function sales(row: Row): number {
  const last = number(row.last_month_sale);
  const shown = number(row.virtual_sale);
  const total = number(row.sale_num);
  const base = last > 0 ? last : total;
  return Math.max(base, shown);
}

const TABS: Record<string, (row: Row) => boolean> = {
  all: () => true,
  selling: (row) => row.status !== 'invalid' && number(row.goods_state ?? 1) !== 0,
  discount: (row) => row.status === 'discount',
  invalid: (row) => row.status === 'invalid' || number(row.goods_state ?? 1) === 0,
};

const ORDERS: Record<string, (a: Row, b: Row) => number> = {
  create_time_desc: (a, b) => number(b.create_time) - number(a.create_time),
  score_desc: (a, b) => number(b.evaluate_score) - number(a.evaluate_score),
  sale_desc: (a, b) => sales(b) - sales(a),
  price_asc: (a, b) => number(a.price) - number(b.price),
  price_desc: (a, b) => number(b.price) - number(a.price),
};

/** The favourites of one tab (`type`) in one order (`order`), a page at a time, with their `count`. */
export const goodsCollectPage: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const all = stores();
  const newestFirst = [...favourites.values()]
    .flat()
    .sort((a, b) => b.create_time - a.create_time || b.collect_id - a.collect_id)
    .map((entry) => listRow(entry, all));
  const tab = TABS[firstField(req.fields, 'type')] ?? TABS.all;
  const order = ORDERS[firstField(req.fields, 'order')] ?? ORDERS.create_time_desc;
  // A stable sort: ties keep the newest like first.
  const list = newestFirst.filter(tab).sort(order);
  const page = Math.max(1, Math.trunc(number(firstField(req.fields, 'page'))) || 1);
  const size = Math.max(1, Math.trunc(number(firstField(req.fields, 'page_size'))) || 10);
  return success({ list: list.slice((page - 1) * size, page * size), count: list.length });
};

function favouriteOf(goodsId: number, skuId: number): SampleFavourite | undefined {
  const entries = favourites.get(goodsId) ?? [];
  return entries.find((entry) => entry.sku_id === skuId) ?? entries[0];
}

/** The first three stores of the goods' brand; the last of them, unless the goods was liked there, has none. */
function storesFor(entry: SampleFavourite): Array<SampleStore & { stock: number }> {
  const all = stores();
  const likedAt = Number(entry.row.store_id) || 0;
  const brandId = all.find((s) => s.store_id === likedAt)?.brand_id ?? 1;
  const stock = number(entry.row.stock);
  return all
    .filter((s) => s.brand_id === brandId)
    .slice(0, 3)
    .map((s, i, list) => ({
      ...s,
      stock: s.store_id === likedAt ? stock : i === list.length - 1 ? 0 : 20,
    }));
}

/** The stores that sell a liked goods (`goods_id`, `sku_id`), with their stock and opening hours. */
export const goodsCollectGoodsStores: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const entry = favouriteOf(idOf(req, 'goods_id'), idOf(req, 'sku_id'));
  if (!entry) return failure(-1, '商品不存在');
  return success(
    storesFor(entry).map((store) => ({
      store_id: store.store_id,
      store_name: store.store_name,
      has_stock: store.stock > 0 ? 1 : 0,
      stock: store.stock,
      full_address: store.full_address ?? '',
      address: store.address ?? '',
      open_date: openDate(store),
    })),
  );
};

/** The liked goods (`goods_id`, `sku_id`) as another store (`store_id`) sells it. */
export const goodsCollectDetailWithStore: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const entry = favouriteOf(idOf(req, 'goods_id'), idOf(req, 'sku_id'));
  if (!entry) return failure(-1, '商品不存在');
  const store = storesFor(entry).find((s) => s.store_id === idOf(req, 'store_id'));
  if (!store) return failure(-1, '該門店沒有此商品');
  return success({
    ...listRow(entry, stores()),
    store_id: store.store_id,
    store_name: store.store_name,
    store_info: { store_name: store.store_name },
    stock: store.stock,
  });
};

export const GOODSCOLLECT_ROUTES: Record<string, ApiHandler> = {
  '/api/goodscollect/add': goodsCollectAdd,
  '/api/goodscollect/delete': goodsCollectDelete,
  '/api/goodscollect/iscollect': goodsCollectIsCollect,
  '/api/goodscollect/page': goodsCollectPage,
  '/api/goodscollect/goodsStores': goodsCollectGoodsStores,
  '/api/goodscollect/goodsDetailWithStore': goodsCollectDetailWithStore,
};
