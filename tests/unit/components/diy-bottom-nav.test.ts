/*
 * Checks the bottom navigation bar in two layers: first the plain functions that choose the bar's
 * record, match the current page, rewrite old links and settle label text and colour, then the
 * mounted component that uses them. The component takes its bar and cart count from the shared
 * store and the current page from the stubbed page stack, so the tests prepare both before they
 * mount. Taps end in the stubbed router, where the target page is read. The store is a single
 * object for all tests here, so each one starts from a fresh state and a new router stub.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import store, { DEFAULT_TABBAR_CONFIG, type TabBarConfig, type TabBarItem } from '@/store';
import { initialState } from '@/store/state';
import DiyBottomNav from '@/components/diy-components/diy-bottom-nav/diy-bottom-nav.vue';
import {
  chooseTabBar,
  ICONDIY_WARNING,
  isActiveLink,
  labelColorOf,
  rewriteLegacyLink,
  tabBarLabel,
} from '@/components/diy-components/diy-bottom-nav/logic';
import { lang } from '@/common/js/lang';
import { readableOnWhite } from '@/components/platform-dialogs/contrast';
import { platform } from '@/platform';
import { loadTexts, stubPages, stubRouter } from './support';
import { registerPorts } from '@/common/js/startup/ports';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

/**
 * The icon path follows from the id unless one is given: id 2 uses nav-2.png, and the same path
 * with "?on" once selected, so the two pictures of an item always differ.
 */
function item(
  id: number,
  text: string,
  wap_url: string,
  icon = `/static/images/mirelo/nav-${id}.png`,
): TabBarItem {
  return { id, text, link: { wap_url }, iconPath: icon, selectedIconPath: `${icon}?on` };
}

/**
 * Starts from the default bar, puts in the list and then lets extra override anything, the list
 * included. The result is a new object, so it is never identical to DEFAULT_TABBAR_CONFIG, even
 * with an empty list.
 */
function bar(list: TabBarItem[], extra: Partial<TabBarConfig> = {}): TabBarConfig {
  return { ...DEFAULT_TABBAR_CONFIG, list, ...extra } as TabBarConfig;
}

/**
 * The links mix the "/view/" and "/pages/" prefixes on purpose of coverage, and tests tap by
 * position: index 0 is home, 1 the orders, 2 the cart.
 */
const FIVE = [
  item(1, '首頁', '/view/index/index'),
  item(2, '訂單', '/pages/order/index'),
  item(3, '購物車', '/pages/goods/cart'),
  item(4, '活動', '/view/activity/index'),
  item(5, '我的', '/view/member/index'),
];

beforeAll(loadTexts);

let router: ReturnType<typeof stubRouter>;

beforeEach(() => {
  // After storage has been cleared, so the bar of an earlier test is not read back.
  store.replaceState(initialState());
  // Made anew for each test, so calls counted in one do not show up in the next.
  router = stubRouter();
});

afterEach(() => {
  // The store and the console outlive a test, so spies on commit and warn have to be taken off
  // again.
  vi.restoreAllMocks();
  // The cart animation test switches to fake timers and leaves them on; later tests wait on real
  // ones.
  vi.useRealTimers();
  platform.removeStorageSync('lang');
});

describe('choice of the record', () => {
  it.each([
    ['no record', undefined, 'default'],
    ['an empty list', bar([]), 'default'],
    ['an icondiy first icon', bar([item(1, 'A', '/view/a', 'icondiy icondiy-home')]), 'default'],
    ['a usable list', bar(FIVE), 'own'],
  ])('%s', (_case, record, expected) => {
    const warn = vi.fn();
    const chosen = chooseTabBar(record, warn);
    // Compared by identity: the fallback must be the default object itself, not a copy with the
    // same content.
    expect(chosen === DEFAULT_TABBAR_CONFIG ? 'default' : 'own').toBe(expected);
    // The expected number of warnings is taken from the case's name, so renaming the icondiy row
    // changes what is checked.
    expect(warn).toHaveBeenCalledTimes(_case.includes('icondiy') ? 1 : 0);
    if (warn.mock.calls.length) expect(warn).toHaveBeenCalledWith(ICONDIY_WARNING);
  });
});

