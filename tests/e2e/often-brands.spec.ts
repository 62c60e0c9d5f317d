// The often-bought brands page against the sample shop: ten brands a page and the end of the list, the
// recent ordering with how long ago each order was, pulling down for the first page again, and ordering
// again from a brand's store.
import type { Locator, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const LIST = '/api/goodsbrand/oftenBuyList';

// The browser reports this fixed position with leave already granted, so no prompt appears and the
// list request can be checked for exactly lat 22.2975 and lng 114.1795.
test.use({ geolocation: { latitude: 22.2975, longitude: 114.1795 }, permissions: ['geolocation'] });

async function signIn(page: Page): Promise<void> {
  // The init script runs before the page's own scripts on each load, so signIn has to be called
  // before goto; a token set later would miss the app's start.
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

const cards = (page: Page) => shown(page).getByTestId('often-card');

/**
 * Gives the form of the newest list request, or an empty object when none was recorded, so a poll
 * compares undefined and tries again instead of throwing.
 */
async function lastList(request: Parameters<typeof recorded>[0]): Promise<Record<string, string>> {
  return (await recorded(request, LIST)).at(-1)?.form ?? {};
}

/** A finger dragging down from the top of the list, the way a member pulls it to refresh. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  // Touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // alone; page.mouse would make mouse events, not a finger.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 15 px take the finger from y + 15 to y + 180, in small steps as a real drag
  // gives, rather than one jump.
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('ten brands a page, the recent ordering, a pull for page 1 again and ordering again', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/often');
  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
  expect(await lastList(request)).toMatchObject({
    filter_type: 'most_frequent',
    lat: '22.2975',
    lng: '114.1795',
    page: '1',
    page_size: '10',
  });
  await expect(cards(page).first()).toContainText('已落單 26 次');
  await expect(cards(page).first().getByTestId('often-status')).toContainText('營業中');
  await settled(page);
  await page.screenshot({ path: 'test-results/often-brands-zh-hk.png' });
  await expectAccessible(page);

  // The wheel acts where the pointer is, so the pointer first goes over the page. 20000 px is
  // meant to be far more than ten cards need, and the scroll stops at the end.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20000);
  await expect.poll(async () => (await lastList(request)).page).toBe('2');
  await expect(cards(page)).toHaveCount(12);
  await expect(shown(page).getByTestId('often-footer')).toHaveText('沒有更多了');
  // Two more cards have made the list longer than it was at the first scroll, so a second one
  // brings the footer into view.
  await page.mouse.wheel(0, 20000);
  await expect(shown(page).getByTestId('often-footer')).toBeInViewport();
  await page.screenshot({ path: 'test-results/often-brands-end-zh-hk.png' });

  await page.mouse.wheel(0, -20000);
  await shown(page).getByTestId('often-tab-recent').click();
  // The last request was for page 2, so page 1 here shows that changing the tab starts the list
  // over.
  await expect.poll(() => lastList(request)).toMatchObject({ filter_type: 'recent', page: '1' });
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().getByTestId('often-stats')).toHaveText('上次落單 · 剛剛');
  await expect(
    cards(page)
      .getByTestId('often-stats')
      .filter({ hasText: /^上次落單 · \d+ 天前$/ }),
  ).toHaveCount(5);
  // Counted after the tab's own request has been recorded: with 3 requests so far, the pull has to
  // bring the count to 4.
  const before = (await recorded(request, LIST)).length;
  // The list's cover has gone, so the finger lands on the list.
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();

  await pullDown(page, shown(page).getByTestId('often-list'));
  await expect.poll(async () => (await recorded(request, LIST)).length).toBe(before + 1);
  expect(await lastList(request)).toMatchObject({ filter_type: 'recent', page: '1' });
  await expect(cards(page)).toHaveCount(10);

  // The last order of the first brand was at its store 4: that store opens.
  await cards(page).first().getByTestId('often-again').click();
  // The request follows the click, so it is polled for. A count of exactly one also shows that no
  // earlier step asked for a store, which makes entry 0 below the right one.
  await expect.poll(async () => (await recorded(request, '/api/store/info')).length).toBe(1);
  expect((await recorded(request, '/api/store/info'))[0].form).toMatchObject({ store_id: '4' });
  await expect(page).toHaveURL(/\/view\/index\/brand\/brand\?store_id=4$/);
});

test('in English: the nearest ordering alternates its lines; a brand without a store stays put', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto('/h5/view/index/brand/often');
  await expect(cards(page)).toHaveCount(10);
  await shown(page).getByTestId('often-tab-distance').click();
  await expect.poll(() => lastList(request)).toMatchObject({ filter_type: 'distance', page: '1' });
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
  await expect(cards(page).nth(0).getByTestId('often-stats')).toHaveText(/^Ordered \d+ times$/);
  await expect(cards(page).nth(1).getByTestId('often-stats')).toHaveText(/^Last Ordered · /);
  await settled(page);
  await page.screenshot({ path: 'test-results/often-brands-en-us.png' });
  await expectAccessible(page);

  // The brand without stores sorts last by distance, on page 2.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20000);
  await expect(cards(page)).toHaveCount(12);
  const storeless = cards(page).filter({ hasText: '點心皇' });
  await expect(storeless.getByTestId('often-status')).toHaveText('Closed');
  await storeless.getByTestId('often-again').click();
  await expect(page.getByRole('status').filter({ hasText: 'No matching stores found' })).toBeVisible();
  await expect(page).toHaveURL(/\/view\/index\/brand\/often$/);
  // A count of zero would also pass before a late request had gone out, so the page's requests
  // must settle first.
  await requestsSettled(page);
  expect(await recorded(request, '/api/store/info')).toHaveLength(0);
});

test('a signed-out member goes to sign in in place of the page, with the way back', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  // No token is seeded here. The back value is percent-encoded, %2F being a slash, so it reads
  // /view/index/brand/often, without the /h5 in front.
  await page.goto('/h5/view/index/brand/often');
  await expect(page).toHaveURL(/\/view\/login\/login\?back=%2Fview%2Findex%2Fbrand%2Foften$/);
});
