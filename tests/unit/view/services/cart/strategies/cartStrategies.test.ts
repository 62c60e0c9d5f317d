/*
 * Checks the cart scene strategies as plain objects: a case builds a host of cart state, hands it
 * to a takeaway or dine-in strategy and compares the view data or request fields that come back,
 * with no page mounted. Values a host leaves out may come from platform storage, so the dine-in
 * cases seed that first. The registry cases check which class a scene key, the host or a stored
 * session leads to. The toast cases cover how a table mate's change is worded and when it is held
 * back as the member's own.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import {
  BaseCartSceneStrategy,
  DineInCartStrategy,
  getCartStrategy,
  registerCartStrategy,
  shortMoney,
  TakeawayCartStrategy,
  type CartSceneHost,
} from '@/view/services/cart/strategies';
import { loadTexts } from '../../../../components/support';
import { createTestStore } from '../../../../support/store';

beforeAll(loadTexts);

/**
 * Call it before the strategy is built or looked up, as every case here does, so that the stored
 * values are there whenever the strategy reads them.
 */
const store = (entries: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(entries)) platform.setStorageSync(key, value);
};

/**
 * The threshold may be a number or a string such as '50.00', and both must work. `extra` is spread
 * last, so it can add fields like `coupon_category` or replace the first two.
 */
const coupon = (name: string, atLeast: number | string, extra: Record<string, unknown> = {}) => ({
  coupon_name: name,
  at_least: atLeast,
  ...extra,
});
/**
 * Its content does not matter, only that the list is not empty. The item count is given apart as
 * `cartCount`, so a host can hold this line and still count 0.
 */
const LINE = [{ cart_id: 1 }];

describe('short money', () => {
  // Cents are divided by 100 and the decimals are kept only when needed: 5000 gives '50', 1250
  // gives '12.50'. A negative amount reads as '0'.
  it.each([
    [5000, '50'],
    [1250, '12.50'],
    [0, '0'],
    [-300, '0'],
  ])('%s cents read %s', (cents, text) => expect(shortMoney(cents)).toBe(text));
});

