/*
 * Drives the record detail, expiry, rules and redemption orders pages through their load hooks and
 * taps while each request waits for a reply from the test. The usual path is that `open` holds
 * requests, mounts the page and fires `onLoad`; the test then settles an entry of `calls` and
 * flushes promises before it reads the page. `util.showToast` and `util.redirectTo` are spies, so
 * messages and addresses are checked without leaving the page. The last group adds a store and
 * ends the sign-in partway, to check what remains on screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import RecordDetail, { queryRecordId } from '@/view/point/record_detail.vue';
import ExpireDetail from '@/view/point/expire.vue';
import PointRules, { ruleBullets, ruleLink } from '@/view/point/rules.vue';
import PointExchangeList from '@/view/point/pointexchange_list.vue';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import { firePageHook, loadTexts } from '../../components/support';
import { registerPorts } from '@/common/js/startup/ports';
import { createTestStore } from '../../support/store';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

beforeAll(loadTexts);

let toast: ReturnType<typeof vi.spyOn>;
let redirect: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
  // The token is written again before each test because the sign-out tests remove it from storage.
  platform.setStorageSync('token', 'member-token');
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  resetNavigationTapGuard();
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Pending = {
  url: string;
  data: Record<string, unknown> | undefined;
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
};

/** Holds every request until the test answers it. */
function held() {
  // Each call starts a new array and points the spy at it, so a test that opens two pages reads
  // each page's own requests from index 0.
  const calls: Pending[] = [];
  vi.spyOn(api, 'sendRequest').mockImplementation(
    ((options: { url: string; data?: Record<string, unknown> }) =>
      new Promise((resolve, reject) =>
        calls.push({ url: options.url, data: options.data, resolve, reject }),
      )) as never,
  );
  return calls;
}

/**
 * Nothing is flushed here: `calls[0]` can be read right after opening because these pages send
 * their first request while `onLoad` runs. The page is attached to the real document body, where
 * the order sheet is looked up as well, so tests that open the sheet unmount at the end.
 */
function open(page: object, query: Record<string, string> = {}) {
  const calls = held();
  const wrapper = mount(page, { attachTo: document.body });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, calls, vm: wrapper.vm as any };
}

describe('record detail page', () => {
  it('takes `id`, else `account_id`; without either it toasts and asks nothing', async () => {
    expect([
      queryRecordId({ id: '7', account_id: '8' }),
      queryRecordId({ account_id: ' 8 ' }),
      queryRecordId({}),
    ]).toEqual(['7', '8', '']);
    const none = open(RecordDetail);
    expect(none.calls).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith({ title: 'Record ID not found', icon: 'none' });
    const some = open(RecordDetail, { account_id: '41' });
    expect(some.calls[0]).toMatchObject({ url: '/api/memberaccount/detail', data: { id: 41 } });
  });

  // Each row gives a name, the way the request is answered, and the text expected in both the
  // toast and the error block. The server's own message is used when it has one; an empty message,
  // missing data or a list in place of a record gives the general load text, and a rejected
  // promise gives the network text.
  it.each<[string, (call: Pending) => void, string]>([
    ['a refusal with its message', (c) => c.resolve({ code: -1, message: 'Gone' }), 'Gone'],
    ['a refusal without one', (c) => c.resolve({ code: 1, message: '' }), 'Failed to load details'],
    ['success without data', (c) => c.resolve({ code: 0, data: null }), 'Failed to load details'],
    ['a record given as a list', (c) => c.resolve({ code: 0, data: [{ id: 9 }] }), 'Failed to load details'],
    ['a transport failure', (c) => c.reject(new Error('request:fail')), 'Network request failed'],
  ])(
    '%s: a toast without an icon, and the reason with the way back in place of the record',
    async (_name, answer, title) => {
      const { wrapper, calls } = open(RecordDetail, { id: '9' });
      answer(calls[0]);
      await flushPromises();
      expect(toast).toHaveBeenCalledWith({ title, icon: 'none' });
      expect(wrapper.find('[data-testid="record-detail-content"]').exists()).toBe(false);
      const error = wrapper.find('[data-testid="record-detail-error"]');
      expect(error.text()).toContain(title);
      expect(error.find('button').text()).toBe('Back');
    },
  );

  it('shows the hero by the general badge rule and toggles a long remark', async () => {
    const { wrapper, calls, vm } = open(RecordDetail, { id: '9' });
    // The remark has 16 characters, one more than the 15 shown uncut, so the toggle is there. The
    // text starts cut: the toggle reads Expand, and after one tap it reads Collapse and the
    // `is-cut` class is gone.
    calls[0].resolve({
      code: 0,
      data: { id: 9, from_type: 'giftcard', account_data: 20, remark: '一二三四五六七八九十一二三四五六' },
    });
    await flushPromises();
    // A giftcard credit keeps the coin here (the record list draws a card).
    expect([vm.heroIconClass, vm.heroIconBgClass]).toEqual(['mirelo_icon-jinbi', 'bg-yellow-green']);
    expect(wrapper.find('[data-testid="record-detail-points"]').text()).toBe('+20');
    const toggle = wrapper.find('[data-testid="record-detail-remark-toggle"]');
    expect(toggle.text()).toBe('Expand');
    await toggle.trigger('click');
    expect(toggle.text()).toBe('Collapse');
    expect(wrapper.find('[data-testid="record-detail-remark"]').classes()).not.toContain('is-cut');
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'ok' } as never);
    await wrapper.find('[data-testid="record-detail-ok"]').trigger('click');
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    wrapper.unmount();
  });
});

