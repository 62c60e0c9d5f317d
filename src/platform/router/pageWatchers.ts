// A component's watchers hear as the page it is drawn in. What they follow (the member's token, the
// store in use, a prop) changes inside whatever work changed it, and that work may be another page's: a
// reply the page below asked for meets the shop's refusal of the token, and the page on screen hears the
// end of the sign-in within that reply. Heard as the page below, its move to sign-in was dropped as one
// asked by a page no longer shown, and the member's order stayed on screen; heard as a covered page, a
// toast or a move of its own would show over the page on top. So a watcher runs as its own page, as the
// bus's listeners do (../events.ts); a component drawn in no page hears as the running work.
import type { App, ComponentOptions, ComponentPublicInstance } from 'vue';
import { pageOf } from './lifecycle';
import { runAsPage } from './pageOwner';

type Handler = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;
type WatchEntry = string | Handler | { handler: string | Handler; [option: string]: unknown } | WatchEntry[];

/** The merged option records whose watchers already hear as their page. */
const heard = new WeakSet<object>();

function asPage(handler: string | Handler): Handler {
  return function (this: ComponentPublicInstance, ...args: unknown[]) {
    const run =
      typeof handler === 'string'
        ? (this as unknown as Record<string, unknown>)[handler]
        : (handler as unknown);
    if (typeof run !== 'function') return undefined;
    const page = pageOf(this.$);
    const call = () => (run as Handler).apply(this, args);
    return page === null ? call() : runAsPage(page, call);
  };
}

function entryAsPage(entry: WatchEntry): WatchEntry {
  if (Array.isArray(entry)) return entry.map(entryAsPage);
  if (typeof entry === 'string' || typeof entry === 'function') return asPage(entry);
  if (entry && typeof entry === 'object' && 'handler' in entry)
    return { ...entry, handler: asPage(entry.handler) };
  return entry;
}

/** Makes the watchers of `options` (a component's merged options) hear as their page, once. */
export function watchAsPage(options: ComponentOptions): void {
  const watch = options.watch as Record<string, WatchEntry> | undefined;
  if (!watch || heard.has(options)) return;
  heard.add(options);
  const wrapped: Record<string, WatchEntry> = {};
  for (const key of Object.keys(watch)) wrapped[key] = entryAsPage(watch[key]);
  options.watch = wrapped as ComponentOptions['watch'];
}

/** Every component of `app` watches as the page it is drawn in. */
export function registerPageWatchers(app: App): void {
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      watchAsPage(this.$options);
    },
  });
}
