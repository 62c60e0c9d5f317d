/*
 * Exercises how page options become an order context, how that context is written to storage, and
 * how it turns back into a query for the next page. Options go through parseContext, its result
 * goes to persistContext or buildJumpQuery, and serializeQuery or buildPageUrl makes the text.
 * Platform storage is the state these steps share: parsing and query building read fallbacks from
 * it, so tests seed it before the call under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  buildPageUrl,
  DINE_CONTEXT_KEYS,
  OrderContextManager,
  serializeQuery,
  type OrderContext,
} from '@/view/services/order/orderContext';

/**
 * The methods are taken off the manager and called bare, so none of them may depend on "this".
 */
const { parseContext, persistContext, clearDineStorage, buildJumpQuery } = OrderContextManager;

const stored = (key: string) => platform.getStorageSync(key);
const store = (entries: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(entries)) platform.setStorageSync(key, value);
};

describe('parseContext', () => {
  // [case, options, expected fields]
  const CASES: Array<[string, Record<string, unknown> | undefined, Partial<OrderContext>]> = [
    [
      'empty options: takeaway',
      undefined,
      { storeId: 0, orderMethod: 'takeaway', isDineIn: false, tableId: '', tableName: '', dineMode: 'team' },
    ],
    ['leading digits of the store id', { store_id: '12abc' }, { storeId: 12 }],
    ['no digits', { store_id: 'abc', storeId: 5 }, { storeId: 0 }],
    ['0 is passed over for the next name', { store_id: 0, storeId: '7' }, { storeId: 7 }],
    ['the text "0" is not passed over', { table_id: '0', tableId: '9' }, { tableId: '0', isDineIn: true }],
    ['dine scene without a table', { detail_scene: 'dine' }, { isDineIn: true, orderMethod: 'dinein' }],
    ['blank session token', { session_token: '   ' }, { sessionToken: '', isDineIn: false }],
    ['trimmed session token', { sessionToken: ' S1 ' }, { sessionToken: 'S1', isDineIn: true }],
    ['pickup method', { method: 'pickup' }, { orderMethod: 'pickup', isDineIn: false }],
    ['encoded table name', { table_name: 'A%20B' }, { tableName: 'A B' }],
    ['malformed table name stays', { table_name: '%E4' }, { tableName: '%E4' }],
    ['other fields stay undecoded', { token: 'T8%26X', table_id: 8 }, { tableToken: 'T8%26X', tableId: '8' }],
    ['dine mode from the query', { dineMode: 'alone' }, { dineMode: 'alone' }],
    ['site id', { siteId: 3 }, { siteId: '3' }],
  ];
  // An option counts as given when it is truthy, and only then is it converted. So 'abc' wins over
  // storeId 5 and parses to 0, while the number 0 yields to '7'. The text '0' is truthy and stays
  // as a table id, which also makes the order dine-in.
  it.each(CASES)('%s', (_name, options, expected) => {
    expect(parseContext(options)).toMatchObject(expected);
  });

  it('takes the stored dine mode before "team" and keeps the options object', () => {
    // The options name no dine mode, so the stored one is used; 'team' remains only when storage
    // has none either.
    store({ dinein_mode: 'alone' });
    const options = { order_method: 'dinein' };
    const context = parseContext(options);
    expect(context.dineMode).toBe('alone');
    expect(context.rawOptions).toBe(options);
  });
});

