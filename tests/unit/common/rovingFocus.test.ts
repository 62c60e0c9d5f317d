/*
 * Roving focus is installed on the document, then tab bars and picker columns are drawn by hand
 * and driven with clicks and key events. What is checked is which item holds the one
 * `tabindex="0"`, where focus went and which item is chosen. The items carry click handlers that
 * move the choice themselves, so a key that chooses has to reach them as a click would. After
 * drawing or pressing, a case waits for `flush` before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRovingFocus } from '@/common/js/rovingFocus';

let uninstall: () => void = () => undefined;

beforeEach(() => {
  uninstall = installRovingFocus(document);
});

afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

/**
 * The items are drawn after the install, so their tabindex is set in answer to a change of the
 * document. A zero timer runs after the pending microtasks, mutation observer callbacks among
 * them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A tab bar whose tabs choose themselves when clicked, as a page's tabs do. */
function tabBar(names: string[], selected: number, disabled: number[] = []): HTMLElement[] {
  const list = document.createElement('div');
  list.setAttribute('role', 'tablist');
  const tabs = names.map((name, i) => {
    const tab = document.createElement('button');
    tab.setAttribute('role', 'tab');
    tab.textContent = name;
    tab.setAttribute('aria-selected', String(i === selected));
    if (disabled.includes(i)) tab.setAttribute('aria-disabled', 'true');
    // `tabs` is still being built when this handler is attached; it is read only at a click, once
    // the list is complete.
    tab.addEventListener('click', () =>
      tabs.forEach((t) => t.setAttribute('aria-selected', String(t === tab))),
    );
    list.appendChild(tab);
    return tab;
  });
  document.body.appendChild(list);
  return tabs;
}

function press(el: HTMLElement, key: string): void {
  // The event has to bubble: it is sent to the item, while the install was given the document.
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

function stops(items: HTMLElement[]): number[] {
  return items.flatMap((item, i) => (item.getAttribute('tabindex') === '0' ? [i] : []));
}

describe('tab bars', () => {
  it('leave one Tab stop, the selected tab, and keep it as the choice changes', async () => {
    const tabs = tabBar(['all', 'used', 'expired'], 1);
    await flush();
    expect(stops(tabs)).toEqual([1]);
    tabs[2].click();
    await flush();
    expect(stops(tabs)).toEqual([2]);
  });

  // Tab 1 is disabled in each row, so ArrowRight from 0 lands on 2. The ends wrap: ArrowRight from
  // 3 gives 0, ArrowLeft from 0 gives 3.
  it.each([
    ['ArrowRight', 0, 2],
    ['ArrowLeft', 2, 0],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 0, 3],
  ])('%s from tab %i chooses and focuses tab %i, past the disabled one', async (key, from, to) => {
    const tabs = tabBar(['a', 'b', 'c', 'd'], from, [1]);
    await flush();
    tabs[from].focus();
    press(tabs[from], key);
    await flush();
    expect(document.activeElement).toBe(tabs[to]);
    expect(tabs[to].getAttribute('aria-selected')).toBe('true');
    expect(stops(tabs)).toEqual([to]);
  });
});

describe('picker columns', () => {
  function column(count: number, selected: number): HTMLElement[] {
    const root = document.createElement('div');
    root.className = 'van-picker-column';
    const list = document.createElement('ul');
    root.appendChild(list);
    const options = Array.from({ length: count }, (_, i) => {
      const li = document.createElement('li');
      li.setAttribute('role', 'button');
      // Each option starts as a Tab stop of its own, so 60 options are 60 stops until the install
      // leaves one.
      li.setAttribute('tabindex', '0');
      li.className = 'van-picker-column__item' + (i === selected ? ' van-picker-column__item--selected' : '');
      li.addEventListener('click', () =>
        options.forEach((o) => o.classList.toggle('van-picker-column__item--selected', o === li)),
      );
      list.appendChild(li);
      return li;
    });
    document.body.appendChild(root);
    return options;
  }

  it('are one Tab stop; the arrows step through them and stop at the ends', async () => {
    const years = column(60, 30);
    await flush();
    expect(stops(years)).toEqual([30]);
    // options drawn as buttons: their list is no list for readers
    expect(years[0].parentElement?.getAttribute('role')).toBe('none');
    years[30].focus();
    press(years[30], 'ArrowDown');
    await flush();
    expect(document.activeElement).toBe(years[31]);
    expect(stops(years)).toEqual([31]);
    press(years[31], 'End');
    await flush();
    // Option 59 is the last of 60. Unlike a tab bar, the column does not wrap, so focus and the
    // Tab stop stay on 59.
    press(years[59], 'ArrowDown');
    await flush();
    expect(document.activeElement).toBe(years[59]);
    expect(stops(years)).toEqual([59]);
  });
});
