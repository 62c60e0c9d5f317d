/*
 * Mounts the top bar in its four styles against a fake shop and checks what it draws, where its
 * taps lead, and how the unread dot, menu, language popup and measured height behave. The global
 * store, the page stack and the event channel feed the bar; requests, redirects and toasts are
 * what it gives back. Store, redirect spy and page stack are set anew before each test. Replies
 * arrive asynchronously, so tests call settle() for network results and nextTick() for a mere
 * redraw.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import util, { INITIATE_LOGIN_KEY } from '@/common/js/util';
import { globalMixin } from '@/common/js/globalMixin';
import { createGlobalStore, type GlobalStore } from '@/store';
import { VyNavbar, MENU_ENTRIES, ORDER_MSG_UNREAD_EVENT, UNREAD_DEBUG_KEY } from '@/components/vy-navbar';
import type { NavbarData } from '@/components/vy-navbar';
import { loadTexts, stubPages } from '../components/support';
import { SHOP, ok, sentTo, settle, shop, silenceConsole } from './support';
import { registerPorts } from '@/common/js/startup/ports';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

// The brand pictures below are expected under SHOP, which holds only while this replaced config is
// the one the components import.
vi.mock('@/common/js/config', async (importOriginal) =>
  (await import('./support')).shopConfig(importOriginal),
);

/**
 * One unread message lights the dot. NONE is a success with nothing in it, as opposed to a
 * failure.
 */
const UNREAD = ok({ list: [{ id: 3, read_status: 0 }], count: 1 });
const NONE = ok({ list: [], count: 0 });

let store: GlobalStore;
let redirect: ReturnType<typeof vi.spyOn>;
/**
 * Bars still mounted. A test that unmounts its own bar must take it off this list first, or
 * afterEach would unmount it a second time.
 */
const mounted: VueWrapper[] = [];

beforeAll(loadTexts);

beforeEach(() => {
  // The console spies set here are also what the debug tests read their log lines from.
  silenceConsole();
  store = createGlobalStore();
  // Redirects are recorded and not carried out, so one test can check several taps in a row.
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => {});
  // A stack of one page means no back arrow unless a test stacks a second page.
  stubPages({ route: 'view/index/index' });
});

