// One press, one send: ordering again runs from the press to the store page, so a press in the pause
// before the store opens asks nothing and sends nothing; a double tap on withdrawing a refund asks once
// and withdraws once; paying an order runs until its payment drawer is open; a cancel pressed on a second
// copy of the order opened while the first cancel is out sends nothing.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { openApp, openPage, recorded, shown } from './support/signin';
import { expectAccessible } from './support/axe';

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('journey-seeded')) return;
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', 'zh-hk');
    put('user_selected_lang', 'zh-hk');
    put('lang_select_type', 'user');
    sessionStorage.setItem('journey-seeded', '1');
  });
}

const footer = (page: Page) => shown(page).getByTestId('order-detail-footer');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a second press on 再次落單 before the store page opens starts no second reorder', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await start(page);
  await page.goto('/h5/view/order/detail?order_id=1009');
  const again = footer(page).getByRole('button', { name: '再次落單' });
  await expect(again).toBeVisible();
  // From here the page's time moves only when the journey moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await again.click();
  await page.clock.runFor(50);
  const append = page.getByRole('button', { name: '追加到現有購物車' });
  await expect(append).toBeVisible();
  // The member takes a moment to choose: the tap's own short hold is over by then.
  await page.clock.runFor(1000);
  await append.click();
  await page.clock.runFor(50);
  await expect(toast(page, '已加入購物車')).toBeVisible();
  // The store page is due 300 ms after the reply: the clock stands still while the second press goes in.
  await again.click();
  // Time enough for a second reorder's cart look to be answered and its question to show.
  await page.clock.runFor(50);
  await page.waitForTimeout(800);
  await expect(append).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
  await page.clock.runFor(1000);
  await expect(append).toHaveCount(0);
  expect(await recorded(request, '/api/order/reorder')).toHaveLength(1);
});

test('a double tap on 撤銷申請 asks once and withdraws once', async ({ page, request }) => {
  await page.clock.install();
  await start(page);
  await page.goto('/h5/view/order/detail_refund?order_goods_id=10324');
  await expect(shown(page).getByTestId('refund-title')).toHaveText('退款處理中');
  await page.getByTestId('refund-detail-bar').locator('[data-event="orderRefundCancel"]').dblclick();
  const modal = page.locator('.platform-modal');
  await modal.getByRole('button', { name: '確定' }).click();
  await expect(toast(page, '撤銷成功')).toBeVisible();
  await expect(modal).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1032$/);
  expect(await recorded(request, '/api/orderrefund/cancel')).toHaveLength(1);
});

test('a second press on 立即支付 while the payment drawer loads asks for no second payment', async ({
  page,
  request,
}) => {
  await start(page);
  // The drawer's pay record answers only when the journey lets it.
  let answerPayInfo!: () => void;
  const payInfoHeld = new Promise<void>((done) => (answerPayInfo = done));
  await page.route('**/api/pay/info', async (route) => {
    await payInfoHeld;
    await route.continue();
  });
  await page.goto('/h5/view/order/detail?order_id=1001');
  const pay = footer(page).getByTestId('footer-pay');
  await expect(pay).toBeVisible();
  await pay.click();
  await expect.poll(async () => (await recorded(request, '/api/order/pay')).length).toBe(1);
  // The order's payment has been asked for; its drawer is still loading its record.
  await pay.click();
  await page.waitForTimeout(500);
  expect(await recorded(request, '/api/order/pay')).toHaveLength(1);
  answerPayInfo();
  await expect(page.getByTestId('vy-payment-amount')).toBeVisible();
  await expectAccessible(page);
  expect(await recorded(request, '/api/order/pay')).toHaveLength(1);
});

test('a cancel pressed on a copy of the order opened while its first cancel is out closes it once', async ({
  page,
}) => {
  await start(page);
  // The first close is answered only when the journey lets it.
  let closes = 0;
  let answerClose!: () => void;
  const closeHeld = new Promise<void>((done) => (answerClose = done));
  await page.route('**/api/order/close', async (route) => {
    closes += 1;
    if (closes === 1) await closeHeld;
    await route.continue();
  });
  await openApp(page, '/view/order/detail?order_id=1018');
  const cancel = footer(page).getByRole('button', { name: '取消訂單' });
  await expect(cancel).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await cancel.click();
  const dialog = page.locator('.platform-modal');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect.poll(() => closes).toBe(1);
  await expect(dialog).toHaveCount(0);

  // While it is out the member reaches the same order again, over the first.
  await openPage(page, '/view/order/detail', { order_id: 1018 });
  await expect(page.locator('.page-frame')).toHaveCount(2);
  await expect(cancel).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  // Taken, this press would ask its question, and the press below would meet it instead of the notice.
  await cancel.click();

  // The first close is made: the copy, which read the order as unpaid, says so and asks nothing.
  answerClose();
  await requestsSettled(page);
  // Pressed until the first page's action has taken in its reply.
  await expect(async () => {
    await cancel.click({ timeout: 1000 });
    await expect(toast(page, '訂單已取消')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(dialog).toHaveCount(0);
  expect(closes).toBe(1);
});
