/*
 * Mounts the page layout, its header and the simple bar, and checks the room kept for the status
 * bar and what a tap on back does. The header measures the bar and reports its height in an event,
 * and the layout's body margin follows that height. Navigation is judged by the calls that reach
 * the router stub set up before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import MireloLayout, { layoutBodyStyle } from '@/components/mirelo-layout/mirelo-layout.vue';
import MireloHeader from '@/components/mirelo-layout/mirelo-header.vue';
import MireloNavbar from '@/components/mirelo-navbar/mirelo-navbar.vue';
import { loadLanguage } from '@/lang/registry';
import { stubPages, stubRouter } from './support';

/**
 * Call it before mounting, since the tests read the height straight after. 'fail' makes the
 * platform call throw, which is a different case from a reported height of 0.
 */
function statusBar(height: number | 'fail') {
  return vi.spyOn(platform, 'getSystemInfoSync').mockImplementation(() => {
    if (height === 'fail') throw new Error('no system info');
    return { statusBarHeight: height } as ReturnType<typeof platform.getSystemInfoSync>;
  });
}

let router: ReturnType<typeof stubRouter>;

// The back controls are named from the language tables: they are loaded before the first test.
beforeAll(() => loadLanguage('zh-hk'));

beforeEach(() => {
  router = stubRouter();
});

afterEach(() => {
  // Takes the system info spy off again, so a height set in one test does not reach the next.
  vi.restoreAllMocks();
});

describe('layout body offset', () => {
  it.each([
    ['not fixed', false, 44, 80, 'background-color: transparent;'],
    [
      'fixed, before the header reports',
      true,
      0,
      80,
      'background-color: transparent; margin-top: calc(80 * var(--rpx));',
    ],
    ['fixed', true, 44, 80, 'background-color: transparent; margin-top: calc(44px + calc(80 * var(--rpx)));'],
    [
      'fixed, height as text',
      true,
      44,
      '100',
      'background-color: transparent; margin-top: calc(44px + calc(100 * var(--rpx)));',
    ],
  ])('%s', (_case, fixed, status, height, style) => {
    // A fixed header with status 44 and height 80 gives 44px plus 80 rpx units of margin. Status 0
    // drops the px term, and a header that is not fixed gives no margin, whatever the heights.
    expect(layoutBodyStyle('transparent', fixed as boolean, status as number, height)).toBe(style);
  });

  it('takes the status bar the header measured', async () => {
    statusBar(30);
    const wrapper = mount(MireloLayout, { props: { headerFixed: true, headerHeight: '100' } });
    // Vue updates the DOM on the next tick, so a style read before it could still lack the
    // measured 30px.
    await nextTick();
    const body = wrapper.find('.mirelo-layout__body').element as HTMLElement;
    expect(body.getAttribute('style')).toContain('margin-top: calc(30px + calc(100 * var(--rpx)))');
  });
});

describe('status bar', () => {
  // The two bars treat 0 differently: the header falls back to 24, while the simple bar keeps 0
  // and uses its own fallback of 20 only when the call throws.
  it.each([
    [44, 44, 44],
    [0, 24, 0],
    ['fail', 24, 20],
  ] as const)('system reports %s: header %i px, simple bar %i px', (reported, header, navbar) => {
    statusBar(reported);
    const h = mount(MireloHeader);
    expect(h.vm.statusBarHeight).toBe(header);
    // The first event must already carry the final height, fallback included. The status bar is in
    // px, the navigation height in rpx.
    expect(h.emitted('height-change')?.[0]).toEqual([{ statusBarHeight: header, navHeightRpx: 80 }]);
    expect(mount(MireloNavbar).vm.statusBarHeight).toBe(navbar);
  });
});

