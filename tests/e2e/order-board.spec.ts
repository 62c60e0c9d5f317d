// The order board on the member tab: the active orders as swiped cards with dots or a counter, the
// payment countdown that asks for a reload when it runs out, the swiper following an order that moved on,
// a card opening its order, and no polling while another tab is shown.
import type { Locator, Page } from '@playwright/test';
import { expect, requestsSettled, resetShopAfter, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown, signedIn, useLanguage } from './support/signin';

const activeRequests = async (request: Parameters<typeof recorded>[0]) =>
  (await recorded(request, '/api/order/activeLists')).length;

const board = (page: Page) => shown(page).getByTestId('order-board');
const cardOf = (page: Page, id: number) =>
  board(page).locator(`[data-testid="order-board-card"][data-order-id="${id}"]`);

/** Whether the card is the one in the swiper's window. */
async function inView(card: Locator): Promise<boolean> {
  const box = await card.boundingBox();
  return !!box && box.x >= 0 && box.x < 60;
}

/** A member's swipe to the next card, as touch events on the swiper. */
async function swipeNext(page: Page): Promise<void> {
  const box = await board(page).locator('.van-swipe').boundingBox();
  if (!box) throw new Error('no swiper');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width - 40),
  });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 40 - step * (box.width / 8)),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the board counts down, asks for a reload, follows a moved order and opens it', async ({
  page,
  request,
}) => {
  // The page's clock starts, stopped, at the moment of the reset: the unpaid order has 5 s to pay.
  const resetAt = Date.now();
  await resetShopAfter(page, request);
  await request.post('/__sample/orders/active', { data: { order_ids: '1033,1034,1036,1039' } });
  await page.clock.install({ time: resetAt - 1000 });
  await page.clock.pauseAt(resetAt);
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  await page.goto('/h5/view/member/index');
  // Time moves only as the journey moves it, a step at a time.
  const step = async (ms = 200) => page.clock.runFor(ms);
  await expect(async () => {
    await step();
    await expect(shown(page).getByTestId('member-greeting')).toBeVisible({ timeout: 100 });
  }).toPass();

  // 1. Cards with dots; the countdown ticks.
  await expect(board(page).getByTestId('order-board-card')).toHaveCount(4);
  await expect(board(page).locator('.order-board__dot')).toHaveCount(4);
  await expect(board(page).locator('.order-board__dot.is-active')).toHaveCount(1);
  const countdown = cardOf(page, 1033).getByTestId('order-board-countdown');
  await expect(countdown).toHaveText(/^00:0[2-6]$/);
  const before = (await countdown.textContent()) ?? '';
  await step(1000);
  await expect(countdown).not.toHaveText(before);
  await expect(cardOf(page, 1033)).toContainText('MIRELO 訂單待付款');
  await expect(cardOf(page, 1033)).toContainText('HK$76.00');
  await expect(cardOf(page, 1033).getByRole('button', { name: '前往支付' })).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await page.screenshot({ path: 'test-results/order-board-zh-hk.png' });
  expect(await activeRequests(request)).toBe(1);

  // 2. The countdown ends: the board asks for the list again before the 10 s poll is due.
  const left = Number((await countdown.textContent())?.slice(-2));
  await step(left * 1000 + 200);
  await expect.poll(() => activeRequests(request)).toBe(2);
  // Out of time, the order cannot be paid any more: it reads as cancelled, with no pay button.
  await expect(cardOf(page, 1033).getByRole('button', { name: '前往支付' })).toHaveCount(0);
  await expect(cardOf(page, 1033)).toContainText('訂單已取消');
  await page.screenshot({ path: 'test-results/order-board-expired-zh-hk.png' });
  const pollUntil = async (count: number) => {
    for (let second = 0; second < 12 && (await activeRequests(request)) < count; second++) await step(1000);
    await expect.poll(() => activeRequests(request)).toBe(count);
  };
  await pollUntil(3);

  // 3. The kitchen finishes the third order: after the next poll the swiper shows it.
  expect(await inView(cardOf(page, 1033))).toBe(true);
  await request.post('/__sample/orders/state', { data: { order_id: 1036, production_status: 30 } });
  await pollUntil(4);
  await expect(cardOf(page, 1036)).toHaveAttribute('data-state', 'READY');
  await step(500);
  await expect(board(page).locator('.order-board__dot').nth(2)).toHaveClass(/is-active/);
  await expect.poll(() => inView(cardOf(page, 1036))).toBe(true);
  await expect(cardOf(page, 1036)).toContainText('您的商品已做好，正在為您打包中...');
  await page.clock.resume();
  await expectAccessible(page);

  // 4. A card opens its order.
  await cardOf(page, 1036).click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1036$/);

  // 5. Not shown, not polled: neither under the detail page nor behind another tab.
  const shownCount = await activeRequests(request);
  await page.clock.runFor(12000);
  await requestsSettled(page);
  expect(await activeRequests(request)).toBe(shownCount);
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  await expect.poll(() => activeRequests(request)).toBe(shownCount + 1);
  await shown(page).getByTestId('tab-item').first().click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  const hiddenCount = await activeRequests(request);
  await page.clock.runFor(25000);
  await requestsSettled(page);
  expect(await activeRequests(request)).toBe(hiddenCount);
});

for (const code of ['zh-hk', 'en-us'] as const) {
  test(`every stage of an order has its card (${code})`, async ({ page }) => {
    await useLanguage(page, code);
    await signedIn(page);
    await page.goto('/h5/view/member/index');
    const cards = board(page).getByTestId('order-board-card');
    await expect(cards).toHaveCount(11);
    await expect(board(page).getByTestId('order-board-counter')).toHaveText('1 / 11');
    await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
    await page.screenshot({ path: `test-results/order-board-all-${code}.png` });
    await expectAccessible(page);
    const states: string[] = [];
    for (let index = 0; index < 11; index++) {
      const card = cards.nth(index);
      await expect.poll(() => inView(card)).toBe(true);
      states.push((await card.getAttribute('data-state')) ?? '');
      await board(page).screenshot({ path: `test-results/order-board-${code}-${index + 1}.png` });
      if (index < 10) {
        await swipeNext(page);
        await expect(board(page).getByTestId('order-board-counter')).toHaveText(`${index + 2} / 11`);
      }
    }
    expect(states).toEqual([
      'WAIT_PAY',
      'MERCHANT_CONFIRM',
      'WAIT_MAKE',
      'COOKING',
      'COOKING',
      'READY',
      'WAIT_PICKUP',
      'WAIT_PICKUP',
      'WAIT_RECEIVE',
      'COMPLETED',
      'CLOSED',
    ]);
    // A closed card takes no taps.
    await cards.nth(10).click({ force: true });
    await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  });
}
