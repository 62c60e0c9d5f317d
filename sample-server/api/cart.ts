/*
 * Keeps the sample shop's carts in memory and answers the requests that list, add to, edit and
 * empty them. `cartOf` picks the owner's cart from the request, filling it from the data file on
 * first use, and the handlers then change that same array in place. Money is counted in whole
 * cents and turned into text for the reply, so stored lines hold no totals that could go stale.
 * After a change at a table, `tellTable` sends a sync message to the session. Order copies and
 * stock changes enter through two functions that take no request.
 */
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { describeOptions, optionsHash, parseOptionRows, sampleSku, type OptionRow } from './goodssku';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import { tableSessions, type SampleSession } from './table';
import type { ApiHandler, ApiRequest } from './types';
import { broadcastToSession } from './websocket';

/**
 * Prices are decimal text such as '38.00'. A line without a numeric `stock` has no upper limit in
 * `cartEdit`. `replyLine` sets `real_goods_money` on the copy it sends, worked out from the
 * current count.
 */
export interface SampleCartLine {
  cart_id: number;
  store_id: number;
  goods_id: number;
  sku_id: number;
  num: number;
  price: string;
  discount_price: string;
  stock?: number;
  real_goods_money?: string;
  [field: string]: unknown;
}

/**
 * `default` fills the member's takeaway cart; `dine_in` is copied for a table session when its
 * cart is first asked for.
 */
interface CartSeed {
  default: SampleCartLine[];
  dine_in: SampleCartLine[];
}

interface SampleStore {
  store_id: number;
  store_name: string;
  address?: string;
  full_address?: string;
  [field: string]: unknown;
}

const NOT_SIGNED_IN = '請先登入';
const LINE_NOT_FOUND = '購物車商品不存在';
const NO_STOCK = '庫存不足';
const SESSION_REQUIRED = 'TABLE_SESSION_NOT_FOUND';

/** Carts by owner: the member token for takeaway ("default"), the session token at a table. */
let carts = new Map<string, SampleCartLine[]>();
/**
 * Shared by all carts, so lines created here get different ids whichever cart they go into. A
 * reset starts again at 5001, together with dropping the carts.
 */
let nextCartId = 5001;
onSampleReset(() => {
  carts = new Map();
  nextCartId = 5001;
});

function isDineIn(req: ApiRequest): boolean {
  return firstField(req.fields, 'cart_scene') === 'dine_in';
}

/**
 * An empty token gives undefined without a search. A session that is no longer listed is not found
 * either, and its cart can then not be reached through `cartOf`.
 */
function sessionOf(req: ApiRequest): SampleSession | undefined {
  const token = firstField(req.fields, 'session_token');
  return token ? tableSessions().find((s) => s.session_token === token) : undefined;
}

/** The cart the request speaks of; null when it names no owner the shop knows. */
export function cartOf(req: ApiRequest): SampleCartLine[] | null {
  // The scene decides which token counts: at a table only `session_token` is read, and a member
  // token does not help. The 'dine:' and 'member:' prefixes keep the two kinds of owner apart in
  // the one map.
  if (isDineIn(req)) {
    const session = sessionOf(req);
    if (!session) return null;
    const key = 'dine:' + session.session_token;
    if (!carts.has(key)) {
      // Every table session starts with the dishes the table ordered on arrival.
      const seed = loadData<CartSeed>('carts').dine_in;
      // Lines are copied with new cart ids and the session's store, so tables seeded from the same
      // dishes do not share line objects.
      carts.set(
        key,
        seed.map((line) => ({
          ...line,
          cart_id: nextCartId++,
          store_id: session.store_id,
          cart_scene: 'dine_in',
        })),
      );
    }
    return carts.get(key)!;
  }
  const token = firstField(req.fields, 'token');
  if (token !== SAMPLE_MEMBER_TOKEN) return null;
  const key = 'member:' + token;
  // Seeds only when the key is missing. A cart that was emptied keeps its key and therefore stays
  // empty instead of filling up again.
  if (!carts.has(key)) carts.set(key, loadData<CartSeed>('carts').default);
  return carts.get(key)!;
}

/**
 * Turns a null from `cartOf` into the matching failure: an unknown table session, or a member who
 * is not signed in.
 */
function refused(req: ApiRequest) {
  return isDineIn(req) ? failure(-1, SESSION_REQUIRED) : failure(NOT_SIGNED_IN_CODE, NOT_SIGNED_IN);
}

interface MenuGoods {
  goods_id: number;
  sku_id: number;
  store_id: number;
  stock?: number;
  [field: string]: unknown;
}

