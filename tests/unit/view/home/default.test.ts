/*
 * Checks the splash page, which asks for the home design, paints its background in the design's
 * colour and relaunches the home page after 1500 ms. The page's request goes to a stub that
 * records the options in sent and leaves the success callback in answer, so a case chooses when
 * and with what the design arrives. Time is faked before the page is mounted, which lets the cases
 * stand on either side of the 1500 ms mark. The colour and the relaunch are independent: a missing
 * or broken design keeps the default colour and does not delay the move.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { preparePageTexts } from '@/common/js/lang';
import api, { type RequestOptions } from '@/common/js/request';
import util from '@/common/js/util';
import HomeDefault from '@/view/home/default.vue';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubPages } from '../../components/support';

const ROUTE = 'view/home/default';

beforeAll(async () => {
  await loadTexts();
  await preparePageTexts(ROUTE);
});

let relaunch: ReturnType<typeof vi.spyOn>;
/**
 * Replaced at every request, so it answers the latest one. It can be called more than once, and
 * each call runs the page's success callback again.
 */
let answer: (reply: unknown) => void;
let sent: RequestOptions[];

beforeEach(() => {
  vi.useFakeTimers();
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: ROUTE });
  relaunch = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(api, 'sendRequest').mockImplementation(((options: RequestOptions) => {
    sent.push(options);
    answer = (reply) => options.success?.(reply as never);
  }) as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPage() {
  const wrapper = mount(HomeDefault);
  firePageHook(wrapper.vm, 'onLoad', {});
  return wrapper;
}

const color = (wrapper: ReturnType<typeof openPage>) =>
  wrapper.get('[data-testid="splash"]').attributes('data-bg-color');
/**
 * The design travels as a JSON string inside the reply, so value is normally text that the page
 * has to parse itself.
 */
const design = (value: unknown) => ({ code: 0, data: { name: 'DIY_VIEW_INDEX', value } });

describe('splash page', () => {
  it('asks for the home design and relaunches the home page at 1500 ms without an answer', async () => {
    const wrapper = openPage();
    expect(sent.map((o) => [o.url, o.data])).toEqual([['/api/diyview/info', { name: 'DIY_VIEW_INDEX' }]]);
    expect(wrapper.get('[data-testid="splash-welcome"]').text()).toBe('歡迎使用 Mirelo');
    // One millisecond short of the limit nothing may have happened; the next one has to bring the
    // relaunch.
    await vi.advanceTimersByTimeAsync(1499);
    expect(relaunch).not.toHaveBeenCalled();
    expect(color(wrapper)).toBe('#e0e47b');
    await vi.advanceTimersByTimeAsync(1);
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/view/index/index', null, 'reLaunch');
  });

  it('takes the colour of the design, and a reply after the relaunch changes nothing', async () => {
    const wrapper = openPage();
    answer(design(JSON.stringify({ global: { mireloBgTopColor: '#d4ebc4' } })));
    await vi.advanceTimersByTimeAsync(0);
    expect(color(wrapper)).toBe('#d4ebc4');
    await vi.advanceTimersByTimeAsync(1500);
    // Runs the same request's callback a second time, now after the relaunch, to stand for a late
    // reply. Black would show if the page still took it.
    answer(design(JSON.stringify({ global: { mireloBgTopColor: '#000000' } })));
    await vi.advanceTimersByTimeAsync(0);
    expect(color(wrapper)).toBe('#d4ebc4');
    expect(relaunch).toHaveBeenCalledTimes(1);
  });

  // The first row carries a usable colour under a failing code, so the code must be looked at
  // before the value.
  it.each([
    ['another code', { code: -1, data: { value: '{"global":{"mireloBgTopColor":"#111111"}}' } }],
    ['no value', { code: 0, data: {} }],
    ['no data', { code: 0 }],
    ['no colour in the design', design('{"global":{}}')],
    ['an empty colour', design('{"global":{"mireloBgTopColor":""}}')],
    ['a design without global', design('[1,2]')],
  ])('keeps "#e0e47b" for %s', async (_name, reply) => {
    const wrapper = openPage();
    answer(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(color(wrapper)).toBe('#e0e47b');
  });

  it('logs a design that is not JSON and keeps the default colour', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = openPage();
    answer(design('{not json'));
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'home default page config parse error',
      expect.any(SyntaxError),
    );
    expect(color(wrapper)).toBe('#e0e47b');
    // The parse error has to be caught inside the page: the timer still runs out and the member is
    // not left on the splash.
    await vi.advanceTimersByTimeAsync(1500);
    expect(relaunch).toHaveBeenCalledTimes(1);
  });

  it('speaks English in en-us, and stops its timer when the page unloads first', async () => {
    platform.setStorageSync('lang', 'en-us');
    const wrapper = openPage();
    expect(wrapper.get('[data-testid="splash-welcome"]').text()).toBe('Welcome to Mirelo');
    expect(wrapper.get('img').attributes('src')).toMatch(/register-logo-en\.png$/);
    firePageHook(wrapper.vm, 'onUnload');
    // Twice the 1500 ms, so a timer that survived the unload would have fired.
    await vi.advanceTimersByTimeAsync(3000);
    expect(relaunch).not.toHaveBeenCalled();
  });
});
