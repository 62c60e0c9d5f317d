import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import type { ApiHandler } from './types';

interface MenuGoods {
  goods_id: number;
  store_id: number;
  category_id: number;
  [field: string]: unknown;
}

interface MenuCategory {
  category_id: number;
  category_name: string;
  short_name?: string;
  child_list?: MenuCategory[];
}

interface StoreMenus {
  goods: MenuGoods[];
  categories: Record<string, MenuCategory[]>;
}

/** Stores whose goods pages say how many pages there are; the others give only the goods count. */
const STORES_WITH_PAGE_COUNT = new Set([1]);

/** Stores a journey or a benchmark made long: store id → goods count (POST /__sample/store-menu/size). */
const menuSizes = new Map<number, number>();
onSampleReset(() => menuSizes.clear());

const MENU_SIZE_LIMIT = 2000;

/** Lets a benchmark play a store with a long menu: {"store_id": …, "goods_count": …}. */
export function setStoreMenuSize(body: Record<string, unknown>): boolean {
  const storeId = Number(body.store_id);
  const count = Number(body.goods_count);
  if (!Number.isInteger(storeId) || !Number.isInteger(count) || count < 1 || count > MENU_SIZE_LIMIT)
    return false;
  if (!loadData<StoreMenus>('store-menus').goods.some((item) => item.store_id === storeId)) return false;
  menuSizes.set(storeId, count);
  return true;
}

/**
 * The store's own goods, then numbered copies of them until the asked count: the same mix of pictures,
 * specs, badges and sold-out goods, each with ids, a name and a picture address of its own. A shop's goods
 * each have a photo of their own, so a copy's picture is not one the page has already loaded.
 */
function lengthened(goods: MenuGoods[], count: number): MenuGoods[] {
  const list = goods.slice(0, count);
  for (let n = goods.length; n < count; n += 1) {
    const source = goods[n % goods.length];
    const id = 100000 + source.store_id * 1000 + n;
    list.push({
      ...source,
      goods_id: id,
      sku_id: id * 10 + 1,
      goods_name: `${String(source.goods_name ?? '')} ${n + 1}`,
      sku_name: `${String(source.sku_name ?? source.goods_name ?? '')} ${n + 1}`,
      goods_image: copyPicture(source.goods_image, n + 1),
      sku_image: copyPicture(source.sku_image, n + 1),
    });
  }
  return list;
}

/** The same drawing under an address of the copy's own. */
function copyPicture(path: unknown, copy: number): unknown {
  return typeof path === 'string' && path ? `${path}?copy=${copy}` : path;
}

function menus(): StoreMenus {
  const data = loadData<StoreMenus>('store-menus');
  for (const [storeId, count] of menuSizes) {
    const own = data.goods.filter((item) => item.store_id === storeId);
    data.goods = [...data.goods.filter((item) => item.store_id !== storeId), ...lengthened(own, count)];
  }
  return data;
}

function wholeField(fields: Parameters<ApiHandler>[0]['fields'], name: string, fallback: number): number {
  const value = parseInt(firstField(fields, name), 10);
  return Number.isFinite(value) ? value : fallback;
}

/** Category ids under a node, the node's own included. */
function idsUnder(node: MenuCategory): number[] {
  return [node.category_id, ...(node.child_list ?? []).flatMap(idsUnder)];
}

function findCategory(nodes: MenuCategory[], id: number): MenuCategory | undefined {
  for (const node of nodes) {
    if (node.category_id === id) return node;
    const child = findCategory(node.child_list ?? [], id);
    if (child) return child;
  }
  return undefined;
}

/** A store's category tree; `level` 1 leaves the children out. */
export const storeCategoryTree: ApiHandler = (req) => {
  const storeId = firstField(req.fields, 'store_id').trim();
  const tree = menus().categories[storeId];
  if (!tree) return failure(-1, '門店不存在');
  if (wholeField(req.fields, 'level', 2) < 2)
    return success(tree.map((node) => ({ ...node, child_list: [] })));
  return success(tree);
};

/** A page of a store's goods, of one category (and its sub-categories) or of all. */
export const goodsPageByCategory: ApiHandler = (req) => {
  const storeId = wholeField(req.fields, 'store_id', 0);
  const page = Math.max(1, wholeField(req.fields, 'page', 1));
  const pageSize = Math.max(1, wholeField(req.fields, 'page_size', 10));
  const categoryId = wholeField(req.fields, 'category_id', 0);
  const data = menus();
  let goods = data.goods.filter((item) => item.store_id === storeId);
  if (categoryId > 0) {
    const node = findCategory(data.categories[String(storeId)] ?? [], categoryId);
    const ids = new Set(node ? idsUnder(node) : [categoryId]);
    goods = goods.filter((item) => ids.has(item.category_id));
  }
  // A search within the store: goods whose name holds the words, letters in any case.
  const keyword = firstField(req.fields, 'keyword').trim().toLowerCase();
  if (keyword)
    goods = goods.filter((item) =>
      [item.goods_name, item.sku_name].some((name) =>
        String(name ?? '')
          .toLowerCase()
          .includes(keyword),
      ),
    );
  const list = goods.slice((page - 1) * pageSize, page * pageSize);
  const reply: Record<string, unknown> = { list, count: goods.length };
  if (STORES_WITH_PAGE_COUNT.has(storeId)) reply.page_count = Math.ceil(goods.length / pageSize);
  return success(reply);
};

const DEFAULT_PROMOTIONS = [
  { type: 'enterprise', title: '企業優惠', icon: '/static/images/mirelo/nav-home.png', action: 'enterprise' },
  { type: 'point', title: '更多積分', icon: '/static/images/mirelo/nav-points.png', action: 'point' },
  { type: 'coupon', title: '可用優惠券', icon: '/static/images/mirelo/nav-coupon.png', action: 'coupon' },
];

/** The store's promotion capsules: its own (store-promotions.json), else the shop's three standard ones. */
export const storePromotions: ApiHandler = (req) => {
  const storeId = firstField(req.fields, 'store_id').trim();
  if (!storeId) return failure(-1, '缺少門店參數');
  const own = loadData<Record<string, unknown[]>>('store-promotions')[storeId];
  return success({ promo_list: own ?? DEFAULT_PROMOTIONS });
};
