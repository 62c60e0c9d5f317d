// A double tap opens one page: two taps in one tick, and a second tap 300 ms later while the next page's
// code is still on its way, push the page once; two taps on a back button pop one page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, settled, shown, signedIn, useLanguage } from './support/signin';

/** The pages drawn: the stack, as no tab page has been opened in these journeys. */
const stackSize = (page: Page) => page.locator('.page-frame').count();

/** From now on every script the app fetches arrives a second late: the next page's code is slow. */
async function slowPageCode(page: Page): Promise<void> {
  await page.route('**/h5/assets/*.js', async (route) => {
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
}

interface Entry {
  name: string;
  /** Where the member is. */
  from: string;
  /** What they tap, on the page shown. */
  tap: (screen: Locator) => Locator;
  /** The page the tap opens. */
  opens: RegExp;
}

const ENTRIES: Entry[] = [
  {
    name: "the profile's change-mobile row",
    from: '/view/member/info',
    tap: (s) => s.getByTestId('info-row-mobile'),
    opens: /\/view\/member\/mobile$/,
  },
  {
    name: "the profile's devices row",
    from: '/view/member/info',
    tap: (s) => s.getByTestId('info-row-devices'),
    opens: /\/view\/member\/device_manage$/,
  },
  {
    name: "the help centre's contact service",
    from: '/view/setting/help/help',
    tap: (s) => s.getByTestId('help-contact-button'),
    opens: /\/view\/setting\/contact\/contact/,
  },
  {
    name: 'a coupon card in my coupons',
    from: '/view/coupon/index',
    tap: (s) => s.getByTestId('coupon-list-1').getByTestId('el-coupon').first().getByTestId('coupon-title'),
    opens: /\/view\/coupon\/detail\?/,
  },
  {
    name: "the points centre's redeem",
    from: '/view/point/index',
    tap: (s) => s.getByTestId('point-center-redeem'),
    opens: /\/view\/point\/redeem$/,
  },
  {
    name: "the points centre's records",
    from: '/view/point/index',
    tap: (s) => s.getByTestId('point-center-records'),
    opens: /\/view\/point\/record$/,
  },
  {
    name: 'a message in the message centre',
    from: '/view/member/message',
    // An order the member has: the detail page stays (a missing order would lead on to the order list).
    tap: (s) => s.getByTestId('message-item').filter({ hasText: '訂單已建立' }),
    opens: /\/view\/order\/detail\?order_id=1001$/,
  },
  {
    name: 'a store in the store favourites',
    from: '/view/member/my_collection',
    tap: (s) => s.getByTestId('collection-list').getByTestId('store-fav-open').first(),
    opens: /\/view\/index\/brand\/brand\?/,
  },
  {
    name: 'an entry of the coupon history',
    from: '/view/coupon/list',
    tap: (s) => s.getByTestId('history-entry').first().locator('.history-entry__card'),
    opens: /\/view\/coupon\/detail\?/,
  },
];

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const entry of ENTRIES) {
  test(`two taps in one tick on ${entry.name} open one page`, async ({ page }) => {
    await useLanguage(page, 'zh-hk');
    await signedIn(page);
    await openApp(page, entry.from);
    const target = entry.tap(shown(page));
    await expect(target).toBeVisible();
    await settled(page);
    expect(await stackSize(page)).toBe(1);
    await target.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page).toHaveURL(entry.opens);
    await page.waitForTimeout(800);
    expect(await stackSize(page)).toBe(2);
  });

  test(`a second tap on ${entry.name} while the next page's code loads opens nothing more`, async ({
    page,
  }) => {
    await useLanguage(page, 'zh-hk');
    await signedIn(page);
    await openApp(page, entry.from);
    const target = entry.tap(shown(page));
    await expect(target).toBeVisible();
    // Measured once everything of this page has come, so the two taps land on the same entry.
    await page.waitForLoadState('networkidle');
    await target.scrollIntoViewIfNeeded();
    await settled(page);
    const box = (await target.boundingBox())!;
    await slowPageCode(page);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(entry.opens, { timeout: 15000 });
    await page.waitForTimeout(2500);
    expect(await stackSize(page)).toBe(2);
  });
}

test('two taps on "Understood" on a point record\'s detail pop one page', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await openApp(page, '/view/point/index');
  await expect(shown(page).getByTestId('point-center-records')).toBeVisible();
  await openPage(page, '/view/point/record');
  await expect(page).toHaveURL(/\/view\/point\/record$/);
  await openPage(page, '/view/point/record_detail?id=9001');
  const ok = shown(page).getByTestId('record-detail-ok');
  await expect(ok).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  expect(await stackSize(page)).toBe(3);
  await ok.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(page).toHaveURL(/\/view\/point\/record$/);
  await page.waitForTimeout(800);
  expect(await stackSize(page)).toBe(2);
});
