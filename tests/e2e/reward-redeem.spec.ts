// The reward catalogue and a redemption for points: filter and search, open a reward, confirm, and
// come back to a lower balance.
import type { Page } from '@playwright/test';
import { expect, test } from './support/clock';
import { requestsSettled } from './support/network';
import { expectAccessible } from './support/axe';
import { recorded, shown, signedIn, useLanguage } from './support/signin';

/**
 * Takes the parameter's type from `recorded` itself, so the two can't drift apart.
 */
const listRequests = (request: Parameters<typeof recorded>[0]) =>
  recorded(request, '/api/promotionexchange/page');

/**
 * Waits for a card first and then for the loader to go. The loader's absence alone would also hold
 * before loading has begun.
 */
async function catalogueReady(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('reward-item').first()).toBeVisible();
  await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('filter, search, redeem a reward and come back to a lower balance (en-us)', async ({
  page,
  request,
}) => {
  // The page's clock is the journey's (support/clock), installed before the page opens.
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await page.goto('/h5/view/point/redeem');
  const view = shown(page);
  await catalogueReady(page);
  // The starting balance for the sums that follow: the reward costs 300, so 960 becomes 660.
  await expect(view.getByTestId('point-redeem-balance')).toHaveText('960 Zumi Points');
  await expect(view.getByTestId('point-redeem-footer')).toHaveText('Swipe up to load more');
  await page.screenshot({ path: 'test-results/reward-catalogue-en-us.png' });

  await view.getByRole('button', { name: 'Ready to Redeem' }).click();
  // Opening the page made the first list request and the filter makes the second, which is why the
  // form is read at index 1. It asks for page 1, as a new filter starts the list afresh.
  await expect.poll(async () => (await listRequests(request)).length).toBe(2);
  expect((await listRequests(request))[1].form).toMatchObject({ tag_key: 'can_afford', page: '1' });
  await expect(view.getByTestId('point-redeem-tag-can_afford')).toHaveAttribute('aria-pressed', 'true');
  await catalogueReady(page);

  // Typing: one request, 300 ms after the last key.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The delay between keys passes outside the page, whose clock stands still, so no waiting time
  // is used up before the last key.
  await view.getByTestId('point-redeem-search').pressSequentially('MIRELO', { delay: 20 });
  // At 299 ms the count must still be 2; the single millisecond after it completes the 300 and
  // releases the request. One request for six letters shows that each key restarts the wait.
  await page.clock.runFor(299);
  expect(await listRequests(request)).toHaveLength(2);
  await page.clock.runFor(1);
  await expect.poll(async () => (await listRequests(request)).length).toBe(3);
  // The search keeps the chosen filter: both fields travel in the same request.
  expect((await listRequests(request))[2].form).toMatchObject({ tag_key: 'can_afford', keyword: 'MIRELO' });
  // Runs out short timers left after the reply, then lets time flow again for the rest of the
  // journey.
  await page.clock.runFor(500);
  await page.clock.resume();
  await expect(view.getByTestId('reward-item')).toHaveCount(2);
  await expect(view.getByTestId('point-redeem-footer')).toHaveText('Loaded all 2 rewards');
  await expectAccessible(page);

  // Picks the reward by its id, which the address of the next page has to repeat.
  const reward = view.locator('[data-testid="reward-item"][data-id="101"]');
  await reward.getByTestId('reward-item-button').click();
  await expect(page).toHaveURL(/\/h5\/view\/point\/confirm_redeem\?id=101$/);
  const confirm = shown(page);
  // Shows the balance as it will be, 960 - 300 = 660, before anything has been redeemed.
  await expect(confirm.getByTestId('confirm-redeem-remaining')).toHaveText('660 Zumi Points');
  await expect(confirm.getByTestId('confirm-redeem-validity')).toContainText(
    'Usage period: Subject to item redemption rules and details',
  );
  await expect(confirm.getByTestId('confirm-redeem-rules')).toContainText('每位會員每月最多兌換 2 次');
  await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/reward-confirm-en-us.png' });
  await expectAccessible(page);

  await confirm.getByTestId('confirm-redeem-submit').click();
  // The confirmation and the success message are both dialogs, so each is found by its accessible
  // name.
  const dialog = page.getByRole('dialog', { name: 'Confirm Redemption?' });
  await expect(dialog).toContainText('300 Zumi Points');
  await expect(dialog).toContainText('MIRELO 茶餐廳 HK$20 現金券');
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  const success = page.getByRole('dialog', { name: 'Redeemed Successfully!' });
  await expect(success).toBeVisible();
  const [payment] = await recorded(request, '/pointexchange/api/ordercreate/payment');
  expect(payment.form).toMatchObject({ id: '101', num: '1', sku_id: '0' });
  const [create] = await recorded(request, '/pointexchange/api/ordercreate/create');
  expect(create.form).toMatchObject({ order_key: 'PX000001', buyer_message: '' });
  // Without a path, `recorded` gives the requests to all paths, and their positions show which
  // came first. Both are known to exist from the checks above; that matters because a missing
  // payment would give -1 and still count as earlier.
  const all = await recorded(request);
  expect(all.findIndex((r) => r.path.endsWith('/payment'))).toBeLessThan(
    all.findIndex((r) => r.path.endsWith('/create')),
  );
  // The balance on the page behind the dialog has already dropped, before the dialog is closed.
  await expect(confirm.getByTestId('confirm-redeem-balance')).toHaveText('660 Zumi Points');
  await expect(page.locator('.van-toast')).toBeHidden();
  await page.screenshot({ path: 'test-results/reward-success-en-us.png' });
  await expectAccessible(page);

  await success.getByRole('button', { name: 'Done' }).click();
  // Done leads back to the catalogue, where the lower balance has to show as well.
  await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/);
  await shown(page).getByTestId('point-redeem-tag-all').click();
  await expect(shown(page).getByTestId('point-redeem-balance')).toHaveText('660 Zumi Points');
});

