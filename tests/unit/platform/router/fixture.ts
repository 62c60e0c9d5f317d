/* eslint-disable vue/one-component-per-file -- small page fixtures, one per case */
// A small app for router tests: a handful of routes, pages that log their hooks, an App that logs its own.
import { flushPromises } from '@vue/test-utils';
import {
  createApp,
  defineComponent,
  h,
  resolveComponent,
  type App,
  type Component,
  type ComponentOptions,
} from 'vue';
import { installPlatform, type PlatformConfig } from '@/platform/app';
import type { RouteConfig } from '@/platform/router';

export const BASE = '/h5/';

export const TEST_ROUTES: RouteConfig[] = [
  { path: '/view/index/index', isTab: true },
  { path: '/view/order/index', isTab: true },
  { path: '/view/member/index', isTab: true, window: { enablePullDownRefresh: true } },
  { path: '/view/order/detail', isTab: false },
  { path: '/view/goods/detail', isTab: false },
  { path: '/view/pay/result', isTab: false },
];

/** "index/index" for "view/index/index": short names keep the expected logs readable. */
export function shortName(route: string): string {
  return route.replace(/^view\//, '');
}

export function loggingPage(route: string, log: string[], extra: ComponentOptions = {}): Component {
  const name = shortName(route);
  return defineComponent({
    name: `Page_${name.replace(/\W/g, '_')}`,
    ...extra,
    onLoad(query) {
      log.push(`${name}:load ${JSON.stringify(query)}`);
    },
    onShow() {
      log.push(`${name}:show`);
    },
    onReady() {
      log.push(`${name}:ready`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    render() {
      return h('div', { class: 'test-page', 'data-route': route }, route);
    },
  });
}

export interface StartOptions {
  url?: string;
  /** Keep the current history entry (a reload) instead of starting on a fresh one. */
  reload?: boolean;
  pages?: Record<string, Component>;
  appOptions?: ComponentOptions;
  setup?: (app: App) => void;
  loadPage?: (route: string) => Promise<Component>;
  config?: Pick<PlatformConfig, 'launchAfterMount' | 'firstPageAfterFrame'>;
  /** Runs right after `app.mount()`, in the mount's own task, with the log. */
  afterMount?: (app: App, log: string[]) => void;
}

export interface TestApp {
  app: App;
  log: string[];
  root: HTMLElement;
  unmount(): void;
}

// The engine's own timer, taken before a case can swap in a fake clock.
const realTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * A few turns of the engine, each one also past a timer: the platform's own turns come by a timer as well
 * as by messages, and on a busy machine a timer comes later than any count of turns alone.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((done) => realTimeout(done, 0));
  }
}

export async function startTestApp(options: StartOptions = {}): Promise<TestApp> {
  const log: string[] = [];
  if (!options.reload) window.history.replaceState(null, '', options.url ?? BASE);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const App = defineComponent({
    name: 'TestApp',
    onLaunch(launch) {
      log.push(`app:launch ${launch.path} ${JSON.stringify(launch.query)}`);
    },
    onShow() {
      log.push('app:show');
    },
    onHide() {
      log.push('app:hide');
    },
    ...options.appOptions,
    render: () => h(resolveComponent('page-host')),
  });
  const app = createApp(App);
  options.setup?.(app);
  installPlatform(app, {
    routes: TEST_ROUTES,
    entryPagePath: 'view/index/index',
    base: BASE,
    loadPage: options.loadPage ?? (async (route) => options.pages?.[route] ?? loggingPage(route, log)),
    ...options.config,
  });
  app.mount(root);
  options.afterMount?.(app, log);
  await settle();
  return {
    app,
    log,
    root,
    unmount() {
      app.unmount();
      root.remove();
    },
  };
}

/** Routes of the pages drawn in the host, and which one is visible. */
export function drawnPages(root: HTMLElement): { routes: string[]; visible: string[] } {
  const pages = [...root.querySelectorAll<HTMLElement>('.test-page')];
  return {
    routes: pages.map((p) => p.dataset.route ?? ''),
    visible: pages
      .filter((p) => !(p.closest('.page-frame') as HTMLElement).classList.contains('page-frame--hidden'))
      .map((p) => p.dataset.route ?? ''),
  };
}