afterEach(() => {
  // Unmounting also ends the bar's listeners and its measuring. A bar left over would answer the
  // events of the next test with requests of its own.
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * The data describe the bar as configured, while props carry the page's own settings such as
 * titleBold or isBack. The bar is attached to the document because the focus tests read
 * document.activeElement, which does not follow detached elements.
 */
function mountBar(data: NavbarData, props: Record<string, unknown> = {}) {
  const wrapper = mount(VyNavbar, {
    props: { data, ...props },
    global: { plugins: [store], mixins: [globalMixin] },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  return wrapper;
}

/**
 * Looks the element up anew at each call, since a wrapper found before a redraw can point to an
 * element that is gone.
 */
const byId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`);
const dot = (wrapper: VueWrapper) => byId(wrapper, 'vy-navbar-unread-dot');

describe('the four styles', () => {
  it('style 1: the centred title, bold by default, opening the more-link on a tap', async () => {
    shop();
    const wrapper = mountBar({
      navStyle: 1,
      title: '活動詳情',
      textImgPosLink: 'center',
      moreLink: { wap_url: '/view/x' },
    });
    expect(wrapper.classes()).toContain('style-1');
    const title = byId(wrapper, 'vy-navbar-title');
    expect(title.text()).toBe('活動詳情');
    // One setting, textImgPosLink, must show in two places: the text alignment of the title and
    // the class of the content around it.
    expect(title.attributes('style')).toContain('text-align: center');
    expect(title.attributes('style')).toContain('font-weight: bold');
    expect(byId(wrapper, 'vy-navbar-content').classes()).toContain('center');
    await byId(wrapper, 'vy-navbar-content').trigger('click');
    // The whole content area carries the link, and the redirect receives the bare wap_url.
    expect(redirect).toHaveBeenCalledWith('/view/x');
  });

  it('style 1 with an empty more-link opens nothing', async () => {
    shop();
    // The more-link record exists but has no address, so testing for the record alone would still
    // redirect. titleBold false also turns off the default weight.
    const wrapper = mountBar({ navStyle: 1, title: 'T', moreLink: { wap_url: '' } }, { titleBold: false });
    expect(byId(wrapper, 'vy-navbar-title').attributes('style')).toContain('font-weight: normal');
    await byId(wrapper, 'vy-navbar-content').trigger('click');
    expect(redirect).not.toHaveBeenCalled();
  });

  it('style 2: menu, search, brand, mail, store chooser and language', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2, textNavColor: '#123456' });
    expect(wrapper.classes()).toContain('style-2');
    for (const id of [
      'menu-button',
      'vy-navbar-search',
      'vy-navbar-brand',
      'vy-navbar-mail',
      'vy-navbar-language',
    ])
      expect(byId(wrapper, id).exists(), id).toBe(true);
    // No store in use: "..." in the text colour.
    expect(byId(wrapper, 'vy-navbar-store').text()).toBe('...');
    // The brand picture has three stages: this built-in one without a brand, then the brand's
    // logo, then its icon, which wins although the logo is still set.
    expect(byId(wrapper, 'vy-navbar-brand').attributes('src')).toBe('/static/images/navbar/brand.svg');
    store.commit('setGlobalStoreInfo', { store_id: 1, store_name: 'MIRELO' });
    store.commit('setSelectedBrandLogo', SHOP + '/upload/brand/brand-2.svg');
    // Commits change the state at once, but the bar is redrawn in the next tick.
    await wrapper.vm.$nextTick();
    expect(byId(wrapper, 'vy-navbar-store').find('img').exists()).toBe(true);
    expect(byId(wrapper, 'vy-navbar-store').text()).toBe('');
    expect(byId(wrapper, 'vy-navbar-brand').attributes('src')).toBe(SHOP + '/upload/brand/brand-2.svg');
    store.commit('setSelectedBrandIcon', 'upload/brand/brand-2-icon.svg');
    await wrapper.vm.$nextTick();
    // The icon was committed as a server path without the root, so the bar itself must complete
    // the address.
    expect(byId(wrapper, 'vy-navbar-brand').attributes('src')).toBe(SHOP + '/upload/brand/brand-2-icon.svg');
  });

  it('style 2: every control is a button named from the language tables, the dot read with the mail', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    const names = {
      'menu-button-icon': '選單',
      'vy-navbar-search': '搜尋',
      'vy-navbar-mail': '訊息',
      'vy-navbar-store': '選擇門市',
      'vy-navbar-language': '語言',
    };
    for (const [id, name] of Object.entries(names)) {
      // Comparing id, tag and label as one array puts the id into the failure message. tagName is
      // upper case for HTML elements.
      expect([id, byId(wrapper, id).element.tagName, byId(wrapper, id).attributes('aria-label')]).toEqual([
        id,
        'BUTTON',
        name,
      ]);
    }
    // Hands the state in directly, so the dot and the longer label are there after one redraw
    // without waiting for a reply.
    wrapper.vm.fetchOrderMsgUnread(true);
    await wrapper.vm.$nextTick();
    expect(byId(wrapper, 'vy-navbar-mail').attributes('aria-label')).toBe('訊息（有未讀）');
  });

  it('the menu closes on Escape with the focus back on its icon, and when Tab leaves it', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    const toggle = byId(wrapper, 'menu-button-icon');
    await toggle.trigger('click');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    const entry = wrapper.find('[data-testid="menu-entry"]');
    // Moves the focus into the menu first. Otherwise the check of activeElement below could not
    // show that Escape brought it back to the icon.
    (entry.element as HTMLElement).focus();
    await entry.trigger('keydown', { key: 'Escape' });
    expect(byId(wrapper, 'menu-list').exists()).toBe(false);
    expect(toggle.attributes('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(toggle.element);

    await toggle.trigger('click');
    const outside = byId(wrapper, 'vy-navbar-search').element;
    // relatedTarget is the element that receives the focus. As it lies outside the menu, the list
    // must close; this time nothing is said about where the focus goes.
    await wrapper.find('[data-testid="menu-entry"]').trigger('focusout', { relatedTarget: outside });
    expect(byId(wrapper, 'menu-list').exists()).toBe(false);
  });

  it('style 2: a tap on a picture also opens the more-link, a tap on the menu does not', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2, moreLink: { wap_url: '/view/more' } });
    await byId(wrapper, 'vy-navbar-search').trigger('click');
    // The order counts: the search page is asked for first, and then the click reaches the content
    // area and its more-link.
    expect(redirect.mock.calls).toEqual([['/pages_tool/goods/search'], ['/view/more']]);
    redirect.mockClear();
    await byId(wrapper, 'menu-button-icon').trigger('click');
    expect(byId(wrapper, 'menu-list').exists()).toBe(true);
    // Index 4 is the fifth entry, 購物指南. The single redirect shows that neither the tap on the icon
    // nor the one on the entry reached the more-link around the menu.
    await wrapper.findAll('[data-testid="menu-entry"]')[4].trigger('click');
    expect(redirect.mock.calls).toEqual([['/pages_tool/help/list']]);
  });

  it('style 3: the brand picture and the search box', async () => {
    shop();
    // The style comes as the text '3' here and must work like the number.
    const wrapper = mountBar({ navStyle: '3', moreLink: { wap_url: '/view/brand' } });
    expect(wrapper.classes()).toContain('style-3');
    expect(byId(wrapper, 'vy-navbar-search').text()).toBe('請輸入商品名稱');
    await byId(wrapper, 'vy-navbar-search').trigger('click');
    await byId(wrapper, 'vy-navbar-brand').trigger('click');
    expect(redirect.mock.calls).toEqual([['/pages_tool/goods/search'], ['/view/brand']]);
  });

  it('style 4: "locating" without a store, the store name with one; a tap chooses another store', async () => {
    shop();
    // Both texts are drawn before a store is known; the colour from the data applies to the
    // content around them.
    const wrapper = mountBar({ navStyle: 4, textNavColor: 'rgb(1, 2, 3)' });
    expect(byId(wrapper, 'vy-navbar-store-name').text()).toBe('定位中...');
    expect(byId(wrapper, 'vy-navbar-content').text()).toContain('附近門市');
    expect(byId(wrapper, 'vy-navbar-content').attributes('style')).toContain('color: rgb(1, 2, 3)');
    store.commit('setGlobalStoreInfo', { store_id: 7, store_name: '翠園點心 中環店' });
    await wrapper.vm.$nextTick();
    expect(byId(wrapper, 'vy-navbar-store-name').text()).toBe('翠園點心 中環店');
    await byId(wrapper, 'vy-navbar-content').trigger('click');
    // No store config has been set in this test, and the tap then leads to the details of the
    // store in use, not to the list.
    expect(redirect).toHaveBeenCalledWith('/pages_tool/store/detail', { store_id: 7 });
  });

  it.each([
    ['a store may be changed', { is_allow_change: '1' }, { store_id: 7 }, ['/pages_tool/store/list']],
    [
      'no change, a store in use',
      { is_allow_change: 0 },
      { store_id: 7 },
      ['/pages_tool/store/detail', { store_id: 7 }],
    ],
    ['no change, no store', null, null, null],
  ])('the store chooser when %s', async (_case, config, storeInfo, expected) => {
    shop();
    // The flag arrives as the text '1' or the number 0. It decides first: with a change allowed
    // the list opens although store 7 is in use. Without it the store's details open, and without
    // a store there is nothing to open.
    store.commit('setGlobalStoreConfig', config);
    store.commit('setGlobalStoreInfo', storeInfo);
    const wrapper = mountBar({ navStyle: 4 });
    await byId(wrapper, 'vy-navbar-content').trigger('click');
    if (expected) expect(redirect).toHaveBeenCalledWith(...expected);
    else expect(redirect).not.toHaveBeenCalled();
  });

  it('an unknown style draws the title bar', () => {
    shop();
    // Style 9 has no template of its own, so the bar must fall back to style 1 instead of staying
    // empty.
    expect(mountBar({ navStyle: 9 }).classes()).toContain('style-1');
  });
});

describe('the back arrow', () => {
  it('shows on a page with a page beneath it, and goes back one page', async () => {
    shop();
    // Replaces the single page from beforeEach with two, the shown page last.
    stubPages({ route: 'view/index/index' }, { route: 'view/activity/detail' });
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never);
    const wrapper = mountBar({ navStyle: 1 }, { titleColor: '#163A13' });
    expect(byId(wrapper, 'vy-navbar-content').classes()).toContain('have-back');
    await byId(wrapper, 'vy-navbar-back').trigger('click');
    // The have-back class and the arrow go together; delta 1 removes just the page on top.
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('calls a custom back instead of going back', async () => {
    shop();
    stubPages({ route: 'view/index/index' }, { route: 'view/activity/detail' });
    const back = vi.spyOn(platform, 'navigateBack');
    const customBack = vi.fn();
    // The page handles the arrow itself, for example to ask before leaving, so the bar must not
    // navigate as well.
    const wrapper = mountBar({ navStyle: 1 }, { customBack });
    await byId(wrapper, 'vy-navbar-back').trigger('click');
    expect(customBack).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  // The arrow needs both conditions. The first row allows going back but has no page beneath; the
  // second has the page but forbids it.
  it.each([
    ['the first page of the stack', [{ route: 'view/index/index' }], true],
    ['back not allowed', [{ route: 'view/index/index' }, { route: 'view/activity/detail' }], false],
  ])('stays hidden on %s', (_case, pages, isBack) => {
    shop();
    stubPages(...pages);
    const wrapper = mountBar({ navStyle: 1 }, { isBack });
    expect(byId(wrapper, 'vy-navbar-back').exists()).toBe(false);
  });
});

describe('the unread dot', () => {
  it('asks once when mounted, for one unread message', async () => {
    const { sent } = shop({ '/api/order/listOrderMsg': () => UNREAD });
    const wrapper = mountBar({ navStyle: 2 });
    await settle();
    expect(dot(wrapper).exists()).toBe(true);
    const requests = sentTo(sent, '/api/order/listOrderMsg');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    // One entry is enough to know whether anything is unread, hence a page size of 1. The numbers
    // arrive as text because they travel as form fields.
    expect(requests[0].fields).toMatchObject({ page: '1', page_size: '1', read_status: '0' });
  });

  // The second row carries a list with an entry, so the code must be checked before the data. In
  // the third the list is an object, which must not pass for a filled list.
  it.each([
    ['an empty list', () => NONE],
    ['a code other than 0', () => ({ code: 1, message: '', data: { list: [{ id: 1 }] } })],
    ['a list that is no list', () => ok({ list: { id: 1 } })],
  ])('a refresh answered by %s clears the dot', async (_case, answer) => {
    // The route calls whatever reply currently holds, so the answer can change while the bar stays
    // mounted. The dot has to be lit first, otherwise its absence at the end would prove nothing.
    let reply: () => unknown = () => UNREAD;
    shop({ '/api/order/listOrderMsg': () => reply() });
    const wrapper = mountBar({ navStyle: 2 });
    await settle();
    expect(dot(wrapper).exists()).toBe(true);
    reply = answer;
    // Emitted without a value, the event makes the bar ask the shop again.
    platform.$emit(ORDER_MSG_UNREAD_EVENT);
    await settle();
    expect(dot(wrapper).exists()).toBe(false);
  });

  it('a refresh with a value sets the dot from it, without a request', async () => {
    const { sent } = shop({ '/api/order/listOrderMsg': () => NONE });
    const wrapper = mountBar({ navStyle: 2 });
    await settle();
    // Counts the requests made so far, so the comparison after the loop covers just the emitted
    // values.
    const asked = sentTo(sent, '/api/order/listOrderMsg').length;
    // A record is judged by its has_unread field, other values by whether they are truthy: 'yes'
    // lights the dot and 0 clears it. Null counts as a given value and clears the dot, unlike an
    // event without any value, which leads to a request. True and false alternate, so a payload
    // that is ignored shows up.
    for (const [payload, shown] of [
      [true, true],
      [{ has_unread: 0 }, false],
      [{ has_unread: 1 }, true],
      [0, false],
      ['yes', true],
      [null, false],
    ] as const) {
      platform.$emit(ORDER_MSG_UNREAD_EVENT, payload);
      await wrapper.vm.$nextTick();
      expect(dot(wrapper).exists(), JSON.stringify(payload)).toBe(shown);
    }
    expect(sentTo(sent, '/api/order/listOrderMsg')).toHaveLength(asked);
  });

  it("goes once the member's sign-in has ended", async () => {
    shop({ '/api/order/listOrderMsg': () => UNREAD });
    // The token is set before mounting, so the first request already belongs to a signed-in
    // member.
    store.commit('setToken', 'tok-A');
    const wrapper = mountBar({ navStyle: 2 });
    await settle();
    expect(dot(wrapper).exists()).toBe(true);
    // What the request layer does with the shop's refusal of the token.
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    await settle();
    // The fake shop would still report an unread message, so the dot can disappear only through
    // the sign-out itself.
    expect(dot(wrapper).exists()).toBe(false);
  });

  it('a failed request clears the dot', async () => {
    let down = false;
    shop({
      '/api/order/listOrderMsg': () => {
        // A TypeError is what fetch rejects with when the network fails, so this takes the path of
        // a lost connection and not of a refused request.
        if (down) throw new TypeError('Failed to fetch');
        return UNREAD;
      },
    });
    const wrapper = mountBar({ navStyle: 2 });
    await settle();
    // Fails only from here on, after the first reply has lit the dot.
    down = true;
    vi.mocked(console.warn).mockImplementation(() => {});
    platform.$emit(ORDER_MSG_UNREAD_EVENT);
    await settle();
    expect(dot(wrapper).exists()).toBe(false);
  });

  it('stops listening when the bar is gone, leaving other listeners in place', async () => {
    const { sent } = shop();
    const other = vi.fn();
    // A second listener on the same event. If the bar removed all listeners of the event on
    // leaving, this one would fall silent too.
    platform.$on(ORDER_MSG_UNREAD_EVENT, other);
    const wrapper = mountBar({ navStyle: 2 });
    await settle();
    mounted.pop();
    wrapper.unmount();
    platform.$emit(ORDER_MSG_UNREAD_EVENT);
    await settle();
    // The one request is from mounting; the event sent after unmounting added none.
    expect(sentTo(sent, '/api/order/listOrderMsg')).toHaveLength(1);
    expect(other).toHaveBeenCalledOnce();
    // The event channel outlives the test, so the test takes its own listener off again.
    platform.$off(ORDER_MSG_UNREAD_EVENT, other);
  });

  it('with the debug switch on, logs each step without the token or other secrets', async () => {
    shop({
      '/api/order/listOrderMsg': () => ({ ...UNREAD, refreshtoken: 'fresh-secret-token' }),
    });
    // The member's token goes out with the request and a refreshed one comes back: neither may be logged.
    store.commit('setToken', 'member-secret-token');
    platform.setStorageSync('token', 'member-secret-token');
    // The switch is set before mounting because the first request, sent on mount, is the one whose
    // log lines are read.
    platform.setStorageSync(UNREAD_DEBUG_KEY, true);
    const log = vi.mocked(console.log);
    mountBar({ navStyle: 2 });
    await settle();
    // Other code may log as well, so just the lines with the bar's prefix are compared, in the
    // order request, response, result.
    const lines = log.mock.calls.filter((call) => String(call[0]).startsWith('[unread-dot][vy-navbar]'));
    expect(lines.map((call) => call[0])).toEqual([
      '[unread-dot][vy-navbar] request',
      '[unread-dot][vy-navbar] response',
      '[unread-dot][vy-navbar] hasOrderMsgUnread',
    ]);
    // The log shows the values as the bar holds them, as numbers and without a token among them.
    expect(lines[0][1]).toEqual({ page: 1, page_size: 1, read_status: 0 });
    expect(lines[2][1]).toBe(true);
    // Turning all lines into one text also searches nested records. Both tokens contain
    // 'secret-token', so one check covers the sent and the returned one, and the code below proves
    // that the response was logged at all.
    const printed = JSON.stringify(lines);
    expect(printed).not.toContain('secret-token');
    expect(printed).toContain('"code":0');
  });

  it('logs nothing with the debug switch off', async () => {
    shop({ '/api/order/listOrderMsg': () => UNREAD });
    mountBar({ navStyle: 2 });
    await settle();
    // Filters by the shorter prefix, so a line from any other part of the unread-dot logging would
    // count too.
    const lines = vi
      .mocked(console.log)
      .mock.calls.filter((call) => String(call[0]).startsWith('[unread-dot]'));
    expect(lines).toHaveLength(0);
  });
});

describe('messages and language', () => {
  it('a signed-out tap on the mail picture leads to the sign-in page with the messages to come back to', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    await byId(wrapper, 'vy-navbar-mail').trigger('click');
    // The messages' old path is handed on as the page it has here, which sign-in can return to.
    expect(redirect).toHaveBeenCalledWith('/view/login/login', { back: '%2Fview%2Fmember%2Fmessage' });
    expect(platform.getStorageSync(INITIATE_LOGIN_KEY)).toBe('/view/member/message');
  });

  it('a signed-in tap on the mail picture opens the messages', async () => {
    shop();
    store.commit('setToken', 'member-token');
    const wrapper = mountBar({ navStyle: 2 });
    await byId(wrapper, 'vy-navbar-mail').trigger('click');
    // Signed in, the tap passes the old path on as it is, without a detour through sign-in.
    expect(redirect).toHaveBeenCalledWith('/pages_tool/article/list');
  });

  it('the language picture opens the language popup', async () => {
    // The languages on offer come from the shop, so this route is added to the fake shop's own.
    shop({
      '/api/config/language': () => ok({ supported_languages: 'zh-hk,en-us', default_language: 'zh-hk' }),
    });
    const wrapper = mountBar({ navStyle: 2 });
    expect(byId(wrapper, 'lang-select').exists()).toBe(false);
    await byId(wrapper, 'vy-navbar-language').trigger('click');
    expect(byId(wrapper, 'lang-select').exists()).toBe(true);
  });
});

describe('height', () => {
  it('keeps measuring every 50 ms until the bar has a height, and reports the first measurement', async () => {
    shop();
    // Only the interval functions are faked. settle() waits with setTimeout and would never finish
    // if that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The finally part puts the real timers back even when an expectation fails, so the tests
    // after this one are not affected.
    try {
      // The first measurement happens on mounting and the next two after 50 and 100 ms; the third
      // is the first with a height. Once the list is used up, later calls get 120.
      const heights = [0, 0, 120];
      const measure = vi.spyOn(platform, 'measureElement').mockImplementation(async () => ({
        top: 0,
        left: 0,
        width: 390,
        height: heights.shift() ?? 120,
        bottom: 0,
        right: 0,
      }));
      const wrapper = mountBar({ navStyle: 1 });
      await settle();
      // The first measurement goes to the store even though it is 0, so readers of this position
      // can meet a zero at the start.
      expect(store.state.diyGroupPositionObj).toEqual({ vyNavbar: { originalVal: 0, currVal: 0 } });
      const placeholder = () => (wrapper.find('.vy-navbar__placeholder').element as HTMLElement).style.height;
      expect(placeholder()).toBe('0px');
      await vi.advanceTimersByTimeAsync(50);
      expect(placeholder()).toBe('0px');
      await vi.advanceTimersByTimeAsync(50);
      await wrapper.vm.$nextTick();
      // The measured 120 becomes a placeholder of 95px, so the placeholder does not simply copy
      // the height of the bar.
      expect(placeholder()).toBe('95px');
      const calls = measure.mock.calls.length;
      // 500 ms would be room for ten more measurements; an unchanged count shows that the interval
      // was cleared.
      await vi.advanceTimersByTimeAsync(500);
      expect(measure.mock.calls.length).toBe(calls);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops measuring when the bar is gone before it had a height', async () => {
    shop();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // A null measurement means there is no element to measure. It counts as no height, so the
      // bar keeps trying.
      const measure = vi.spyOn(platform, 'measureElement').mockResolvedValue(null);
      const wrapper = mountBar({ navStyle: 1 });
      await vi.advanceTimersByTimeAsync(200);
      mounted.pop();
      wrapper.unmount();
      // Counted after unmounting, so the comparison covers just what an interval left running
      // would add in the next 500 ms.
      const calls = measure.mock.calls.length;
      await vi.advanceTimersByTimeAsync(500);
      expect(measure.mock.calls.length).toBe(calls);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the menu', () => {
  // A tap on the icon toggles the menu, so calling this a second time closes it.
  function openMenu(wrapper: VueWrapper) {
    return byId(wrapper, 'menu-button-icon').trigger('click');
  }

  it('lists the nine entries in order with their texts, and the icon toggles it', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    await openMenu(wrapper);
    const entries = wrapper.findAll('[data-testid="menu-entry"]');
    // The actions are compared with the exported table, which ties the drawn order to it. The
    // texts below are written out, so a missing translation shows.
    expect(entries.map((entry) => entry.attributes('data-action'))).toEqual(
      MENU_ENTRIES.map((e) => e.action),
    );
    expect(entries.map((entry) => entry.text())).toEqual([
      '所有品牌',
      '訂位',
      '活動專區',
      '優惠資訊',
      '購物指南',
      '指定門市',
      '聯絡我們',
      '常見問題',
      '最新消息',
    ]);
    await openMenu(wrapper);
    expect(byId(wrapper, 'menu-list').exists()).toBe(false);
  });

  it('the overlay closes it; a tap inside the list does not', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    await openMenu(wrapper);
    // The list must keep its own taps to itself; if one counted as a tap on the overlay, the menu
    // would close before an entry could act.
    await byId(wrapper, 'menu-list').trigger('click');
    expect(byId(wrapper, 'menu-list').exists()).toBe(true);
    await byId(wrapper, 'menu-overlay').trigger('click');
    expect(byId(wrapper, 'menu-list').exists()).toBe(false);
  });

  it.each([
    ['reservation', '/pages/table_reserve/index'],
    ['couponInfo', '/pages_tool/article/news'],
    ['specifiedStores', '/pages_tool/store/list'],
    ['contactUs', '/pages_tool/find_us/list'],
    ['faq', '/pages_tool/help/list'],
    ['latestNews', '/pages_tool/notice/list'],
  ])('"%s" closes the menu and opens %s', async (action, path) => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    await openMenu(wrapper);
    // Looks for the entry inside the list by its action, so the test does not depend on the
    // entry's position.
    await byId(wrapper, 'menu-list').find(`[data-action="${action}"]`).trigger('click');
    expect(byId(wrapper, 'menu-list').exists()).toBe(false);
    expect(redirect).toHaveBeenCalledWith(path);
  });

  it('"activityArea" only shows its own text as a toast, in the member\'s language', async () => {
    shop();
    // The language is stored before mounting, and the title 'Events' proves that the toast uses
    // the English table and not the Chinese default.
    platform.setStorageSync('lang', 'en-us');
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    const wrapper = mountBar({ navStyle: 2 });
    await openMenu(wrapper);
    await byId(wrapper, 'menu-list').find('[data-action="activityArea"]').trigger('click');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Events', icon: 'none' }));
    expect(redirect).not.toHaveBeenCalled();
  });

  it('"allBrands" opens the brand list', async () => {
    shop();
    const wrapper = mountBar({ navStyle: 2 });
    await openMenu(wrapper);
    await byId(wrapper, 'menu-list').find('[data-action="allBrands"]').trigger('click');
    // The popup opens at once, before its brands have arrived; settle() then lets the reply come
    // in.
    expect(byId(wrapper, 'brand-list-popup').exists()).toBe(true);
    expect(redirect).not.toHaveBeenCalled();
    await settle();
    // Six cells are the sample brands of all categories together, 3 + 2 + 1.
    expect(wrapper.findAll('[data-testid="brand-cell"]')).toHaveLength(6);
    await byId(wrapper, 'brand-list-close').trigger('click');
    expect(byId(wrapper, 'brand-list-popup').exists()).toBe(false);
  });
});
