// The order context: whether a page orders takeaway from a store or dine-in at a table, parsed from the
// page's query, kept in storage for the pages, the request layer and the dine-in socket that come after,
// and turned back into the query with which one page opens the next.
import { platform } from '@/platform';
import type { PickupSelection } from '@/view/services/pickup/types';

// Types

export type DineMode = 'alone' | 'team';

export interface OrderContext {
  /** 0 when absent or not numeric */
  storeId: number;
  /** "dinein" for a table order, else the method given ("takeaway" when none) */
  orderMethod: string;
  isDineIn: boolean;
  tableId: string;
  /** URI-decoded */
  tableName: string;
  sessionId: string;
  sessionSign: string;
  sessionToken: string;
  /** the token printed in the table's QR code */
  tableToken: string;
  dineMode: string;
  siteId: string;
  rawOptions: Record<string, unknown>;
}

/** Any record with the context's field names; callers often assemble one from their own fields. */
export type OrderContextLike = Partial<Omit<OrderContext, 'storeId'>> & {
  storeId?: number | string | null;
};

/** The ordered query with which the next page opens. */
export type JumpQuery = Record<string, string | number>;

export type QueryValue = string | number | boolean | null | undefined;

// Constants

export const DINE_STORAGE_KEYS = {
  storeId: 'dinein_storeId',
  tableId: 'dinein_tableId',
  realTableId: 'dinein_realTableId',
  tableName: 'dinein_tableName',
  sessionId: 'dinein_sessionId',
  sessionSign: 'dinein_sessionSign',
  sessionToken: 'dinein_sessionToken',
  tableToken: 'dinein_tableToken',
  mode: 'dinein_mode',
  siteId: 'dinein_siteId',
  guestMemberId: 'dinein_guestMemberId',
} as const;

/** The ten keys of the stored context; the lock markers and the guest id are not among them. */
export const DINE_CONTEXT_KEYS: readonly string[] = [
  DINE_STORAGE_KEYS.storeId,
  DINE_STORAGE_KEYS.tableId,
  DINE_STORAGE_KEYS.realTableId,
  DINE_STORAGE_KEYS.tableName,
  DINE_STORAGE_KEYS.sessionId,
  DINE_STORAGE_KEYS.sessionSign,
  DINE_STORAGE_KEYS.sessionToken,
  DINE_STORAGE_KEYS.tableToken,
  DINE_STORAGE_KEYS.mode,
  DINE_STORAGE_KEYS.siteId,
];

/** The keys of the table session itself: dropping only these keeps the table known. */
export const DINE_SESSION_KEYS: readonly string[] = [
  DINE_STORAGE_KEYS.sessionToken,
  DINE_STORAGE_KEYS.sessionId,
  DINE_STORAGE_KEYS.sessionSign,
];

/** Prefix of the marker stored while a table's bill is locked for checkout; the session id follows. */
export const DINE_LOCK_KEY_PREFIX = 'dinein_session_locked_';

export const PICKUP_ORDER_METHOD_KEY = 'pickup_order_method';
export const PICKUP_TIME_MODE_KEY = 'pickup_time_mode';
export const PICKUP_SELECTION_KEY = 'pickup_selection';
export const TAKEAWAY_STORE_KEY = 'store_id';

export const DEFAULT_DINE_MODE: DineMode = 'team';

// Reading values

/** Absent, null, false, 0 and "" count as empty; the text "0" does not. */
export function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function firstNonEmpty(...values: unknown[]): unknown {
  return values.find(isNonEmpty);
}

