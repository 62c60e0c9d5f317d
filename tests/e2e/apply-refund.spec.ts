// The refund application: from a picked-up order, the refundable lines are chosen, the amount follows
// the choice, a reason that needs proof asks for a picture, and the application sends every field and
// leaves the lines in refund on the order.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown } from './support/signin';

/**
 * The path is relative to the directory the runner starts in, and the file is read while this
 * module loads, so a missing picture fails every test here, not only the one that uploads it.
 */
const PICTURE = readFileSync('src/static/images/mirelo/order-borad-icon.png');

/**
 * An init script runs before the page's own scripts on every load. The session flag makes it seed
 * once, so later loads in the same tab keep whatever the app has since written to storage instead
 * of having it overwritten.
 */
async function start(page: Page, lang: 'zh-hk' | 'en-us'): Promise<void> {
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('journey-seeded')) return;
    // Entries are stored as a JSON wrapper of type and data under a prefixed key, so a bare string
    // would not have the same shape.
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', code);
    put('user_selected_lang', code);
    put('lang_select_type', 'user');
    sessionStorage.setItem('journey-seeded', '1');
  }, lang);
}

/**
 * The order page uses the same test id for its refund button, so this locator means the refund
 * page only once that page is the one shown.
 */
const refundPage = (page: Page) => shown(page).getByTestId('apply-refund');
/**
 * Lines are picked by id, so the checks do not depend on the order in which they are drawn.
 */
const line = (page: Page, id: number) =>
  refundPage(page).locator(`[data-testid="refund-line"][data-line-id="${id}"]`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  // The first test leaves lines in refund, while the second expects the full HK$106.00 on the same
  // order 1031, so the sample data must start afresh each time.
  await request.post('/__sample/reset');
});

test('a member applies for a refund of chosen lines with a picture as proof', async ({ page, request }) => {
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/detail?order_id=1031');
  await shown(page).getByTestId('apply-refund').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/apply_refund\?order_id=1031$/);

  // Every refundable line is chosen; the croissant's refund is under way, so it cannot be.
  for (const id of [13101, 13104, 13105]) {
    await expect(line(page, id).getByTestId('refund-line-check')).toHaveAttribute('aria-checked', 'true');
  }
  await expect(line(page, 13106).getByTestId('refund-line-check')).toHaveAttribute('aria-checked', 'false');
  await expect(refundPage(page).getByTestId('refund-amount')).toHaveText('HK$106.00');
  const first = await recorded(request, '/api/orderrefund/refundDataBatch');
  expect(first).toHaveLength(1);
  // Five ids are priced although three checkboxes are read above: 13102 and 13103 go along with
  // them.
  expect(first[0].form.order_goods_ids).toBe('13101,13102,13103,13104,13105');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/apply-refund-zh-hk.png' });

  // Dropping 13104 takes the amount from HK$106.00 to HK$68.00, a difference of 38.00, and asks
  // for a new price with the four ids left.
  await line(page, 13104).getByTestId('refund-line-check').click();
  await expect(refundPage(page).getByTestId('refund-amount')).toHaveText('HK$68.00');
  // The line already in refund is tapped on purpose: the exact list below has two entries, so a
  // third pricing request would fail it.
  await line(page, 13106).click();
  const batches = await recorded(request, '/api/orderrefund/refundDataBatch');
  expect(batches.map((r) => r.form.order_goods_ids)).toEqual([
    '13101,13102,13103,13104,13105',
    '13101,13102,13103,13105',
  ]);

  await refundPage(page).getByTestId('refund-reason-row').click();
  const sheet = page.getByTestId('refund-reason-sheet');
  await expect(sheet.getByText('需憑證').first()).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('option', { name: /商品質量問題/ }).click();
  await expect(sheet).toBeHidden();
  await page.getByTestId('refund-bar').getByTestId('refund-submit').click();
  await expect(toast(page, '請上傳憑證圖片')).toBeVisible();
  // Requests are allowed to finish before counting none, otherwise a late application could slip
  // past the check.
  await requestsSettled(page);
  expect(await recorded(request, '/api/orderrefund/refund')).toHaveLength(0);

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await refundPage(page).getByTestId('refund-picture-add').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(refundPage(page).getByTestId('refund-picture')).toHaveCount(1);
  // The picture is uploaded as soon as it is picked, ahead of the application, which then carries
  // only the path in `refund_images`.
  const uploads = await recorded(request, '/api/upload/refundimg');
  expect(uploads).toHaveLength(1);
  await refundPage(page).getByTestId('refund-remark').fill('漢堡凍咗');

  await page.getByTestId('refund-bar').getByTestId('refund-submit').click();
  const dialog = page.locator('.platform-modal');
  // The amount asked about must be the one for the reduced choice, 68.00, not the 106.00 the page
  // opened with.
  await expect(dialog).toContainText('退款金額為 HK$68.00');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(toast(page, '退款申請已提交')).toBeVisible();
  const applied = await recorded(request, '/api/orderrefund/refund');
  expect(applied).toHaveLength(1);
  expect(applied[0].form).toMatchObject({
    order_goods_ids: '13101,13102,13103,13105',
    refund_type: '1',
    refund_reason: '商品質量問題',
    refund_remark: '漢堡凍咗',
    refund_images: 'upload/refundimg/1.png',
  });

  // Back on the order, which loads again: the lines applied for show their refund under way.
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1031$/);
  await shown(page).getByTestId('goods-toggle').click();
  await expect(shown(page).getByTestId('refund-badge').filter({ hasText: '退款處理中' })).toHaveCount(3);
  // The notice outlives the move back to the order, so it is waited out to keep it off the
  // full-page picture.
  await expect(toast(page, '退款申請已提交')).toBeHidden();
  await page.screenshot({ path: 'test-results/apply-refund-after.png', fullPage: true });
});

test('in English the refund page reads in English', async ({ page }) => {
  await start(page, 'en-us');
  // Opened directly by address, without passing through the order page, so the order id in the
  // query has to be enough.
  await page.goto('/h5/view/order/apply_refund?order_id=1031');
  await expect(refundPage(page).getByTestId('refund-amount')).toHaveText('HK$106.00');
  // Every refundable line starts chosen, so the toggle offers to deselect from the outset.
  await expect(refundPage(page).getByTestId('refund-select-all')).toHaveText(/Deselect All/);
  await expect(page.getByTestId('refund-bar').getByTestId('refund-submit')).toHaveText('Submit Application');
  // The loading overlay must be gone before the scan and the screenshot, or they would capture it
  // over the page.
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/apply-refund-en-us.png' });
});
