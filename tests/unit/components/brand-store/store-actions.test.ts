/*
 * Tests the store page apart from its cart: first the pure helpers for the meta row, favourite
 * count, queue verdict, promotion capsules and share request, then the same behaviour on a mounted
 * page. The page gets a fake `api` that pushes a request's options into `sent` and answers
 * nothing, so a request stays out until a test plays the server by calling its callbacks.
 * `openStore` mounts the page, answers its store info and returns the view model. `sent`, the
 * storage, the store and the spies are shared, so the hooks reset them around a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { endStartScreen } from '@/common/js/startup/startScreen';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import { lang } from '@/common/js/lang';
import type { RequestOptions } from '@/common/js/request/types';
import { queueApi } from '@/view/queue/queue';
import { shareManager } from '@/view/services/share';
import { metaRowItems } from '@/components/brand-store/storeMenu';
import { favoriteChange, promoAction, storeShareRequest } from '@/components/brand-store/storeActions';
import { queueVerdict } from '@/components/brand-store/storeQueueCheck';
import { loadTexts } from '../support';
import { mountStorePage } from '../../support/storePage';

// Opened after the start screen has gone, as a page a member opens later: it mounts whole.
beforeAll(() => endStartScreen());

const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => void sent.push(options) };
const util = { getLocation: vi.fn(), img: (p: string) => p, getDistance: () => 1, redirectTo: vi.fn() };
const calls = (url: string) => sent.filter((o) => o.url === url);
/**
 * Codes stand for the shop's verdict: 0 by default for an accepted request, a negative one for a
 * refusal. Both arrive through `success`; a request that got no reply is played by calling its
 * `fail` instead.
 */
const answer = (o: RequestOptions, data: unknown, code = 0, message = '') =>
  o.success?.({ code, message, data } as never);

type ActionsVm = {
  isFavorite: boolean;
  isQueueChecking: boolean;
  promoTags: unknown[];
  storeInfo: Record<string, unknown>;
  toggleFavorite(): void;
  goQueuePage(): Promise<void>;
  goSearch(): void;
  goCart(): void;
  onShareTap(): void;
  handlePromoClick(tag: unknown): void;
};

/**
 * Set again before each test, because `vi.restoreAllMocks` in the after-hook ends the spy.
 * `toastTitles` reads the variable when called, so it sees the current test's spy and lists the
 * titles in the order shown.
 */
let toast: ReturnType<typeof vi.spyOn>;
const mounted: VueWrapper[] = [];
const toastTitles = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title);

beforeAll(async () => {
  await loadTexts();
  await import('@/components/brand-store/brand-store-page.vue');
});

// The storage is cleared before the language is set; the other way round the language would go
// too, and the Chinese wording expected below relies on it.
beforeEach(() => {
  sent.length = 0;
  util.redirectTo.mockReset();
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  store.commit('setToken', '');
  vi.restoreAllMocks();
});

/**
 * Answers the newest store info request, hence `at(-1)`: a test may open a second page while the
 * first is still mounted. `record` is spread last, so a test overrides just the fields it cares
 * about, and `props` can replace the store id in the same way. The page must have asked for its
 * store by the time the mount resolves, as the answer has nothing to go to otherwise.
 */
async function openStore(record: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const w = await mountStorePage(
    { initialStoreId: 1, ...props },
    { api, util },
    { stubs: { BrandCartBar: true, ShareSheet: true, SharePosterModal: true } },
  );
  mounted.push(w);
  answer(calls('/api/store/info').at(-1)!, {
    store_id: 1,
    site_id: 3,
    store_name: 'S',
    status: 1,
    ...record,
  });
  await flushPromises();
  return { w, vm: w.vm as unknown as ActionsVm };
}

describe('the meta row', () => {
  const row = (parts: Partial<Parameters<typeof metaRowItems>[0]>) =>
    metaRowItems({ category: '', distance: '', status: '', rating: '4.3', collect: '12收藏', ...parts })
      .map((item) => item.text)
      .join(' | ');
  it.each([
    ['the rating only', {}, '★ 4.3 | 12收藏'],
    ['category and distance', { category: '茶餐廳', distance: '1.2km' }, '茶餐廳 | 1.2km | ★ 4.3 | 12收藏'],
    ['the status alone', { status: '營業中' }, '營業中 | ★ 4.3 | 12收藏'],
    [
      'all four',
      { category: '茶餐廳', distance: '800m', status: '休息中' },
      '茶餐廳 | 800m | 休息中 | ★ 4.3 | 12收藏',
    ],
  ])('%s', (_name, parts, shown) => {
    expect(row(parts)).toBe(shown);
  });
});