describe('expiry page', () => {
  it('keeps the defaults on a failure; a tapped entry toasts its date, points and kind', async () => {
    const failed = open(ExpireDetail);
    failed.calls[0].resolve({ code: -1 });
    await flushPromises();
    expect(failed.wrapper.find('[data-testid="point-expire-date"]').text()).toBe('No expiration alert');
    expect(failed.wrapper.find('[data-testid="point-expire-empty"]').exists()).toBe(true);

    const { wrapper, calls } = open(ExpireDetail);
    expect(calls[0].data).toEqual({});
    // `expire_timestamp` 0 is no moment, so the entry's date comes from its text, 2026-3-5, shown
    // as Mar 05, 2026. The string `broken` is not an entry and is dropped, which is why one entry
    // is left.
    calls[0].resolve({
      code: 0,
      data: {
        next_expire_total: 1500,
        next_expire_date: '2026-3-5',
        timeline: [{ expire_timestamp: 0, expire_date_str: '2026-3-5', expire_point: 1500 }, 'broken'],
      },
    });
    await flushPromises();
    expect(wrapper.find('[data-testid="point-expire-count"]').text()).toBe('1,500Zumi Points');
    expect(wrapper.find('[data-testid="point-expire-date"]').text()).toBe('Will expire on Mar 05, 2026');
    const entries = wrapper.findAll('[data-testid="point-expire-entry"]');
    expect(entries).toHaveLength(1);
    await entries[0].trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: 'Mar 05, 2026 will expire 1,500 ', icon: 'none' });
    await wrapper.find('[data-testid="point-expire-redeem"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/view/point/redeem');
  });
});