describe('takeaway notice line', () => {
  // `host` is spread after `$lang`, so a row could bring its own lookup. `options` is what a
  // caller passes with the single call.
  const notice = (host: CartSceneHost, options = {}) =>
    new TakeawayCartStrategy({ $lang: lang, ...host }).getNoticeBarInfo(options);

  // Thresholds and `cartPrice` are in dollars here, not cents. In the upgrade row the cart is at
  // 150.5 and the next coupon starts at 200, so the shortage is 200 - 150.5 = '49.50'. Above the
  // threshold, as with 120 against 100, the shortage stops at '0' instead of going negative. A
  // `cartCount` of 0 makes the cart empty even when the drawer list has a line.
  it.each([
    [
      'empty cart, threshold 0 and two usable coupons',
      {
        unusableCoupons: [coupon('滿0', 0)],
        usableCoupons: [coupon('a', 0), coupon('b', 0)],
        cartDrawerList: [],
      },
      {
        type: 'empty_recommend',
        prefixText: '',
        highlightText: '',
        suffixText: '已有 2 張優惠券可用，加購商品享優惠',
      },
    ],
    [
      'empty cart, threshold "50.00"',
      { unusableCoupons: [coupon('滿50減5', '50.00')], cartDrawerList: [] },
      {
        type: 'empty_recommend',
        highlightText: 'HK$50',
        suffixText: ' 即可使用 滿50減5',
        actionText: '去選購',
      },
    ],
    [
      'empty cart, threshold 12.5',
      { unusableCoupons: [coupon('x', 12.5)], cartDrawerList: LINE, cartCount: 0 },
      { highlightText: 'HK$12.50' },
    ],
    ['empty cart and no coupons', {}, { type: 'empty_recommend', prefixText: '加購商品享優惠，快去選購吧' }],
    [
      'only unusable coupons, already above the threshold',
      { unusableCoupons: [coupon('滿100', 100)], cartDrawerList: LINE, cartCount: 1, cartPrice: 120 },
      { type: 'shortage', shortage: '0', highlightText: 'HK$0', couponName: '滿100', actionText: '去湊單' },
    ],
    ['items and no coupons', { cartDrawerList: LINE, cartCount: 2 }, { show: false }],
    [
      'usable and unusable with a selection: still upgrade',
      {
        usableCoupons: [coupon('a', 10)],
        unusableCoupons: [coupon('滿200', 200)],
        selectedCoupon: coupon('a', 10),
        cartDrawerList: LINE,
        cartCount: 1,
        cartPrice: 150.5,
      },
      { type: 'upgrade', shortage: '49.50', prefixText: '已享優惠，再買 ', suffixText: ' 即可升級 滿200' },
    ],
    [
      'a gift coupon applied',
      {
        usableCoupons: [coupon('g', 0)],
        selectedCoupon: coupon('贈品券', 0, { coupon_category: 'gift' }),
        cartDrawerList: LINE,
        cartCount: 1,
      },
      { type: 'applied', prefixText: '已享免費贈品', actionText: '變更' },
    ],
    [
      'usable coupons, none chosen',
      { usableCoupons: [coupon('a', 0), coupon('b', 0), coupon('c', 0)], cartDrawerList: LINE, cartCount: 1 },
      { type: 'usable_count', suffixText: '已有 3 張可用優惠券', actionText: '去選擇' },
    ],
  ])('%s', (_name, host, expected) => {
    // `expected` is spread after `show: true`, so the row with items and no coupons can ask for
    // `show: false`. Fields a row does not name are not compared.
    expect(notice(host as CartSceneHost)).toMatchObject({ show: true, ...expected });
  });

  it('takes the caller’s count and price before the host’s, and has zh-hk texts without a lookup', () => {
    const host = {
      unusableCoupons: [coupon('滿100', 100)],
      cartDrawerList: LINE,
      cartCount: 0,
      cartPrice: 0,
    };
    // The host's own zeros would give the empty-cart line. With the caller's count of 1 and price
    // of 30 the line is a shortage of 100 - 30 = 70. No `$lang` is passed, so the texts must come
    // from the strategy's defaults.
    const line = new TakeawayCartStrategy(host).getNoticeBarInfo({ cartCount: 1, cartPrice: 30 });
    expect(line).toMatchObject({
      type: 'shortage',
      prefixText: '再買',
      suffixText: ' 可用【滿100】',
      highlightText: 'HK$70',
    });
  });
});

describe('dine-in header and notice', () => {
  // Either `dineMode: 'team'` or `isTeamDineMode` makes it a team. An empty member list still
  // reads as 1 person, never 0, and an empty host counts as dining alone.
  it.each([
    [
      { dineMode: 'team', sessionMembers: [] },
      { label: '1 人正在點餐 👥', type: 'team', clickable: true, action: 'open_members_drawer' },
    ],
    [
      { isTeamDineMode: true, sessionMembers: [{}, {}, {}] },
      { label: '3 人正在點餐 👥', type: 'team' },
    ],
    [{}, { label: '獨立點餐', type: 'alone', clickable: false }],
  ])('tag of %j', (host, expected) => {
    expect(new DineInCartStrategy({ $lang: lang, ...host }).getHeaderModeTag()).toMatchObject({
      show: true,
      ...expected,
    });
  });

  it('reads the stored mode and gives the notice by mode and count', () => {
    store({ dinein_mode: 'team' });
    const strategy = new DineInCartStrategy({ $lang: lang, cartCount: 0 });
    expect(strategy.getNoticeBarInfo()).toMatchObject({ type: 'empty_recommend', actionText: '去選購' });
    // The count passed with the call wins over the host's 0, so the same strategy object moves
    // from the empty-cart line to the checkout warning.
    expect(strategy.getNoticeBarInfo({ cartCount: 2 })).toMatchObject({
      type: 'dine_reference',
      prefixText: '請確認已選商品，前往結賬將鎖定本枱',
    });
    // `toEqual` is used so that a hidden notice carries no leftover text or type.
    expect(new DineInCartStrategy({ dineMode: 'alone', cartCount: 2 }).getNoticeBarInfo()).toEqual({
      show: false,
    });
  });
});