describe('the favourite count', () => {
  // The count moves by one and stops at 0: dropping a favourite from 0 stays 0, from 5 gives 4.
  // From 10000 the text changes to units of ten thousand: 9999 + 1 = 10000 shows 1w+, and 12345 +
  // 1 = 12346 shows 1.2w+, one decimal at most.
  it.each([
    [0, false, 0, '0收藏'],
    [0, true, 1, '1收藏'],
    [5, false, 4, '4收藏'],
    [9999, true, 10000, '1w+收藏'],
    [12345, true, 12346, '1.2w+收藏'],
  ])('%s, favourite %s: %s', (count, wanted, next, textShown) => {
    expect(favoriteChange({ collect_count: count }, wanted, lang)).toEqual({
      collect_count: next,
      is_collect: wanted ? 1 : 0,
      collect_count_text: textShown,
    });
  });
});

describe('the queue pre-check verdict', () => {
  const open = { can_take: 1, status: 1 };
  // Several rows set conditions against each other to fix the order of the checks. The closed
  // store has status 1 and a type taking numbers, so the closed flag alone decides; the all-paused
  // row also has an open type, so `is_all_closed` outranks it. A type counts as open by `can_take`
  // or by `status`: the last row has 0 and 1 and is still open.
  it.each([
    ['a closed store', { is_store_closed: 1, store_info: { status: 1 }, queue_list: [open] }, 'closed'],
    ['no store info', { queue_list: [open] }, 'closed'],
    ['a store not open', { store_info: { status: 0, open_date: '11:00' }, queue_list: [open] }, 'closed'],
    ['no queue list', { store_info: { status: 1 } }, 'no_service'],
    ['an empty list', { store_info: { status: 1 }, queue_list: [] }, 'no_service'],
    [
      'no type taking numbers',
      { store_info: { status: 1 }, queue_list: [{ can_take: 0, status: 0 }] },
      'paused',
    ],
    ['all paused', { store_info: { status: 1 }, queue_list: [open], is_all_closed: 1 }, 'paused'],
    ['one type by status', { store_info: { status: 1 }, queue_list: [{ can_take: 0, status: 1 }] }, 'open'],
  ])('%s', (_name, hall, kind) => {
    expect(queueVerdict(hall as never).kind).toBe(kind);
  });
});

describe('the promotion capsules', () => {
  // An `action` outranks the `type`: a tag with action coupon and type point opens the coupon
  // page. A title is matched next, by its key or its shown wording; one that matches nothing is
  // toasted as it stands, and a tag with neither does nothing.
  it.each([
    [
      { action: 'enterprise_drawer', enterprise_info: { partner_name: 'P' } },
      { kind: 'enterprise', info: { partner_name: 'P' } },
    ],
    [{ type: 'enterprise' }, { kind: 'enterprise', info: {} }],
    [
      { action: 'coupon', type: 'point' },
      { kind: 'page', url: '/view/coupon/index' },
    ],
    [{ type: 'point' }, { kind: 'page', url: '/view/point/index' }],
    [{ type: 'x', title: '更改配送店' }, { kind: 'change_store' }],
    [{ title: 'change_store' }, { kind: 'change_store' }],
    [{ title: 'open_members_drawer' }, { kind: 'members' }],
    [
      { type: 'x', title: '新品' },
      { kind: 'toast', title: '新品' },
    ],
    [{ type: 'x' }, { kind: 'none' }],
  ])('%o', (tag, action) => {
    expect(promoAction(tag as never)).toEqual(action);
  });
});

describe('the store share', () => {
  it('with an address: the address in the summary', () => {
    expect(
      storeShareRequest(
        { store_name: '尖沙咀店', address: '廣東道 30 號', image_url: 'a.png' },
        1,
        'T',
        lang,
      ),
    ).toEqual({
      type: 'store',
      data: { store_id: 1, store_name: '尖沙咀店', full_address: '廣東道 30 號', store_image: 'a.png' },
      extra: { title: '尖沙咀店', summary: lang('common.storeAddress') + ': 廣東道 30 號' },
    });
  });

  it('without a name or an address: the title, then the welcome summary', () => {
    const request = storeShareRequest({}, 0, '', lang);
    expect(request.data).toEqual({
      store_id: 0,
      store_name: lang('common.featuredStore'),
      full_address: '',
      store_image: '',
    });
    expect(request.extra.summary).toBe(lang('common.storeWelcomeSummary'));
  });
});