describe('rules page', () => {
  it('asks on load and at every show; the latest reply wins; a record as `data` is the empty state', async () => {
    const { wrapper, calls, vm } = open(PointRules);
    // `onLoad` has already sent `calls[0]`, so this show sends `calls[1]` while the first is still
    // open. Until a reply counts, four skeleton cards hold the place of the rules.
    firePageHook(vm, 'onShow');
    await flushPromises();
    expect(calls.map((c) => [c.url, c.data])).toEqual([
      ['/api/point/rules', undefined],
      ['/api/point/rules', undefined],
    ]);
    expect(wrapper.findAll('.point-rules__card.is-skeleton')).toHaveLength(4);
    // The newer request is answered first, with a single record instead of a list, which counts as
    // no rules. The older reply then brings a valid rule, and the empty state staying shows that
    // it was dropped.
    calls[1].resolve({ code: 0, data: { id: 1, title: 'x' } });
    await flushPromises();
    calls[0].resolve({ code: 0, data: [{ id: 1, title: 'Old' }] });
    await flushPromises();
    expect(wrapper.find('[data-testid="point-rules-empty"]').exists()).toBe(true);

    // A later show asks again, and its reply can fill a page that was empty. An empty `icon` draws
    // no picture, and a card whose `link_url` is empty has no link in its foot even though it has
    // a note.
    firePageHook(vm, 'onShow');
    calls[2].resolve({
      code: 0,
      data: [
        { id: 1, icon: '', show_p_badge: true, title: 'A', foot_note: 'Note', link_url: '' },
        { id: 2, icon: 'up/i.png', title: 'B', foot_note: 'Go', link_url: '/view/point/expire' },
      ],
    });
    await flushPromises();
    const cards = wrapper.findAll('[data-testid="point-rules-card"]');
    expect(cards[0].find('[data-testid="point-rules-icon"]').exists()).toBe(false);
    expect(cards[0].find('[data-testid="point-rules-foot-link"]').exists()).toBe(false);
    await cards[1].find('[data-testid="point-rules-foot-link"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/view/point/expire');
  });

  it('draws bullets alike whether text or record; follows only links to the app pages', () => {
    // Text and records come out in one shape, with `highlight` false unless `is_highlight` is set.
    // The empty string and the number 3 are left out, so five entries become three.
    expect(
      ruleBullets({
        bullets: ['One', { text: 'Two' }, { text: 'Three', is_highlight: true }, '', 3 as never],
      }),
    ).toEqual([
      { text: 'One', highlight: false },
      { text: 'Two', highlight: false },
      { text: 'Three', highlight: true },
    ]);
    expect(ruleBullets({ bullets: 'One' as never })).toEqual([]);
    // The paths under `view/` are followed, and a missing leading slash is added. A full address,
    // a path under `/pages/` and an empty link give '', the value for no link.
    expect(
      ['/view/point/redeem?tag_key=hot', 'view/point/expire', 'https://evil.example', '/pages/x/y', ''].map(
        (link_url) => ruleLink({ link_url }),
      ),
    ).toEqual(['/view/point/redeem?tag_key=hot', '/view/point/expire', '', '', '']);
  });
});

describe('redemption orders page', () => {
  // Type 2 is the coupon tab's type, as its request shows; `rows(1, 10, 1)` makes orders 1 to 10
  // of type 1 instead.
  const rows = (from: number, count: number, type = 2) =>
    Array.from({ length: count }, (_, i) => ({ order_id: from + i, order_no: `N${from + i}`, type }));

  it('a tab chosen while a page is on its way is loaded when that reply is in', async () => {
    const { wrapper, calls, vm } = open(PointExchangeList);
    expect(calls[0].data).toEqual({ page: 1, page_size: 10, type: 'all' });
    await wrapper.find('[data-testid="exchange-list-tab-coupon"]').trigger('click');
    // One request runs at a time, so the tap only marks the tab as selected; the request for it
    // waits until the first reply is in.
    expect(calls).toHaveLength(1);
    expect(wrapper.find('[data-testid="exchange-list-tab-coupon"]').attributes('aria-selected')).toBe('true');
    calls[0].resolve({ code: 0, data: { list: rows(1, 10, 1), count: 25 } });
    await flushPromises();
    // The old tab's orders are not shown; the chosen tab is asked for.
    expect(vm.recordList).toEqual([]);
    expect(calls[1].data).toEqual({ page: 1, page_size: 10, type: 2 });
    calls[1].resolve({ code: 0, data: { list: rows(100, 10), count: 25 } });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="exchange-card"]')).toHaveLength(10);
    expect(vm.isFinished).toBe(false);
  });

  it('pages on to the total; a failed page is asked again; `total` stands in for `count`', async () => {
    const { wrapper, calls, vm } = open(PointExchangeList);
    calls[0].resolve({ code: 0, data: { list: rows(1, 10), total: 25 } });
    await flushPromises();
    vm.loadMore();
    vm.loadMore(); // one request at a time
    expect(calls).toHaveLength(2);
    calls[1].reject(new Error('request:fail'));
    await flushPromises();
    // A failed page 2 leaves the page number at 1, so a tap on the footer asks for page 2 again
    // and no orders are skipped.
    expect(vm.page).toBe(1);
    await wrapper.find('[data-testid="exchange-list-footer"]').trigger('click');
    expect(calls[2].data).toMatchObject({ page: 2 });
    calls[2].resolve({ code: 0, data: { list: rows(11, 10), total: 25 } });
    await flushPromises();
    vm.loadMore();
    // 10 + 10 + 5 rows reach the total of 25, which ends the list and gives the footer its number.
    calls[3].resolve({ code: 0, data: { list: rows(21, 5), total: 25 } });
    await flushPromises();
    expect(vm.isFinished).toBe(true);
    expect(wrapper.find('[data-testid="exchange-list-footer"]').text()).toBe(
      'Loaded all 25 redemption records',
    );
  });

  it('copies the number with its toast; coupons open the history, other orders their own sheet', async () => {
    const copy = vi.spyOn(platform, 'setClipboardData').mockImplementation(((options: {
      success?: () => void;
    }) => {
      options.success?.();
      return Promise.resolve({ errMsg: 'setClipboardData:ok' });
    }) as never);
    const { wrapper, calls } = open(PointExchangeList);
    calls[0].resolve({
      code: 0,
      data: {
        list: [
          { order_id: 1, order_no: 'C1', type: 2 },
          { order_id: 2, type: 1, exchange_name: 'Mug' },
        ],
        count: 2,
      },
    });
    await flushPromises();
    const cards = wrapper.findAll('[data-testid="exchange-card"]');
    await cards[0].find('[data-testid="exchange-card-copy"]').trigger('click');
    expect(copy).toHaveBeenCalledWith(expect.objectContaining({ data: 'C1' }));
    expect(toast).toHaveBeenCalledWith({ title: 'Order number copied', icon: 'none' });
    // The copy tap is not a card tap.
    expect(redirect).not.toHaveBeenCalled();
    expect(cards[1].find('[data-testid="exchange-card-copy"]').exists()).toBe(false);

    await cards[0].find('[data-testid="exchange-card-coupons"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/view/coupon/list');
    // The count of 1 is the coupon tap from before: a gift order opens its sheet without leaving
    // the page. The sheet is read from the document body, not through the page's wrapper.
    await cards[1].find('[data-testid="exchange-card-details"]').trigger('click');
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(document.body.querySelector('[data-testid="exchange-sheet"]')?.textContent).toContain('Mug');
    // No points record is asked for with an order id.
    expect(calls).toHaveLength(1);
    wrapper.unmount();
  });
});

