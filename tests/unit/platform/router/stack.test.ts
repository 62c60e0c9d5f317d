/*
 * Runs moves on a fresh page stack and compares the transition each one returns with what the
 * stack holds afterwards. A transition tells which pages were covered, which were closed, which
 * was newly opened, and which is now on top. `pages()` gives the current stack, while `alive()`
 * also counts tab pages that are kept though no longer in it. Every test begins with a relaunch to
 * the tab page `home`, and the later moves build on that state in order.
 */
import { describe, expect, it } from 'vitest';
import {
  createPageStack,
  FIRST_PAGE_MESSAGE,
  PAGE_STACK_LIMIT,
  STACK_LIMIT_MESSAGE,
  type PageEntry,
  type PageTarget,
} from '@/platform/router/stack';

function page(route: string, isTab = false): PageTarget {
  return { route, isTab, query: {}, visibleSearch: '', secrets: [] };
}

const routes = (entries: readonly PageEntry[]) => entries.map((e) => e.route);

describe('page stack', () => {
  it('pushes up to the limit, covering the previous top, and refuses more', () => {
    const stack = createPageStack();
    stack.reLaunch(page('home', true));
    // Starts at 1 because `home` already takes one place: the first push covers `home`, the second
    // covers `p1`, and the last one fills the stack exactly to the limit.
    for (let i = 1; i < PAGE_STACK_LIMIT; i++) {
      const t = stack.push(page(`p${i}`));
      expect(routes(t.covered)).toEqual([i === 1 ? 'home' : `p${i - 1}`]);
      expect(t.closed).toEqual([]);
      expect(t.opened?.route).toBe(`p${i}`);
    }
    expect(stack.pages()).toHaveLength(PAGE_STACK_LIMIT);
    expect(stack.pushRefusal()).toBe(STACK_LIMIT_MESSAGE);
    // A refused push must leave the stack as it was, so the length is checked again after the
    // throw.
    expect(() => stack.push(page('one-too-many'))).toThrow(STACK_LIMIT_MESSAGE);
    expect(stack.pages()).toHaveLength(PAGE_STACK_LIMIT);
  });

  it('replaces the top: a plain page closes, a tab page stays alive under the replacement', () => {
    const stack = createPageStack();
    stack.reLaunch(page('home', true));
    const fromTab = stack.replaceTop(page('a'));
    expect(routes(fromTab.covered)).toEqual(['home']);
    expect(fromTab.closed).toEqual([]);
    const fromPage = stack.replaceTop(page('b'));
    expect(routes(fromPage.closed)).toEqual(['a']);
    expect(routes(stack.pages())).toEqual(['b']);
    // `home` was covered, not closed, so it is still alive though `pages()` now lists only `b`.
    expect(routes(stack.alive())).toEqual(['home', 'b']);
  });

  it('pops down to the first page at most, closing top first, and fails at the first page', () => {
    const stack = createPageStack();
    stack.reLaunch(page('home', true));
    stack.push(page('a'));
    stack.push(page('b'));
    stack.push(page('c'));
    // Asks for far more than the three pages above `home`; the count is cut to those three, and
    // `opened` is null because `home` was there all along.
    const t = stack.pop(99);
    expect(routes(t.closed)).toEqual(['c', 'b', 'a']);
    expect(t.opened).toBeNull();
    expect(t.top.route).toBe('home');
    expect(() => stack.pop(1)).toThrow(FIRST_PAGE_MESSAGE);
  });

  it('switches tabs: closes every non-tab page, keeps opened tabs alive and reuses them', () => {
    const stack = createPageStack();
    stack.reLaunch(page('home', true));
    stack.push(page('a'));
    stack.push(page('b'));
    const toOrders = stack.switchTab(page('orders', true));
    expect(routes(toOrders.closed)).toEqual(['b', 'a']);
    expect(toOrders.opened?.route).toBe('orders');
    expect(routes(stack.alive())).toEqual(['home', 'orders']);

    // Keeps the entry itself, so the `toBe` below proves the same page came back and not a new one
    // with the same route.
    const home = stack.alive()[0];
    const back = stack.switchTab(page('home', true));
    expect(back.opened).toBeNull();
    expect(back.top).toBe(home);
    expect(routes(back.covered)).toEqual(['orders']);
    expect(routes(stack.pages())).toEqual(['home']);
  });

  it('relaunches: every page closes, tab pages too, and the target opens anew', () => {
    const stack = createPageStack();
    stack.reLaunch(page('home', true));
    stack.switchTab(page('orders', true));
    stack.push(page('a'));
    const t = stack.reLaunch(page('home', true));
    // Sorted first, so the order in which a relaunch closes its pages is left open here.
    expect(routes(t.closed).sort()).toEqual(['a', 'home', 'orders']);
    expect(t.opened?.route).toBe('home');
    expect(routes(stack.alive())).toEqual(['home']);
  });
});