/** The fields a new line takes from the store's menu goods of that SKU. */
const LINE_FIELDS_FROM_GOODS = [
  'goods_id',
  'goods_name',
  'sku_name',
  'price',
  'discount_price',
  'member_price',
  'stock',
  'min_buy',
  'max_buy',
  'is_limit',
  'unit',
  'goods_class',
  'sku_image',
  'goods_image',
  'reward_point',
  'category_id',
] as const;

/**
 * Matches by SKU alone and takes the first hit; the store of the request plays no part.
 */
function menuGoods(skuId: number): MenuGoods | undefined {
  return loadData<{ goods: MenuGoods[] }>('store-menus').goods.find((goods) => goods.sku_id === skuId);
}

/**
 * Rounds to whole cents so that sums stay exact: '19.90' becomes 1990. Missing or non-numeric
 * values count as 0.
 */
function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** What a line comes to: its unit price (the discount price, else the price; a zero price is no price) times its count. */
function lineMoneyCents(line: SampleCartLine): number {
  // With a discount price of '25.50' and a count of 2 this gives 5100. With '0.00' the `||` moves
  // on to the price, so '30.00' gives 6000.
  return (cents(line.discount_price) || cents(line.price)) * line.num;
}

function stores(): SampleStore[] {
  return loadData<SampleStore[]>('stores');
}

/** A line as the shop answers it: with its payable amount, counted from its count now, and its store. */
function replyLine(line: SampleCartLine, store: SampleStore | undefined): SampleCartLine {
  // Writes the amount on a copy, leaving the stored line untouched: '12.50' times 3 is 3750 cents,
  // sent as '37.50'. An unknown store leaves out `store_info`.
  const replied = { ...line, real_goods_money: (lineMoneyCents(line) / 100).toFixed(2) };
  return store
    ? { ...replied, store_info: { address: store.address ?? '', full_address: store.full_address ?? '' } }
    : replied;
}

/** A store's group with its totals recomputed from its lines. */
function group(storeId: number, lines: SampleCartLine[]) {
  // A store that is not in the data still gets its group, with empty name and addresses. Points
  // are one per full 10.00 of the total, rounded down: 9990 cents give 9.
  const store = stores().find((s) => s.store_id === storeId);
  const totalCents = lines.reduce((sum, line) => sum + lineMoneyCents(line), 0);
  const count = lines.reduce((sum, line) => sum + line.num, 0);
  return {
    store_id: storeId,
    store_name: store?.store_name ?? '',
    address: store?.address ?? '',
    full_address: store?.full_address ?? '',
    cart_list: lines.map((line) => replyLine(line, store)),
    total_count: count,
    total_money: (totalCents / 100).toFixed(2),
    total_reward_point: Math.floor(totalCents / 1000),
    order_point_info: { point_name: '' },
  };
}

/**
 * Does nothing for a takeaway cart or an unknown session, so handlers can call it without checking
 * the scene. They call it after the cart has changed, so a client that reloads on the message sees
 * the new state.
 */
function tellTable(req: ApiRequest, change: Record<string, unknown>): void {
  const session = isDineIn(req) ? sessionOf(req) : undefined;
  if (!session) return;
  broadcastToSession(session, {
    type: 'dine_cart_sync',
    data: { session_id: session.session_id, table_id: session.table_id, ...change },
  });
}

/** One store's lines: `data` is the list. */
export const cartLists: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  const storeId = Number(firstField(req.fields, 'store_id'));
  const store = stores().find((s) => s.store_id === storeId);
  // A store without lines, or a missing `store_id`, which reads as 0, gives a successful reply
  // with whatever matches, normally an empty list.
  return success(cart.filter((line) => line.store_id === storeId).map((line) => replyLine(line, store)));
};

/** Every store's takeaway cart, a page of stores at a time. */
export const cartAllLists: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  // Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones are
  // raised to 1.
  const page = Math.max(1, Number(firstField(req.fields, 'page')) || 1);
  const size = Math.max(1, Number(firstField(req.fields, 'page_size')) || 10);
  // The set keeps the order in which stores first appear in the cart. Paging counts stores, not
  // lines: with 12 stores and size 10, page 2 holds the last 2 and `page_count` is 2.
  const ids = [...new Set(cart.map((line) => line.store_id))];
  const groups = ids.map((id) =>
    group(
      id,
      cart.filter((line) => line.store_id === id),
    ),
  );
  return success({
    list: groups.slice((page - 1) * size, page * size),
    count: groups.length,
    page_count: Math.ceil(groups.length / size),
  });
};

