/*
 * Runs completeDineFields through a table of cases to pin which table fields a request gains. A
 * case gives a path, the caller's fields and the changes to a default guest context; the expected
 * fields are the caller's own with the added ones laid over them. Cart, order and pay paths can
 * gain the session token, guest id and dine mode, goods-SKU paths at most the dine mode, and paths
 * without a marker nothing. The same loop checks which session token is handed back for
 * remembering, and that the caller's own record is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { completeDineFields, type DineContext } from '@/common/js/request/dineFields';

const GUEST = -123456789;

/**
 * Starts from a signed-out guest who holds both a stored and a last session token. The overrides
 * are spread last, so an empty text given there takes a default away: with storedSessionToken '' a
 * marked request falls back to 'S-last'.
 */
function context(overrides: Partial<DineContext> = {}): DineContext {
  return {
    storedSessionToken: 'S-stored',
    lastSessionToken: 'S-last',
    guestMemberId: GUEST,
    storedDineMode: '',
    memberSignedIn: false,
    ...overrides,
  };
}

/**
 * Turns the default guest into a member but leaves guestMemberId in the context, so the member
 * cases also prove that a guest id still held is not sent.
 */
const member = { memberSignedIn: true };
/**
 * Empties the stored token while 'S-last' stays held. A guest's unmarked order detail then counts
 * as no table request: the last token alone does not make it one.
 */
const noStoredSession = { storedSessionToken: '' };

/**
 * The fifth entry lists just the differences, so {} means the request leaves as the caller gave
 * it. The last entry is undefined where no session token goes out, so there is nothing to
 * remember.
 */
type Case = [
  string,
  string,
  Record<string, unknown>,
  Partial<DineContext>,
  Record<string, unknown>,
  string | undefined,
];

