// Paying from the confirm-order page: the order is created and paid through the payment drawer and the
// hosted checkout; an order with nothing to pay goes straight to the result page.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { arrived, recorded, shown, useLanguage } from './support/signin';

/**
 * signIn stores this token for the page, and the coupon test sends it with a direct cart edit, so
 * both reach the same member's cart.
 */
const SAMPLE_TOKEN = 'sample-member-token';

/**
 * Call it before the first page.goto: the script it registers runs ahead of the page's own code on
 * every later document load, so the app finds the token when it starts.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

// Several tests expect the new order to be 3001 and count the create requests exactly, so both
// must start afresh for each test.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('takeaway: create, the drawer, FPS through the hosted checkout, the result and the order', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/goods/cart?store_id=1');
  await shown(page).getByTestId('cart-checkout').click();
  await shown(page).getByTestId('pay-button').click();

  const drawer = shown(page).getByTestId('vy-payment');
  const methods = drawer.getByTestId('vy-payment-method');
  // Five methods in all, and each of the five types below found once, means that no other method
  // is on offer; the check for BALANCE then names the one that must stay away.
  await expect(methods).toHaveCount(5);
  for (const type of ['CARD', 'FPS', 'yedpay', 'octopus', 'cash'])
    await expect(drawer.locator(`[data-type="${type}"]`)).toHaveCount(1);
  await expect(drawer.locator('[data-type="BALANCE"]')).toHaveCount(0);
  await drawer.locator('[data-type="FPS"]').click();
  await drawer.getByTestId('vy-payment-confirm').click();

  await expect(page).toHaveURL(/\/h5\/view\/pay\/webview\?/);
  // The hosted checkout sits in an iframe, which ordinary page locators don't look into, so its
  // button is reached through a frame locator.
  const frame = page.frameLocator('[data-testid="platform-web-view"]');
  await frame.getByRole('button', { name: /^付款/ }).click();
  // Nothing is clicked between this check and the next: the result page moves on to the order by
  // itself, so its address has to be checked first.
  await expect(page).toHaveURL(/\/h5\/view\/pay\/result\?code=T20261228/, { timeout: 8000 });
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=3001/, { timeout: 10000 });

  const created = await recorded(request, '/api/ordercreate/create');
  expect(created).toHaveLength(1);
  // The key ends in the store and the cart ids, 1 and 101-102-105, which ties the created order to
  // the lines that were checked out.
  expect(created[0].form.order_key).toBe('sample-order-key-1-101-102-105');
  // The drawer's two lookups may be asked for more than once, so they need only be present, while
  // create and pay must each happen exactly once.
  expect(await recorded(request, '/api/pay/info')).not.toHaveLength(0);
  expect(await recorded(request, '/api/pay/type')).not.toHaveLength(0);
  const pay = await recorded(request, '/api/pay/pay');
  expect(pay).toHaveLength(1);
  expect(pay[0].form).toMatchObject({ out_trade_no: 'T202612283001', pay_type: 'FPS' });
  // The result page's path appears in its encoded form, with %2F for each slash, because it
  // travels as a value inside the return address.
  expect(pay[0].form.return_url).toContain(encodeURIComponent('/view/pay/result'));
});

for (const lang of ['zh-hk', 'en-us'] as const) {
  test(`Escape on the drawer moves to the order as closing it does, with the focus on that page (${lang})`, async ({
    page,
  }) => {
    await useLanguage(page, lang);
    await signIn(page);
    await page.goto('/h5/view/goods/cart?store_id=1');
    await shown(page).getByTestId('cart-checkout').click();
    // Focus and Enter stand in for a click so that the whole path is walked by keyboard, as
    // someone who depends on where the focus lands would walk it.
    await shown(page).getByTestId('pay-button').focus();
    await page.keyboard.press('Enter');
    const drawer = shown(page).getByTestId('vy-payment');
    // Escape must wait until the drawer has its methods; pressed earlier, it could arrive before
    // there is a drawer to close.
    await expect(drawer.getByTestId('vy-payment-method').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=3001/);
    await expect(shown(page).getByTestId('order-detail')).toBeVisible();
    // Returns a word for where the focus is: lost, the first heading, or the text of the focused
    // element. A failed poll then tells where the focus went instead of just reporting false.
    const focus = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // More than one page frame can be in the document at once; the one without the inert
        // attribute is the page that can be used.
        const frame = [...document.querySelectorAll('.page-frame')].find((f) => !f.hasAttribute('inert'));
        // The browser reports body as the active element when nothing has the focus, so body
        // counts as lost, just like an element outside the usable page.
        if (!active || active === document.body || !frame?.contains(active)) return 'lost';
        const heading = frame.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
        return active === heading ? 'the first heading' : (active.textContent ?? '').trim();
      });
    // The focus moves some time after the address has changed, so it is polled for and not read
    // once.
    await expect.poll(focus).toBe('the first heading');
    // The next Tab goes on from the order's page, not from the top of the document.
    await page.keyboard.press('Tab');
    expect(await shown(page).evaluate((frame) => frame.contains(document.activeElement))).toBe(true);
    await page.screenshot({ path: `test-results/confirm-order-escape-focus-${lang}.png` });
    await expectAccessible(page);
  });
}

test('a coupon that covers the whole amount: straight to the result page, no drawer', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/goods/cart?store_id=2');
  await shown(page).getByTestId('cart-checkout').click();
  // At nothing to pay the button still has to be pressed: it creates the order, and the result
  // page follows without the drawer.
  await expect(shown(page).getByTestId('pay-button')).toHaveText('前往付款 | HK$0.00');
  await shown(page).getByTestId('pay-button').click();
  await expect(page).toHaveURL(/\/h5\/view\/pay\/result\?code=T202612283001/);
  // A request that must not happen can be ruled out only after the outstanding ones are done;
  // otherwise a late pay/info would slip past the check below.
  await requestsSettled(page);
  expect(await recorded(request, '/api/pay/info')).toHaveLength(0);
});

/**
 * Takes a signed-in page from the table's bridge address through the store page and the table's
 * cart to the confirm page, and returns once the Pay button shows. Call signIn first, since its
 * script takes effect on the next document load.
 */