test('the catalogue and a reward short of points (zh-hk)', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  await page.goto('/h5/view/point/redeem');
  const view = shown(page);
  await catalogueReady(page);
  await expect(view.getByTestId('point-redeem-tag-all')).toHaveText('全部');
  await expect(view.getByTestId('point-redeem-expiry')).toContainText('將有 724 Points 於');
  await page.screenshot({ path: 'test-results/reward-catalogue-zh-hk.png' });
  await expectAccessible(page);

  // With the balance of 960 seen in the first test, a shortfall of 540 means a price of 1500
  // points.
  const mug = view.locator('[data-testid="reward-item"][data-id="105"]');
  await expect(mug.getByTestId('reward-item-price')).toHaveText('原價：HK$168');
  await expect(mug.getByTestId('reward-item-button')).toHaveText('尚差 540 Points');
  // Opens the reward through its title, where the first test uses the card's button; both lead to
  // the same page.
  await mug.getByTestId('reward-item-title').click();
  await expect(page).toHaveURL(/confirm_redeem\?id=105$/);
  const confirm = shown(page);
  await expect(confirm.getByTestId('confirm-redeem-gap')).toHaveText('540 Zumi Points');
  await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/reward-confirm-zh-hk.png' });
  await expectAccessible(page);
  // The button can be pressed although the points fall short: the click answers with the shortfall
  // and opens no dialog.
  await confirm.getByTestId('confirm-redeem-submit').click();
  await expect(page.getByRole('status')).toContainText('積分不足 (尚差 540 Zumi Points)');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// Leaves out `signedIn`, so the page has to open and load fully for a visitor without sending them
// elsewhere.
test('signed out, the redemption page names every control of the reward card', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/point/confirm_redeem?id=101');
  await expect(shown(page).getByTestId('confirm-redeem-page')).toBeVisible();
  await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
  await expectAccessible(page);
});

test('a reward whose record the shop cannot give keeps the link reward and its shortfall (zh-hk)', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  // The link carries the reward itself as encoded JSON, so the page has a title and a price to
  // show even when the shop returns no record for this id.
  const reward = { id: 999, title: '舊連結的獎賞', need_points: 300 };
  await page.goto('/h5/view/point/confirm_redeem?data=' + encodeURIComponent(JSON.stringify(reward)));
  const confirm = shown(page);
  // Waits until the record has been asked for; before that, the page could be showing the link's
  // values merely because no reply had come.
  await expect.poll(async () => (await recorded(request, '/api/promotionexchange/info')).length).toBe(1);
  await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
  // The gap is the full price of 300, although this member holds 960 points in the first test:
  // without the shop's record, no balance is set against the price.
  await expect(confirm.getByTestId('confirm-redeem-gap')).toHaveText('300 Zumi Points');
  const submit = confirm.getByTestId('confirm-redeem-submit');
  await expect(submit).toHaveClass(/is-short/);
  await expect(submit).toHaveText('積分不足 (尚差 300 Zumi Points)');
  await page.screenshot({ path: 'test-results/reward-confirm-failed-info-zh-hk.png' });
  await expectAccessible(page);
  // A click must give the same message as the button and go no further. The count of payments is
  // taken only once requests have settled, so a late one would be noticed.
  await submit.click();
  await expect(page.getByRole('status')).toContainText('積分不足 (尚差 300 Zumi Points)');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await requestsSettled(page);
  expect(await recorded(request, '/pointexchange/api/ordercreate/payment')).toHaveLength(0);
});
