// The page stack as plain data. Each operation changes the stack and answers with the transition it made
// (which page opened, which closed, which got covered), so the lifecycle can be fired from one place and
// the host only draws what is alive. No browser or framework code in here.
import type { PageQuery, QueryPair } from './url';

/** A phone platform keeps at most this many pages on the stack. */
export const PAGE_STACK_LIMIT = 10;

export interface PageTarget {
  /** Page path without a leading "/". */
  route: string;
  isTab: boolean;
  /** Every query value, secrets included, undecoded. */
  query: PageQuery;
  /** The query string that may be shown in the address bar. */
  visibleSearch: string;
  /** Query pairs kept out of the address bar. */
  secrets: QueryPair[];
}

export interface PageEntry extends PageTarget {
  readonly id: number;
}

export interface StackTransition {
  /** The page that was created by this operation, or null when an alive page came to the top. */
  opened: PageEntry | null;
  /** Pages that are gone for good, top first. */
  closed: PageEntry[];
  /** Pages that stay alive but are no longer on top. */
  covered: PageEntry[];
  top: PageEntry;
}

export interface PageStack {
  /** The stack, bottom → top. */
  pages(): readonly PageEntry[];
  /** Every page that stays mounted: the stack plus the tab pages opened so far, oldest first. */
  alive(): readonly PageEntry[];
  top(): PageEntry | undefined;
  /** Why a push would fail now, or null when it would succeed. */
  pushRefusal(): string | null;
  push(target: PageTarget): StackTransition;
  replaceTop(target: PageTarget): StackTransition;
  pop(delta: number): StackTransition;
  switchTab(target: PageTarget): StackTransition;
  reLaunch(target: PageTarget): StackTransition;
  /** Closes everything; answers the pages that were alive. */
  clear(): PageEntry[];
}

export const STACK_LIMIT_MESSAGE = 'webview count limit exceed';
export const FIRST_PAGE_MESSAGE = 'cannot navigate back at first page';

export function createPageStack(limit = PAGE_STACK_LIMIT): PageStack {
  let nextId = 1;
  let stack: PageEntry[] = [];
  // Tab pages stay alive once opened, whether or not they are on the stack.
  const tabs = new Map<string, PageEntry>();

  function create(target: PageTarget): PageEntry {
    const entry: PageEntry = { ...target, id: nextId++ };
    if (entry.isTab) tabs.set(entry.route, entry);
    return entry;
  }

  function isAlive(entry: PageEntry): boolean {
    return stack.includes(entry) || tabs.get(entry.route) === entry;
  }

  function alive(): PageEntry[] {
    const all = new Set<PageEntry>([...tabs.values(), ...stack]);
    return [...all].sort((a, b) => a.id - b.id);
  }

  /** Splits pages that left the stack into closed ones and covered (still alive) ones. */
  function transition(previous: readonly PageEntry[], opened: PageEntry | null): StackTransition {
    const top = stack[stack.length - 1];
    const closed = previous.filter((entry) => !isAlive(entry)).reverse();
    const oldTop = previous[previous.length - 1];
    const covered = oldTop && oldTop !== top && isAlive(oldTop) ? [oldTop] : [];
    return { opened, closed, covered, top };
  }

  function pushRefusal(): string | null {
    return stack.length >= limit ? STACK_LIMIT_MESSAGE : null;
  }

  function push(target: PageTarget): StackTransition {
    const refusal = pushRefusal();
    if (refusal) throw new Error(refusal);
    const previous = alive();
    const entry = create(target);
    stack = [...stack, entry];
    return transition(previous, entry);
  }

  function replaceTop(target: PageTarget): StackTransition {
    const previous = alive();
    const entry = create(target);
    stack = [...stack.slice(0, -1), entry];
    return transition(previous, entry);
  }

  function pop(delta: number): StackTransition {
    if (stack.length <= 1) throw new Error(FIRST_PAGE_MESSAGE);
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    const previous = alive();
    stack = stack.slice(0, stack.length - count);
    return transition(previous, null);
  }

  function switchTab(target: PageTarget): StackTransition {
    const previous = alive();
    const existing = tabs.get(target.route);
    const entry = existing ?? create(target);
    stack = [entry];
    return transition(previous, existing ? null : entry);
  }

  function reLaunch(target: PageTarget): StackTransition {
    const previous = alive();
    tabs.clear();
    stack = [];
    const entry = create(target);
    stack = [entry];
    return transition(previous, entry);
  }

  function clear(): PageEntry[] {
    const previous = alive();
    tabs.clear();
    stack = [];
    return previous;
  }

  return {
    pages: () => stack,
    alive,
    top: () => stack[stack.length - 1],
    pushRefusal,
    push,
    replaceTop,
    pop,
    switchTab,
    reLaunch,
    clear,
  };
}
