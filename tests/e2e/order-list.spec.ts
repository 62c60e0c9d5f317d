// The order tab: a member's past orders fifteen at a time, the first tab with the active orders above the
// rest, cards that open their order and its evaluation, and the tab the task centre leaves in storage.
import type { Page } from '@playwright/test';
import { expect, test } from './support/clock';
import { expectAccessible } from './support/axe';
import { recorded, shown } from './support/signin';

/** `new`: the member who signed in for the first time, who has no orders yet. */
async function start(
  page: Page,
  lang: 'zh-hk' | 'en-us',
  member: 'sample' | 'new' = 'sample',
): Promise<void> {
  // Must be added before the first `goto`. Only the token tells the two members apart; the
  // language is stored the same way for both.
  await page.addInitScript(
    ({ code, member }) => {
      // Seeds once per tab: later full loads find the flag and leave the app's storage as the app
      // has changed it.
      if (sessionStorage.getItem('journey-seeded')) return;
      const put = (key: string, data: string) =>
        localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
      put('token', member === 'new' ? 'sample-new-member-token' : 'sample-member-token');
      put('lang', code);
      put('user_selected_lang', code);
      put('lang_select_type', 'user');
      sessionStorage.setItem('journey-seeded', '1');
    },
    { code: lang, member },
  );
}

/**
 * Limited to the main list, so the cards in the active orders section above it are not counted.
 */
const cards = (page: Page) => shown(page).getByTestId('order-main-list').getByTestId('order-card');
const tab = (page: Page, key: string) => shown(page).getByTestId('order-tab-' + key);

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the order tab pages through past orders, shows the active ones first and opens an order', async ({
  page,
  request,
}) => {
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/index');
  await expect(tab(page, 'past')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'past')).toHaveText('過往');
  // Exactly one full page. The second page brings four more, which makes the 19 expected after
  // scrolling.
  await expect(cards(page)).toHaveCount(15);
  await expect(shown(page).getByTestId('order-list-title')).toHaveText('過往訂單');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-list-past.png' });
  expect((await recorded(request, '/api/order/lists'))[0].form).toMatchObject({
    page: '1',
    page_size: '15',
    order_status: 'past',
  });

  // The list scrolls inside this element and not in the window, so the element itself is moved to
  // its end to bring in the next page.
  await shown(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(19);
  await expect(shown(page).getByTestId('order-list-end')).toHaveText(/沒有更多訂單了/);
  const pages = (await recorded(request, '/api/order/lists')).map((r) => r.form.page);
  // An exact list: each page is asked for once and in order, and no third page is requested after
  // the short second one.
  expect(pages).toEqual(['1', '2']);

  await tab(page, 'all').click();
  await expect(shown(page).getByTestId('active-orders').getByTestId('order-card').first()).toBeVisible();
  await expect(shown(page).getByTestId('order-list-title')).toHaveText('歷史訂單');
  // `evaluateAll` returns the sections in document order, which is what proves the active orders
  // stand above the rest. Another `section` on the page would break this check.
  const sections = await shown(page)
    .locator('section')
    .evaluateAll((all) => all.map((s) => s.dataset.testid));
  expect(sections).toEqual(['active-orders', 'order-main-list']);
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-list-all.png' });

  // A completed order waiting for its review: the button opens the evaluation page, the card its order.
  await tab(page, 'waitrate').click();
  const waiting = cards(page).first();
  await expect(waiting.getByTestId('card-action')).toHaveText('去評價');
  // The locator is looked up afresh at each use, so the id is read now, before the click leaves
  // the list, and kept for the two address checks.
  const orderId = await waiting.getAttribute('data-order-id');
  await waiting.getByTestId('card-action').click();
  await expect(page).toHaveURL(new RegExp(`/h5/view/order/evaluate\\?order_id=${orderId}$`));
  await page.goBack();
  await expect(tab(page, 'waitrate')).toBeVisible();
  // The list is back at once (it reloads in place); a tap while the router still moves pages is dropped.
  await expect(async () => {
    // The short timeout on the address lets a dropped tap fail within a second, so that `toPass`
    // can tap again.
    await cards(page).first().getByTestId('card-goods-title').click();
    await expect(page).toHaveURL(new RegExp(`/h5/view/order/detail\\?order_id=${orderId}$`), {
      timeout: 1000,
    });
  }).toPass();

  // The task centre leaves the tab to open; coming back to the tab applies it once.
  await page.evaluate(() =>
    localStorage.setItem('mirelo:order_default_tab', JSON.stringify({ type: 'string', data: 'ready' })),
  );
  // The value was written while the order detail was open, so it is the return to the list that
  // picks it up.
  await page.goBack();
  await expect(tab(page, 'ready')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'ready')).toHaveText('待取');
  // The key is removed once used; left behind, it would switch the tab again on a later visit.
  expect(await page.evaluate(() => localStorage.getItem('mirelo:order_default_tab'))).toBeNull();
  // The tab is chosen before its list is asked for: the ask is waited for.
  await expect
    .poll(async () => (await recorded(request, '/api/order/lists')).at(-1)?.form)
    .toMatchObject({ order_status: 'ready', page: '1' });
});

test('in English the tab reads in English', async ({ page }) => {
  await start(page, 'en-us');
  // `status` is a second way in beside `tab`: the value `waitpay` has no tab of its own here and
  // opens `progress`.
  await page.goto('/h5/view/order/index?status=waitpay');
  await expect(tab(page, 'progress')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-list-en-us.png' });
});

test('in English the chosen tab is wholly in view, the last one too', async ({ page }) => {
  await start(page, 'en-us');
  await page.goto('/h5/view/order/index?tab=past');
  const past = tab(page, 'past');
  await expect(past).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  // The row's box is measured once and serves as the fixed frame for the checks below, while the
  // tabs move inside it.
  const row = (await shown(page).getByTestId('order-tabs').boundingBox())!;
  // Compares right edges, x plus width: in a row from 0 to 390, a tab at 300 that is 80 wide ends
  // at 380 and fits. Polled, as the row may still be scrolling.
  await expect
    .poll(async () => (await past.boundingBox())!.x + (await past.boundingBox())!.width)
    .toBeLessThanOrEqual(row.x + row.width);
  await tab(page, 'all').click();
  // For this tab the left edge is the one that could be cut off, so x is compared with the row's
  // own start.
  await expect.poll(async () => (await tab(page, 'all').boundingBox())!.x).toBeGreaterThanOrEqual(row.x);
  // Chosen again by a tap, since the first check covered only the tab opened from the address.
  await tab(page, 'past').click();
  await expect
    .poll(async () => (await past.boundingBox())!.x + (await past.boundingBox())!.width)
    .toBeLessThanOrEqual(row.x + row.width);
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-list-past-en-us.png' });
});

test('without orders the tab says so and leads to the home tab', async ({ page }) => {
  // The new member has no orders at all, so the empty text does not depend on which sample orders
  // happen to be ready.
  await start(page, 'en-us', 'new');
  await page.goto('/h5/view/order/index?tab=ready');
  const empty = shown(page).getByTestId('order-empty');
  await expect(empty).toContainText('No orders ready for pickup');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-list-empty.png' });
  await empty.getByRole('button', { name: 'Order Now' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});
