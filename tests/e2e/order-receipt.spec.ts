// Electronic receipts on the order detail page: a member requests one for a completed order, downloads it
// once the merchant has issued it, and voids it to request it again.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { requestsSettled } from './support/network';

/**
 * Takes a receipt on an order page from request to issue, download and voiding, and compares what
 * the page shows with what the server was sent. Storage is seeded before the page is opened, since
 * init scripts act only on later loads. Two tests apply for the same order, so the sample server
 * is reset before each one. The new tab and the server's answer are awaited through promises made
 * before the click that causes them, or a fast one could be missed.
 */
const shown = (page: Page) => page.locator('.page-frame:visible');
const card = (page: Page) => shown(page).getByTestId('receipt-card');

async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // The mark in sessionStorage survives a reload, so the reload in the first test keeps what the
    // app stored meanwhile instead of being seeded again.
    if (window.sessionStorage.getItem('journey-seeded')) return;
    for (const [name, data] of Object.entries(entries)) {
      // typeof is enough for the strings passed here; an array or null would be labelled 'object'.
      window.localStorage.setItem('mirelo:' + name, JSON.stringify({ type: typeof data, data }));
    }
    window.sessionStorage.setItem('journey-seeded', '1');
  }, values);
}

async function recorded(
  request: APIRequestContext,
  path: string,
): Promise<Array<{ form: Record<string, string> }>> {
  const all = (await (await request.get('/__sample/requests')).json()) as Array<{
    path: string;
    form: Record<string, string>;
  }>;
  return all.filter((entry) => entry.path === path);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member requests a receipt, downloads it once issued, and voids it to request again', async ({
  page,
  request,
  context,
}) => {
  await storeBeforeStart(page, { token: 'sample-member-token', lang: 'zh-hk' });
  await page.goto('/h5/view/order/detail?order_id=1010');

  await card(page).getByTestId('receipt-apply').click();
  const form = page.getByTestId('receipt-form');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('receipt-field-contact_person')).toHaveValue('陳小明');
  await form.getByTestId('receipt-field-company_name').fill('米洛有限公司');
  await form.getByTestId('receipt-field-email').fill('chan@mirelo.example');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-receipt-form.png' });
  await form.getByTestId('receipt-submit').click();
  await expect(form).toBeHidden();
  await expect(card(page).getByTestId('receipt-status')).toContainText('處理中');
  // The list is read once, so the wait for the status above has to come first. The contact person
  // was never typed: it reaches the server from the prefilled field.
  const [applied] = await recorded(request, '/receipt/api/receipt/apply');
  expect(applied.form).toMatchObject({
    order_id: '1010',
    company_name: '米洛有限公司',
    contact_person: '陳小明',
    email: 'chan@mirelo.example',
  });

  // The merchant issues it; the next load of the order shows it.
  const issued = await request.post('/__sample/receipts/issue', { data: { order_id: 1010 } });
  expect(issued.ok()).toBe(true);
  await page.reload();
  await expect(card(page).getByTestId('receipt-download')).toHaveText('下載 PDF');
  await expect(card(page).getByTestId('receipt-no')).toContainText('R2026-001010');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await card(page).screenshot({ path: 'test-results/order-receipt-issued.png' });

  const opened = context.waitForEvent('page');
  await card(page).getByTestId('receipt-download').click();
  const pdf = await opened;
  await pdf.waitForLoadState();
  // A blob address means the app fetched the file itself and opened the bytes, so the new tab does
  // not load the server's address.
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();

  await card(page).getByTestId('receipt-void').click();
  const voidForm = page.getByTestId('receipt-void-form');
  await expect(voidForm).toBeVisible();
  await voidForm.getByTestId('receipt-void-reason').fill('抬頭資料有誤');
  await voidForm.getByTestId('receipt-void-submit').click();
  await expect(voidForm).toBeHidden();
  await expect(page.getByTestId('receipt-form')).toBeVisible();
  // The request form comes back by itself after the void, with the company name of the voided
  // receipt already filled in.
  await expect(page.getByTestId('receipt-field-company_name')).toHaveValue('米洛有限公司');
});

test('a second tap on the receipt form as its request is answered sends nothing more', async ({
  page,
  request,
}) => {
  await storeBeforeStart(page, { token: 'sample-member-token', lang: 'zh-hk' });
  await page.goto('/h5/view/order/detail?order_id=1010');
  await card(page).getByTestId('receipt-apply').click();
  const form = page.getByTestId('receipt-form');
  await form.getByTestId('receipt-field-company_name').fill('米洛有限公司');
  await form.getByTestId('receipt-field-email').fill('chan@mirelo.example');
  const answered = page.waitForResponse((reply) => reply.url().includes('/receipt/api/receipt/apply'));
  const submit = form.getByTestId('receipt-submit');
  await submit.click();
  await answered;
  // The form slides away after the answer: a tap on its button meanwhile lands on a frame on its way out.
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(form).toBeHidden();
  // A second request could still be on its way when the form is hidden; counting before the
  // network is quiet could miss it.
  await requestsSettled(page);
  expect(await recorded(request, '/receipt/api/receipt/apply')).toHaveLength(1);
  await expect(card(page).getByTestId('receipt-status')).toContainText('處理中');
});

test('a receipt whose file is gone says the download failed', async ({ page }) => {
  await storeBeforeStart(page, {
    token: 'sample-member-token',
    lang: 'en-us',
    lang_select_type: 'user',
    user_selected_lang: 'en-us',
  });
  await page.goto('/h5/view/order/detail?order_id=1011');
  await card(page).getByTestId('receipt-download').click();
  await expect(page.getByText('Download failed')).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await card(page).screenshot({ path: 'test-results/order-receipt-en-us.png' });
});

test('the download box reads its whole word while the receipt downloads', async ({ page }) => {
  await storeBeforeStart(page, {
    token: 'sample-member-token',
    lang: 'en-us',
    lang_select_type: 'user',
    user_selected_lang: 'en-us',
  });
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.pdf*', async (route) => {
    // The request is held until release is called, which keeps the loading box on screen to be
    // measured; fallback then hands it on to other handlers or the network.
    await held;
    await route.fallback();
  });
  await page.goto('/h5/view/order/detail?order_id=1011');
  await card(page).getByTestId('receipt-download').click();
  const text = page.locator('.platform-loading .van-toast__text');
  await expect(text).toHaveText('Downloading...');
  // The kit breaks a loading box's text anywhere: the word ran on into a second line.
  const lines = await text.evaluate((el) => {
    // The range gives a rectangle for each line the text is broken into, and lines are told apart
    // by their rounded tops: 100.2 and 100.4 count as one, 100 and 120 as two.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  // The request may go on only after the measurement. This order's file is gone, so the run ends
  // in the failure message.
  release();
  await expect(page.getByText('Download failed')).toBeVisible();
});
