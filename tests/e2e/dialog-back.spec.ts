// A question over a page and the system back: the back cancels the question and the page stays, and the
// page answers taps again at once. And "order again" pressed twice in one go asks once and orders once.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, settled, shown, useLanguage } from './support/signin';

async function signIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so the token is in
  // storage before the app first reads it. Call this before openApp; called later, it takes effect
  // from the next load.
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

function push(page: Page, url: string): Promise<void> {
  return openPage(page, url);
}

/**
 * Searched in the whole page and without :visible, so a count of 0 means the modal has left the
 * DOM, not that it is merely hidden.
 */
const question = (page: Page) => page.locator('.platform-modal');

test.beforeEach(async ({ request }) => {
  // The request counts below are exact, such as no delete and then one, so requests from an
  // earlier test must not carry over.
  await request.post('/__sample/reset');
});

for (const language of ['zh-hk', 'en-us'] as const) {
  test(`a back over the saved stores' removal question cancels it and leaves the list (${language})`, async ({
    page,
    request,
  }) => {
    const words =
      language === 'zh-hk'
        ? { ask: '確定要將已選中的 1 家門店取消收藏嗎？', yes: '確定', done: '已成功取消 1 家門店' }
        : { ask: 'Remove 1 selected store?', yes: 'Confirm', done: 'Successfully removed 1 store' };
    await useLanguage(page, language);
    await signIn(page);
    // The member page is opened first so that it lies under the list in the history; the last back
    // of the test lands on it.
    await openApp(page, '/view/member/index');
    await expect(shown(page).getByTestId('member-greeting')).toBeVisible();
    await push(page, '/view/member/my_collection');
    const rows = shown(page).getByTestId('collection-list').getByTestId('store-collection-item');
    await expect(rows).toHaveCount(10);
    await shown(page).getByTestId('collection-manage').click();
    // One row is ticked, which is where the 1 in both the question and the success message comes
    // from.
    await rows.nth(0).getByTestId('store-fav-select').click();
    await shown(page).getByTestId('collection-batch-remove').click();
    await expect(question(page)).toContainText(words.ask);

    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/h5\/view\/member\/my_collection$/);
    await expect(shown(page).getByTestId('collection-batch-remove')).toBeVisible();
    // recorded is read once and does not retry, so requests still on their way are waited for
    // first; otherwise a late delete would slip past the count of 0.
    await requestsSettled(page);
    expect(await recorded(request, '/api/storecollect/delete')).toHaveLength(0);
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/dialog-back-favourites-${language}.png` });

    // Nothing is left over the page: the next question is answered and sent.
    await shown(page).getByTestId('collection-batch-remove').click();
    // No row is ticked again before this, so the selection has to outlive the cancelled question.
    await question(page).getByRole('button', { name: words.yes }).click();
    await expect(page.getByText(words.done)).toBeVisible();
    expect(await recorded(request, '/api/storecollect/delete')).toHaveLength(1);

    // With no question up, the back is the page's again.
    await page.goBack();
    await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  });
}

test("a back over a coupon's gift question cancels it and leaves the coupon", async ({ page, request }) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/coupon/index');
  await shown(page)
    .getByTestId('coupon-list-1')
    .getByTestId('el-coupon')
    .filter({ hasText: '新會員迎新券' })
    .getByTestId('coupon-title')
    .click();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/detail\?coupon_id=5001&coupon_code=CP5001$/);
  const gift = shown(page).getByTestId('coupon-transfer');
  await gift.click();
  await expect(page.getByRole('button', { name: '確定轉贈' })).toBeVisible();

  await page.goBack();
  await expect(question(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/detail\?coupon_id=5001&coupon_code=CP5001$/);
  await expect(shown(page).getByTestId('coupon-detail')).toBeVisible();
  await requestsSettled(page);
  expect(await recorded(request, '/coupon/api/transfer/transfer')).toHaveLength(0);
  await settled(page);
  await expectAccessible(page);

  await gift.click();
  await page.getByRole('button', { name: '確定轉贈' }).click();
  await expect(page.getByTestId('transfer-sheet').getByTestId('transfer-passcode')).toHaveText('GF500101');
  // Counts the whole test: 0 from the cancelled question and 1 from this one. The passcode is
  // awaited first because this read does not retry.
  expect(await recorded(request, '/coupon/api/transfer/transfer')).toHaveLength(1);
});

test('"order again" clicked twice in one go looks at the cart once, asks once and orders once', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/order/index');
  const again = shown(page)
    .getByTestId('order-main-list')
    .locator('[data-testid="order-card"][data-order-id="1009"]')
    .getByTestId('card-reorder');
  await expect(again).toBeVisible();
  // Both clicks run in one script call, so the page cannot re-render or handle a reply between
  // them. Two Playwright clicks would each wait for the button to be clickable, and the sheet from
  // the first could already cover it.
  await again.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const sheet = page.locator('.platform-action-sheet:visible');
  await expect(sheet).toHaveCount(1);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/dialog-back-order-again.png' });
  expect(await recorded(request, '/api/cart/lists')).toHaveLength(1);

  await sheet.getByRole('button', { name: '追加到現有購物車' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
  await expect(page.locator('.platform-action-sheet:visible')).toHaveCount(0);
  const reorder = await recorded(request, '/api/order/reorder');
  expect(reorder).toHaveLength(1);
  // Form values are recorded as strings, and adding to the existing cart goes out as clear_cart
  // '0'. toMatchObject lets the form hold further fields.
  expect(reorder[0].form).toMatchObject({ order_id: '1009', clear_cart: '0' });
});
