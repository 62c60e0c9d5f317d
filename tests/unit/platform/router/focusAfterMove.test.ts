// A move that takes the focus away with the page it was on puts it on the new page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { navigateBack, navigateTo, redirectTo } from '@/platform/router';
import { QUIET_FOCUS } from '@/platform/router/focusAfterMove';
import { settle, startTestApp, type TestApp } from './fixture';

/**
 * Each case puts its own app here and the hook below unmounts it. The optional call covers a first
 * case whose app never started.
 */
let t: TestApp;

afterEach(() => t?.unmount());

const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

/**
 * Children come from a function because Vue needs fresh vnodes for each render. The optional
 * mounted callback gets the page's root element, so a page can act on its own DOM as soon as it is
 * inserted.
 */
function page(name: string, children: () => ReturnType<typeof h>[], mounted?: (el: HTMLElement) => void) {
  return defineComponent({
    name: `Page_${name}`,
    mounted() {
      mounted?.(this.$el as HTMLElement);
    },
    render: () => h('div', { class: 'test-page', 'data-route': name }, children()),
  });
}

const home = page('home', () => [h('button', { id: 'opener' }, 'open')]);
/**
 * The button stands before the heading on purpose of the check: expecting title shows that a
 * heading wins over an earlier control. A span with a heading role counts as a heading too,
 * without being focusable by itself.
 */
const withHeading = page('detail', () => [
  h('button', { id: 'back' }, 'back'),
  h('span', { role: 'heading', 'aria-level': 1, id: 'title' }, 'Order'),
]);
/**
 * The text field comes first, so a focus that lands on buy shows that the field was passed over.
 */
const controlsOnly = page('goods', () => [
  h('input', { id: 'search', type: 'search' }),
  h('button', { id: 'buy' }, 'buy'),
]);
const focusesItself = page(
  'result',
  () => [h('button', { id: 'mine' }, 'mine')],
  (el) => el.querySelector<HTMLElement>('#mine')?.focus(),
);

const PAGES: Record<string, Component> = {
  'view/index/index': home,
  'view/order/detail': withHeading,
  'view/goods/detail': controlsOnly,
  'view/pay/result': focusesItself,
};

/**
 * An element without an id has an empty one, which is why the fallback uses || and not ??. With
 * nothing focused, the body answers and the result is BODY.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.tagName;

async function moved(move: () => Promise<unknown>): Promise<void> {
  await move();
  // The focus code loads with the first move.
  await vi.dynamicImportSettled();
  // Waiting in this order matters: the lazily loaded code first, then the app's pending updates,
  // then one animation frame. Reading the focus earlier could still find the old element or the
  // body.
  await settle();
  await frame();
}

describe('the focus after a page move', () => {
  it('goes to the new page: its first heading, else its first control that is no text field', async () => {
    t = await startTestApp({ pages: PAGES });
    expect(focused()).toBe('BODY');
    document.querySelector<HTMLElement>('#opener')!.focus();
    await moved(() => navigateTo({ url: '/view/order/detail' }));
    expect(focused()).toBe('title');
    await moved(() => redirectTo({ url: '/view/goods/detail' }));
    expect(focused()).toBe('buy');
    // The redirect took the detail page's place, so the stack is home and goods, and one step back
    // uncovers home.
    await moved(() => navigateBack());
    expect(focused()).toBe('opener');
  });

  it('stays where the new page or the member has put it', async () => {
    t = await startTestApp({ pages: PAGES });
    document.querySelector<HTMLElement>('#opener')!.focus();
    await moved(() => navigateTo({ url: '/view/pay/result' }));
    expect(focused()).toBe('mine');
  });

  it('draws no ring after a move from code or a tap, until the keyboard is used; after a key, the ring', async () => {
    t = await startTestApp({ pages: PAGES });
    // Looked up anew on each call, since a redirect draws a new page with a new title element.
    const title = () => document.querySelector<HTMLElement>('#title')!;
    // A redirect with nothing focused (a scanned table's page, a sign-in asked for).
    await moved(() => redirectTo({ url: '/view/order/detail' }));
    expect(focused()).toBe('title');
    expect(title().hasAttribute(QUIET_FOCUS)).toBe(true);
    // A redirect from there (the browser may judge that focus a keyboard's): still quiet.
    const judged = vi.spyOn(title(), 'matches').mockImplementation((s) => s === ':focus-visible');
    await moved(() => redirectTo({ url: '/view/order/detail?again=1' }));
    judged.mockRestore();
    expect(title().hasAttribute(QUIET_FOCUS)).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(title().hasAttribute(QUIET_FOCUS)).toBe(false);

    // A move pressed from the keyboard: the focus it took away showed as a keyboard's.
    const back = document.querySelector<HTMLElement>('#back')!;
    back.focus();
    // The stub answers true for :focus-visible alone, standing in for the browser's own judgement.
    // The Tab key sent above has ended the quiet state, so this time that answer counts as the
    // keyboard's and the next page gets no QUIET_FOCUS attribute.
    const shown = vi.spyOn(back, 'matches').mockImplementation((s) => s === ':focus-visible');
    await moved(() => navigateTo({ url: '/view/goods/detail' }));
    shown.mockRestore();
    expect(focused()).toBe('buy');
    expect(document.querySelector('#buy')!.hasAttribute(QUIET_FOCUS)).toBe(false);
  });
});