describe('active item', () => {
  // The leading slash and the query are ignored, and "/pages/" counts as "/view/". The name
  // DIY_VIEW_INDEX makes the home link active whatever the route is; without the name, the same
  // link and route do not match.
  it.each([
    ['/view/index/index', 'view/index/index', '', true],
    ['view/index/index', 'view/index/index', '', true],
    ['/pages/index/index', 'view/index/index', '', true],
    ['/view/index/index?from=share', 'view/index/index', '', true],
    ['/view/index/index', 'view/order/index', 'DIY_VIEW_INDEX', true],
    ['/view/index/index', 'view/order/index', '', false],
    ['/pages/order/index', 'view/order/index', '', true],
    ['', 'view/order/index', '', false],
  ])('link %s on %s (name %s): %s', (url, route, name, active) => {
    expect(isActiveLink({ wap_url: url }, route, name)).toBe(active);
  });

  it('a missing link is never active', () => {
    // The name is the one that would light up the home item, so this also shows that the name
    // alone is not enough.
    expect(isActiveLink(undefined, 'view/index/index', 'DIY_VIEW_INDEX')).toBe(false);
    expect(isActiveLink({}, 'view/index/index', 'DIY_VIEW_INDEX')).toBe(false);
  });
});

describe('labels', () => {
  const t = (key: string) => lang(key);

  // A known link decides the label, whatever the item's own text: "Anything" on the member link
  // reads 我的. With an unknown link the text is looked up after its blanks are trimmed, which turns
  // " 个人中心 " into Account, and a text that is not known, such as "Menu", is shown as it is.
  it.each([
    ['zh-hk', item(1, 'Anything', '/pages/member/index'), '我的'],
    ['en-us', item(1, '首頁', '/view/index/index'), 'Home'],
    ['en-us', item(1, ' 个人中心 ', '/view/custom/page'), 'Account'],
    ['en-us', item(1, 'Menu', '/view/custom/page'), 'Menu'],
    ['en-us', item(1, '', '/view/custom/page'), ''],
  ])('in %s %o reads %s', (code, entry, label) => {
    platform.setStorageSync('lang', code);
    expect(tabBarLabel(entry, t)).toBe(label);
  });

  it('old "/pages/" links move to "/view/", other prefixes stay', () => {
    expect(rewriteLegacyLink({ wap_url: '/pages/order/index' })).toEqual({ wap_url: '/view/order/index' });
    expect(rewriteLegacyLink({ wap_url: 'pages/order/index' })).toEqual({ wap_url: 'view/order/index' });
    // The prefix has to match up to its second slash, otherwise "/pages_tool/" would be rewritten
    // as well.
    expect(rewriteLegacyLink({ wap_url: '/pages_tool/store/list' })).toEqual({
      wap_url: '/pages_tool/store/list',
    });
    // An old path the app knows by another name opens that page.
    expect(rewriteLegacyLink({ wap_url: '/pages/order/list' })).toEqual({ wap_url: '/view/order/index' });
    // A renamed path keeps its query. It also gains a leading slash, whereas the plain change of
    // prefix above keeps the form without one.
    expect(rewriteLegacyLink({ wap_url: 'pages/order/list?tab=1' })).toEqual({
      wap_url: '/view/order/index?tab=1',
    });
  });
});

