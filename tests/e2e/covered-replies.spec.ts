// A store page's slow reply that comes once the member has opened another page over it shows nothing
// over the page on top, and the back press there leaves that page as ever.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/** Holds the first reply to `path` until `release`; `sent` settles once it was asked for. */
async function holdFirstReply(page: Page, path: string) {
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  let asked!: () => void;
  const sent = new Promise<void>((done) => (asked = done));
  let first = true;
  await page.route(`**${path}*`, async (route) => {
    if (!first) return route.continue();
    first = false;
    asked();
    await gate;
    await route.continue();
  });
  return { sent, release: () => open() };
}

/** The toasts and dialogs on screen (a loading box aside), by their text. */
function overlays(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.van-toast, [role="dialog"]')]
      .filter((el) => !el.classList.contains('platform-loading'))
      // A covered page's frame stays in the document, hidden: what lies in it is not on screen.
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .map((el) => el.textContent?.trim() ?? ''),
  );
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a store cart with lines that cannot be bought, read once the search is open, asks nothing over the search', async ({
  page,
  request,
}) => {
  // The member's cart of store 1 holds a line sold out: read on the store page, it asks to clear it.
  await request.post('/__sample/cart/stock', { data: { sku_id: 1101, stock: 0 } });
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  const cart = await holdFirstReply(page, '/api/cart/lists');
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await cart.sent;
  await shown(page).getByTestId('store-search').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/search\?/);
  const search = shown(page);
  await expect(search.getByRole('searchbox').or(search.getByRole('textbox')).first()).toBeVisible();
  cart.release();
  // The store page shows its question once it is on screen again, and not before.
  for (let i = 0; i < 10; i++) {
    expect(await overlays(page)).toEqual([]);
    await page.waitForTimeout(100);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
  await expect(shown(page).getByTestId('invalid-dialog')).toBeVisible();
});