describe('service rows', () => {
  it('takeaway: the host’s coupon text, else the count; the three icons', () => {
    const rows = new TakeawayCartStrategy({
      $lang: lang,
      usableCoupons: [coupon('a', 0), coupon('b', 0)],
      estimatedPoints: 12,
      pointNameText: 'Zumi',
    }).getServiceRowItems();
    // The order is part of the contract: the checks below pick rows by index.
    expect(rows.map((row) => row.id)).toEqual(['coupon', 'service_mode', 'points']);
    expect(rows.map((row) => row.icon)).toEqual([
      '/static/images/mirelo/nav-coupon.png',
      '/static/images/mirelo/dine_icon.png',
      '/static/images/mirelo/nav-points.png',
    ]);
    expect(rows[0]).toMatchObject({
      valueText: '2 張可用',
      isHighlight: true,
      action: 'open_coupon_selector',
    });
    expect(rows[1]).toMatchObject({ action: 'change_order_method', clickable: true });
    expect(rows[2]).toMatchObject({ valueText: '+12 Zumi', clickable: false });
    // This row leaves `action` out altogether, while the dine-in table row keeps one although it
    // is not clickable.
    expect(rows[2]).not.toHaveProperty('action');
  });

  it('dine-in: payer-calculated coupons and the table name', () => {
    store({ dinein_tableName: 'A 12' });
    const rows = new DineInCartStrategy({ $lang: lang }).getServiceRowItems();
    expect(rows[0]).toMatchObject({ valueText: '按買單人計算', isHighlight: false });
    expect(rows[1]).toMatchObject({
      valueText: '堂食點餐 (A 12)',
      action: 'view_table_info',
      clickable: false,
    });
    // With no points and no point name on the host, the row falls back to 0 and a default name.
    expect(rows[2].valueText).toBe('+0 Zumi Points');
  });
});

describe('request fields', () => {
  it('let the caller’s fields win, also cart_scene', () => {
    // A `storeId` of 0 counts as no store, so `currentStoreId` 5 is sent.
    expect(
      new TakeawayCartStrategy({ storeId: 0, currentStoreId: 5 }).buildCartApiParams({
        cart_scene: 'x',
        num: 1,
      }),
    ).toEqual({
      cart_scene: 'x',
      store_id: 5,
      num: 1,
    });
    expect(new TakeawayCartStrategy({}).buildCartApiParams()).toEqual({ cart_scene: 'default' });
  });

  it('carry the table session at a table, an empty token included', () => {
    // The guest id is stored as a number but must be sent as a string. `dine_mode` is 'alone'
    // because no mode is stored here; a 'team' left by an earlier case would change the result.
    store({ dinein_storeId: '1', dinein_tableId: '12', dinein_guestMemberId: -123456789 });
    expect(new DineInCartStrategy({ sessionId: '7001' }).buildCartApiParams({ sku_id: 3 })).toEqual({
      cart_scene: 'dine_in',
      store_id: '1',
      dine_mode: 'alone',
      session_token: '',
      dinein_guest_member_id: '-123456789',
      table_id: '12',
      session_id: '7001',
      sku_id: 3,
    });
  });
});

describe('registry', () => {
  // Keys are trimmed and matched without regard to case. A key with no class of its own gets
  // takeaway, and an empty key is decided from the host.
  it.each([
    [' DineIn ', {}, DineInCartStrategy],
    ['delivery', {}, TakeawayCartStrategy],
    ['', { isDinePage: true }, DineInCartStrategy],
    ['', {}, TakeawayCartStrategy],
  ])('%j with %j', (key, host, kind) => {
    expect(getCartStrategy(key, host)).toBeInstanceOf(kind);
  });

  it('detects a stored session, gives a new object each time and files new classes', () => {
    store({ dinein_sessionId: '7001' });
    expect(getCartStrategy('')).toBeInstanceOf(DineInCartStrategy);
    expect(getCartStrategy('dinein')).not.toBe(getCartStrategy('dinein'));
    class Delivery extends TakeawayCartStrategy {}
    // This replaces what 'delivery' resolves to for later lookups too. The table above would still
    // pass after it, since `Delivery` extends the takeaway class. A value that is not a class is
    // not filed, so 'bad' falls back to takeaway.
    registerCartStrategy(' Delivery ', Delivery);
    registerCartStrategy('bad', 'not a class');
    expect(getCartStrategy('delivery')).toBeInstanceOf(Delivery);
    expect(getCartStrategy('bad')).toBeInstanceOf(TakeawayCartStrategy);
  });

  it('a bare base names the missing operation', () => {
    expect(() => new BaseCartSceneStrategy().getSceneKey()).toThrow(
      '[BaseCartSceneStrategy] getSceneKey() must be implemented by subclass.',
    );
  });
});