describe('label colours', () => {
  const diy = { theme: 'diy', textColor: '#2255aa', textHoverColor: '#aa2222' };
  // The last flag says whether the bar is plain white, and only then is a light colour darkened.
  // The channels shrink in proportion, which keeps the hue: #88ccff is 136, 204, 255, and about
  // 0.6 of each gives 81, 122, 153, or #517a99. White on a shop picture stays white. A theme other
  // than diy or default yields an empty colour, which stands for no label.
  it.each([
    ["the bar's own, inactive", diy, false, true, '#2255aa'],
    ["the bar's own, active", diy, true, true, '#aa2222'],
    [
      'left out by the server, inactive: the built-in grey, darkened to read',
      { theme: 'diy' },
      false,
      true,
      '#767676',
    ],
    [
      'left out by the server, active: the built-in green',
      { theme: 'diy', textColor: '' },
      true,
      true,
      '#163A13',
    ],
    [
      'too light on a shop picture: kept, the picture is not white',
      { ...diy, textColor: '#ffffff' },
      false,
      false,
      '#ffffff',
    ],
    [
      'too light on the plain bar: darkened, its hue kept',
      { ...diy, textColor: '#88ccff' },
      false,
      true,
      '#517a99',
    ],
    ['theme default, inactive', { theme: 'default' }, false, true, '#333333'],
    ['another theme: no label', { theme: 'dark', ...{ textColor: '#000000' } }, false, true, ''],
  ])('%s', (_case, config, active, plainBar, color) => {
    expect(labelColorOf(config as Partial<TabBarConfig>, active, plainBar)).toBe(color);
  });

  it('the built-in bar keeps the grey "#888888", and every colour it draws reads on white', () => {
    // The stored colour is checked apart from the drawn one: the darkening happens in labelColorOf
    // and leaves the configuration as it is.
    expect(DEFAULT_TABBAR_CONFIG.textColor).toBe('#888888');
    for (const active of [false, true])
      expect(readableOnWhite(labelColorOf(DEFAULT_TABBAR_CONFIG, active, true))).toBe(true);
  });
});

