/* eslint-disable vue/one-component-per-file -- the small pages and components of one test app */
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, nextTick, resolveComponent, type App, type Component } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import themeTable, { THEME_NAMES, findTheme } from '@/common/js/themeTable';
import { globalMixin, themePageStyle, themePageVariables } from '@/common/js/globalMixin';
import { installPlatform } from '@/platform/app';
import { platform } from '@/platform';
import { loadStore, type StoreModule } from './support';

describe('themeTable', () => {
  it('holds the eight themes by name, each with its sample picture', () => {
    // Comparing arrays fixes the order as well: the table's keys must come in the order of
    // THEME_NAMES.
    expect(Object.keys(themeTable)).toEqual([...THEME_NAMES]);
    for (const name of THEME_NAMES) {
      expect(themeTable[name].name).toBe(name);
      expect(themeTable[name].color_img).toBe('public/static/img/diy_view/style/' + name + '.png');
    }
    // Object.freeze works on one level only, so checking a nested group shows that the freezing
    // goes deeper than the theme itself.
    expect(Object.isFrozen(themeTable.green.goods_detail)).toBe(true);
  });

  // Colours are compared as text, so letter case and notation count: '#ab6126' and '#AB6126' would
  // differ here.
  it.each([
    ['black', (t: any) => t.bg_color_shallow, '#333333'],
    ['black', (t: any) => t.goods_detail.goods_cart_num_corner, '#FF0000'],
    ['black', (t: any) => t.super_member.super_member_start_text_color, '#ab6126'],
    ['yellow', (t: any) => t.btn_text_color, '#303133'],
    ['default', (t: any) => t.main_color, '#F4391c'],
    ['default', (t: any) => t.bg_color, '#FF4646'],
    ['default', (t: any) => t.price_color, 'rgb(252,82,39)'],
    ['default', (t: any) => t.goods_detail.goods_price, 'rgb(252,82,39,1)'],
    ['gold', (t: any) => t.goods_detail.goods_btn_color_shallow, '#444444'],
  ])('%s has its own colours as written', (name, pick, value) => {
    expect(pick(findTheme(name))).toBe(value);
  });

  it('the only shallow background unlike the background is black, the only dark button text yellow', () => {
    const themes = Object.values(themeTable);
    expect(themes.filter((t) => t.bg_color_shallow !== t.bg_color).map((t) => t.name)).toEqual(['black']);
    expect(themes.filter((t) => t.btn_text_color !== '#FFFFFF').map((t) => t.name)).toEqual(['yellow']);
  });

  // 'constructor' is a name plain objects inherit, so a bare lookup in the table would return a
  // function instead of nothing.
  it.each(['', 'orange', 'constructor', undefined, 3])('finds no theme for %j', (name) => {
    expect(findTheme(name)).toBeUndefined();
  });
});