async function openTeamCheckout(page: Page): Promise<void> {
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  // The cart page reads the table from storage: it opens once the store's bar shows the team's cart.
  await expect(shown(page).getByTestId('cart-bar-summary')).toContainText('3');
  // The store page's own parameters are carried over to the cart, without their question mark, so
  // that the cart opens for the same store and table.
  const query = new URL(page.url()).search.slice(1);
  await page.goto('/h5/view/goods/cart?' + query + '&cart_scene=dine_in');
  await shown(page).getByTestId('cart-checkout').click();
  await expect(shown(page).getByTestId('pay-button')).toBeVisible();
}

/** Plays the shop's socket until the page shows what the message does (the socket may still be binding). */
async function playSocket(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  message: unknown,
  shownAfter: () => Promise<void>,
): Promise<void> {
  // toPass runs the whole block again until it succeeds, so the message may be sent several times
  // and its effect must bear repeating. The check passed in should have a short timeout: at 1
  // second it leaves room for several sends within the 10 seconds, where a long wait would use
  // them up on the first.
  await expect(async () => {
    // The message is turned into text first and then placed in the request's JSON body, so the
    // endpoint receives a string and not an object.
    await request.post('/__sample/socket-send', { data: { message: JSON.stringify(message) } });
    await shownAfter();
  }).toPass({ timeout: 10000 });
}

test('team table: another diner paying turns the footer; their payment opens the order detail', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openTeamCheckout(page);
  const footer = shown(page).getByTestId('confirm-order-footer');
  await playSocket(
    page,
    request,
    { type: 'dine_session_paying', data: { session_id: 7001, payer_member_id: -5, payer_nickname: '阿明' } },
    () => expect(footer.getByTestId('partner-paying')).toBeVisible({ timeout: 1000 }),
  );
  await expect(footer.getByTestId('back-to-menu')).toHaveText('返回點餐');
  await expect(footer.getByTestId('partner-paying')).toHaveText('同桌夥伴付款中...');
  await expect(footer.getByTestId('partner-paying')).toBeDisabled();
  await expect(shown(page).getByTestId('partner-notice')).toContainText('同桌夥伴 (阿明) 正在付款中');
  await page.screenshot({ path: 'test-results/confirm-order-partner-paying-zh-hk.png' });

  // One plain send is enough here: the paying message has already shown its effect, so the socket
  // is known to be bound.
  await request.post('/__sample/socket-send', {
    data: {
      message: JSON.stringify({
        type: 'dine_session_paid',
        data: { session_id: 7001, order_id: 1001, payer_nickname: '阿明' },
      }),
    },
  });
  await expect(page.locator('.platform-toast')).toContainText('同桌夥伴 (阿明) 已完成付款');
  // The order number is the 1001 from the message, since this member has created no order in the
  // test.
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1001&from=dine/);
});

test('team table: the back press asks to unlock, and confirming unlocks and returns to the store', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openTeamCheckout(page);
  // The back press doesn't leave at once: the page holds it and asks first, because the table's
  // bill is still locked.
  await page.goBack();
  const dialog = page.locator('.platform-modal');
  await expect(dialog).toContainText('返回點餐確認');
  await dialog.getByRole('button', { name: '確認返回加菜' }).click();
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  const unlocks = await arrived(request, '/api/table/unlockSession');
  expect(unlocks).toHaveLength(1);
  // The table comes from the scanned address and the session is the one whose lock the cart's
  // checkout took, so the unlock releases that same session.
  expect(unlocks[0].form).toMatchObject({ store_id: '1', table_id: '12', session_id: '7001' });
});

