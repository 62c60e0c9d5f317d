// Start-up of the built app against the sample shop: the server configuration arrives, a signed-in member
// survives a reload, losing the network is told, and a payment-result link opens the result page once.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const shown = (page: Page) => page.locator('.page-frame:visible');

interface Recorded {
  path: string;
}

/** The app's global store, read in the page. */
async function storeState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((path) => {
    const state = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state;
    return path.split('.').reduce((value: any, key) => value?.[key], state);
  }, pick) as Promise<T>;
}

async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store,
  );
}

/**
 * Counts, from before the app starts, every pay-result page the app creates, for the sample member
 * signed in: the shop checks a payment for its member only.
 */
async function countResultPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
    (window as any).__resultPages = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const el of [node, ...node.querySelectorAll('[data-testid="pay-result-page"]')])
              if (el.matches?.('[data-testid="pay-result-page"]')) (window as any).__resultPages += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the app loads the server configuration and keeps a signed-in member across a reload', async ({
  page,
  request,
}) => {
  await page.goto('/h5/');
  await appReady(page);
  await expect.poll(() => storeState<boolean>(page, 'initStatus')).toBe(true);
  expect(await storeState(page, 'siteInfo.site_id')).toBe(1);
  const recorded = (await (await request.get('/__sample/requests')).json()) as Recorded[];
  expect(recorded.map((r) => r.path)).toContain('/api/config/init');

  // A member signs in (as the sign-in flow would leave it) and the app is opened again.
  await page.evaluate(async () => {
    const { $store } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    $store.commit('setToken', 'sample-member-token');
    await $store.dispatch('getMemberInfo');
  });
  expect(await storeState(page, 'memberInfo.nickname')).toBe('陳小明');
  await page.reload();
  await appReady(page);
  expect(await storeState(page, 'token')).toBe('sample-member-token');
  expect(await storeState(page, 'memberInfo.nickname')).toBe('陳小明');
  // The restored member stays signed in once the server has answered too.
  await expect.poll(() => storeState<boolean>(page, 'initStatus')).toBe(true);
  expect(await storeState(page, 'token')).toBe('sample-member-token');
});

test('going offline before any touch shows the network-lost dialog with one button', async ({
  page,
  context,
}) => {
  await page.goto('/h5/');
  await appReady(page);
  await expect(shown(page)).toBeVisible();
  // The dialog's code comes once the started app has settled, untouched, before any network is lost.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/platform-dialogs-[^/]*\.js$/.test(entry.name)),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  // Whatever it needs has come too.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const dialog = page.locator('.platform-modal');
  await expect(dialog).toBeVisible();
  // The texts go through the Hong Kong phrase conversion, which writes 鏈接 as 連結.
  await expect(dialog.locator('.platform-modal__title')).toHaveText(/^網絡失去(鏈接|連結)$/);
  await expect(dialog.locator('.platform-modal__message')).toHaveText(/^請檢查網絡(鏈接|連結)$/);
  await expect(dialog.locator('button')).toHaveCount(1);
  await expect(dialog.locator('button')).toHaveText('確定');
  await page.screenshot({ path: 'test-results/startup-offline.png' });
  await dialog.locator('button').click();
  await expect(dialog).toBeHidden();
  await context.setOffline(false);
});

test('a payment-result address opened from a cold start shows the result page once with its query', async ({
  page,
}) => {
  await countResultPages(page);
  await page.goto('/h5/view/pay/result?code=PAY20260101');
  // A number the shop does not know: the page keeps checking, in its waiting texts.
  await expect(shown(page).getByTestId('pay-result-title')).toHaveText('正在安全處理你的付款');
  // Past every deep-link attempt the app would make: still the one page it opened on.
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(/\/h5\/view\/pay\/result\?code=PAY20260101$/);
  expect(await page.evaluate(() => (window as any).__resultPages)).toBe(1);
  await expect(page.locator('.page-frame')).toHaveCount(1);
});

test('a tamsel payment-result link at a cold start relaunches the result page once', async ({ page }) => {
  await countResultPages(page);
  const link = encodeURIComponent('tamsel://view/pay/result?code=PAY77&out_trade_no=PAY77');
  await page.goto('/h5/?__args=' + link);
  await expect(shown(page).getByTestId('pay-result-title')).toHaveText('正在安全處理你的付款');
  await expect(page).toHaveURL(/\/h5\/view\/pay\/result\?code=PAY77&out_trade_no=PAY77$/);
  await page.waitForTimeout(2500);
  expect(await page.evaluate(() => (window as any).__resultPages)).toBe(1);
  await expect(page.locator('.page-frame')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/startup-pay-result.png' });
});
