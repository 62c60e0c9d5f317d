// A small running app for the route tests: the real page router with the app's four tab pages, a few
// other pages (some protected), the kitchen page, and a fake global store.
/* eslint-disable vue/one-component-per-file -- the test pages and the test App */
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, resolveComponent, type App, type Component } from 'vue';
import { vi } from 'vitest';
import { installPlatform } from '@/platform/app';
import { platform } from '@/platform';
import type { RouteConfig } from '@/platform/router';

export const BASE = '/h5/';

export const TEST_ROUTES: RouteConfig[] = [
  { path: '/view/index/index', isTab: true },
  { path: '/view/order/index', isTab: true },
  { path: '/view/activity/index', isTab: true },
  { path: '/view/member/index', isTab: true },
  { path: '/view/order/detail', isTab: false },
  { path: '/view/member/info', isTab: false },
  { path: '/view/member/my_preference', isTab: false },
  { path: '/view/goods/cart', isTab: false },
  { path: '/view/login/login', isTab: false },
  { path: '/view/login/register', isTab: false },
  { path: '/pages_chef/index/index', isTab: false },
];

/** The global store as the route modules use it: the token and the page-loading flag. */
export const fakeStore = (() => {
  const state = { token: '' as string | null, globalPageLoading: false, defaultImg: null as unknown };
  const commits: Array<[string, unknown]> = [];
  return {
    state,
    commits,
    commit(name: string, value: unknown) {
      commits.push([name, value]);
      if (name === 'setGlobalPageLoading') state.globalPageLoading = !!value;
      if (name === 'setToken') state.token = value as string;
    },
    reset() {
      state.token = '';
      state.globalPageLoading = false;
      state.defaultImg = null;
      commits.length = 0;
    },
  };
})();

export function plainPage(route: string): Component {
  return defineComponent({
    name: 'Page_' + route.replace(/\W/g, '_'),
    render: () => h('div', { class: 'test-page', 'data-route': route }, route),
  });
}

export interface TestApp {
  app: App;
  unmount(): void;
}

// The engine's own timer, taken before a case can swap in a fake clock.
const realTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * A few turns of the engine, each one also past a timer: the platform's dialog and page turns come by a
 * timer as well as by messages, and on a busy machine a timer comes later than any count of turns alone.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await new Promise((done) => realTimeout(done, 0));
  }
}

export async function startTestApp(pages: Record<string, Component> = {}, url = BASE): Promise<TestApp> {
  window.history.replaceState(null, '', url);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const App = defineComponent({ name: 'TestApp', render: () => h(resolveComponent('page-host')) });
  const app = createApp(App);
  installPlatform(app, {
    routes: TEST_ROUTES,
    entryPagePath: 'view/index/index',
    base: BASE,
    loadPage: async (route) => pages[route] ?? plainPage(route),
  });
  app.mount(root);
  await settle();
  return {
    app,
    unmount() {
      app.unmount();
      root.remove();
    },
  };
}

/** Routes of the page stack, bottom → top. */
export function stackRoutes(): string[] {
  return platform.getCurrentPages().map((page) => page.route);
}

/** Silences the platform's on-screen feedback and records what was asked of it. */
export function spyFeedback() {
  return {
    toast: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' }),
    loading: vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' }),
    hideLoading: vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' }),
    hideTabBar: vi.spyOn(platform, 'hideTabBar').mockResolvedValue({ errMsg: 'hideTabBar:ok' }),
  };
}