// [case, path, caller's fields, context, fields added or changed, remembered last session token]
const CASES: Case[] = [
  [
    'guest, marked cart request',
    '/api/cart/add',
    { cart_scene: 'dine_in', sku_id: 7 },
    { storedDineMode: 'team' },
    { cart_scene: 'dine_in', session_token: 'S-stored', dinein_guest_member_id: GUEST, dine_mode: 'team' },
    'S-stored',
  ],
  [
    'member, marked cart request: no guest id',
    '/api/cart/lists',
    { cart_scene: 'dine_in' },
    member,
    { cart_scene: 'dine_in', session_token: 'S-stored', dine_mode: 'alone' },
    'S-stored',
  ],
  ['guest, unmarked cart request: not a table request', '/api/cart/add', { sku_id: 7 }, {}, {}, undefined],
  [
    'member, unmarked cart request: not a table request',
    '/api/cart/add',
    { sku_id: 7 },
    member,
    {},
    undefined,
  ],
  [
    'guest, unmarked order detail with a stored session',
    '/api/order/detail',
    { order_id: 9 },
    {},
    { cart_scene: 'dine_in', session_token: 'S-stored', dinein_guest_member_id: GUEST, dine_mode: 'alone' },
    'S-stored',
  ],
  ['member, unmarked order detail', '/api/order/detail', { order_id: 9 }, member, {}, undefined],
  [
    'guest, unmarked order detail without any session',
    '/api/order/detail',
    { order_id: 9 },
    noStoredSession,
    {},
    undefined,
  ],
  [
    "a guest's payment at a table becomes dine-in",
    '/api/pay/pay',
    { cart_scene: 'takeaway', out_trade_no: 'T1' },
    {},
    { cart_scene: 'dine_in', session_token: 'S-stored', dinein_guest_member_id: GUEST, dine_mode: 'alone' },
    'S-stored',
  ],
  [
    'marked, nothing stored: the last session token sent',
    '/api/ordercreate/create',
    { cart_scene: 'dine_in' },
    { ...noStoredSession, ...member },
    { session_token: 'S-last', dine_mode: 'alone' },
    'S-last',
  ],
  [
    "marked, nothing stored: the caller's session token is kept and remembered",
    '/api/cart/edit',
    { cart_scene: 'dine_in', session_token: 'S-caller' },
    noStoredSession,
    { dinein_guest_member_id: GUEST, dine_mode: 'alone' },
    'S-caller',
  ],
  [
    "the caller's session token wins over the stored one",
    '/api/cart/edit',
    { cart_scene: 'dine_in', session_token: 'S-caller' },
    {},
    { dinein_guest_member_id: GUEST, dine_mode: 'alone' },
    'S-caller',
  ],
  [
    'marked, no session token anywhere: guest id and dine mode only',
    '/api/cart/lists',
    { cart_scene: 'dine_in' },
    { ...noStoredSession, lastSessionToken: '' },
    { dinein_guest_member_id: GUEST, dine_mode: 'alone' },
    undefined,
  ],
  [
    "the caller's dine mode and guest id stay",
    '/api/cart/add',
    { cart_scene: 'dine_in', dine_mode: 'team', dinein_guest_member_id: -1 },
    { storedDineMode: 'alone' },
    { session_token: 'S-stored' },
    'S-stored',
  ],
  [
    'empty caller values are filled',
    '/api/cart/add',
    { cart_scene: 'dine_in', session_token: '', dine_mode: null, dinein_guest_member_id: '' },
    { storedDineMode: 'team' },
    { session_token: 'S-stored', dine_mode: 'team', dinein_guest_member_id: GUEST },
    'S-stored',
  ],
  [
    'goods-SKU with is_dine_in 1: dine mode only',
    '/api/goodssku/detail',
    { sku_id: 3, is_dine_in: 1 },
    {},
    { dine_mode: 'alone' },
    undefined,
  ],
  [
    'goods-SKU with is_dine_in "1", member: dine mode only',
    '/api/goodssku/storeAvailability',
    { is_dine_in: '1' },
    { ...member, storedDineMode: 'team' },
    { dine_mode: 'team' },
    undefined,
  ],
  ['goods-SKU without is_dine_in', '/api/goodssku/detail', { sku_id: 3 }, {}, {}, undefined],
  [
    'goods-SKU marked dine_in keeps its own fields, gets dine mode only',
    '/api/goodssku/pageByCategory',
    { cart_scene: 'dine_in' },
    {},
    { dine_mode: 'alone' },
    undefined,
  ],
  [
    'goods-SKU marked dine_in without any session token: dine mode only, no guest id',
    '/api/goodssku/detail',
    { cart_scene: 'dine_in' },
    { ...noStoredSession, lastSessionToken: '' },
    { dine_mode: 'alone' },
    undefined,
  ],
  ['a path without a marker is left alone', '/api/table/info', { cart_scene: 'dine_in' }, {}, {}, undefined],
  ['an order path that is not a marker', '/api/order/info', { order_id: 1 }, {}, {}, undefined],
  [
    'markers match anywhere in the path, in any case',
    '/pointexchange/api/OrderCreate/payment',
    { cart_scene: 'dine_in' },
    member,
    { session_token: 'S-stored', dine_mode: 'alone' },
    'S-stored',
  ],
  [
    'no guest id stored: none added',
    '/api/cart/add',
    { cart_scene: 'dine_in' },
    { guestMemberId: '' },
    { session_token: 'S-stored', dine_mode: 'alone' },
    'S-stored',
  ],
];

describe('completeDineFields', () => {
  // The tuple is spread over the parameters in its order, and %s takes the first entry as the
  // test's name.
  it.each(CASES)('%s', (_case, path, input, ctx, added, last) => {
    // Taken before the call, to compare with afterwards. A shallow copy is enough, since the cases
    // hold plain values.
    const before = { ...input };
    const { fields, lastSessionToken } = completeDineFields(path, input, context(ctx));
    // The added fields come last, so they also replace: in the payment case 'takeaway' gives way
    // to 'dine_in', while out_trade_no stays 'T1'.
    expect(fields).toEqual({ ...input, ...added });
    expect(lastSessionToken).toBe(last);
    expect(input).toEqual(before);
  });

  // Compares the whole key list, so an extra key fails even when its value is undefined, which the
  // toEqual in the table above would let pass.
  it('a goods-SKU request never gets cart_scene or session_token', () => {
    const { fields } = completeDineFields('/api/goodssku/detail', { is_dine_in: 1 }, context());
    expect(Object.keys(fields).sort()).toEqual(['dine_mode', 'is_dine_in']);
  });
});
