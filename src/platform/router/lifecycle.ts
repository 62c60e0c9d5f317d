// Every page hook is fired from here. The navigation tells it what a stack operation did; the page host
// tells it when a page instance exists and when it has mounted; the frame reports scrolling.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue';
import { callHook, type BackPressEvent, type PageHookName } from './hooks';
import type { EventChannel } from './channel';
import type { PageEntry, StackTransition } from './stack';
import type { PageQuery } from './url';
import { runAsPage } from './pageOwner';
import { holdUntilSettled } from './pageWork';

/** One page as `getCurrentPages()` gives it. */
export interface PageInstance {
  /** Page path without the leading "/", e.g. "view/order/detail". */
  route: string;
  /** The query as it stood in the address, values not decoded. */
  options: PageQuery;
  /** The page component; null for the moment between opening and creation. */
  $vm: ComponentPublicInstance | null;
  $page: { fullPath: string };
}

interface PageRecord {
  entry: PageEntry;
  info: PageInstance;
  channel: EventChannel | null;
  vm: ComponentPublicInstance | null;
  loaded: boolean;
  ready: boolean;
  shown: boolean;
  closed: boolean;
}

const records = new Map<number, PageRecord>();
const byInstance = new WeakMap<ComponentInternalInstance, PageRecord>();
let topId = 0;
let transitions = 0;
let documentVisible = true;

export function fullPathOf(entry: PageEntry): string {
  return `/${entry.route}${entry.visibleSearch ? `?${entry.visibleSearch}` : ''}`;
}

export function resetLifecycle(visible: boolean): void {
  records.clear();
  topId = 0;
  documentVisible = visible;
}

// A hook runs as its page: what it shows or opens once the page is closed or covered is dropped.
function fire(record: PageRecord, name: PageHookName, arg?: unknown): unknown[] {
  const vm = record.vm;
  if (!vm) return [];
  const id = record.entry.id;
  const results = runAsPage(id, () => callHook(vm, name, arg));
  for (const result of results) holdUntilSettled(id, result);
  return results;
}

function show(record: PageRecord): void {
  if (record.shown || !record.loaded || !documentVisible || record.entry.id !== topId) return;
  record.shown = true;
  fire(record, 'onShow');
}

function hide(record: PageRecord): void {
  if (!record.shown) return;
  record.shown = false;
  fire(record, 'onHide');
}

function unload(record: PageRecord): void {
  record.closed = true;
  records.delete(record.entry.id);
  if (record.loaded) fire(record, 'onUnload');
}

function track(entry: PageEntry, channel: EventChannel | null): void {
  const info: PageInstance = {
    route: entry.route,
    options: { ...entry.query },
    $vm: null,
    $page: { fullPath: fullPathOf(entry) },
  };
  records.set(entry.id, {
    entry,
    info,
    channel,
    vm: null,
    loaded: false,
    ready: false,
    shown: false,
    closed: false,
  });
}

/** Fires the hooks of one stack operation: unload closed pages, hide covered ones, show the new top. */
export function applyTransition(t: StackTransition, channel: EventChannel | null = null): void {
  transitions += 1;
  if (t.opened) track(t.opened, channel);
  topId = t.top.id;
  for (const entry of t.closed) {
    const record = records.get(entry.id);
    if (record) unload(record);
  }
  for (const entry of t.covered) {
    const record = records.get(entry.id);
    if (record) hide(record);
  }
  const top = records.get(t.top.id);
  if (top) show(top);
}

/** Drops every page without firing hooks (the app itself goes away). */
export function forgetPages(entries: readonly PageEntry[]): void {
  for (const entry of entries) records.delete(entry.id);
  topId = 0;
}

/** The host created the page component: it loads (and shows when it is on top). */
export function pageCreated(id: number, vm: ComponentPublicInstance): void {
  const record = records.get(id);
  if (!record || record.vm) return;
  record.vm = vm;
  record.info.$vm = vm;
  byInstance.set(vm.$, record);
  record.loaded = true;
  fire(record, 'onLoad', { ...record.entry.query });
  if (!record.closed) show(record);
}

export function pageMounted(id: number): void {
  const record = records.get(id);
  if (!record || record.ready || !record.loaded) return;
  record.ready = true;
  fire(record, 'onReady');
}

export function setDocumentVisible(visible: boolean): void {
  documentVisible = visible;
  const top = records.get(topId);
  if (!top) return;
  if (visible) show(top);
  else hide(top);
}

/** Asks the top page whether it keeps the back to itself (an `onBackPress` answering true). */
export function backPressKept(from: BackPressEvent['from']): boolean {
  const top = records.get(topId);
  if (!top) return false;
  return fire(top, 'onBackPress', { from }).some((answer) => answer === true);
}

export function firePageHook(
  id: number,
  name: 'onPageScroll' | 'onReachBottom' | 'onPullDownRefresh',
  arg?: unknown,
): void {
  const record = records.get(id);
  if (record?.loaded) fire(record, name, arg);
}

export function fireResize(size: { windowWidth: number; windowHeight: number }): void {
  const top = records.get(topId);
  if (top?.loaded) fire(top, 'onResize', { size });
}

export function topPageId(): number {
  return topId;
}

/** The route of page `id` while it is on the stack (shown or covered); null once it is closed. */
export function pageRouteOf(id: number): string | null {
  return records.get(id)?.entry.route ?? null;
}

/**
 * The page `id` was opened as, while it is on the stack: its route and every value of its query (secrets
 * included), so two pages of one route opened for different records (two orders, two stores) differ;
 * null once it is closed.
 */
export function pageAddressOf(id: number): string | null {
  const entry = records.get(id)?.entry;
  if (!entry) return null;
  const pairs = Object.keys(entry.query)
    .sort()
    .map((key) => [key, entry.query[key]]);
  return JSON.stringify([entry.route, pairs]);
}

/** Counts the stack operations applied: it changes whenever the pages on the stack do. */
export function pageTransitionCount(): number {
  return transitions;
}

export function pageInstanceOf(entry: PageEntry): PageInstance | undefined {
  return records.get(entry.id)?.info;
}

/**
 * The id of the page `instance` is drawn in (the page itself or a component inside it), whatever work is
 * running; null outside any page, or before the page has been created.
 */
export function pageOf(instance: ComponentInternalInstance | null): number | null {
  for (let current = instance; current; current = current.parent) {
    const record = byInstance.get(current);
    if (record) return record.entry.id;
  }
  return null;
}

/** The opener's channel of the page that `instance` belongs to (the page itself or a component inside it). */
export function channelOf(instance: ComponentInternalInstance | null): EventChannel | null {
  for (let current = instance; current; current = current.parent) {
    const record = byInstance.get(current);
    if (record) return record.channel;
  }
  return null;
}
