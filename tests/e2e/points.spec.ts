// The points centre and the point records: the signed-in member's balance, expiry alert and brand
// cards, one brand's records, the sub-filters and a record's detail.
import type { Page } from '@playwright/test';
import { expect, test } from './support/clock';
import { expectAccessible } from './support/axe';
import { openApp, recorded, shown, signedInOnEveryLoad, useLanguage } from './support/signin';

// Later checks compare exact totals, such as two requests to one path, so nothing an earlier test
// sent or changed may remain when a test starts.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** The loading masks have gone. */
async function loaded(page: Page): Promise<void> {
  // The assertion retries until no mask is left in the visible page, for up to 10 s. A count of 0
  // also holds before a mask has been drawn, so callers first wait for rows or an empty state and
  // call this afterwards.
  await expect(shown(page).getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
}

test('the points centre shows the balance, the expiry alert and the brand cards; a card opens its records', async ({
  page,
  request,
}) => {
  // Signing in comes before openApp, because the first load must already belong to the member
  // whose 960 points are checked.
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/point/index');
  const centre = shown(page).getByTestId('point-center-page');
  await expect(centre.getByTestId('point-center-balance')).toHaveText('960 Points');
  await expect(centre.getByTestId('point-center-expire-text')).toHaveText('將有 724 Points 於 330 天內到期');
  await expect(centre.getByTestId('point-item')).toHaveCount(20);
  const rows = centre.getByTestId('point-item');
  // Positions count from 0, so this is the second row. The locator is looked up again at each
  // assertion, so it follows the list when it is drawn anew.
  await expect(rows.nth(1)).toContainText('-2,500');
  await expect(rows.nth(2).getByTestId('point-item-code')).toHaveText('任務編號 #123');
  await loaded(page);
  // The first opening loads twice: on load with the mask, and on show, which no mask waits for.
  await expect.poll(async () => (await recorded(request, '/api/memberaccount/page')).length).toBe(2);
  // The second load shows no mask, so its request may still be under way when the masks are gone.
  // Polling reads the record again until both have arrived; a single read could find only one.
  await expect.poll(async () => (await recorded(request, '/api/member/brandpointlist')).length).toBe(2);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/points-centre-zh-hk.png' });

  await centre.getByTestId('point-center-tab-brand').click();
  const cards = centre.getByTestId('point-center-brand-card');
  await expect(cards).toHaveCount(2);
  // The two cards cover both wordings: the first brand has 50 points about to expire, the second
  // has 1,500 points and nothing expiring.
  await expect(cards.nth(0)).toContainText('320 Points');
  await expect(cards.nth(0)).toContainText('將有 50 Points 於 30 天內到期');
  // The four characters are the start of the brand's longer name, which its record shows further
  // down as 點心工房茶餐廳.
  await expect(cards.nth(1).getByTestId('point-center-brand-initials')).toHaveText('點心工房');
  await expect(cards.nth(1)).toContainText('1,500 Points');
  await expect(cards.nth(1)).toContainText('暫無即將到期積分');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/points-centre-brand-zh-hk.png' });

  await cards.nth(1).getByTestId('point-center-brand-details').click();
  // The pattern ends with $, so the address must stop at the second card's brand id, with no
  // further parameter after it.
  await expect(page).toHaveURL(/\/h5\/view\/point\/record\?tab=brand&brand_id=2$/);
  const records = shown(page).getByTestId('point-record-page');
  await expect(records.getByTestId('point-record-tab-brand')).toHaveAttribute('aria-selected', 'true');
  await expect(records.getByTestId('point-item')).toHaveCount(1);
  await expect(records.getByTestId('point-item')).toContainText('點心工房茶餐廳專屬積分');
  // The centre has already asked the same path for its own list, with brand id 0. Dropping those
  // leaves the requests made for a brand.
  const brandAsks = (await recorded(request, '/api/memberaccount/page')).filter(
    (r) => r.form.brand_id !== '0',
  );
  // Form values arrive as text, hence '15' and not 15. The single entry also proves that opening
  // the records from a card asks once, for brand 2 with no filter, from page 1.
  expect(brandAsks.map((r) => [r.form.brand_id, r.form.filter_type, r.form.page, r.form.page_size])).toEqual([
    ['2', 'all', '1', '15'],
  ]);
});

test('the records page groups by month, filters from page 1, pages on and opens a record', async ({
  page,
  request,
}) => {
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/point/record');
  const records = shown(page).getByTestId('point-record-page');
  // The member has 20 records and a page holds 15, so the first page fills up and leaves 5 for the
  // second.
  await expect(records.getByTestId('point-item')).toHaveCount(15);
  await loaded(page);
  await expect(records.getByTestId('point-item').nth(1).getByTestId('point-item-code')).toHaveText(
    '兑換單 #R1',
  );
  // allTextContents reads once and does not wait. The row count checked above makes sure the list
  // is drawn before its month headings are taken.
  const months = await records.getByTestId('point-record-month').allTextContents();
  expect(months.length).toBeGreaterThan(1);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-records-zh-hk.png' });

  // Reaching the bottom asks for page 2, which ends the list.
  await records.getByTestId('point-record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 15 rows from page 1 and the remaining 5 from page 2. Waiting for the total also keeps the
  // headings below from being read too early.
  await expect(records.getByTestId('point-item')).toHaveCount(20);
  // A month heading begins with its four-digit year, so the first four characters are enough: a
  // heading that starts with 2024 gives the number 2024.
  const years = (await records.getByTestId('point-record-month').allTextContents()).map((m) =>
    Number(m.slice(0, 4)),
  );
  // The set drops repeated years. At least two different ones are needed, or the order check that
  // follows would hold for any list.
  expect(new Set(years).size).toBeGreaterThan(1);
  // sort changes the array it is called on, so a copy is sorted, newest first, and compared with
  // the order on screen: 2025, 2025, 2024 passes, while 2024, 2025 fails.
  expect([...years].sort((a, b) => b - a)).toEqual(years);

  await records.getByTestId('point-record-filter-redeem').click();
  await expect(records.getByTestId('point-item')).toHaveCount(2);
  // Three requests in order: the opening, the scroll to page 2, then the filter. The last shows
  // that choosing a filter goes back to page 1 even though page 2 had been reached.
  const asks = await recorded(request, '/api/memberaccount/page');
  expect(asks.map((r) => [r.form.filter_type, r.form.page, r.form.brand_id])).toEqual([
    ['all', '1', '0'],
    ['all', '2', '0'],
    ['redeem', '1', '0'],
  ]);

  // The filter is chosen first and the tab second, to show that changing the tab keeps the filter.
  // The last request below must carry both choices.
  await records.getByTestId('point-record-filter-expire').click();
  await records.getByTestId('point-record-tab-brand').click();
  await expect(records.getByTestId('point-record-empty')).toBeVisible();
  await loaded(page);
  await expect(records.getByTestId('point-record-empty')).toContainText('暫無紀錄');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-records-empty-zh-hk.png' });
  // Only the latest request matters here. If none was recorded, the optional access gives
  // undefined and the assertion fails with a clear message. The tab chosen by hand asks for
  // brand_all, whereas a card asks for its own brand's id.
  expect((await recorded(request, '/api/memberaccount/page')).at(-1)?.form).toMatchObject({
    brand_id: 'brand_all',
    filter_type: 'expire',
    page: '1',
  });

  // The expire filter left the list empty, so it is lifted to have a row to open.
  await records.getByTestId('point-record-filter-all').click();
  await records.getByTestId('point-item').first().click();
  await expect(page).toHaveURL(/\/h5\/view\/point\/record_detail\?id=9101$/);
});

test('in English the centre and its records read in English, fixed words unchanged', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/point/index');
  const centre = shown(page).getByTestId('point-center-page');
  // The same 724 points and 330 days as in the Chinese alert, so only the sentence around the
  // figures may change.
  await expect(centre.getByTestId('point-center-expire-text')).toHaveText(
    '724 Points will expire within 330 days',
  );
  await expect(centre.getByTestId('point-center-tab-zumi')).toHaveText('Zumi Points');
  await expect(centre.getByTestId('point-item')).toHaveCount(20);
  await loaded(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/points-centre-en-us.png' });

  await centre.getByTestId('point-center-zumi-help').click();
  await expect(page.getByRole('dialog')).toContainText('HK$1 = 1 Zumi Point');
  // The dialog is closed before going on, so that it does not lie over the link to the records.
  await page.getByRole('button', { name: 'Got It' }).click();

  await centre.getByTestId('point-center-records').click();
  const records = shown(page).getByTestId('point-record-page');
  await expect(records.getByTestId('point-item')).toHaveCount(15);
  await loaded(page);
  // The redemption number #R1 is the one the Chinese page shows for this row; only the label
  // before it is translated.
  await expect(records.getByTestId('point-item').nth(1).getByTestId('point-item-code')).toHaveText(
    'Redeem No. #R1',
  );
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-records-en-us.png' });
});

test('a member new to points sees the empty states of the centre and no balance', async ({ page }) => {
  // An init script runs in the page before its own scripts, on each load. The mark in
  // sessionStorage lasts as long as the tab, so the token is written on the first load only and a
  // later load does not put it back over what the app has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('journey-seeded:token')) return;
    sessionStorage.setItem('journey-seeded:token', '1');
    // The app's storage entries wrap the value with its type, so the token is written in that
    // shape and not as bare text.
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-new-member-token' }));
  });
  await openApp(page, '/view/point/index');
  const centre = shown(page).getByTestId('point-center-page');
  await expect(centre.getByTestId('point-center-recent-empty')).toBeVisible({ timeout: 10000 });
  await loaded(page);
  // A member without points gets a zero here, not a blank, and the expiry line uses the same
  // wording as a brand card with nothing expiring.
  await expect(centre.getByTestId('point-center-balance')).toHaveText('0 Points');
  await expect(centre.getByTestId('point-center-expire-text')).toHaveText('暫無即將到期積分');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/points-centre-empty-zh-hk.png' });
  await centre.getByTestId('point-center-tab-brand').click();
  await expect(centre.getByTestId('point-center-brand-empty')).toBeVisible();
  await page.screenshot({ path: 'test-results/points-centre-brand-empty-zh-hk.png' });
});
