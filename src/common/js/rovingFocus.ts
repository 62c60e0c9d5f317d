// One Tab stop per group of choices, and the arrow keys inside it, for every tab bar (the kit's and the
// app's own `role="tablist"`), every column of the kit's pickers and every picker the app draws as a
// radio group marked `data-picker`: the selected tab or option is the group's only Tab stop; the arrows,
// Home and End move to another one and choose it, as a tap would.
// One document listener and one observer keep it for whatever a page draws, so no page has to.

const TABLIST = '[role="tablist"]';
const TAB = '[role="tab"]';
const COLUMN = '.van-picker-column';
const OPTION = '.van-picker-column__item';
const RADIOGROUP = '[role="radiogroup"][data-picker]';
const RADIO = '[role="radio"]';
const GROUPS = `${TABLIST}, ${COLUMN}, ${RADIOGROUP}`;
const ITEMS = `${TAB}, ${OPTION}, ${RADIO}`;

interface Group {
  items: HTMLElement[];
  current: HTMLElement | undefined;
  /** The keys that step back and forth in it. */
  back: string[];
  forth: string[];
}

function isDisabled(el: HTMLElement): boolean {
  return (
    el.getAttribute('aria-disabled') === 'true' ||
    el.hasAttribute('disabled') ||
    el.classList.contains('van-tab--disabled') ||
    el.classList.contains('van-picker-column__item--disabled')
  );
}

function groupOf(container: Element): Group | null {
  if (container.matches(TABLIST)) {
    const items = [...container.querySelectorAll<HTMLElement>(TAB)].filter(
      (tab) => tab.closest(TABLIST) === container,
    );
    const vertical = container.getAttribute('aria-orientation') === 'vertical';
    return {
      items,
      current: items.find((tab) => tab.getAttribute('aria-selected') === 'true'),
      back: vertical ? ['ArrowUp'] : ['ArrowLeft'],
      forth: vertical ? ['ArrowDown'] : ['ArrowRight'],
    };
  }
  if (container.matches(RADIOGROUP)) {
    const items = [...container.querySelectorAll<HTMLElement>(RADIO)].filter(
      (radio) => radio.closest(RADIOGROUP) === container,
    );
    return {
      items,
      current: items.find((radio) => radio.getAttribute('aria-checked') === 'true'),
      // Options laid out in rows: both pairs of arrows step through them in reading order.
      back: ['ArrowLeft', 'ArrowUp'],
      forth: ['ArrowRight', 'ArrowDown'],
    };
  }
  if (container.matches(COLUMN)) {
    const items = [...container.querySelectorAll<HTMLElement>(OPTION)];
    return {
      items,
      current: items.find((option) => option.classList.contains('van-picker-column__item--selected')),
      back: ['ArrowUp'],
      forth: ['ArrowDown'],
    };
  }
  return null;
}

/** The selected item (else the first that can be chosen) is the group's one Tab stop. */
export function keepOneTabStop(container: Element): void {
  const group = groupOf(container);
  if (!group || !group.items.length) return;
  // The kit draws a column's options as buttons in a list, which is no list then: only the buttons count.
  const optionList = container.matches(COLUMN) ? group.items[0].parentElement : null;
  if (optionList?.tagName === 'UL' && optionList.getAttribute('role') !== 'none')
    optionList.setAttribute('role', 'none');
  const stop = group.current ?? group.items.find((item) => !isDisabled(item)) ?? group.items[0];
  for (const item of group.items) {
    const wanted = item === stop ? '0' : '-1';
    if (item.getAttribute('tabindex') !== wanted) item.setAttribute('tabindex', wanted);
  }
}

function target(group: Group, from: HTMLElement, key: string): HTMLElement | undefined {
  const choosable = group.items.filter((item) => !isDisabled(item));
  if (!choosable.length) return undefined;
  if (key === 'Home') return choosable[0];
  if (key === 'End') return choosable[choosable.length - 1];
  const at = group.items.indexOf(from);
  const step = group.back.includes(key) ? -1 : 1;
  for (let i = at + step; i >= 0 && i < group.items.length; i += step) {
    if (!isDisabled(group.items[i])) return group.items[i];
  }
  // A tab bar and a radio group wrap round; a picker column stops at its ends.
  if (group.items[0]?.matches(`${TAB}, ${RADIO}`))
    return step < 0 ? choosable[choosable.length - 1] : choosable[0];
  return undefined;
}

/** Handles an arrow, Home or End pressed on a tab or a picker option; true when it moved. */
export function onGroupKey(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return false;
  const from = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(ITEMS) : null;
  const container = from?.parentElement?.closest(GROUPS);
  const group = container ? groupOf(container) : null;
  if (!from || !group || !group.items.includes(from)) return false;
  const keys = ['Home', 'End', ...group.back, ...group.forth];
  if (!keys.includes(event.key)) return false;
  event.preventDefault();
  const next = target(group, from, event.key);
  if (!next || next === from) return true;
  next.click();
  // The group's Tab stop follows once the page has drawn the choice (the observer below).
  next.setAttribute('tabindex', '0');
  // a picker column places its options itself: scrolling it would shift them
  next.focus(next.matches(OPTION) ? { preventScroll: true } : undefined);
  return true;
}

/** The groups a batch of changes touched: those they happened in, and those they put on the page. */
function touchedGroups(records: readonly MutationRecord[], into: Set<Element>): void {
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : record.target.parentElement;
    const around = target?.closest(GROUPS);
    if (around) into.add(around);
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      if (node.matches(GROUPS)) into.add(node);
      for (const inner of node.querySelectorAll(GROUPS)) into.add(inner);
    }
  }
}

/**
 * Keeps the groups of the document as above; returns what undoes it. After the first look at the whole
 * document, only the groups a change touched are looked at again, so a long list growing below costs
 * nothing here however long it is.
 */
export function installRovingFocus(doc: Document = document): () => void {
  let whole = true;
  let scheduled = false;
  const touched = new Set<Element>();
  const refresh = () => {
    scheduled = false;
    const groups = whole ? [...doc.querySelectorAll(GROUPS)] : [...touched];
    whole = false;
    touched.clear();
    for (const container of groups) if (container.isConnected) keepOneTabStop(container);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(refresh);
  };
  const onKeydown = (event: KeyboardEvent) => void onGroupKey(event);
  doc.addEventListener('keydown', onKeydown);
  const observer = new MutationObserver((records) => {
    touchedGroups(records, touched);
    if (touched.size) schedule();
  });
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-checked', 'class'],
  });
  schedule();
  return () => {
    doc.removeEventListener('keydown', onKeydown);
    observer.disconnect();
  };
}
