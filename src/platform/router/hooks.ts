// Page and App hooks are component options like the lifecycle hooks: mixins may declare them too, and
// all of them run, mixins (global ones first) before the component's own.
import type { App, ComponentPublicInstance } from 'vue';
import type { PageQuery } from './url';
import type { EventChannel } from './channel';

export interface PageScrollEvent {
  scrollTop: number;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface PageResizeEvent {
  size: { windowWidth: number; windowHeight: number };
}

/** What a page's share hooks answer: the share's title, the page path (or query) and an image address. */
export interface PageShareContent {
  title?: string;
  path?: string;
  query?: string;
  imageUrl?: string;
}

export interface PageShareEvent {
  /** "menu" from a share menu, "button" from a share button in the page. */
  from?: 'menu' | 'button';
}

/** What the App's launch and show hooks receive: the page the app opened on. */
export interface AppLaunchOptions {
  path: string;
  query: PageQuery;
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onResize',
] as const;

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const;

export type PageHookName = (typeof PAGE_HOOKS)[number];
export type AppHookName = (typeof APP_HOOKS)[number];
export type HookName = PageHookName | AppHookName;

// Declared on the core package, where the component option types live; an augmentation of 'vue' alone
// is not seen by `defineComponent` here.
declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** App: once, when the app starts. */
    onLaunch?(options: AppLaunchOptions): void;
    /** App: at start and whenever the app comes back to the foreground. Page: whenever it shows. */
    onShow?(options?: AppLaunchOptions): void;
    onHide?(): void;
    /** Page: once, with its query values exactly as they stand in the address (not decoded). */
    onLoad?(query: PageQuery): void;
    onReady?(): void;
    onUnload?(): void;
    onPullDownRefresh?(): void;
    onReachBottom?(): void;
    onPageScroll?(event: PageScrollEvent): void;
    /** Returning true keeps the page: the back is swallowed. */
    onBackPress?(event: BackPressEvent): boolean | void;
    onResize?(event: PageResizeEvent): void;
    /** Page: what a share of the page as a message carries (asked by a share channel, not by the router). */
    onShareAppMessage?(event?: PageShareEvent): PageShareContent | void;
    /** Page: what a share of the page to a timeline carries. */
    onShareTimeline?(): PageShareContent | void;
    /** App: shared plain data, reached through `getApp().globalData`. */
    globalData?: Record<string, any>;
  }

  interface ComponentCustomProperties {
    /** The channel that the opener passed through `navigateTo({ events })`, for the page it opened. */
    getOpenerEventChannel(): EventChannel;
  }
}

type HookFn = (...args: any[]) => unknown;

function toList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((fn): fn is HookFn => typeof fn === 'function');
  return typeof value === 'function' ? [value as HookFn] : [];
}

/** Merge strategy: every hook runs, in the order Vue merges options (global mixins, mixins, own). */
export function mergeHooks(to: unknown, from: unknown): HookFn[] {
  return [...new Set([...toList(to), ...toList(from)])];
}

export function registerHookMergeStrategies(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeHooks;
}

function reportHookError(vm: ComponentPublicInstance, name: string, error: unknown): void {
  const handler = vm.$.appContext.config.errorHandler;
  if (handler) handler(error, vm, name);
  else console.error(`[router] ${name} hook failed`, error);
}

function run(vm: ComponentPublicInstance, name: HookName, fns: HookFn[], arg: unknown): unknown[] {
  const results: unknown[] = [];
  for (const fn of fns) {
    try {
      const result = arg === undefined ? fn.call(vm) : fn.call(vm, arg);
      if (result instanceof Promise) result.catch((error: unknown) => reportHookError(vm, name, error));
      results.push(result);
    } catch (error) {
      reportHookError(vm, name, error);
    }
  }
  return results;
}

/** Calls every function of hook `name` on `vm`; answers what they returned. A failing hook is reported, not thrown. */
export function callHook(vm: ComponentPublicInstance, name: HookName, arg?: unknown): unknown[] {
  return run(vm, name, toList((vm.$options as Record<string, unknown>)[name]), arg);
}

interface OptionsWithMixins {
  extends?: unknown;
  mixins?: unknown[];
  [key: string]: unknown;
}

/** The hooks a component declares itself or through its own mixins and `extends`, in merge order. */
function ownHooks(options: unknown, name: HookName): HookFn[] {
  if (!options || typeof options !== 'object') return [];
  const { extends: base, mixins } = options as OptionsWithMixins;
  const inherited = [
    ownHooks(base, name),
    ...(Array.isArray(mixins) ? mixins : []).map((m) => ownHooks(m, name)),
  ];
  return [...new Set([...inherited.flat(), ...toList((options as OptionsWithMixins)[name])])];
}

/**
 * Calls an App hook. The App runs its own hooks and its own mixins', not the global mixins': those
 * are installed for pages, and their `onShow` / `onHide` are page hooks that happen to share the name.
 */
export function callAppHook(vm: ComponentPublicInstance, name: AppHookName, arg?: unknown): unknown[] {
  return run(vm, name, ownHooks(vm.$.type, name), arg);
}
