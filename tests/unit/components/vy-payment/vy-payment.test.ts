/*
 * Drives the mounted payment drawer from loading through confirming, polling and closing, with the
 * request layer replaced by replies keyed by path. A shared helper answers the opening requests
 * and hands back the wrapper, the instance and the request spy; the cases then tap, poll or change
 * pages and read the outcome from redirects, toasts and close events. The clock is fake, so
 * polling and closing move on only when a case advances it. Settlement marks are shared with the
 * web view and are therefore reset before each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api, { RequestError } from '@/common/js/request';
import util from '@/common/js/util';
import VyPayment from '@/components/vy-payment/vy-payment.vue';
import { claimPaySettlement, markWebViewPolling, resetPaySettlements } from '@/view/pay/paySettlement';
import { loadTexts } from '../support';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { nextTick, ref } from 'vue';
import { setAskerPort } from '@/platform/asker';

// The cases compare toasts and the failure dialog with their full wording, so the texts have to be
// loaded before any of them runs.
beforeAll(loadTexts);

/**
 * TypeScript reduces this union to unknown; the longer spelling only tells the reader which shapes
 * serve can handle.
 */
type Replies = Record<string, unknown | unknown[] | ((data: Record<string, unknown>) => unknown)>;

let redirect: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The fake clock has to be in place before a drawer is mounted, or timers it starts would run on
  // the real one.
  vi.useFakeTimers();
  resetPaySettlements();
  platform.setStorageSync('lang', 'zh-hk');
  // No page really opens; the recorded calls are what the cases check.
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' } as never);
});
afterEach(() => {
  endReplyOwner();
  resetLifecycle(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The server sends numbers partly as text, and the drawer has to cope with both. relate_id 42
 * comes back later as order_id '42' in the web view's query.
 */
const INFO = {
  out_trade_no: 'T1',
  store_id: '3',
  pay_money: '68.50',
  relate_id: 42,
  event: 'OrderPayNotify',
};
/**
 * BALANCE is dropped from the list, so in the drawer index 0 is CARD and index 1 is octopus.
 */
const SCHEMES = {
  schemes: [{ scheme: 'BALANCE' }, { scheme: 'CARD', name: '信用卡' }, { scheme: 'octopus', name: '八達通' }],
};

/** Answers by path; a list is used up one reply per request (its last repeating); 'lost' rejects. */
function serve(replies: Replies) {
  const used: Record<string, number> = {};
  return vi.spyOn(api, 'sendRequest').mockImplementation(((options: {
    url: string;
    data?: Record<string, unknown>;
    success?: (r: unknown) => void;
  }) => {
    // A path without an entry gives undefined, which is treated below like a lost request.
    let reply = replies[options.url];
    if (Array.isArray(reply)) {
      const i = Math.min(used[options.url] ?? 0, reply.length - 1);
      used[options.url] = (used[options.url] ?? 0) + 1;
      reply = reply[i];
    }
    // This runs after the pick from a list, so a list may hold functions too. A function may also
    // return a promise, which lets a case hold a reply back for as long as it needs.
    if (typeof reply === 'function')
      reply = (reply as (d: Record<string, unknown>) => unknown)(options.data ?? {});
    if (options.success) {
      if (reply !== undefined && reply !== 'lost') options.success(reply);
      return undefined;
    }
    // An Error is rejected as the very object given, so the drawer can tell a RequestError with
    // its code from the plain failure used for lost replies.
    if (reply instanceof Error) return Promise.reject(reply);
    return reply === undefined || reply === 'lost'
      ? Promise.reject(new Error('request:fail'))
      : Promise.resolve(reply);
  }) as never);
}

const paths = (spy: ReturnType<typeof serve>) => spy.mock.calls.map(([o]) => (o as { url: string }).url);

async function openDrawer(replies: Replies) {
  // The case's replies are spread last, so they replace the defaults for the same path. The
  // default balance config and pay info are enough to open a drawer with 68.50 due.
  const send = serve({
    '/api/pay/getBalanceConfig': { code: 0, data: { balance_show: 0 } },
    '/api/pay/info': { code: 0, data: INFO },
    '/api/pay/type': { code: 0, data: SCHEMES },
    ...replies,
  });
  const wrapper = mount(VyPayment);
  const vm = wrapper.vm as InstanceType<typeof VyPayment>;
  await vm.getPayInfo('T1');
  // The replies that are still under way settle first; only then does the clock move 20 ms, so
  // that opening timers due by that time go off.
  await flushPromises();
  await vi.advanceTimersByTimeAsync(20);
  return { wrapper, vm, send };
}

describe('payment drawer', () => {
  it('opens on lost pay methods, but not when they were dropped because the member has gone', async () => {
    const lost = await openDrawer({ '/api/pay/type': 'lost' });
    expect(lost.vm.drawerVisible).toBe(true);
    const callback = vi.fn();
    // The info is as good as before; only the kind of error on the methods differs from the lost
    // case. That alone decides between an open drawer and a false result without callback.
    serve({
      '/api/pay/getBalanceConfig': { code: 0, data: { balance_show: 0 } },
      '/api/pay/info': { code: 0, data: INFO },
      '/api/pay/type': new RequestError(
        'member_changed',
        'the member it was sent for is no longer signed in',
      ),
    });
    const gone = mount(VyPayment).vm as InstanceType<typeof VyPayment>;
    expect(await gone.getPayInfo('T1', callback)).toBe(false);
    await flushPromises();
    expect(gone.drawerVisible).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('opens after the pay info and methods load, without BALANCE; a refused pay info only toasts', async () => {
    const { wrapper, vm } = await openDrawer({});
    expect(
      wrapper.findAll('[data-testid="vy-payment-method"]').map((m) => m.attributes('data-type')),
    ).toEqual(['CARD', 'octopus']);
    expect(wrapper.find('[data-testid="vy-payment-amount"]').text()).toBe('HK$68.50');
    expect(vm.drawerActive).toBe(true);

    const refused = mount(VyPayment);
    // Only the pay info is served, and its refusal must be enough to end the opening with false.
    serve({ '/api/pay/info': { code: -1, message: 'x' } });
    expect(await (refused.vm as InstanceType<typeof VyPayment>).getPayInfo('T9')).toBe(false);
    expect(toast).toHaveBeenCalledWith({ title: '未獲取到支付信息！' });
    expect(refused.find('[data-testid="vy-payment"]').exists()).toBe(false);
  });

  it.each([
    ['a negative amount', { ...INFO, pay_money: '-5' }],
    ['an amount that is no number', { ...INFO, pay_money: 'abc' }],
    ['no amount', { ...INFO, pay_money: undefined }],
    ['an amount as a record', { ...INFO, pay_money: { value: 1 } }],
    ['a record that is a list', [INFO]],
  ])('a pay info with %s only toasts: no drawer, no figure, nothing to confirm', async (_name, data) => {
    const broken = mount(VyPayment);
    // The methods are served properly here, so nothing but the faulty info can keep the drawer
    // shut.
    serve({ '/api/pay/info': { code: 0, data }, '/api/pay/type': { code: 0, data: SCHEMES } });
    expect(await (broken.vm as InstanceType<typeof VyPayment>).getPayInfo('T9')).toBe(false);
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '未獲取到支付信息！' });
    expect((broken.vm as InstanceType<typeof VyPayment>).drawerVisible).toBe(false);
  });

  it('a double tap on confirm sends one pay request; CARD opens the hosted page in the web view', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its function at once, so answer already holds the real resolver when the
    // drawer is opened. The pay reply then stays open until the case calls it.
    const held = new Promise(
      (resolve) => (answer = () => resolve({ code: 0, data: { url: 'https://pay.example/c?t=1' } })),
    );
    const { wrapper, send } = await openDrawer({
      '/api/pay/pay': () => held,
      '/api/pay/status': { code: 0, data: { pay_status: 0 } },
    });
    // Both taps fall while the first request is still waiting for its reply, which is the time in
    // which a second one could slip out.
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    answer();
    await flushPromises();
    expect(paths(send).filter((p) => p === '/api/pay/pay')).toHaveLength(1);
    expect(platform.getStorageSync('pay_flag')).toBe(1);
    const [path, query] = redirect.mock.calls[0] as [string, Record<string, string>];
    expect(path).toBe('/view/pay/webview');
    // The address is encoded once more as a page parameter. Decoding it once gives the hosted page
    // address, whose own url parameter must still be encoded.
    expect(decodeURIComponent(query.src)).toMatch(
      /\/pay\/pay\/yedpayJump\.html\?url=https%3A%2F%2Fpay\.example%2Fc%3Ft%3D1&lang=zh-hk$/,
    );
    expect(query).toMatchObject({ out_trade_no: 'T1', order_id: '42' });
  });

  it('polls every 1500 ms: goes on through lost replies, leads to the result once paid (status as text)', async () => {
    const { vm, send } = await openDrawer({
      '/api/pay/status': [
        'lost',
        { code: 0, data: { pay_status: 0 } },
        { code: 0, data: { pay_status: '2' } },
      ],
    });
    vm.checkPayStatus();
    // Three intervals of 1500 ms make 4500, enough to use up the lost, the unpaid and the paid
    // reply.
    await vi.advanceTimersByTimeAsync(4500);
    expect(paths(send).filter((p) => p === '/api/pay/status')).toHaveLength(3);
    expect(redirect).toHaveBeenCalledWith('/view/pay/result', { code: 'T1' }, 'redirectTo');
    // Another 6000 ms would have room for four more polls, so an unchanged count of three shows
    // that the poll has ended.
    await vi.advanceTimersByTimeAsync(6000);
    expect(paths(send).filter((p) => p === '/api/pay/status')).toHaveLength(3);
  });

  it('a refused status reply ends the poll; the poll waits while the web view polls the same number', async () => {
    const { vm, send } = await openDrawer({ '/api/pay/status': { code: -1 } });
    // The mark tells the drawer that the web view is already asking about T1, and the returned
    // function takes the mark away again.
    const release = markWebViewPolling('T1');
    vm.checkPayStatus();
    // Two intervals pass without a request: the poll is held back but not ended, as it asks once
    // the mark is gone.
    await vi.advanceTimersByTimeAsync(3000);
    expect(paths(send).filter((p) => p === '/api/pay/status')).toHaveLength(0);
    release();
    await vi.advanceTimersByTimeAsync(1500);
    // The first request was refused, so the further 6000 ms must add none to the count.
    await vi.advanceTimersByTimeAsync(6000);
    expect(paths(send).filter((p) => p === '/api/pay/status')).toHaveLength(1);
  });

  // The web view left for the order's page, which covers the drawer's: the move to the result would be
  // dropped there, and the show that brings the drawer back must still find the payment to settle.
  it('a paid status polled while its page is covered opens the result once the page is shown again', async () => {
    const { wrapper, vm } = await openDrawer({ '/api/pay/status': { code: 0, data: { pay_status: 2 } } });
    // An empty component is enough here; it only provides an instance for the page that covers the
    // drawer's page.
    const cover = mount({ render: () => null });
    openTestPage(1, null, vm);
    openTestPage(2, 1, cover.vm);
    vm.checkPayStatus();
    await vi.advanceTimersByTimeAsync(1500);
    // A move asked for by a covered page never happens.
    redirect.mockClear();
    // The earlier calls were cleared just before, so the single redirect counted below can come
    // only from closing the cover and showing the page.
    closeTestPage(2, 1);
    await vm.pageShow();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledWith('/view/pay/result', { code: 'T1' }, 'redirectTo');
    cover.unmount();
    wrapper.unmount();
  });

  // The web view saw the payment through and its result page, then the order's page, took its place:
  // back on the drawer's page, the drawer stood open over the paid order, its confirm asking to pay again.
  it('shown again on a payment the web view has settled, it closes and opens nothing', async () => {
    const { wrapper, vm } = await openDrawer({ '/api/pay/status': { code: 0, data: { pay_status: 2 } } });
    // The case plays the web view: true means that it was the first to claim T1. The served status
    // is paid, so it is the claim that keeps the drawer from opening the result again.
    expect(claimPaySettlement('T1')).toBe(true);
    await vm.pageShow();
    // 280 ms are given for the closing to finish before the close event and the removal from the
    // page are checked.
    await vi.advanceTimersByTimeAsync(280);
    expect(redirect).not.toHaveBeenCalled();
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.find('[data-testid="vy-payment"]').exists()).toBe(false);
  });

  it('a web address as return_url is not followed: the result page opens instead', async () => {
    // Nothing is due and the pay reply already says paid, so confirming settles at once, without a
    // poll or a hosted page.
    const { wrapper } = await openDrawer({
      '/api/pay/info': { code: 0, data: { ...INFO, pay_money: 0, return_url: 'https://evil.example/x' } },
      '/api/pay/pay': { code: 0, data: { pay_success: true } },
    });
    expect(wrapper.find('[data-testid="vy-payment-empty"]').exists()).toBe(false);
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    await flushPromises();
    expect(redirect).toHaveBeenCalledWith('/view/pay/result', { code: 'T1' }, 'redirectTo');
  });

  it('a cancelled native payment resets it and reopens with the new number; a failing reload ends the reset', async () => {
    // The cancellation is told through the fail callback while the promise resolves, so the drawer
    // has to learn of it from the callback.
    const pay = vi.spyOn(platform, 'requestPayment').mockImplementation(((opts: {
      fail?: (e: unknown) => void;
    }) => {
      opts.fail?.({ errMsg: 'requestPayment:fail cancel' });
      return Promise.resolve();
    }) as never);
    // A record in data.data sends octopus down the native road. The first pay info opens the
    // drawer, and the refused second one answers the reload after the reset, which has handed out
    // T2 as the new number.
    const { wrapper, vm, send } = await openDrawer({
      '/api/pay/pay': { code: 0, data: { data: { orderInfo: 'x' } } },
      '/api/pay/resetpay': { code: 0, data: 'T2' },
      '/api/pay/info': [{ code: 0, data: INFO }, { code: -1 }],
    });
    // Index 1 is octopus; CARD at index 0 would open the hosted page and never reach
    // requestPayment.
    vm.payIndex = 1;
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    await flushPromises();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: '您已取消支付' });
    // The last pay info request must carry the new number T2, not the T1 the drawer was opened
    // with.
    expect(
      send.mock.calls
        .map(([o]) => o)
        .filter((o) => (o as { url: string }).url === '/api/pay/info')
        .pop(),
    ).toMatchObject({ data: { out_trade_no: 'T2' } });
    // The reset has to count as finished even though the reload was refused. Otherwise the next
    // confirm would only answer that the cancelling is still going on.
    expect(vm.resetPayComplete).toBe(true);
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    expect(toast).not.toHaveBeenCalledWith({ title: '支付取消中，請稍後再試！' });
  });

  it('another native failure shows its reason and closes the drawer 1500 ms later', async () => {
    // This message does not contain the word cancel, unlike the one in the case above, and it
    // leads to the dialog and the close instead of a reset.
    vi.spyOn(platform, 'requestPayment').mockImplementation(((opts: { fail?: (e: unknown) => void }) => {
      opts.fail?.({ errMsg: 'requestPayment:fail not supported in a browser' });
      return Promise.resolve();
    }) as never);
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ confirm: true, cancel: false, errMsg: 'ok' } as never);
    const { wrapper, vm } = await openDrawer({ '/api/pay/pay': { code: 0, data: { data: {} } } });
    vm.payIndex = 1;
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    await flushPromises();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '支付失敗，失敗原因：requestPayment:fail not supported in a browser',
        showCancel: false,
      }),
    );
    // 1500 ms is the wait after the failure, and 280 ms more lets the closing finish.
    await vi.advanceTimersByTimeAsync(1500 + 280);
    expect(wrapper.emitted('close')).toHaveLength(1);
    // A failed payment must also end the shared sending state, which the confirm had begun.
    expect(isSendingUnderWay()).toBe(false);
  });

  it('Escape, the mask and the close button together close the drawer once', async () => {
    const { wrapper } = await openDrawer({});
    // The clock stands still between the three ways of closing, so the mask and the button are hit
    // while the first close is still under way. Only one event may come out.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await wrapper.find('[data-testid="vy-payment-mask"]').trigger('click');
    await wrapper.find('[data-testid="vy-payment-close"]').trigger('click');
    await vi.advanceTimersByTimeAsync(280);
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.find('[data-testid="vy-payment"]').exists()).toBe(false);
  });

  // The member signed out in another tab, or the shop refused their token, with the drawer open: the
  // frame closes it, and the page must hear that this close is no close of the member's.
  it.each([
    ['as its member goes', 'member-b', true],
    ['by its member, still signed in', 'member-a', false],
  ])('tells its page whether it closed with its member gone: %s', async (_, after, gone) => {
    // The ref plays the signed-in member. It is reactive, so a drawer that watches the current
    // member notices the change without any call from the case.
    const held = ref('member-a');
    setAskerPort({ current: () => held.value, stillHeld: (mark) => mark === held.value });
    try {
      const { wrapper } = await openDrawer({});
      held.value = after;
      await nextTick();
      // In the second row the member stays the same, so nothing closes the drawer by itself and
      // the button has to be used.
      if (!gone) await wrapper.find('[data-testid="vy-payment-close"]').trigger('click');
      await vi.advanceTimersByTimeAsync(280);
      // The whole list of events is compared, so a second close or a wrong flag would both fail.
      expect(wrapper.emitted('close')).toEqual([[{ memberGone: gone }]]);
    } finally {
      // The port is shared by the module, so it is cleared even when an expectation fails;
      // otherwise later cases would still ask this case's ref.
      setAskerPort(null);
    }
  });

  it('with no method and an amount due, confirm asks for a method', async () => {
    // The only method offered is the balance, which is dropped, so the list is empty while 68.50
    // is still due.
    const { wrapper } = await openDrawer({
      '/api/pay/type': { code: 0, data: { schemes: [{ scheme: 'balance' }] } },
    });
    expect(wrapper.find('[data-testid="vy-payment-empty"]').exists()).toBe(true);
    await wrapper.find('[data-testid="vy-payment-confirm"]').trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: '請選擇付款方式！' });
  });
});