// Signed out on another device, or the token run out: a reply of any page meets the shop's refusal and
// the request layer ends the sign-in while the page is on screen.
describe('a points page whose sign-in ends while it is shown', () => {
  // Like `open`, but with a store holding a token, so the sign-in can end while the page is
  // mounted. `signOut` clears the token from storage as well as the token and member from the
  // store, then flushes so the page has redrawn before the next check.
  function openSignedIn(page: object, query: Record<string, string> = {}) {
    const calls = held();
    const store = createTestStore({ token: 'member-token' });
    const wrapper = mount(page, { attachTo: document.body, global: { plugins: [store] } });
    firePageHook(wrapper.vm, 'onLoad', query);
    const signOut = async () => {
      platform.removeStorageSync('token');
      store.commit('setToken', '');
      store.commit('setMemberInfo', null);
      await flushPromises();
    };
    return { wrapper, calls, signOut };
  }

  it('the record detail shows the prompt alone, not the record under it', async () => {
    const { wrapper, calls, signOut } = openSignedIn(RecordDetail, { id: '9' });
    calls[0].resolve({ code: 0, data: { id: 9, from_type: 'order', account_data: 20 } });
    await flushPromises();
    expect(wrapper.find('[data-testid="record-detail-points"]').exists()).toBe(true);
    await signOut();
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="record-detail-content"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it("an open redemption order's sheet closes", async () => {
    const { wrapper, calls, signOut } = openSignedIn(PointExchangeList);
    calls[0].resolve({ code: 0, data: { list: [{ order_id: 2, type: 1, exchange_name: 'Mug' }], count: 1 } });
    await flushPromises();
    await wrapper.find('[data-testid="exchange-card-details"]').trigger('click');
    // Looks the sheet up anew at each call and gives '' when it is absent, so the last check
    // passes whether the sheet was removed or only emptied.
    const sheet = () => document.body.querySelector('[data-testid="exchange-sheet"]')?.textContent ?? '';
    expect(sheet()).toContain('Mug');
    await signOut();
    expect(sheet()).not.toContain('Mug');
    wrapper.unmount();
  });
});