describe('the store actions', () => {
  // Answered requests stay in `sent`, so the second and third fetch are found at indexes 1 and 2.
  // The null data of the failure must not be taken for an empty list: the one tag survives it,
  // while a real empty list removes it.
  it('promotions replace the defaults as they come; an empty list removes them; a failure keeps them', async () => {
    const { vm } = await openStore();
    const [first] = calls('/api/store/promotions');
    expect(first.data).toMatchObject({ store_id: 1 });
    expect(vm.promoTags).toHaveLength(3);
    answer(first, { promo_list: [{ type: 'coupon', title: 'A' }] });
    expect(vm.promoTags).toEqual([{ type: 'coupon', title: 'A' }]);
    (vm as unknown as { fetchStorePromotions(): void }).fetchStorePromotions();
    answer(calls('/api/store/promotions')[1], null, -1);
    expect(vm.promoTags).toHaveLength(1);
    (vm as unknown as { fetchStorePromotions(): void }).fetchStorePromotions();
    answer(calls('/api/store/promotions')[2], { promo_list: [] });
    expect(vm.promoTags).toEqual([]);
  });

  // The tap is ignored from the first press until its answer, so 9999 becomes 10000 and not 10001.
  // After the answer the same tap means removal, which brings the count back to 9999.
  it('a second tap while a favourite is on its way sends nothing; the count goes up once', async () => {
    store.commit('setToken', 'member-token');
    const { vm } = await openStore({ collect_count: 9999 });
    vm.toggleFavorite();
    vm.toggleFavorite();
    expect(calls('/api/storecollect/add')).toHaveLength(1);
    expect(calls('/api/storecollect/add')[0].data).toEqual({ store_id: 1, site_id: 3 });
    answer(calls('/api/storecollect/add')[0], 1);
    expect(vm.isFavorite).toBe(true);
    expect(vm.storeInfo).toMatchObject({
      collect_count: 10000,
      is_collect: 1,
      collect_count_text: '1w+收藏',
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已收藏該門店', duration: 1500 }));
    vm.toggleFavorite();
    answer(calls('/api/storecollect/delete')[0], 1);
    expect(vm.storeInfo.collect_count).toBe(9999);
  });

  // No token is set here, yet the add still goes out: it is the shop's refusal that leads to the
  // sign-in page. That refusal is known by either code, or by its message when the code is the
  // general -1.
  it.each([
    [-10009, ''],
    [-10008, ''],
    [-1, 'TOKEN_NOT_EXIST'],
  ])('a favourite refused for the sign-in (%s %s) opens the sign-in page', async (code, message) => {
    const { vm } = await openStore();
    vm.toggleFavorite();
    answer(calls('/api/storecollect/add')[0], null, code, message);
    expect(util.redirectTo).toHaveBeenCalledWith('/view/login/login');
    expect(vm.isFavorite).toBe(false);
  });

  it("the heart of a favourite store is drawn empty once the member's sign-in ends, and a tap adds", async () => {
    store.commit('setToken', 'member-token');
    const { w } = await openStore({ is_collect: 1 });
    const heart = () => w.find('[data-testid="store-favorite"]');
    expect(heart().attributes('aria-pressed')).toBe('true');
    // Signed out on another device: a reply of the page refused the token, which the layer cleared.
    store.commit('setToken', '');
    await flushPromises();
    expect(heart().attributes('aria-pressed')).toBe('false');
    expect(heart().classes()).not.toContain('is-on');
    await heart().trigger('click');
    // The store record was loaded with `is_collect` 1, so a tap that went by the record alone
    // would send a delete. Without a token the heart counts as empty and the tap has to be an add.
    expect(calls('/api/storecollect/delete')).toHaveLength(0);
    answer(calls('/api/storecollect/add')[0], null, -10009);
    expect(util.redirectTo).toHaveBeenCalledWith('/view/login/login');
  });

  // A lost request must also release the guard against double taps. If it stayed set, the second
  // tap would be swallowed and one add would be counted instead of two.
  it('a favourite lost on the way changes nothing and the heart can be tapped again', async () => {
    const { vm } = await openStore();
    vm.toggleFavorite();
    calls('/api/storecollect/add')[0].fail?.({ errMsg: 'request:fail' } as never);
    expect(vm.isFavorite).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    vm.toggleFavorite();
    expect(calls('/api/storecollect/add')).toHaveLength(2);
  });

  it('a heart tapped while the page a card opened is still coming adds nothing', async () => {
    store.commit('setToken', 'member-token');
    const { vm } = await openStore();
    vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    vm.toggleFavorite();
    expect(calls('/api/storecollect/add')).toHaveLength(0);
  });

  it('the queue check: one at a time, the closed text with its opening time, else the queue page', async () => {
    const { vm } = await openStore();
    // Takes the resolver out of the promise, so the test decides when the pre-check ends and can
    // press again while it is out. The empty function is there for the compiler, which cannot see
    // that the mock replaces it.
    let settle: (v: unknown) => void = () => {};
    const hall = vi
      .spyOn(queueApi, 'hall')
      .mockImplementation(() => new Promise((r) => (settle = r)) as never);
    const first = vm.goQueuePage();
    void vm.goQueuePage();
    // The check's module comes first, at the first tap.
    await vi.waitFor(() => expect(hall).toHaveBeenCalled());
    expect(hall).toHaveBeenCalledTimes(1);
    expect(vm.isQueueChecking).toBe(true);
    settle({ ok: true, data: { store_info: { status: 0, open_date: '10:00-22:00' }, queue_list: [] } });
    await first;
    expect(vm.isQueueChecking).toBe(false);
    expect(toastTitles()).toEqual(['門店非營業時間 (10:00-22:00)，暫未開放排號']);

    hall.mockResolvedValueOnce({
      ok: true,
      data: { store_info: { status: 1 }, queue_list: [{ can_take: 1 }] },
    } as never);
    await vm.goQueuePage();
    expect(util.redirectTo).toHaveBeenCalledWith('/view/queue/index?store_id=1&site_id=3');
  });

  // Two different failures: a refusal resolves with `ok` false and its own message is toasted,
  // while a lost request rejects, so its `errMsg` is logged and a general network text shown. The
  // checking flag must be down after both, or the next press would be ignored.
  it('the queue check: a refusal shows its message; a lost request is logged and shows the network text', async () => {
    const { vm } = await openStore();
    const hall = vi.spyOn(queueApi, 'hall');
    hall.mockResolvedValueOnce({ ok: false, data: null, code: -1, message: '門店未開通排隊' } as never);
    await vm.goQueuePage();
    hall.mockRejectedValueOnce({ errMsg: 'request:fail timeout' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await vm.goQueuePage();
    expect(toastTitles()).toEqual(['門店未開通排隊', lang('common.networkDisconnectedContent')]);
    expect(error).toHaveBeenCalledWith('goQueuePage hall pre-check error:', 'request:fail timeout');
    expect(vm.isQueueChecking).toBe(false);
  });

  // The values hold characters that would break a query: an unencoded & in T&1 would end
  // `table_id` at T. Encoded, & becomes %26 and the space %20. The `tableId` prop is what makes
  // this a dine-in page.
  it('search and cart carry the jump query with every value encoded; a dine-in cart adds its scene', async () => {
    const { vm } = await openStore({}, { tableId: 'T&1', tableName: 'A 1', tableToken: 'Q' });
    vm.goSearch();
    vm.goCart();
    const [search, cart] = util.redirectTo.mock.calls.map((c) => String(c[0]));
    expect(search.startsWith('/view/index/brand/search?store_id=1&')).toBe(true);
    expect(search).toContain('table_id=T%261');
    expect(search).toContain('table_name=A%201');
    expect(cart.startsWith('/view/goods/cart?')).toBe(true);
    expect(new URLSearchParams(cart.split('?')[1]).get('cart_scene')).toBe('dine_in');
  });

  // Both pages stay mounted and share one spy on the manager, so `opened` counts across the two: 0
  // after the dine-in tap, then 1 after the takeaway tap. The order of the channel keys is part of
  // what is checked.
  it('share: a dine-in page raises "share" only; a takeaway page opens the share sheet with the store', async () => {
    const emit = vi.spyOn(shareManager, 'emit');
    const opened = () => emit.mock.calls.filter((c) => c[0] === 'open_sheet');
    const dine = await openStore({}, { tableId: 'T1' });
    dine.vm.onShareTap();
    expect(dine.w.emitted('share')).toHaveLength(1);
    expect(opened()).toHaveLength(0);

    const { vm } = await openStore({ store_name: '尖沙咀店', full_address: '廣東道' });
    // The sheet is put on the page first, at the first tap.
    await vm.onShareTap();
    expect(opened()).toHaveLength(1);
    expect(opened()[0][1]).toMatchObject({
      payload: { title: '尖沙咀店', summary: lang('common.storeAddress') + ': 廣東道' },
    });
    const event = opened()[0][1] as { channels: { key: string }[] };
    expect(event.channels.map((c) => c.key)).toEqual(['whatsapp', 'system', 'copy_link']);
    expect((opened()[0][1] as { payload: { path: string } }).payload.path).toContain('store_id=1');
  });

  it('a capsule with another title toasts it; the coupon capsule opens the coupon page', async () => {
    const { vm } = await openStore();
    vm.handlePromoClick({ type: 'x', title: '新品' });
    vm.handlePromoClick({ type: 'coupon', title: '可用優惠券' });
    expect(toastTitles()).toEqual([lang('common.clicked') + ' [新品]']);
    expect(util.redirectTo).toHaveBeenCalledWith('/view/coupon/index');
  });
});