describe('header back', () => {
  it('goes back one page and raises "back"', async () => {
    const wrapper = mount(MireloLayout);
    await wrapper.find('[data-testid="header-back"]').trigger('click');
    expect(router.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }));
    expect(wrapper.emitted('back')).toHaveLength(1);
    expect(router.reLaunch).not.toHaveBeenCalled();
  });

  it('relaunches the home page when there is nothing to go back to', async () => {
    // The failure comes through the fail callback while the promise still resolves, so the
    // relaunch has to hang on the callback.
    router.navigateBack.mockImplementation(((opts: { fail?: (e: { errMsg: string }) => void }) => {
      opts.fail?.({ errMsg: 'navigateBack:fail' });
      return Promise.resolve({ errMsg: 'fail' });
    }) as never);
    const wrapper = mount(MireloHeader);
    await wrapper.find('[data-testid="header-back"]').trigger('click');
    expect(router.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/index/index' }));
  });

  it('with a custom back only calls it: no navigation, no "back" from the layout', async () => {
    // For the layout customBack is a function that replaces the back step; for the simple bar it
    // is a flag, and "back" is still raised.
    const customBack = vi.fn();
    const wrapper = mount(MireloLayout, { props: { customBack } });
    await wrapper.find('[data-testid="header-back"]').trigger('click');
    expect(customBack).toHaveBeenCalledOnce();
    expect(router.navigateBack).not.toHaveBeenCalled();
    expect(wrapper.emitted('back')).toBeUndefined();
  });

  it('hands the layout slots to the header', () => {
    const wrapper = mount(MireloLayout, {
      slots: {
        'header-right': '<b id="right">R</b>',
        'header-title': '<b id="t">T</b>',
        default: 'body',
        footer: 'foot',
      },
    });
    expect(wrapper.find('.mirelo-header__right #right').exists()).toBe(true);
    expect(wrapper.find('.mirelo-header__title #t').exists()).toBe(true);
    expect(wrapper.find('.mirelo-layout__footer').text()).toBe('foot');
  });
});

describe('simple bar back', () => {
  it.each([
    ['the only page: relaunches home', 1, 'reLaunch'],
    ['a page beneath: goes back', 2, 'navigateBack'],
  ] as const)('%s', async (_case, depth, call) => {
    // Depth 1 stacks only view/p0; depth 2 adds view/p1 on top, which leaves a page to return to.
    stubPages(...Array.from({ length: depth }, (_, i) => ({ route: `view/p${i}` })));
    const wrapper = mount(MireloNavbar, { props: { showBack: false } });
    // With no back icon the empty left area still answers.
    await wrapper.find('[data-testid="navbar-left"]').trigger('click');
    expect(router[call]).toHaveBeenCalledOnce();
    // This match is exact: a further option passed beside url would fail it.
    if (call === 'reLaunch') expect(router.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
  });

  it('is reached and used by keyboard, under the name of the back control', async () => {
    stubPages({ route: 'view/a' }, { route: 'view/b' });
    const left = mount(MireloNavbar).find('[data-testid="navbar-left"]');
    expect([left.attributes('role'), left.attributes('tabindex'), left.attributes('aria-label')]).toEqual([
      'button',
      '0',
      '返回',
    ]);
    // A dispatched keydown makes no click by itself, so the area must handle Enter and space on
    // its own. Each press counts, hence two calls.
    await left.trigger('keydown', { key: 'Enter' });
    await left.trigger('keydown', { key: ' ' });
    expect(router.navigateBack).toHaveBeenCalledTimes(2);
    const back = mount(MireloHeader).find('[data-testid="header-back"]');
    expect([back.element.tagName, back.attributes('aria-label')]).toEqual(['BUTTON', '返回']);
  });

  it('with customBack raises "back" and does nothing else', async () => {
    // With a single page a plain tap would relaunch home, which gives the reLaunch check below its
    // force.
    stubPages({ route: 'view/a' });
    const wrapper = mount(MireloNavbar, { props: { customBack: true } });
    await wrapper.find('[data-testid="navbar-left"]').trigger('click');
    expect(wrapper.emitted('back')).toHaveLength(1);
    expect(router.reLaunch).not.toHaveBeenCalled();
    expect(router.navigateBack).not.toHaveBeenCalled();
  });
});
