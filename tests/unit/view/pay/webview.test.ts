import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import appConfig from '@/common/js/config';
import util from '@/common/js/util';
import PayWebview, { acceptedWebViewSrc } from '@/view/pay/webview.vue';
import { claimPaySettlement, isWebViewPolling, resetPaySettlements } from '@/view/pay/paySettlement';
import { firePageHook, loadTexts } from '../../components/support';

vi.mock('@/common/js/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/config')>();
  return {
    ...original,
    default: { ...original.default, baseUrl: 'https://shop.example', h5Domain: 'https://shop.example/h5' },
  };
});

beforeAll(loadTexts);

let redirect: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  resetPaySettlements();
  platform.setStorageSync('lang', 'zh-hk');
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hosted = () =>
  `${appConfig.baseUrl}/pay/pay/yedpayJump.html?url=${encodeURIComponent('/__sample/checkout?a=1')}&lang=zh-hk`;

function statusReplies(list: unknown[]) {
  let i = 0;
  return vi.spyOn(api, 'sendRequest').mockImplementation((() => {
    const reply = list[Math.min(i++, list.length - 1)];
    return reply === 'lost' ? Promise.reject(new Error('request:fail')) : Promise.resolve(reply);
  }) as never);
}

function openPage(query: Record<string, string>) {
  const wrapper = mount(PayWebview);
  firePageHook(wrapper.vm, 'onLoad', query);
  return wrapper;
}

describe('payment web view', () => {
  it.each([
    ['the hosted page on the shop server', () => encodeURIComponent(hosted()), true],
    ['another origin', () => encodeURIComponent('https://evil.example/pay/pay/yedpayJump.html'), false],
    [
      'another page of the shop server',
      () => encodeURIComponent(`${appConfig.baseUrl}/h5/view/index/index`),
      false,
    ],
    ['a javascript: address', () => encodeURIComponent('javascript:alert(1)'), false],
    ['nothing', () => '', false],
  ])('shows %s: %s', async (_name, src, framed) => {
    statusReplies([{ code: 0, data: { pay_status: 0 } }]);
    const wrapper = openPage({ src: src() });
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(framed);
    expect(wrapper.find('.pay-webview__title').text()).toBe('支付訂單');
    // Nothing to frame: the page says so and offers the way back instead of staying blank.
    const missing = wrapper.find('[data-testid="pay-webview-missing"]');
    expect(missing.exists()).toBe(!framed);
    if (!framed) expect(missing.find('button').text()).toBe('返回');
  });

  it('decodes src once', () => {
    const twice = encodeURIComponent(encodeURIComponent(hosted()));
    expect(acceptedWebViewSrc(twice)).toBe('');
    expect(acceptedWebViewSrc(encodeURIComponent(hosted()))).toBe(hosted());
  });

  it('polls the code every 1500 ms through refused and lost replies, and opens the result once when paid', async () => {
    const send = statusReplies([
      { code: -1 },
      'lost',
      { code: 0, data: { pay_status: 1 } },
      { code: 0, data: { pay_status: '2' } },
    ]);
    const wrapper = openPage({ src: encodeURIComponent(hosted()), code: 'T7', relate_id: '9' });
    expect(isWebViewPolling('T7')).toBe(true);
    await vi.advanceTimersByTimeAsync(6000);
    expect(send).toHaveBeenCalledTimes(4);
    expect(send.mock.calls[0][0]).toMatchObject({ url: '/api/pay/status', data: { out_trade_no: 'T7' } });
    expect(redirect).toHaveBeenCalledExactlyOnceWith('/view/pay/result', { code: 'T7' }, 'redirectTo');
    expect(isWebViewPolling('T7')).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(send).toHaveBeenCalledTimes(4);
    wrapper.unmount();
  });

  it('stands aside when the drawer has already settled the payment', async () => {
    statusReplies([{ code: 0, data: { pay_status: 2 } }]);
    claimPaySettlement('T8');
    openPage({ out_trade_no: 'T8' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(redirect).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the order by relate_id',
      { code: 'T', relate_id: '9' },
      ['/view/order/detail', { order_id: '9' }, 'redirectTo'],
    ],
    ['the order list without an order id', { out_trade_no: 'T' }, ['/view/order/index', null, 'redirectTo']],
  ])('giving up opens %s; dismissing keeps the page and its poll', async (_name, query, target) => {
    statusReplies([{ code: 0, data: { pay_status: 0 } }]);
    const answers = [false, true];
    const modal = vi.spyOn(platform, 'showModal').mockImplementation(((opts: {
      success?: (r: unknown) => void;
    }) => {
      const confirm = answers.shift();
      opts.success?.({ confirm, cancel: !confirm, errMsg: 'showModal:ok' });
      return Promise.resolve();
    }) as never);
    const wrapper = openPage(query as Record<string, string>);
    await wrapper.find('[data-testid="pay-webview-cancel"]').trigger('click');
    expect(redirect).not.toHaveBeenCalled();
    expect(isWebViewPolling('T')).toBe(true);
    await wrapper.find('[data-testid="pay-webview-back"]').trigger('click');
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '確定要放棄此次付款嗎？' });
    expect(redirect).toHaveBeenCalledWith(...target);
    expect(isWebViewPolling('T')).toBe(false);
  });

  it('takes a window height the system does not give as 667 px', () => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ statusBarHeight: 30 } as never);
    statusReplies([{ code: 0, data: {} }]);
    const wrapper = openPage({ src: encodeURIComponent(hosted()) });
    const vm = wrapper.vm as unknown as { webviewStyles: Record<string, number>; customNavHeight: number };
    expect(vm.customNavHeight).toBe(74);
    expect(vm.webviewStyles).toEqual({ top: 74, height: 667 - 74 + 80, bottom: 0 });
  });
});