export const cartAdd: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  const skuId = Number(firstField(req.fields, 'sku_id'));
  // A missing, zero, negative or non-numeric count adds one.
  const num = Math.max(1, Number(firstField(req.fields, 'num')) || 1);
  const goods = menuGoods(skuId);
  const rows = parseOptionRows(firstField(req.fields, 'goods_options'));
  // The choice is compared by its hash, so a line need not have its option rows parsed again to be
  // matched.
  const hash = optionsHash(rows);
  const packageSelection = firstField(req.fields, 'package_selection');
  // One line per SKU and option combination (and package contents).
  const existing = cart.find(
    (line) =>
      line.sku_id === skuId &&
      (line.goods_options_hash ?? '') === hash &&
      (line.package_selection ?? '') === packageSelection,
  );
  // The line's own stock goes before the menu's, because `setCartStock` changes only cart lines.
  // The count already in the cart is included: 3 there plus 2 more against a stock of 4 is
  // refused. Without a numeric stock the check is skipped.
  const stock = typeof existing?.stock === 'number' ? existing.stock : goods?.stock;
  if (typeof stock === 'number' && (existing?.num ?? 0) + num > stock) return failure(-1, NO_STOCK);
  if (existing) {
    existing.num += num;
    tellTable(req, { change_type: 'add', sku_id: skuId, delta_num: num });
    return success(existing.cart_id);
  }
  // A new line is built in layers, and later ones win: these defaults, then the menu goods, then
  // the catalogue. A SKU that neither knows keeps the zero prices.
  const line: SampleCartLine = {
    cart_id: nextCartId++,
    store_id: Number(firstField(req.fields, 'store_id')) || 1,
    goods_id: Number(firstField(req.fields, 'goods_id')) || 0,
    sku_id: skuId,
    num,
    price: '0.00',
    discount_price: '0.00',
    goods_state: 1,
  };
  // The same object under a looser type, so that fields can be written by name; writing to
  // `fields` fills `line`.
  const fields = line as Record<string, unknown>;
  for (const field of LINE_FIELDS_FROM_GOODS) if (goods?.[field] !== undefined) fields[field] = goods[field];
  Object.assign(fields, catalogFields(skuId, rows, hash, packageSelection));
  cart.push(line);
  tellTable(req, { change_type: 'add', sku_id: skuId, delta_num: num });
  return success(line.cart_id);
};

/** The catalogue's goods fields of a new line, with its option choice and its markup in the prices. */
function catalogFields(skuId: number, rows: OptionRow[], hash: string, packageSelection: string) {
  // A SKU the catalogue does not know adds nothing, which leaves the menu's values in place.
  const sku = sampleSku(skuId);
  if (!sku) return {};
  const { summary, markup } = describeOptions(sku, rows);
  // Adds the option markup to a price in cents. With price '38.00', discount '0.00' and a markup
  // of 5, both come out as '43.00'; adding the markup to the zero discount would sell the dish for
  // '5.00'.
  const money = (value: unknown) => ((cents(value) + Math.round(markup * 100)) / 100).toFixed(2);
  return {
    goods_id: sku.goods_id,
    goods_name: sku.goods_name,
    sku_name: sku.sku_name,
    sku_image: sku.sku_image,
    goods_class: sku.goods_class,
    goods_state: sku.goods_state,
    unit: sku.unit,
    stock: sku.stock,
    price: money(sku.price),
    // A zero discount price is no price: the line sells at its price.
    discount_price: money(cents(sku.discount_price) ? sku.discount_price : sku.price),
    goods_options: rows.length ? JSON.stringify(rows) : '',
    goods_options_hash: hash,
    goods_options_summary: summary,
    goods_options_price_markup: markup.toFixed(2),
    ...(packageSelection ? { package_selection: packageSelection } : {}),
  };
}

/** Replaces the package contents of a line (`cart_id`). */
export const cartEditPackage: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  const line = cart.find((entry) => entry.cart_id === Number(firstField(req.fields, 'cart_id')));
  if (!line) return failure(-1, LINE_NOT_FOUND);
  // A missing field clears the contents to ''. The line keeps its id and count, and is not merged
  // with another line that now has the same contents.
  line.package_selection = firstField(req.fields, 'package_selection');
  tellTable(req, { change_type: 'edit', sku_id: line.sku_id });
  return success(line.cart_id);
};