describe('the bar', () => {
  // Leaves out the centre button, so an index here is the item's position in the bar's list even
  // when the button sits between them.
  const items = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="tab-item"]');

  it('draws the default items, marks the current page and puts the centre button after the second', () => {
    stubPages({ route: 'view/order/index' });
    const wrapper = mount(DiyBottomNav);
    const all = wrapper.findAll('.diy-bottom-nav__item');
    expect(all.map((el) => el.attributes('data-testid'))).toEqual([
      'tab-item',
      'tab-item',
      'tab-centre',
      'tab-item',
      'tab-item',
    ]);
    expect(items(wrapper).map((el) => el.text())).toEqual(['首頁', '訂單', '活動', '我的']);
    expect(items(wrapper).map((el) => el.attributes('data-active') === 'true')).toEqual([
      false,
      true,
      false,
      false,
    ]);
    const activeLabel = wrapper.find('.is-active .diy-bottom-nav__label').element as HTMLElement;
    // The style may be written back as hex or as rgb, so both are accepted: 16, 3A and 13 in hex
    // are 22, 58 and 19.
    expect(activeLabel.getAttribute('style')).toMatch(/#163A13|rgb\(22, 58, 19\)/i);
  });

  it.each([
    ['null', null],
    ['a text', 'home'],
    ['a list', [1]],
  ])('a stored bar with an item that is %s draws the default items', (_case, broken) => {
    stubPages({ route: 'view/index/index' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The broken item stands first here and last in the commit below, so a check of the first item
    // alone would not pass both.
    platform.setStorageSync('diy_bottom_nav', bar([broken as never, ...FIVE.slice(1)]));
    // initialState reads the stored bar, so the state has to be built again after the bar is
    // written.
    store.replaceState(initialState());
    const wrapper = mount(DiyBottomNav);
    expect(items(wrapper).map((el) => el.text())).toEqual(['首頁', '訂單', '活動', '我的']);
    // the bar shown stays when the shop sends such a bar
    store.commit('setTabBarList', bar([...FIVE.slice(0, 4), broken as never]));
    expect(store.state.tabBarList).toEqual(DEFAULT_TABBAR_CONFIG);
    warn.mockRestore();
    // Removed so that no later initialState picks up the broken bar.
    platform.removeStorageSync('diy_bottom_nav');
  });

  it('the home page passing its name has the home item active', () => {
    stubPages({ route: 'view/goods/detail' });
    // The route matches none of the items, so the active mark can only come from the name.
    const wrapper = mount(DiyBottomNav, { props: { name: 'DIY_VIEW_INDEX' } });
    expect(items(wrapper)[0].attributes('data-active')).toBe('true');
  });

  it.each([
    [100, '99+'],
    [7, '7'],
    [0, null],
  ])('a cart count of %i shows %s on the cart item only', (count, badge) => {
    stubPages({ route: 'view/index/index' });
    // A second item that leads to the cart is added, so one badge and one #tabbarCart prove that
    // they are not repeated for every cart link.
    store.commit('setTabBarList', bar([...FIVE, item(6, '購物車', '/view/goods/cart')]));
    store.commit('setStoreCart', { owner: '', list: {}, ids: [], count, money: 0 });
    const wrapper = mount(DiyBottomNav);
    const badges = wrapper.findAll('[data-testid="cart-badge"]');
    // A count of 0 means no badge element at all, not a badge reading 0; above 99 the number is
    // capped.
    expect(badges.map((b) => b.text())).toEqual(badge === null ? [] : [badge]);
    expect(wrapper.findAll('#tabbarCart')).toHaveLength(1);
    expect(wrapper.find('[data-testid="tab-centre"]').exists()).toBe(false);
  });

  it('a tap on the current item does nothing; another raises "callback" and opens its page', async () => {
    stubPages({ route: 'view/index/index' });
    store.commit('setTabBarList', bar(FIVE));
    const wrapper = mount(DiyBottomNav);
    // Index 0 is the page already open. Neither the event nor the navigation may happen, so a host
    // listening for "callback" is not told of such a tap.
    await items(wrapper)[0].trigger('click');
    expect(wrapper.emitted('callback')).toBeUndefined();
    expect(router.switchTab).not.toHaveBeenCalled();
    await items(wrapper)[1].trigger('click');
    expect(wrapper.emitted('callback')).toHaveLength(1);
    // The item's link is "/pages/order/index", so the rewrite to "/view/" must take place before
    // the router is called.
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/order/index' }));
  });

  describe('a finger on the items', () => {
    // The fields of a touch point that these tests set. The identifier tells two fingers apart.
    const finger = (x: number, y = 20, identifier = 1) => ({ identifier, clientX: x, clientY: y });
    type Step = [type: string, index: number, touches: object[], changed: object[]];
    // Each step on an item of the bar; the last one's event is returned, to see whether it was cancelled.
    async function touch(steps: Step[]): Promise<Event> {
      stubPages({ route: 'view/index/index' });
      store.commit('setTabBarList', bar(FIVE));
      const wrapper = mount(DiyBottomNav);
      let last: Event | undefined;
      for (const [type, index, touches, changedTouches] of steps) {
        const event = new Event(type, { bubbles: true, cancelable: true });
        // A plain Event has no touch lists, so they are put on it by hand: touches holds the
        // fingers still down, changedTouches those this event is about.
        Object.assign(event, { touches, changedTouches });
        // Dispatched directly to keep hold of the event object, whose defaultPrevented is read
        // after the handlers have run.
        items(wrapper)[index].element.dispatchEvent(event);
        last = event;
      }
      await nextTick();
      return last!;
    }

    it('a lifted finger opens the item at once, and cancels the lift so no click follows', async () => {
      // The finger shifts by 4 pixels, which still has to count as a tap.
      const lift = await touch([
        ['touchstart', 1, [finger(100)], [finger(100)]],
        ['touchmove', 1, [finger(104)], [finger(104)]],
        ['touchend', 1, [], [finger(104)]],
      ]);
      // Cancelling touchend keeps the browser from sending its own click, which would otherwise
      // open the page a second time.
      expect(lift.defaultPrevented).toBe(true);
      expect(router.switchTab).toHaveBeenCalledTimes(1);
      expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/order/index' }));
    });

    // Whether the lift is cancelled: a tap the bar does not take is left to the browser, whose click the
    // bar answers as before; one on the current item is taken, and does nothing.
    it.each<[string, Step[], boolean]>([
      [
        'dragged away',
        [
          ['touchstart', 1, [finger(100)], [finger(100)]],
          ['touchmove', 1, [finger(100, 60)], [finger(100, 60)]],
          ['touchend', 1, [], [finger(100, 60)]],
        ],
        false,
      ],
      [
        'taken over by the browser',
        [
          ['touchstart', 1, [finger(100)], [finger(100)]],
          ['touchcancel', 1, [], [finger(100)]],
          ['touchend', 1, [], [finger(100)]],
        ],
        false,
      ],
      [
        'one of two fingers',
        [
          ['touchstart', 1, [finger(100)], [finger(100)]],
          ['touchstart', 1, [finger(100), finger(140, 20, 2)], [finger(140, 20, 2)]],
          ['touchend', 1, [finger(140, 20, 2)], [finger(100)]],
        ],
        false,
      ],
      [
        'on the current item',
        [
          ['touchstart', 0, [finger(10)], [finger(10)]],
          ['touchend', 0, [], [finger(10)]],
        ],
        true,
      ],
    ])('a finger %s opens nothing', async (_case, steps, cancelled) => {
      // The drag runs 40 pixels down, from y 20 to 60. In the two-finger case the lift leaves
      // finger 2 in touches, so it is not the end of a single tap. Only the listed events are
      // dispatched and no click follows them, so nothing opens even where the lift is left to the
      // browser.
      const lift = await touch(steps);
      expect(router.switchTab).not.toHaveBeenCalled();
      expect(lift.defaultPrevented).toBe(cancelled);
    });
  });

  it('a server bar without label colours still labels every item, and its old order link opens the order list', async () => {
    stubPages({ route: 'view/index/index' });
    // Takes both colour keys out of the record altogether, so the bar has to do without them
    // instead of finding an empty value.
    const {
      textColor: _inactive,
      textHoverColor: _active,
      ...colourless
    } = bar([
      item(1, '首頁', '/pages/index/index'),
      item(2, '訂單', '/pages/order/list'),
      item(3, '我的', '/pages/member/index'),
    ]);
    store.commit('setTabBarList', colourless);
    const wrapper = mount(DiyBottomNav);
    const labels = wrapper.findAll('.diy-bottom-nav__label');
    expect(labels.map((label) => label.text())).toEqual(['首頁', '訂單', '我的']);
    // A label without a colour is not drawn, as the table of colours shows, so each must have been
    // given a built-in one.
    for (const label of labels) expect(label.attributes('style')).toMatch(/color:/);
    await items(wrapper)[1].trigger('click');
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/order/index' }));
  });

  it('the centre button opens the member pay code page', async () => {
    stubPages({ route: 'view/index/index' });
    const wrapper = mount(DiyBottomNav);
    // The pay code page is pushed with navigateTo, while the items of the bar use switchTab.
    await wrapper.find('[data-testid="tab-centre"]').trigger('click');
    expect(router.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/member/qrcode' }));
  });

  // Labels need both a theme that has them and a fitting type: type 2 hides them under the default
  // theme, and an unknown theme hides them even with type 1.
  it.each([
    ['default', 2, 0],
    ['default', 1, 5],
    ['other', 1, 0],
  ])('theme %s with type %i draws %i labels', (theme, type, labels) => {
    stubPages({ route: 'view/index/index' });
    store.commit('setTabBarList', bar(FIVE, { theme, type }));
    const wrapper = mount(DiyBottomNav);
    // The centre button is excluded so that the count covers the list's items alone.
    expect(
      wrapper.findAll('.diy-bottom-nav__item:not(.diy-bottom-nav__centre) .diy-bottom-nav__label'),
    ).toHaveLength(labels);
  });

  it('grows the cart icon when the cart changes, and measures once on mount', async () => {
    stubPages({ route: 'view/index/index' });
    store.commit('setTabBarList', bar(FIVE));
    // Spied on after the bar is committed, so that the recorded calls are those of the component.
    const commit = vi.spyOn(store, 'commit');
    const wrapper = mount(DiyBottomNav, { attachTo: document.body });
    await flushPromises();
    // Measured after the first frame, not in the mount's task.
    expect(commit).not.toHaveBeenCalled();
    // A timer started inside an animation frame runs once that frame's callbacks are done, by
    // which time the measuring has happened.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await flushPromises();
    // Fake timers come only now: the wait above needs a real frame, while the shrinking of the
    // icon, started below, is to be moved on by hand.
    vi.useFakeTimers();
    expect(commit.mock.calls.map(([name]) => name)).toEqual(['setCartPosition', 'setTabBarHeight']);
    // The height is handed over as a CSS length. Its value depends on layout, so only the form is
    // checked.
    expect(commit.mock.calls[1][1]).toMatch(/^\d+(\.\d+)?px$/);
    const icon = () => (wrapper.find('#tabbarCart').element as HTMLElement).style.transform;
    store.commit('setCartChange');
    await nextTick();
    expect(icon()).toBe('scale(1.2)');
    // The icon has to be back at its normal size within 500 milliseconds of the change.
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(icon()).toBe('scale(1)');
    // The bar was attached to the body, so it is removed from there for the tests that follow.
    wrapper.unmount();
  });
});
