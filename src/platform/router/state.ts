// The router's configuration and the data the page host draws. One app per document: installing the
// platform configures it afresh.
import { markRaw, shallowRef, type Component } from 'vue';
import { createPageStack, type PageEntry, type PageStack } from './stack';
import { loadPullRefresh } from './pullRefresh';

/** The window settings of a page that the page frame acts on; other settings are carried along unread. */
export interface RouteWindow {
  enablePullDownRefresh?: boolean;
  disableScroll?: boolean;
  navigationBarTitleText?: string;
  backgroundColor?: string;
}

export interface RouteConfig {
  /** Page path, with or without the leading "/". */
  path: string;
  isTab: boolean;
  window?: RouteWindow;
}

export interface RouterConfig {
  routes: RouteConfig[];
  /** The component of a page, by its path without the leading "/". */
  loadPage: (pagePath: string) => Promise<Component>;
  /** Page path without the leading "/", opened when the address names no page. */
  entryPagePath: string;
  /** Where the app is served, e.g. "/h5/"; defaults to the build's base. */
  base?: string;
  /**
   * The first page's frame mounts a task before the page in it: the page's own mount does not also
   * carry the frame's, and the stack's, first work. Until its page is in, the frame is not the page on top.
   */
  firstPageAfterFrame?: boolean;
}

interface KnownRoute {
  route: string;
  isTab: boolean;
  window: RouteWindow;
}

export interface FrameView {
  id: number;
  route: string;
  component: Component;
  visible: boolean;
  /** The frame is drawn without its page for now (the first page, a task after its frame). */
  pageHeld: boolean;
  pullDownRefresh: boolean;
  disableScroll: boolean;
}

interface RouterState {
  routes: Map<string, KnownRoute>;
  loadPage: (pagePath: string) => Promise<Component>;
  entryPagePath: string;
  base: string;
  stack: PageStack;
  components: Map<string, Component>;
  firstPageAfterFrame: boolean;
  /** The page whose frame is drawn without it, or 0. */
  heldPageId: number;
}

let state: RouterState | null = null;

/** What the page host draws: every alive page, only the top one visible. */
export const frames = shallowRef<FrameView[]>([]);

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '');
}

export function configureRouter(config: RouterConfig): void {
  const routes = new Map<string, KnownRoute>();
  for (const r of config.routes) {
    const route = stripSlash(r.path);
    routes.set(route, { route, isTab: !!r.isTab, window: r.window ?? {} });
  }
  state = {
    routes,
    loadPage: config.loadPage,
    entryPagePath: stripSlash(config.entryPagePath),
    base: config.base ?? import.meta.env.BASE_URL ?? '/',
    stack: createPageStack(),
    components: new Map(),
    firstPageAfterFrame: !!config.firstPageAfterFrame,
    heldPageId: 0,
  };
  frames.value = [];
}

export function isConfigured(): boolean {
  return state !== null;
}

export function routerState(): RouterState {
  if (!state) throw new Error('platform is not installed');
  return state;
}

export function findRoute(route: string): KnownRoute | undefined {
  return state?.routes.get(route);
}

export async function loadComponent(route: string): Promise<Component> {
  const s = routerState();
  const cached = s.components.get(route);
  if (cached) return cached;
  const refresh = s.routes.get(route)?.window.enablePullDownRefresh ? loadPullRefresh() : null;
  const component = markRaw(await s.loadPage(route));
  await refresh;
  s.components.set(route, component);
  return component;
}

function frameOf(entry: PageEntry, top: PageEntry | undefined): FrameView | null {
  const s = routerState();
  const component = s.components.get(entry.route);
  if (!component) return null;
  const window = s.routes.get(entry.route)?.window ?? {};
  return {
    id: entry.id,
    route: entry.route,
    component,
    visible: entry === top,
    pageHeld: entry.id === s.heldPageId,
    pullDownRefresh: !!window.enablePullDownRefresh,
    disableScroll: !!window.disableScroll,
  };
}

/** Redraws the host from the stack. */
export function refreshFrames(): void {
  const { stack } = routerState();
  const top = stack.top();
  frames.value = stack
    .alive()
    .map((entry) => frameOf(entry, top))
    .filter((f): f is FrameView => f !== null);
}