export const cartEdit: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  const line = cart.find((entry) => entry.cart_id === Number(firstField(req.fields, 'cart_id')));
  if (!line) return failure(-1, LINE_NOT_FOUND);
  // This is the new total, not a step up or down. Zero is refused, so a line is removed through
  // `cartDelete`.
  const num = Number(firstField(req.fields, 'num'));
  if (!Number.isInteger(num) || num < 1) return failure(-1, LINE_NOT_FOUND);
  if (typeof line.stock === 'number' && num > line.stock) return failure(-1, NO_STOCK);
  // Taken before the count is overwritten, since the table is told the difference: going from 5 to
  // 3 sends 'reduce' with -2. An unchanged count sends 'add' with 0.
  const delta = num - line.num;
  line.num = num;
  tellTable(req, { change_type: delta >= 0 ? 'add' : 'reduce', sku_id: line.sku_id, delta_num: delta });
  return success(line.cart_id);
};

export const cartDelete: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  // Takes one id or several joined by commas. Ids not in the cart are ignored as long as at least
  // one matches.
  const ids = firstField(req.fields, 'cart_id').split(',').map(Number);
  const gone = cart.filter((line) => ids.includes(line.cart_id));
  if (!gone.length) return failure(-1, LINE_NOT_FOUND);
  // `gone` is a separate array, so splicing the cart does not disturb the loop.
  for (const line of gone) cart.splice(cart.indexOf(line), 1);
  tellTable(req, { change_type: 'delete', sku_id: gone[0].sku_id });
  return success(gone.length);
};

/** Empties one store's cart (`store_id`), or every store's when none is named. */
export const cartClear: ApiHandler = (req) => {
  const cart = cartOf(req);
  if (!cart) return refused(req);
  const storeId = firstField(req.fields, 'store_id').trim();
  const kept = storeId ? cart.filter((line) => String(line.store_id) !== storeId) : [];
  const removed = cart.length - kept.length;
  // Replaces the contents within the same array, because the map holds that array; assigning a new
  // one to `cart` would leave the stored cart full. Clearing an empty cart succeeds with 0.
  cart.splice(0, cart.length, ...kept);
  tellTable(req, { change_type: 'clear' });
  return success(removed);
};

/** The shop's copy of an order's lines into the member's takeaway cart of its store. */
export function copyIntoMemberCart(
  token: string,
  storeId: number,
  lines: Array<Record<string, unknown>>,
  clearFirst: boolean,
): void {
  // No request is at hand here, so `cartOf` is not used; the key and the seeding must stay the
  // same as there, or the member would end up with two carts.
  const key = 'member:' + token;
  if (!carts.has(key)) carts.set(key, loadData<CartSeed>('carts').default);
  const cart = carts.get(key)!;
  // The lines to keep are filtered out before `splice` empties the array, as arguments are
  // evaluated first. Other stores' lines stay.
  if (clearFirst) cart.splice(0, cart.length, ...cart.filter((line) => line.store_id !== storeId));
  for (const line of lines) {
    const skuId = Number(line.sku_id);
    const num = Math.max(1, Number(line.num) || 1);
    // Lines are matched by store and SKU, and ones pushed earlier in this loop are found too, so a
    // SKU listed twice in the order ends up as one line with both counts.
    const existing = cart.find((entry) => entry.store_id === storeId && entry.sku_id === skuId);
    if (existing) {
      existing.num += num;
      continue;
    }
    // The order's price goes into both price fields, so the line is charged at that price
    // whichever of them is read.
    cart.push({
      cart_id: nextCartId++,
      store_id: storeId,
      goods_id: Number(line.goods_id) || 0,
      sku_id: skuId,
      num,
      price: String(line.price ?? '0.00'),
      discount_price: String(line.price ?? '0.00'),
      goods_name: line.goods_name,
      sku_name: line.sku_name,
      sku_image: line.sku_image,
      goods_state: 1,
    });
  }
}

/** Lets a journey play a store running out: every cart line of the SKU takes the new stock. */
export function setCartStock(body: Record<string, unknown>): boolean {
  const skuId = Number(body.sku_id);
  const stock = Number(body.stock);
  // Missing numbers change nothing and give false, as does a SKU that is in no cart.
  if (!Number.isFinite(skuId) || !Number.isFinite(stock)) return false;
  let changed = false;
  // Reaches takeaway and table carts alike, but only those already opened by a request; one seeded
  // later takes its stock from the data file.
  for (const cart of carts.values())
    for (const line of cart)
      if (line.sku_id === skuId) {
        // The count is left alone even when it exceeds the new stock. With 3 in the line and a
        // stock of 2, `cartEdit` then refuses 3 and accepts 2.
        line.stock = stock;
        changed = true;
      }
  return changed;
}
