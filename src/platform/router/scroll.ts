// Scrolling and pull-down refresh act on the page frames: each page scrolls inside its own frame.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { firePageHook, topPageId } from './lifecycle';

export interface FrameHandle {
  scroller(): HTMLElement | null;
  canRefresh(): boolean;
  setRefreshing(on: boolean): void;
}

export interface PageScrollToOptions extends AsyncCallbacks {
  scrollTop?: number;
  /** Scroll so that the first element matching this selector (inside the page) is at the top. */
  selector?: string;
  /** Added to the selector's position. */
  offsetTop?: number;
  /** Milliseconds; 0 jumps. Default 300. */
  duration?: number;
}

type Nothing = Record<never, never>;

const handles = new Map<number, FrameHandle>();

export function registerFrame(id: number, handle: FrameHandle): void {
  handles.set(id, handle);
}

export function unregisterFrame(id: number): void {
  handles.delete(id);
}

/** The scrolling box of the page on top, or null while no page shows. */
export function topPageElement(): HTMLElement | null {
  return handles.get(topPageId())?.scroller() ?? null;
}

function topScroller(): HTMLElement {
  const scroller = handles.get(topPageId())?.scroller();
  if (!scroller) throw new Error('no page is showing');
  return scroller;
}

function targetTop(scroller: HTMLElement, options: PageScrollToOptions): number {
  if (options.selector) {
    const element = scroller.querySelector(options.selector);
    if (!element) throw new Error(`no element matches "${options.selector}"`);
    const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    return scroller.scrollTop + offset + (options.offsetTop ?? 0);
  }
  if (typeof options.scrollTop !== 'number' || !Number.isFinite(options.scrollTop)) {
    throw new Error('scrollTop or selector is required');
  }
  return options.scrollTop;
}

/** Scrolls the page on top of the stack. */
export function pageScrollTo(options: PageScrollToOptions): Promise<PlatformResult> {
  return invoke<Nothing>('pageScrollTo', options, () => {
    const scroller = topScroller();
    const top = Math.max(0, targetTop(scroller, options ?? {}));
    const smooth = (options?.duration ?? 300) > 0;
    if (typeof scroller.scrollTo === 'function')
      scroller.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
    else scroller.scrollTop = top;
    return {};
  });
}

/** Shows the pull-down indicator of the top page and runs its onPullDownRefresh. */
export function startPullDownRefresh(options?: AsyncCallbacks): Promise<PlatformResult> {
  return invoke<Nothing>('startPullDownRefresh', options, () => {
    const id = topPageId();
    const handle = handles.get(id);
    if (!handle?.canRefresh()) throw new Error('pull-down refresh is not enabled on this page');
    handle.setRefreshing(true);
    firePageHook(id, 'onPullDownRefresh');
    return {};
  });
}

/** Hides the pull-down indicator. Every frame's, so a reply that arrives after its page was covered still ends it. */
export function stopPullDownRefresh(options?: AsyncCallbacks): Promise<PlatformResult> {
  return invoke<Nothing>('stopPullDownRefresh', options, () => {
    for (const handle of handles.values()) handle.setRefreshing(false);
    return {};
  });
}
