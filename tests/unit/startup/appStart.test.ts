// The real root App on the real page router: what a person sees at a cold start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, type App as VueApp } from 'vue';
import { installPlatform } from '@/platform/app';
import { platform } from '@/platform';
import store from '@/store';
import App from '@/App.vue';
import { resetDeepLinks } from '@/common/js/startup/deepLink';
import { resetSetPasswordGuard } from '@/common/js/setPasswordGuard';

// Vitest lifts vi.mock above the imports, so the imports at the top already get these inert
// functions.
vi.mock('@/common/js/pushFront', () => ({
  default: { init: vi.fn(), bindClient: vi.fn(), watchToken: vi.fn() },
}));
vi.mock('@/common/js/upgradeManager', () => ({ default: { checkUpgrade: vi.fn() } }));

/**
 * Paths ending in "/index" are registered as tabs in start(), so the first two can be reached with
 * switchTab and the last two are plain pages.
 */
const ROUTES = ['view/index/index', 'view/member/index', 'view/member/password', 'view/pay/result'];

/**
 * Holds one entry per page load, in order, as the route, a space and the query as JSON, for
 * example 'view/index/index {}'.
 */
const loads: string[] = [];

/**
 * Builds a page that draws its own route as text, so a test can tell from the DOM which page is
 * up. Vue has no onLoad hook of its own; the page router calls it with the parsed query.
 */
function page(route: string) {
  return defineComponent({
    name: 'Page_' + route.replace(/\W/g, '_'),
    onLoad(query: Record<string, string>) {
      loads.push(route + ' ' + JSON.stringify(query));
    },
    render: () => h('div', { class: 'test-page' }, route),
  });
}

let app: VueApp | null = null;
/**
 * Backs the getLaunchArgs and setLaunchArgs spies. A test sets it before start(), and reads it
 * afterwards to see whether the link was consumed.
 */
let args = '';

/**
 * Mounts the app on a detached element and returns that element. A test can pass its own loadPage
 * to hold back a page, or inMountTask to look at the DOM while the fake clock has not yet moved.
 */
async function start(
  loadPage = async (route: string) => page(route),
  { launchAfterMount = false, inMountTask = (_root: HTMLElement) => {} } = {},
): Promise<HTMLElement> {
  // The window outlives each test, so the address is put back to the base that the platform is
  // installed with.
  window.history.replaceState(null, '', '/h5/');
  app = createApp(App);
  app.use(store);
  installPlatform(app, {
    routes: ROUTES.map((path) => ({ path, isTab: path.endsWith('/index') })),
    entryPagePath: 'view/index/index',
    base: '/h5/',
    loadPage,
    launchAfterMount,
  });
  const root = document.createElement('div');
  app.mount(root);
  await flushPromises();
  inMountTask(root);
  // Moving the clock by 0 ms runs the timers that are already due, and nothing with a real delay.
  await vi.advanceTimersByTimeAsync(0);
  return root;
}

function topRoutes(): string[] {
  return platform.getCurrentPages().map((p) => p.route);
}

beforeEach(() => {
  vi.useFakeTimers();
  loads.length = 0;
  args = '';
  resetDeepLinks();
  resetSetPasswordGuard();
  // a fresh app holds no member record from an earlier start
  store.commit('setMemberInfo', null);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No store action runs in these tests; commits still reach the real store.
  vi.spyOn(store, 'dispatch').mockImplementation(() => Promise.resolve());
  vi.spyOn(platform, 'getLaunchArgs').mockImplementation(() => args);
  vi.spyOn(platform, 'setLaunchArgs').mockImplementation((next: string) => {
    args = next;
  });
});

afterEach(async () => {
  // The app is unmounted while the clock is still fake. Going back to real timers then drops
  // whatever is still scheduled, so it cannot fire in the next test.
  app?.unmount();
  app = null;
  await flushPromises();
  vi.useRealTimers();
});

describe('a cold start', () => {
  it('shows the brand until the first page has come, then the page alone', async () => {
    // The loader swaps in the real resolver when the router asks for the page. Until arrive() is
    // called, that load stays pending.
    let arrive: () => void = () => undefined;
    const root = await start((route) => new Promise((resolve) => (arrive = () => resolve(page(route)))));
    expect(root.querySelector('[data-testid="mirelo-loading"]')).not.toBeNull();
    expect(root.querySelector('.test-page')).toBeNull();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.querySelector('.test-page')?.textContent).toBe('view/index/index');
    expect(root.querySelector('[data-testid="mirelo-loading"]')).toBeNull();
  });

  it('with the launch in the task after the mount, the brand is laid out hidden until then', async () => {
    const brand = (root: HTMLElement) => root.querySelector('[data-testid="mirelo-loading"]');
    let before: string[] = [];
    let arrive: () => void = () => undefined;
    const root = await start((route) => new Promise((resolve) => (arrive = () => resolve(page(route)))), {
      launchAfterMount: true,
      inMountTask: (r) => {
        // classList is live, so its names are copied here; otherwise the later class change would
        // show up in the earlier reading.
        before = [...(brand(r)?.classList ?? [])];
      },
    });
    // drawn with the root, so the launch's task finds it laid out; not shown before the launch has run
    expect(before).toContain('is-unlaunched');
    expect(brand(root)?.classList).toContain('mirelo-loading');
    expect(brand(root)?.classList).not.toContain('is-unlaunched');
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(brand(root)).toBeNull();
  });

  it('opens a payment-result link once, with its query, after the first page', async () => {
    args = 'tamsel://view/pay/result?code=PAY42';
    await start();
    // Five seconds leaves room for the link's delay and for a second opening, which would add a
    // third entry to loads.
    await vi.advanceTimersByTimeAsync(5000);
    expect(topRoutes()).toEqual(['view/pay/result']);
    expect(loads).toEqual(['view/index/index {}', 'view/pay/result {"code":"PAY42"}']);
    expect(args).toBe('');
  });

  it('lands a member who must still set a password on the set-password page, not on the first page', async () => {
    platform.setStorageSync('token', 'T');
    platform.setStorageSync('need_set_password', 1);
    // An empty password in the record keeps the member on the set-password page, and the flag
    // stays 1.
    platform.setStorageSync('memberInfo', { member_id: 1, status: 1, password: '' });
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(topRoutes()).toEqual(['view/member/password']);
    expect(platform.getStorageSync('need_set_password')).toBe(1);
  });

  it('leaves a member whose record says the password is set on the first page', async () => {
    platform.setStorageSync('token', 'T');
    platform.setStorageSync('need_set_password', 1);
    // With '1' as the password, the record outweighs the flag: the first page stays and the flag
    // is cleared.
    platform.setStorageSync('memberInfo', { member_id: 1, status: 1, password: '1' });
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(topRoutes()).toEqual(['view/index/index']);
    expect(platform.getStorageSync('need_set_password')).toBe('');
  });

  it('checks the set-password route again whenever another page comes to the top', async () => {
    await start();
    // The flag arrives only after the start, so a second passing without navigation changes
    // nothing. The tab switch is what triggers the check.
    platform.setStorageSync('token', 'T');
    platform.setStorageSync('need_set_password', 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(topRoutes()).toEqual(['view/index/index']);
    void platform.switchTab({ url: '/view/member/index' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(topRoutes()).toEqual(['view/member/password']);
  });
});