describe('activity toasts', () => {
  const team = (host: CartSceneHost = {}) =>
    new DineInCartStrategy({ $lang: lang, dineMode: 'team', ...host });

  // A negative id is a guest and is named by its digits, so -5 gives '訪客5'; id 0 gives the general
  // table-friend name, and a nickname is used when there is one. A missing `delta_num` counts as
  // 1. Delete and clear show no number, and clear also drops the goods name and image it was sent.
  it.each([
    [
      { operator_member_id: -5, change_type: 'add', sku_name: '奶茶', delta_num: 2 },
      { operatorName: '訪客5', actionText: '添加了', numText: 'x2', goodsName: '奶茶' },
    ],
    [
      { operator_member_id: 0, change_type: 'reduce', goods_name: '多士' },
      { operatorName: '同桌好友', actionText: '減少了', numText: 'x1' },
    ],
    [
      { member_id: 8, operator_nickname: 'Amy', change_type: 'delete', sku_name: 'x' },
      { operatorName: 'Amy', actionText: '移除了', numText: '' },
    ],
    [
      { operator_member_id: 9, change_type: 'clear', sku_name: '奶茶', goods_image: 'a.png' },
      { actionText: '清空了購物車', goodsName: '', goodsImage: '', numText: '', actionType: 'clear' },
    ],
  ])('describes %j', (data, expected) => {
    const toast = team().formatActivityToast(data, 1);
    expect(toast).toMatchObject(expected);
    expect(toast!.id).toMatch(/^toast_\d+_\d{1,3}$/);
  });

  it('gives nothing for odd data, alone mode, or a change without goods or type', () => {
    expect(team().formatActivityToast(null)).toBeNull();
    expect(team().formatActivityToast([1])).toBeNull();
    expect(
      new DineInCartStrategy({ dineMode: 'alone' }).formatActivityToast({ change_type: 'add' }),
    ).toBeNull();
    expect(team().formatActivityToast({ operator_member_id: 3 })).toBeNull();
    expect(new TakeawayCartStrategy().formatActivityToast({ change_type: 'add' })).toBeNull();
  });

  it('is not shown for my own change: the signed-in member before the device’s guest id', () => {
    // Both identities are on the device at once. While the token is there, the store's member id
    // 10001 is the one compared with the operator.
    store({ dinein_guestMemberId: -123456789, token: 'member-token' });
    const change = { operator_member_id: 10001, change_type: 'add', sku_name: '奶茶' };
    const member = team({ $store: createTestStore({ memberInfo: { member_id: 10001 } }) });
    expect(member.formatActivityToast(change)).toBeNull();
    // a guest's own change, on a device without a sign-in
    platform.removeStorageSync('token');
    expect(team().formatActivityToast({ ...change, operator_member_id: -123456789 })).toBeNull();
    // With the token gone, 10001 is somebody else to this device, so the same change is shown.
    expect(team().formatActivityToast(change)).not.toBeNull();
  });

  it('falls back to the app’s language, then the key', () => {
    const strategy = new DineInCartStrategy({ dineMode: 'team' });
    vi.spyOn(platform, 'getApp').mockReturnValue({ $lang: lang } as never);
    expect(strategy.$lang('common.tableFriend')).toBe('同桌好友');
    vi.spyOn(platform, 'getApp').mockImplementation(() => {
      throw new Error('no app');
    });
    // The failing app lookup must not escape: the key itself comes back as the text.
    expect(strategy.$lang('common.tableFriend')).toBe('common.tableFriend');
  });
});
