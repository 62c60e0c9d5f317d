/*
 * Mounts the payment result page over faked request replies and checks what it shows and where it
 * sends the user. A test first sets the replies, then opens the page, whose load hook starts the
 * payment check; the fake clock then carries it through retries or the countdown. Redirects are
 * caught by a spy shared by the tests and never carried out. Sign-in is read from stored tokens,
 * so a test changes who is looking by changing storage before it fires a page hook.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import PayResult, { isAppPagePath } from '@/view/pay/result.vue';
import { firePageHook, loadTexts } from '../../components/support';
import { createTestStore } from '../../support/store';

beforeAll(loadTexts);

/**
 * Created again before each test, because restoreAllMocks takes the spy off afterwards.
 */
let redirect: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  platform.setStorageSync('lang', 'zh-hk');
  // The member who paid is signed in; the visitors' cases remove the token.
  platform.setStorageSync('token', 'member-token');
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Already paid, so a page given this order succeeds in its first check without asking for the
 * status. Cases override single fields through a spread.
 */
const PAID_ORDER = {
  order_id: 77,
  order_no: 'N77',
  pay_status: 1,
  order_status: 1,
  order_type: 2,
  pay_money: '48.00',
};

function serve(replies: Record<string, unknown>) {
  return vi.spyOn(api, 'sendRequest').mockImplementation(((options: { url: string }) => {
    const reply = replies[options.url];
    // A path left out rejects like a lost connection, so omitting the detail path tests a failed
    // lookup. A listed path gives the same reply every time.
    return reply === undefined ? Promise.reject(new Error('request:fail')) : Promise.resolve(reply);
  }) as never);
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(PayResult);
  // Mounting alone doesn't run the page's load hook, so it is fired by hand with the query.
  // Replies must already be in place, as the first check starts here.
  firePageHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
  return wrapper;
}

const testid = (wrapper: Awaited<ReturnType<typeof openPage>>, id: string) =>
  wrapper.find(`[data-testid="${id}"]`).text();

