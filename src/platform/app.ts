// The app as a whole: installing the platform on the Vue app, the App's own hooks (launch, show, hide)
// and `getApp()`. The platform starts when the app mounts (or in the task after, where the app asks for
// that): App onLaunch → App onShow → the first page.
import type { App as VueApp, ComponentPublicInstance } from 'vue';
import { createEventChannel } from './router/channel';
import { callAppHook, registerHookMergeStrategies, type AppLaunchOptions } from './router/hooks';
import { registerPageWatchers } from './router/pageWatchers';
import { channelOf, fireResize, forgetPages, resetLifecycle, setDocumentVisible } from './router/lifecycle';
import { watchMemberActions } from './router/pageOwner';
import { resetTapGuard } from './router/tapGuard';
import { resetPageWork } from './router/pageWork';
import { beginHistory, getCurrentPages, handlePopState, openLaunchPage } from './router/navigation';
import { stopHistory } from './router/history';
import { configureRouter, frames, routerState, type RouterConfig } from './router/state';
import PageHost from './router/PageHost.vue';
import { getLocale, measureWindowInNextFrame } from './device/system';
import { applyPlatformWords, configurePlatformWords, type PlatformWordTable } from './words';

export interface PlatformConfig extends RouterConfig {
  /** The platform's own words by locale; without them the built-in English words stay. */
  words?: PlatformWordTable;
  /** The global window style: the colour behind every page. */
  window?: { backgroundColor?: string };
  /**
   * The App's hooks and the first page start in the task after the mount's, not in it: neither the root's
   * first render nor the launch work holds the main thread as long as both did.
   */
  launchAfterMount?: boolean;
}

/** The root App component's instance, with the App's shared `globalData`. */
export type AppInstance = ComponentPublicInstance & { globalData: Record<string, any> };

let appRoot: AppInstance | null = null;
let appShown = false;
let removeListeners: (() => void) | null = null;
// Counts mounts and unmounts: a launch waiting for its task is dropped once its root has gone.
let mountCount = 0;

// Who hears the app go to the background, after its pages and the App's own hook.
const appHideListeners = new Set<() => void>();

/**
 * Hears the app go to the background, as the phone platform's `onAppHide` does, after the page on top
 * and the App have heard it; gives the way to stop hearing it.
 */
export function onAppHide(listener: () => void): () => void {
  appHideListeners.add(listener);
  return () => void appHideListeners.delete(listener);
}

/** The running App, or undefined before the app has mounted. */
export function getApp(): AppInstance | undefined {
  return appRoot ?? undefined;
}

function documentVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function globalDataOf(root: ComponentPublicInstance): Record<string, any> {
  const option = (root.$options as { globalData?: unknown }).globalData;
  const data = typeof option === 'function' ? option.call(root) : option;
  // Kept as the plain object it is: shared data, not reactive state.
  return data && typeof data === 'object' ? (data as Record<string, any>) : {};
}

function showOptions(): AppLaunchOptions {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return { path: top?.route ?? '', query: { ...(top?.options ?? {}) } };
}

function onVisibilityChange(): void {
  const root = appRoot;
  const visible = documentVisible();
  if (!root || visible === appShown) return;
  appShown = visible;
  if (visible) {
    callAppHook(root, 'onShow', showOptions());
    setDocumentVisible(true);
  } else {
    setDocumentVisible(false);
    callAppHook(root, 'onHide');
    for (const listener of [...appHideListeners]) {
      try {
        listener();
      } catch (e) {
        console.error('[app] a listener of the app going to the background failed:', e);
      }
    }
  }
}

function onResize(): void {
  fireResize({ windowWidth: window.innerWidth, windowHeight: window.innerHeight });
}

function listen(): () => void {
  window.addEventListener('popstate', handlePopState);
  window.addEventListener('resize', onResize);
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    window.removeEventListener('popstate', handlePopState);
    window.removeEventListener('resize', onResize);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

function startApp(root: ComponentPublicInstance): void {
  const app = root as AppInstance;
  app.globalData = globalDataOf(root);
  appRoot = app;
  const target = beginHistory();
  const launch: AppLaunchOptions = { path: target.route, query: { ...target.query } };
  // Queued before the App's hooks run (it opens after them): a page they open comes after the first
  // page instead of being replaced by it.
  openLaunchPage(target).catch((error: unknown) => console.error('[app] the first page did not open', error));
  callAppHook(app, 'onLaunch', launch);
  appShown = true;
  callAppHook(app, 'onShow', { path: launch.path, query: { ...launch.query } });
  removeListeners?.();
  removeListeners = listen();
}

function stopApp(): void {
  removeListeners?.();
  removeListeners = null;
  stopHistory();
  forgetPages(routerState().stack.clear());
  frames.value = [];
  appRoot = null;
  appShown = false;
}

/**
 * Installs the page router, the page and App hooks and the page host ("page-host") on `app`. The
 * App's hooks and the first page run once `app.mount()` has mounted the root.
 */
export function installPlatform(app: VueApp, config: PlatformConfig): void {
  configureRouter(config);
  configurePlatformWords(config.words ?? null);
  if (config.window?.backgroundColor && typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--page-background', config.window.backgroundColor);
  }
  applyPlatformWords(getLocale());
  resetLifecycle(documentVisible());
  resetTapGuard();
  resetPageWork();
  if (typeof window !== 'undefined') watchMemberActions(window);
  registerHookMergeStrategies(app);
  registerPageWatchers(app);
  // eslint-disable-next-line vue/component-definition-name-casing -- the tag the App's template uses
  app.component('page-host', PageHost);
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return channelOf(this.$) ?? createEventChannel();
  };

  const mount = app.mount.bind(app);
  app.mount = ((...args: Parameters<VueApp['mount']>) => {
    const root = mount(...args);
    if (!config.launchAfterMount) {
      startApp(root);
      return root;
    }
    const mounted = ++mountCount;
    // The browser's frame between the two lays the root out: the window is measured there too.
    measureWindowInNextFrame();
    setTimeout(() => {
      if (mounted === mountCount) startApp(root);
    }, 0);
    return root;
  }) as VueApp['mount'];

  const unmount = app.unmount.bind(app);
  app.unmount = () => {
    mountCount++;
    stopApp();
    unmount();
  };
}
