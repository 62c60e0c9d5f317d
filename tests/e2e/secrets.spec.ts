// Table and session secrets that arrive in an address stay out of the address bar, off the screen and
// out of the Referer of the requests the app makes.
import type { Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a table token in the address is kept out of the address bar, the screen and every Referer', async ({
  page,
}) => {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  await page.goto('/h5/view/order/detail?order_id=1&table_token=X7SECRET&sessionSign=S1GN');
  // A signed-out member is sent to sign in first; the way back keeps the order, never the secrets.
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Forder%2Fdetail%3Forder_id%3D1$/);
  await expect(page.locator('.platform-loading')).toBeHidden();
  await page.waitForLoadState('networkidle');
  const screen = await page.locator('body').innerText();
  expect(screen).not.toContain('X7SECRET');
  expect(screen).not.toContain('S1GN');
  await page.screenshot({ path: 'test-results/secrets-order-detail.png' });
  await expectAccessible(page);

  // What the start-up requests carried.
  const apiCalls = sent.filter((request) => new URL(request.url()).pathname.startsWith('/api/'));
  expect(apiCalls.length).toBeGreaterThan(0);
  for (const request of sent) {
    const referer = (await request.allHeaders())['referer'] ?? '';
    expect(referer, request.url()).not.toContain('?');
    expect(referer, request.url()).not.toContain('X7SECRET');
    // The address the member opened is the one request that carries it.
    if (!request.isNavigationRequest()) expect(request.url()).not.toContain('X7SECRET');
  }
});

test('no picture of the first page sends the page address as Referer', async ({ page }) => {
  const pictures: Request[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(request);
  });
  await page.goto('/h5/view/index/index?from=share&q=%E5%A5%B6%E8%8C%B6');
  await expect(page.getByTestId('tab-centre').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The app's own pictures (one sheet) and the shop's.
  expect(pictures.some((request) => request.url().includes('/static/images/sheet/'))).toBe(true);
  expect(pictures.some((request) => request.url().includes('/upload/'))).toBe(true);
  for (const request of pictures) {
    const referer = (await request.allHeaders())['referer'] ?? '';
    expect(referer, request.url()).not.toContain('/view/');
    expect(referer, request.url()).not.toContain('?');
  }
  await page.screenshot({ path: 'test-results/tab-bar-zh-hk.png' });
});