describe('pay result page', () => {
  it('counts down from 3 and opens the detail by order id, even when a detail path was found', async () => {
    serve({
      '/api/order/detail': { code: 0, data: PAID_ORDER },
      '/api/pay/outTradeNoToOrderDetailPath': { code: 0, data: '/view/order/detail?order_id=77&from=pay' },
    });
    const wrapper = await openPage({ code: 'T1' });
    expect(testid(wrapper, 'pay-result-title')).toBe('付款成功，訂單已確認！');
    expect(testid(wrapper, 'pay-result-desc')).toBe('分店已收到訂單，正在為你準備。 (3s)');
    expect(testid(wrapper, 'pay-result-action')).toBe('查看訂單詳情 (3s)');
    expect(testid(wrapper, 'pay-result-amount')).toBe('HK$48.00');
    await vi.advanceTimersByTimeAsync(2000);
    expect(testid(wrapper, 'pay-result-desc')).toContain('(1s)');
    expect(redirect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // The countdown prefers the order id to the found path: the target lacks from=pay, and 77
    // arrives as text. The button takes the path instead and never falls back to the id.
    expect(redirect).toHaveBeenCalledWith('/view/order/detail', { order_id: '77' }, 'redirectTo');
  });

  it.each([
    [
      'the found path',
      { code: 0, data: '/view/order/detail?order_id=77&from=pay' },
      '/view/order/detail?order_id=77&from=pay',
    ],
    ['the order list without one', { code: -1, data: null }, '/view/order/index'],
    [
      'the order list for a path outside the app',
      { code: 0, data: 'https://evil.example/steal' },
      '/view/order/index',
    ],
  ])('the button during the countdown stops it and opens %s', async (_name, pathReply, target) => {
    serve({
      '/api/order/detail': { code: 0, data: PAID_ORDER },
      '/api/pay/outTradeNoToOrderDetailPath': pathReply,
    });
    const wrapper = await openPage({ code: 'T1' });
    await wrapper.find('[data-testid="pay-result-action"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith(target, null, 'redirectTo');
    // Five seconds outlast the three-second countdown, so a countdown left running after the click
    // would show up as a second redirect.
    await vi.advanceTimersByTimeAsync(5000);
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['a record', { id: 77 }],
    ['a list', [77]],
  ])(
    'an order id given as %s opens the order by its trade number, not an order of that raw form',
    async (_name, id) => {
      // A list holding 77 becomes the text 77 when converted to a string, so the id's type has to
      // be judged before it is used. The found path takes over here.
      serve({
        '/api/order/detail': { code: 0, data: { ...PAID_ORDER, order_id: id } },
        '/api/pay/outTradeNoToOrderDetailPath': { code: 0, data: '/view/order/detail?order_id=77&from=pay' },
      });
      await openPage({ code: 'T1' });
      await vi.advanceTimersByTimeAsync(3000);
      expect(redirect).toHaveBeenCalledWith('/view/order/detail?order_id=77&from=pay', null, 'redirectTo');
    },
  );

  it.each([['-12'], ['abc'], [{ value: 12 }]])(
    'leaves out the amount row when the amount paid is %j, and shows the rest',
    async (amount) => {
      // The order reads as unpaid each time, so it is the paid status that brings success. The
      // amount comes from its payment_result, since this order has no pay_money.
      serve({
        '/api/order/detail': { code: 0, data: { id: 5, order_type: 2, order_status: 0, pay_status: 0 } },
        '/api/pay/status': { code: 0, data: { pay_status: 2, payment_result: { amount } } },
      });
      const wrapper = await openPage({ out_trade_no: 'T2' });
      expect(wrapper.find('[data-testid="pay-result-amount"]').exists()).toBe(false);
      expect(testid(wrapper, 'pay-result-method')).toBe('信用卡');
    },
  );

  it('a store-pickup order with both statuses 0 shows "待上餐"; the method falls back to the fixed text', async () => {
    serve({
      '/api/order/detail': { code: 0, data: { id: 5, order_type: 2, order_status: 0, pay_status: 0 } },
      '/api/pay/status': { code: 0, data: { pay_status: 2, payment_result: { amount: 12 } } },
    });
    const wrapper = await openPage({ out_trade_no: ' T2 ' });
    expect(testid(wrapper, 'pay-result-order-status')).toBe('待上餐');
    expect(testid(wrapper, 'pay-result-method')).toBe('信用卡');
    expect(testid(wrapper, 'pay-result-amount')).toBe('HK$12.00');
    // The path lookup has no reply here and rejects, so the button offers the order list while the
    // countdown still runs.
    expect(testid(wrapper, 'pay-result-action')).toBe('查看訂單列表 (3s)');
  });

  // Missing and broken amounts differ: undefined shows as zero, while a negative or unreadable
  // value shows no row. 48.005 gives 48.01, so the third decimal is rounded and not cut off.
  it.each([
    ['a sub-cent part rounded once, half up', '48.005', 'HK$48.01'],
    ['a free order', 0, 'HK$0.00'],
    ['a negative amount', '-5', ''],
    ['an amount that is no number', 'abc', ''],
    ['no amount at all', undefined, 'HK$0.00'],
  ])('the paid amount shows %s: %j as %j', async (_name, amount, shown) => {
    serve({
      '/api/order/detail': { code: 0, data: { ...PAID_ORDER, pay_money: amount } },
      '/api/pay/outTradeNoToOrderDetailPath': { code: 0, data: '' },
    });
    const wrapper = await openPage({ code: 'T1' });
    // A broken amount leaves its row out.
    const row = wrapper.find('[data-testid="pay-result-amount"]');
    // Reading the text of an element that wasn't found throws, so the row's presence is tested
    // first.
    expect(row.exists() ? row.text() : '').toBe(shown);
  });

  it('shows the waiting texts while checking; hiding stops the checks until the button starts a fresh run', async () => {
    const send = serve({ '/api/pay/status': { code: 0, data: { pay_status: 0 } } });
    const wrapper = await openPage({ code: 'T3' });
    expect(testid(wrapper, 'pay-result-title')).toBe('正在安全處理你的付款');
    expect(testid(wrapper, 'pay-result-action')).toBe('刷新結果');
    firePageHook(wrapper.vm, 'onHide');
    const before = send.mock.calls.length;
    // Long enough for all seven waits of 2000 ms, so an unchanged count means hiding ended the run
    // and didn't just delay the next check.
    await vi.advanceTimersByTimeAsync(20000);
    expect(send.mock.calls.length).toBe(before);
    await wrapper.find('[data-testid="pay-result-action"]').trigger('click');
    await flushPromises();
    expect(send.mock.calls.length).toBeGreaterThan(before);
    wrapper.unmount();
  });

  it('after the checks run out, opens the order by the relate_id of an OrderPayNotify status', async () => {
    serve({
      '/api/pay/status': { code: 0, data: { pay_status: 0, event: 'OrderPayNotify', relate_id: 91 } },
    });
    await openPage({ code: 'T4' });
    // The eighth unpaid check falls at 14000 ms. The redirect has happened by then, so this route
    // has no three-second countdown, and relate_id 91 serves as the order id.
    await vi.advanceTimersByTimeAsync(14000);
    expect(redirect).toHaveBeenCalledWith('/view/order/detail', { order_id: '91' }, 'redirectTo');
  });

  it('without an out-trade number shows the missing code and its button goes home', async () => {
    const send = serve({});
    const wrapper = await openPage({ code: '   ' });
    expect(testid(wrapper, 'pay-result-title')).toBe('缺少支付流水號');
    await wrapper.find('[data-testid="pay-result-action"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/view/index/index', null, 'reLaunch');
    expect(send).not.toHaveBeenCalled();
  });

  // Starting with /view/ isn't enough: the path must name a page the app has, with or without a
  // query. An address with a host is refused, even one that begins with two slashes, and a
  // non-string gives false.
  it.each([
    ['/view/order/detail?order_id=1', true],
    ['/view/order/detail', true],
    ['/view/not/a/page', false],
    ['https://evil.example/view/order/detail', false],
    ['//evil.example/view/x', false],
    [42, false],
  ])('follows %j: %s', (path, allowed) => {
    expect(isAppPagePath(path)).toBe(allowed);
  });

  it("asks a visitor to sign in and checks nothing; a table's guest and a member back from signing in are checked", async () => {
    const sent = serve({ '/api/order/detail': { code: 0, data: PAID_ORDER } });
    platform.removeStorageSync('token');
    const visitor = await openPage({ code: 'T1' });
    expect(visitor.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(visitor.find('[data-testid="pay-result-summary"]').exists()).toBe(false);
    expect(visitor.find('[data-testid="pay-result-action"]').exists()).toBe(false);
    expect(sent).not.toHaveBeenCalled();

    platform.setStorageSync('token', 'member-token');
    // The show hook carries no query, so the page has to remember T1 from its load to start the
    // check once a token exists.
    firePageHook(visitor.vm, 'onShow');
    await flushPromises();
    expect(visitor.find('[data-testid="login-prompt"]').exists()).toBe(false);
    expect(testid(visitor, 'pay-result-order-no')).toBe('#N77');

    platform.removeStorageSync('token');
    // The member token was removed just above, so the table session alone has to be enough for the
    // check to run.
    platform.setStorageSync('dinein_sessionToken', 'table-session');
    const guest = await openPage({ code: 'T1' });
    expect(testid(guest, 'pay-result-order-no')).toBe('#N77');
  });

  it('stops checking and asks for sign-in once a check meets the end of the sign-in', async () => {
    // Signed out on another device: every check of the payment is refused, and the first refusal ends
    // the sign-in in the request layer.
    const store = createTestStore({ token: 'member-token' });
    const refusal = { code: -10009, message: '請先登入', data: null };
    const sent = vi.spyOn(api, 'sendRequest').mockImplementation((() => {
      // Storage and store are both cleared before the refusal resolves, so the page already finds
      // the member signed out when it handles the reply.
      platform.removeStorageSync('token');
      store.commit('setToken', '');
      return Promise.resolve(refusal);
    }) as never);
    // Mounted directly and not through openPage, because the store has to be passed to mount as a
    // plugin.
    const wrapper = mount(PayResult, { global: { plugins: [store] } });
    firePageHook(wrapper.vm, 'onLoad', { code: 'T1' });
    await flushPromises();
    const asked = sent.mock.calls.length;
    // A minute covers a full run of eight checks, so any retry after the refusal would raise the
    // count taken above.
    await vi.advanceTimersByTimeAsync(60000);
    expect(sent).toHaveBeenCalledTimes(asked);
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(redirect).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