test('a table without a session: the failed preparation asks to unlock; confirming returns to the store at once', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // The checkout record is written straight into storage, with no bridge visit before it, so the
  // page knows the table from its address but has no session. The helper is defined inside the
  // script because the script runs in the browser.
  await page.addInitScript(() => {
    const put = (key: string, data: unknown, type = 'string') =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
    put(
      'orderCreateData',
      { cart_ids: '101', store_id: 1, cart_scene: 'dine_in', dine_mode: 'team' },
      'object',
    );
  });
  await page.goto('/h5/view/order/payment?store_id=1&table_id=12&order_method=dinein&dine_mode=team');
  // The shop refuses a table order without a session; after its notice the page asks to unlock.
  const dialog = page.locator('.platform-modal');
  await expect(dialog).toContainText('返回點餐確認');
  await dialog.getByRole('button', { name: '確認返回加菜' }).click();
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  // Without a session there is nothing to unlock, and that absence can be checked only once the
  // requests under way have finished.
  await requestsSettled(page);
  expect(await recorded(request, '/api/table/unlockSession')).toHaveLength(0);
});

test('Pay pressed while another coupon reprices waits for it: the order is made for the amount then shown', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // Four lines can be bought, enough for both coupons.
  await request.post('/api/cart/edit', { form: { token: SAMPLE_TOKEN, cart_id: '104', num: '3' } });
  await page.goto('/h5/view/goods/cart?store_id=1');
  await shown(page).getByTestId('cart-checkout').click();
  const view = shown(page).getByTestId('confirm-order');
  const payButton = view.getByTestId('pay-button');
  // The lines come to 28 + 18 × 2 + 15 × 3 + 36.50 = 145.50, and the first coupon takes 10 off.
  await expect(payButton).toHaveText('前往付款 | HK$135.50');

  await view.getByTestId('coupon-row').click();
  const sheet = page.getByTestId('coupon-selector');
  await sheet.getByTestId('coupon-usable').nth(1).click();
  // The promise's resolver is kept outside it so that the test decides when the price reply may go
  // on. The empty function gives the variable a type and a value until the promise replaces it,
  // which happens at once.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Installed after the first price has been shown, so it is the new coupon's calculation that
  // waits. Once released, the promise stays resolved and later calculations pass straight through.
  await page.route('**/api/ordercreate/calculate', async (route) => {
    await held;
    await route.continue();
  });
  await sheet.getByTestId('coupon-selector-confirm').click();
  await payButton.click();
  // There is no event to wait for when nothing should happen, so the test leaves a fixed time in
  // which a hasty create request would show itself.
  await page.waitForTimeout(600);
  expect(await recorded(request, '/api/ordercreate/create')).toHaveLength(0);

  release();
  await expect(shown(page).getByTestId('vy-payment')).toBeVisible();
  // 145.50 − 20 = 125.50: the order waited for the second coupon's price and was not made at the
  // old 135.50.
  await expect(payButton).toHaveText('前往付款 | HK$125.50');
  const created = await recorded(request, '/api/ordercreate/create');
  expect(created).toHaveLength(1);
  // The coupon field is JSON text within the form, so it is parsed before the comparison.
  expect(JSON.parse(created[0].form.coupon)).toEqual({ coupon_id: 7102 });
  const info = await recorded(request, '/api/pay/info');
  expect(info.length).toBeGreaterThan(0);
});

// The two delays cover a reply that comes almost at once and one that leaves a clear gap in which
// the second tap can land.
for (const answerMs of [10, 300]) {
  test(`a double tap on Pay makes one order with the shop answering in ${answerMs} ms`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, 'zh-hk');
    await signIn(page);
    await page.goto('/h5/view/goods/cart?store_id=1');
    await shown(page).getByTestId('cart-checkout').click();
    const payButton = shown(page).getByTestId('confirm-order').getByTestId('pay-button');
    await expect(payButton).toHaveText(/HK\$/);
    // The delay comes before the request is passed on, so the shop itself receives it late, and a
    // create counted too early would be missed.
    await page.route(/\/api\/(ordercreate\/create|pay\/info|pay\/type)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, answerMs));
      await route.continue();
    });
    // The position is taken before the first tap, so both taps hit the same point even if the
    // button changes or gets covered. A locator click would wait for the button to be ready and so
    // would not act like a real second tap.
    const box = (await payButton.boundingBox())!;
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The second tap of a double tap lands as the create reply comes, before the drawer is up: the
    // page takes it wherever it lands.
    const createAnswered = page.waitForResponse('**/api/ordercreate/create');
    // The wait for the reply was set up before this tap; started afterwards, it could miss an
    // answer that takes 10 ms.
    await tap();
    await createAnswered;
    await tap();

    await expect(shown(page).getByTestId('vy-payment')).toBeVisible();
    // A second order the second tap made would have been sent by now (the shop answers it late); it is
    // let reach the shop before the orders are counted.
    await page.waitForTimeout(answerMs + 500);
    await requestsSettled(page);
    expect(await recorded(request, '/api/ordercreate/create')).toHaveLength(1);
    await expectAccessible(page);
  });
}
