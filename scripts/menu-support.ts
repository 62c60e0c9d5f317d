// What the long-menu benchmark and its trace share: the sample store 1 made 230 goods long and opened at
// 4× CPU, a handle in the page on its scroller and its count of goods, and the scroll that brings each
// next page: close above the bottom, then a short step of a finger into the page frame's reach.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { pause, type Bench } from './bench-support';

export const GOODS = 230;
export const PAGE_SIZE = 10;
export const RATE = 4;
export const STORE_PATH = '/h5/view/index/brand/brand?store_id=1&order_method=takeaway';
// The scroller, the grid and its cards are found once: a query over a page of hundreds of cards at every
// look would be counted as the menu's own work. A goods is counted once on the grid, drawn or still a blank
// place to be drawn as it comes near the screen. A page of goods fills a run of its own, which comes onto
// the grid whole, so the bench watches the grid's own children only: watching every change under it ran the
// bench's count (a walk of the grid) at each card drawn, and that was counted as the menu's own work.
export const MENU_HELPER = `(() => {
  const grid = document.querySelector('[data-testid="store-goods"]');
  const drawn = grid.getElementsByClassName('goods-item');
  const places = grid.getElementsByClassName('goods-chunk__place');
  const cards = { get length() { return drawn.length + places.length; } };
  window.__menu = {
    scroller: [...document.querySelectorAll('.page-frame__scroll')].pop(),
    grid,
    count: () => cards.length,
    whenCount: (n) => new Promise((resolve) => {
      if (cards.length >= n) return resolve(true);
      const observer = new MutationObserver(() => {
        if (cards.length >= n) { observer.disconnect(); resolve(true); }
      });
      observer.observe(grid, { childList: true });
      setTimeout(() => { observer.disconnect(); resolve(false); }, 30000);
    }),
  };
})()`;
export const SCROLLER = `window.__menu.scroller`;
export const GOODS_COUNT = `window.__menu.count()`;
export const FIRST_PAGE_SHOWN = `document.querySelectorAll('[data-testid="goods-item"]').length >= ${PAGE_SIZE}`;

export interface OpenMenu {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The long menu open at its first page, the page's handle on it set; `beforeOpen` may watch the page. */
export async function openLongMenu(bench: Bench, beforeOpen?: (page: Page) => void): Promise<OpenMenu> {
  await bench.sample('/__sample/reset', {});
  await bench.sample('/__sample/store-menu/size', { store_id: 1, goods_count: GOODS });
  const { context, page, cdp } = await bench.phonePage(RATE);
  beforeOpen?.(page);
  await page.goto(bench.origin + STORE_PATH);
  await page.waitForFunction(FIRST_PAGE_SHOWN, undefined, { timeout: 60_000 });
  await page.evaluate(MENU_HELPER);
  await pause(1500);
  return { context, page, cdp };
}

export const SETTLE_MS = 700;
// The page frame asks for the next page within 50 px of the bottom.
export const NEAR_BOTTOM = `(() => { const el = ${SCROLLER}; el.scrollTop = el.scrollHeight - el.clientHeight - 80; })()`;
/** The measured scroll, a short step of a finger: from the place above into those 50 px. */
export const STEP_PX = 60;
/** One call per page, so the bench's own messages to the page stay few: scroll on and wait for `n` goods. */
export const toBottomFor = (n: number) =>
  `(() => { ${SCROLLER}.scrollBy(0, ${STEP_PX}); return window.__menu.whenCount(${n}); })()`;
