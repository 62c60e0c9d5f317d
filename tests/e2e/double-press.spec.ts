// A sending button pressed twice in quick succession, by two taps or by a tap and the Enter key on the
// focus it left, sends one request: the queue take, the reward's redemption, the order's cancel and the
// goods page's heart.
import type { Locator, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { openApp, openPage, recorded, shown } from './support/signin';

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // sessionStorage lasts as long as the tab, so the seeding happens on its first load and later
    // loads keep whatever the app has stored since.
    if (sessionStorage.getItem('journey-seeded')) return;
    sessionStorage.setItem('journey-seeded', '1');
    // For example, put('lang', 'zh-hk') stores {"type":"string","data":"zh-hk"} under mirelo:lang.
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', 'zh-hk');
    put('user_selected_lang', 'zh-hk');
    put('lang_select_type', 'user');
  });
}

type Press = (button: Locator) => Promise<void>;
const PRESSES: { name: string; press: Press }[] = [
  { name: 'two taps', press: (button) => button.dblclick() },
  {
    name: 'a tap and Enter',
    // Enter goes to whatever holds the focus at that moment, not to the locator. It follows
    // without a check that the button is still there, so a sheet or page that has already gone
    // does not fail the press itself.
    press: async (button) => {
      await button.click();
      await button.page().keyboard.press('Enter');
    },
  },
];

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const { name, press } of PRESSES) {
  test(`${name} on the take sheet's submit take one number`, async ({ page, request }) => {
    await signedIn(page);
    await page.goto('/h5/view/queue/index?store_id=1');
    const hall = shown(page).getByTestId('queue-hall-page');
    await expect(hall.getByTestId('queue-card')).toHaveCount(5);
    // The card count alone does not show that loading has ended, so both are waited for before the
    // tap.
    await expect(hall.getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
    await hall.getByTestId('queue-card').nth(2).getByTestId('queue-card-take').click();
    const sheet = page.getByTestId('queue-take-sheet');
    await sheet.getByTestId('queue-take-mobile').fill('91234567');
    await press(sheet.getByTestId('queue-take-submit'));
    await expect(page).toHaveURL(/\/h5\/view\/queue\/detail\?record_id=1$/);
    await requestsSettled(page);
    // Reaching the detail page proves one take; a second could still be on its way, so the count
    // waits for the requests to settle.
    expect(await recorded(request, '/app_modules/queue/api/queue/take')).toHaveLength(1);
  });

  test(`${name} on the redemption's confirm redeem once`, async ({ page, request }) => {
    await signedIn(page);
    await page.goto('/h5/view/point/redeem');
    await shown(page)
      .locator('[data-testid="reward-item"][data-id="101"]')
      .getByTestId('reward-item-button')
      .click();
    await expect(page).toHaveURL(/\/h5\/view\/point\/confirm_redeem\?id=101$/);
    const confirm = shown(page);
    await expect(confirm.getByTestId('confirm-redeem-remaining')).toBeVisible();
    await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
    await confirm.getByTestId('confirm-redeem-submit').click();
    await expect(page.getByTestId('confirm-redeem-dialog')).toBeVisible();
    // The double press is on the dialog's confirm; the submit that opened it was pressed once.
    // Redeeming takes two requests, payment and create, and both are counted because either could
    // be doubled alone.
    await press(page.getByTestId('confirm-redeem-dialog-confirm'));
    await expect(page.getByTestId('confirm-redeem-success')).toBeVisible();
    await requestsSettled(page);
    expect(await recorded(request, '/pointexchange/api/ordercreate/payment')).toHaveLength(1);
    expect(await recorded(request, '/pointexchange/api/ordercreate/create')).toHaveLength(1);
  });

  test(`${name} on an order's cancel and its confirm close it once`, async ({ page, request }) => {
    await signedIn(page);
    await page.goto('/h5/view/order/detail?order_id=1018');
    const footer = shown(page).getByTestId('order-detail-footer');
    await expect(footer.getByRole('button', { name: '取消訂單' })).toBeVisible();
    await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
    await footer.getByRole('button', { name: '取消訂單' }).click();
    const dialog = page.locator('.platform-modal');
    await expect(dialog).toContainText('您確定要關閉該訂單嗎？');
    await press(dialog.getByRole('button', { name: '確定' }));
    await expect(footer.getByRole('button', { name: '重新點餐' })).toBeVisible();
    await requestsSettled(page);
    expect(await recorded(request, '/api/order/close')).toHaveLength(1);
    await expect(dialog).toBeHidden();
  });

  test(`${name} on the goods page's heart while its add is out add one favourite`, async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await page.goto('/h5/view/index/goods/detail?goods_id=12&store_id=1');
    const heart = shown(page).getByTestId('goods-detail-heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // A heart that is not pressed does not show that the lookup has been sent, so its request is
    // polled for before the presses.
    await expect.poll(async () => (await recorded(request, '/api/goodscollect/iscollect')).length).toBe(1);
    // The add is answered only once both presses are in.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it; the ! on its
    // declaration tells the compiler so.
    const gate = new Promise<void>((done) => (release = done));
    // An add is held here until release is called, then passed on to the server, so a second add
    // would still be recorded. The route has to be in place before the press.
    await page.route('**/api/goodscollect/add*', async (route) => {
      await gate;
      await route.continue();
    });
    await press(heart);
    release();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await requestsSettled(page);
    expect(await recorded(request, '/api/goodscollect/add')).toHaveLength(1);
    // A second press taken as a toggle would send a delete and turn the heart off again, which is
    // why the delete count and the heart are checked after the requests settle.
    expect(await recorded(request, '/api/goodscollect/delete')).toHaveLength(0);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  test(`${name} on the redemption's Done go back one page`, async ({ page }) => {
    await signedIn(page);
    // Builds three pages: member, redeem and, after the tap on the reward, confirm. Going back
    // twice would land on member, so the test can tell one back from two.
    await openApp(page, '/view/member/index');
    await openPage(page, '/view/point/redeem');
    await shown(page)
      .locator('[data-testid="reward-item"][data-id="101"]')
      .getByTestId('reward-item-button')
      .click();
    await expect(page).toHaveURL(/\/h5\/view\/point\/confirm_redeem\?id=101$/);
    await expect(shown(page).getByTestId('confirm-redeem-remaining')).toBeVisible();
    await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
    await shown(page).getByTestId('confirm-redeem-submit').click();
    await page.getByTestId('confirm-redeem-dialog-confirm').click();
    await expect(page.getByTestId('confirm-redeem-success')).toBeVisible();
    await press(page.getByTestId('confirm-redeem-done'));
    await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/);
    await expect(shown(page).getByTestId('reward-item').first()).toBeVisible();
    await requestsSettled(page);
    // Looked at again because a second back could arrive after the first check has passed.
    await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/);
    // Three pages less one: member and redeem remain.
    await expect(page.locator('.page-frame')).toHaveCount(2);
  });
}