describe('theme page style', () => {
  it('names the theme colours as the stylesheets use them', () => {
    // Only the names listed are checked. For example, --bg-color-shallow carries the #333333 that
    // black holds in bg_color_shallow.
    expect(themePageVariables(themeTable.black)).toMatchObject({
      '--base-color': '#222222',
      '--base-help-color': '#FFFFFF',
      '--price-color': 'rgba(255,0,0,1)',
      '--btn-text-color': '#FFFFFF',
      '--goods-btn-color': '#222222',
      '--gradient-color': '#FA8B00',
      '--bg-color-shallow': '#333333',
      '--goods-coupon': '#222222',
      '--super-member-end-bg': '#f6bd74',
    });
    // The order of the first two variables is fixed by the pattern; whatever follows them is left
    // open.
    expect(themePageStyle(themeTable.green)).toMatch(/^--base-color:#19C650;--base-help-color:#FA6400;/);
    // color_img is the path of a picture, not a colour, and so gets no variable.
    expect(Object.keys(themePageVariables(themeTable.green))).not.toContain('--color-img');
  });

  // The empty text is what themeStyle holds before a theme is set. Without `as const` it would
  // widen to string, which is no theme value.
  it.each(['' as const, null, undefined])('gives no variables without a theme (%j)', (theme) => {
    expect(themePageVariables(theme)).toEqual({});
    expect(themePageStyle(theme)).toBe('');
  });
});

describe('globalMixin on a rendered page', () => {
  // Kept outside the tests so that afterEach can take the page down even when a check fails
  // halfway.
  let app: App | null = null;
  let host: HTMLElement | null = null;

  afterEach(() => {
    // The optional calls cover a test that failed before start had set them.
    app?.unmount();
    host?.remove();
    app = null;
    host = null;
  });

  // Components put their instance here when mounted, so tests can read mixin members directly.
  // Each start overwrites the entries it mounts.
  const seen: Record<string, any> = {};

  const Badge = defineComponent({
    name: 'TokenBadge',
    mounted() {
      seen.badge = this;
    },
    render() {
      // storeToken is not declared on this component; it is there only because globalMixin reaches
      // every component of the app.
      return h('span', { class: 'badge' }, this.storeToken);
    },
  });

  const HomePage = defineComponent({
    name: 'HomePage',
    mounted() {
      seen.page = this;
    },
    render() {
      // memberInfo is null once the member is signed out, so the paragraph then shows an empty
      // text.
      return h('div', { class: 'home' }, [h(Badge), h('p', String(this.memberInfo?.nickname ?? ''))]);
    },
  });

  // A page that keeps its own theme value, as some pages do.
  const OwnThemePage = defineComponent({
    name: 'OwnThemePage',
    computed: {
      // A component's own computed value takes precedence over a mixin's of the same name.
      themeColor(): string {
        return 'own';
      },
    },
    mounted() {
      seen.page = this;
    },
    render() {
      // Two root elements, so the page has no single element of its own to carry the colours.
      return [h('header', 'top'), h('main', 'body')];
    },
  });

  async function start(mod: StoreModule, page: Component): Promise<HTMLElement> {
    host = document.createElement('div');
    document.body.appendChild(host);
    // The window keeps its address from one test to the next, so it is set back to the base before
    // the platform is installed.
    window.history.replaceState(null, '', '/h5/');
    // page-host is looked up by name when drawn. The root registers no such component, so
    // installPlatform has to run on the app before it is mounted.
    const Root = defineComponent({ name: 'TestRoot', render: () => h(resolveComponent('page-host')) });
    app = createApp(Root);
    app.use(mod.default);
    app.mixin(globalMixin);
    installPlatform(app, {
      routes: [{ path: '/view/index/index', isTab: true }],
      entryPagePath: 'view/index/index',
      base: '/h5/',
      // Every route gives the page under test, whatever path is asked for.
      loadPage: async () => page,
    });
    app.mount(host);
    // The page arrives through the asynchronous loadPage and is drawn afterwards, so several
    // rounds are waited before the DOM is read.
    for (let i = 0; i < 5; i++) await flushPromises();
    return host;
  }

  it("puts the theme's colours on the page's root element and follows a change of theme", async () => {
    const mod = await loadStore();
    // Committed before mounting, so the first drawing already has a theme.
    mod.default.commit('setThemeStyle', themeTable.green);
    const root = await start(mod, HomePage);
    const page = root.querySelector<HTMLElement>('.home')!;

    expect(page.style.getPropertyValue('--base-color')).toBe('#19C650');
    expect(page.style.getPropertyValue('--price-color')).toBe('rgba(252,82,39,1)');
    expect(page.style.getPropertyValue('--gradient-color')).toBe('#FA6400');
    // Only the page's root element is styled. Components inside it inherit the variables through
    // CSS, so the badge has no style attribute.
    expect(root.querySelector<HTMLElement>('.badge')!.getAttribute('style')).toBeNull();

    mod.default.commit('setThemeStyle', themeTable.yellow);
    // Vue updates the DOM in a later tick, so reading the style at once would still give the green
    // theme.
    await nextTick();
    expect(page.style.getPropertyValue('--base-color')).toBe('#FFD009');
    expect(page.style.getPropertyValue('--btn-text-color')).toBe('#303133');

    mod.default.commit('setThemeStyle', '');
    await nextTick();
    // Taking the theme away removes the variables instead of leaving yellow's behind.
    expect(page.style.getPropertyValue('--base-color')).toBe('');
    expect(seen.page.themeColor).toBe('');
  });

  it('mirrors the store on every component and empties the member on signing out', async () => {
    const mod = await loadStore();
    mod.default.commit('setToken', 'tok-1');
    mod.default.commit('setMemberInfo', { member_id: 1, nickname: '陳小明', status: 1 });
    mod.default.commit('setThemeStyle', themeTable.blue);
    const root = await start(mod, HomePage);
    expect(root.querySelector('.badge')!.textContent).toBe('tok-1');
    expect(seen.page.themeColor).toContain('--base-color:#36ABFF;');
    expect(seen.badge.memberInfo).toMatchObject({ nickname: '陳小明' });

    // No setToken is needed: a null member clears the token as well, which empties the badge.
    mod.default.commit('setMemberInfo', null);
    await nextTick();
    expect(root.querySelector('.badge')!.textContent).toBe('');
    expect(root.querySelector('.home p')!.textContent).toBe('');
    for (const vm of [seen.page, seen.badge]) {
      expect(vm.storeToken).toBe('');
      expect(vm.memberInfo).toBeNull();
    }
  });

  // A long menu draws hundreds of components: the mirrors are the app's, not made again for each one.
  it('makes no mirror of the store for each component it reaches', async () => {
    const mod = await loadStore();
    mod.default.commit('setToken', 'tok-2');
    await start(mod, HomePage);
    // Vue puts an instance's own computed values on its internal ctx, so mirrors made per
    // component would show up among these names.
    const own = Object.getOwnPropertyNames(seen.badge.$.ctx);
    expect(
      own.filter((name) => ['storeToken', 'memberInfo', 'themeColor', 'siteInfo'].includes(name)),
    ).toEqual([]);
    // The value is still readable on the component, although the component holds no property for
    // it.
    expect(seen.badge.storeToken).toBe('tok-2');
  });

  it('follows the stored location and makes a store the one in use', async () => {
    const mod = await loadStore();
    await start(mod, HomePage);
    expect(seen.badge.locationStorage).toBeNull();
    mod.default.commit('setLocation', { latitude: 22.3, longitude: 114.2 });
    // Read without waiting for a tick: the value comes from the store through the mixin, not from
    // the DOM.
    expect(seen.badge.locationStorage).toMatchObject({ latitude: 22.3 });
    expect(seen.badge.location).toEqual(seen.badge.locationStorage);

    seen.page.changeStore({ store_id: 6 }, false);
    expect(mod.default.state.globalStoreInfo).toEqual({ store_id: 6 });
    expect(seen.badge.globalStoreInfo).toEqual({ store_id: 6 });
  });

  it('switches no store in use from a reply that answers once its page has gone', async () => {
    const mod = await loadStore();
    await start(mod, HomePage);
    // This switch is made as the page shown and succeeds, so the 6 checked below means that the
    // later switch to 41 was ignored.
    seen.page.changeStore({ store_id: 6 }, false);
    // A page id that is not the one shown, as a reply to a page left is delivered.
    platform.deliverAsPage(9999, () => seen.page.changeStore({ store_id: 41 }, false));
    expect(mod.default.state.globalStoreInfo).toEqual({ store_id: 6 });
  });

  it('keeps a page’s own theme value and still colours a page of several roots', async () => {
    const mod = await loadStore();
    mod.default.commit('setThemeStyle', themeTable.pink);
    const root = await start(mod, OwnThemePage);
    // The page's own value and the page colours are independent: themeColor stays 'own', yet
    // pink's colour still arrives below.
    expect(seen.page.themeColor).toBe('own');
    // With several roots the variables go on the element around them, from which both header and
    // main inherit.
    const holder = root.querySelector('header')!.parentElement!;
    expect(holder.style.getPropertyValue('--base-color')).toBe('#FF407E');
  });
});