function asText(value: unknown): string {
  if (!isNonEmpty(value)) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A decimal integer from the leading digits ("12abc" is 12, " -3" is -3); 0 without digits. */
export function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const match = /^\s*([+-]?\d+)/.exec(asText(value));
  if (!match) return 0;
  const parsed = parseInt(match[1], 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** URI-decodes a text, leaving it as it is when it is not well encoded. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What storage holds under `key` as text; the empty text when nothing or the storage fails. */
export function readStoredText(key: string): string {
  try {
    const value = platform.getStorageSync(key);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  } catch (e) {
    console.warn('[OrderContextManager] could not read a stored value:', describe(e));
    return '';
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function pick(options: Record<string, unknown>, names: readonly string[]): string {
  return asText(firstNonEmpty(...names.map((name) => options[name])));
}

// The member's pickup choice

/**
 * Writes the chosen method, pickup mode and slot for the next pages ("pickup_order_method",
 * "pickup_time_mode", "pickup_selection"); the immediate mode keeps no slot. The order-method sheet
 * itself writes nothing: its hosts call this after its `confirm`. Returns false when storage refused a
 * write.
 */
export function savePickupChoice(
  method: string,
  timeMode: string,
  selection: PickupSelection | null | undefined,
): boolean {
  try {
    platform.setStorageSync(PICKUP_ORDER_METHOD_KEY, method || 'takeaway');
    platform.setStorageSync(PICKUP_TIME_MODE_KEY, timeMode || 'immediate');
    if (timeMode === 'scheduled' && selection) platform.setStorageSync(PICKUP_SELECTION_KEY, selection);
    else platform.removeStorageSync(PICKUP_SELECTION_KEY);
    return true;
  } catch (e) {
    console.error('[orderMethod] pickup choice not stored:', describe(e));
    return false;
  }
}

// The one query serialiser

/** `key=value` pairs, each URI-component-encoded, joined by "&"; absent and null values are left out. */
export function serializeQuery(query: Record<string, QueryValue> | null | undefined): string {
  if (!query || typeof query !== 'object') return '';
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
    .join('&');
}

/** The page path with its serialised query; the bare path for an empty query. */
export function buildPageUrl(path: string, query?: Record<string, QueryValue> | null): string {
  const text = serializeQuery(query);
  return text ? path + '?' + text : path;
}

// The manager

function parseContext(options?: Record<string, unknown> | null): OrderContext {
  const source = options && typeof options === 'object' ? options : {};
  const method = pick(source, ['order_method', 'method', 'pickup_order_method']);
  const detailScene = pick(source, ['detail_scene']);
  const tableId = pick(source, ['table_id', 'tableId']);
  const rawName = pick(source, ['table_name', 'tableName']);
  const sessionToken = pick(source, ['session_token', 'sessionToken']).trim();
  const dineMode =
    pick(source, ['dine_mode', 'dineMode']) || readStoredText(DINE_STORAGE_KEYS.mode) || DEFAULT_DINE_MODE;
  const isDineIn = method === 'dinein' || detailScene === 'dine' || tableId !== '' || sessionToken !== '';
  return {
    storeId: leadingInteger(firstNonEmpty(source.store_id, source.storeId)),
    orderMethod: isDineIn ? 'dinein' : method || 'takeaway',
    isDineIn,
    tableId,
    tableName: rawName ? safeDecode(rawName) : '',
    sessionId: pick(source, ['session_id', 'sessionId']),
    sessionSign: pick(source, ['session_sign', 'sessionSign']),
    sessionToken,
    tableToken: pick(source, ['token', 'table_token', 'tableToken']),
    dineMode,
    siteId: pick(source, ['site_id', 'siteId']),
    rawOptions: source as Record<string, unknown>,
  };
}

function clearDineStorage(): void {
  for (const key of DINE_CONTEXT_KEYS) platform.removeStorageSync(key);
}

/**
 * Before the state of a table is written: when it is another store or another table than the one stored,
 * the stored session, name and QR token belong to that other table and are dropped, so the new table's
 * requests never carry a foreign session.
 */
function forgetOtherTable(storeId: unknown, tableId: unknown): boolean {
  const incomingStore = leadingInteger(storeId);
  const incomingTable = asText(tableId);
  const storedStore = leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId));
  const storedTable = readStoredText(DINE_STORAGE_KEYS.tableId);
  const otherStore = incomingStore !== 0 && storedStore !== 0 && incomingStore !== storedStore;
  const otherTable = incomingTable !== '' && storedTable !== '' && incomingTable !== storedTable;
  if (!otherStore && !otherTable) return false;
  for (const key of [...DINE_SESSION_KEYS, DINE_STORAGE_KEYS.tableName, DINE_STORAGE_KEYS.tableToken]) {
    platform.removeStorageSync(key);
  }
  return true;
}

/**
 * Each key of the stored table as it is stored, while a table session is held there (null: none): what a
 * diner seated at it has, kept while a code of another is checked, for `putBackTable`.
 */
export function heldTable(): Record<string, unknown> | null {
  if (!readStoredText(DINE_STORAGE_KEYS.sessionToken)) return null;
  return Object.fromEntries(DINE_CONTEXT_KEYS.map((key) => [key, platform.getStorageSync(key)]));
}

/** Puts back the table `heldTable` gave, each key as it was (one that was empty removed); none: nothing. */
export function putBackTable(held: Record<string, unknown> | null): void {
  for (const [key, value] of Object.entries(held ?? {})) {
    if (value === '') platform.removeStorageSync(key);
    else platform.setStorageSync(key, value);
  }
}

function persistContext(context: OrderContextLike): void {
  const ctx = context ?? {};
  const storeId = leadingInteger(ctx.storeId);
  if (!(ctx.isDineIn === true || ctx.orderMethod === 'dinein')) {
    clearDineStorage();
    if (storeId !== 0) platform.setStorageSync(TAKEAWAY_STORE_KEY, String(storeId));
    platform.setStorageSync(PICKUP_ORDER_METHOD_KEY, 'takeaway');
    return;
  }
  forgetOtherTable(storeId, ctx.tableId);
  const write = (key: string, value: unknown) => {
    const text = asText(value);
    if (text) platform.setStorageSync(key, text);
  };
  if (storeId !== 0) write(DINE_STORAGE_KEYS.storeId, storeId);
  const tableId = asText(ctx.tableId);
  if (tableId) {
    write(DINE_STORAGE_KEYS.tableId, tableId);
    write(DINE_STORAGE_KEYS.realTableId, tableId);
  }
  write(DINE_STORAGE_KEYS.tableName, ctx.tableName);
  write(DINE_STORAGE_KEYS.sessionId, ctx.sessionId);
  write(DINE_STORAGE_KEYS.sessionSign, ctx.sessionSign);
  write(DINE_STORAGE_KEYS.sessionToken, ctx.sessionToken);
  write(DINE_STORAGE_KEYS.tableToken, ctx.tableToken);
  platform.setStorageSync(
    DINE_STORAGE_KEYS.mode,
    asText(ctx.dineMode) || readStoredText(DINE_STORAGE_KEYS.mode) || DEFAULT_DINE_MODE,
  );
  write(DINE_STORAGE_KEYS.siteId, ctx.siteId);
  platform.setStorageSync(PICKUP_ORDER_METHOD_KEY, 'dinein');
}

const JUMP_DINE_FIELDS: ReadonlyArray<[string, keyof OrderContext, string]> = [
  ['table_id', 'tableId', DINE_STORAGE_KEYS.tableId],
  ['table_name', 'tableName', DINE_STORAGE_KEYS.tableName],
  ['session_id', 'sessionId', DINE_STORAGE_KEYS.sessionId],
  ['session_sign', 'sessionSign', DINE_STORAGE_KEYS.sessionSign],
  ['session_token', 'sessionToken', DINE_STORAGE_KEYS.sessionToken],
  ['token', 'tableToken', DINE_STORAGE_KEYS.tableToken],
  ['dine_mode', 'dineMode', DINE_STORAGE_KEYS.mode],
  ['site_id', 'siteId', DINE_STORAGE_KEYS.siteId],
];

function buildJumpQuery(
  context?: OrderContextLike | null,
  extra?: Record<string, string | number> | null,
): JumpQuery {
  const ctx = context ?? {};
  const query: JumpQuery = { ...(extra ?? {}) };
  const storeId =
    leadingInteger(ctx.storeId) || leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId)) || 0;
  if (storeId !== 0) query.store_id = storeId;
  if (ctx.isDineIn === true || ctx.orderMethod === 'dinein') {
    query.order_method = 'dinein';
    query.detail_scene = 'dine';
    for (const [name, field, key] of JUMP_DINE_FIELDS) {
      const value = asText(ctx[field]) || readStoredText(key);
      if (value) query[name] = value;
    }
  }
  return query;
}

/** Stateless: every operation is static and reads and writes storage only. */
export class OrderContextManager {
  static parseContext = parseContext;
  static persistContext = persistContext;
  static clearDineStorage = clearDineStorage;
  static buildJumpQuery = buildJumpQuery;
  static forgetOtherTable = forgetOtherTable;
}

export default OrderContextManager;