describe('persistContext and clearDineStorage', () => {
  it('writes a dine-in context and keeps what it lacks', () => {
    store({ dinein_sessionToken: 'S-old', dinein_mode: 'alone' });
    // No table is stored beforehand, so this does not count as a change of table and the old
    // session token survives. The context's 'alone' was itself read from storage during parsing.
    persistContext(parseContext({ store_id: '3', table_id: '12', table_name: 'A%2012', site_id: '1' }));
    expect(stored('dinein_storeId')).toBe('3');
    expect(stored('dinein_tableId')).toBe('12');
    expect(stored('dinein_realTableId')).toBe('12');
    expect(stored('dinein_tableName')).toBe('A 12');
    expect(stored('dinein_sessionToken')).toBe('S-old');
    expect(stored('dinein_mode')).toBe('alone');
    expect(stored('dinein_siteId')).toBe('1');
    expect(stored('pickup_order_method')).toBe('dinein');
  });

  it.each([
    ['another table', { store_id: '3', table_id: '8' }],
    ['another store', { store_id: '4', table_id: '12' }],
  ])('drops the stored session and table labels for %s', (_name, query) => {
    store({
      dinein_storeId: '3',
      dinein_tableId: '12',
      dinein_tableName: 'A 12',
      dinein_tableToken: 'T12',
      dinein_sessionId: '7001',
      dinein_sessionSign: 'sign',
      dinein_sessionToken: 'S-old',
    });
    // A session belongs to one store and table together. Table 12 to 8 within store 3 ends it, and
    // so does store 3 to 4 with table 12 unchanged; otherwise the old token would be sent for the
    // wrong table.
    persistContext(parseContext(query));
    for (const key of ['dinein_sessionId', 'dinein_sessionSign', 'dinein_sessionToken', 'dinein_tableName'])
      expect(stored(key)).toBe('');
    expect(stored('dinein_tableToken')).toBe('');
    expect(stored('dinein_tableId')).toBe(query.table_id);
  });

  it('clears a takeaway context with store 0 and leaves "store_id", the lock and the guest id', () => {
    store(Object.fromEntries(DINE_CONTEXT_KEYS.map((key) => [key, 'x'])));
    store({ store_id: '5', dinein_session_locked_7001: 1, dinein_guestMemberId: -123456789 });
    // Without a store id the context holds store 0, which must not overwrite the '5' already
    // stored. The lock and guest id share the dinein_ prefix but outlive the clearing.
    persistContext(parseContext({ order_method: 'takeaway' }));
    for (const key of DINE_CONTEXT_KEYS) expect(stored(key)).toBe('');
    expect(stored('store_id')).toBe('5');
    expect(stored('pickup_order_method')).toBe('takeaway');
    expect(stored('dinein_session_locked_7001')).toBe(1);
    expect(stored('dinein_guestMemberId')).toBe(-123456789);
  });

  it('writes the store of a takeaway context', () => {
    persistContext(parseContext({ store_id: '9' }));
    expect(stored('store_id')).toBe('9');
  });

  it('clearDineStorage removes exactly the ten keys', () => {
    store({ dinein_tableId: '1', dinein_session_locked_1: 1, token: 't' });
    // Removal goes by the listed keys, not by prefix, so a lock for session 1 stays.
    clearDineStorage();
    expect(stored('dinein_tableId')).toBe('');
    expect(stored('dinein_session_locked_1')).toBe(1);
    expect(stored('token')).toBe('t');
  });

  it('lets a failing write reach the caller', () => {
    vi.spyOn(platform, 'setStorageSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail full');
    });
    expect(() => persistContext(parseContext({ table_id: '1' }))).toThrow('full');
  });
});

describe('buildJumpQuery and the serialiser', () => {
  it('gives only the method and scene for a bare dine-in context', () => {
    expect(buildJumpQuery({ isDineIn: true })).toEqual({ order_method: 'dinein', detail_scene: 'dine' });
  });

  it('takes the stored store for a takeaway context', () => {
    store({ dinein_storeId: '7' });
    // Store 0 counts as missing here, so the stored '7' steps in and comes out as the number 7.
    expect(buildJumpQuery(parseContext({}))).toEqual({ store_id: 7 });
  });

  it('keeps the extras first, then the store, then the dine-in fields with stored fallbacks', () => {
    store({ dinein_tableName: 'A 12', dinein_sessionToken: 'S1', dinein_mode: 'team', dinein_siteId: '1' });
    // The store_id of the extras keeps its second place but its value 99 is replaced by the
    // context's 3, since assigning to an existing key does not move it. The blank dineMode falls
    // back to the stored 'team', as do the absent table name, session token and site id.
    const query = buildJumpQuery(
      { storeId: 3, orderMethod: 'dinein', tableId: '12', tableToken: 'T8&X', dineMode: '' },
      { cart_scene: 'dine_in', store_id: 99, coupon_id: 5 },
    );
    expect(Object.keys(query)).toEqual([
      'cart_scene',
      'store_id',
      'coupon_id',
      'order_method',
      'detail_scene',
      'table_id',
      'table_name',
      'session_token',
      'token',
      'dine_mode',
      'site_id',
    ]);
    expect(query).toMatchObject({ store_id: 3, table_name: 'A 12', session_token: 'S1', dine_mode: 'team' });
    expect(serializeQuery(query)).toContain('table_name=A%2012&session_token=S1&token=T8%26X');
  });

  it('serialises coupon_id=5&store_id=3 and a bare path for nothing', () => {
    const query = buildJumpQuery({ storeId: 3 }, { coupon_id: 5 });
    expect(buildPageUrl('/view/order/payment', query)).toBe('/view/order/payment?coupon_id=5&store_id=3');
    expect(buildPageUrl('/view/order/payment', {})).toBe('/view/order/payment');
    // Names are encoded as well as values, and an undefined entry leaves no name and no stray
    // separator.
    expect(serializeQuery({ 'a b': '=#%', skipped: undefined })).toBe('a%20b=%3D%23%25');
  });
});
