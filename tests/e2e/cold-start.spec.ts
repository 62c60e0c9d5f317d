// A cold start in Hong Kong Chinese: a server text in Simplified script reaches the screen in Hong Kong
// script from the very first reply, converted by the core of the script converter, and what the start
// fetches stays within the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from './support/test';

const SIMPLIFIED = '库存不足，请重新选择规格';
const HONG_KONG = '庫存不足，請重新選擇規格';
const budget = JSON.parse(readFileSync('budget.json', 'utf8')) as {
  coldStartWindowMs: number;
  coldStartGzipKB: Record<string, number>;
};

test('a Simplified reply message shows in Hong Kong script at once, within the cold-start budget', async ({
  page,
}) => {
  const started = Date.now();
  const fetched: Array<Promise<number>> = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!['script', 'stylesheet', 'font'].includes(type)) return;
    if (Date.now() - started <= budget.coldStartWindowMs)
      fetched.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
  });
  // The merchant's server answers order-message requests with a text typed in Simplified. Every one of
  // them: the top bar asks for the unread messages at start too, and may ask before the request below.
  await page.route('**/api/order/listOrderMsg**', (route) =>
    route.fulfill({ json: { code: -1, message: SIMPLIFIED, data: null } }),
  );

  await page.goto('/h5/');
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$api,
  );
  const message = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
        app.$api.sendRequest({
          url: '/api/order/listOrderMsg',
          data: { page: 1, page_size: 1 },
          success: (res: { message: string }) => {
            app.$util.showToast({ title: res.message });
            resolve(res.message);
          },
        });
      }),
  );
  expect(message).toBe(HONG_KONG);
  await expect(page.getByText(HONG_KONG)).toBeVisible();
  await expect(page.getByText(SIMPLIFIED)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/cold-start-zh-hk.png' });

  await page.waitForTimeout(Math.max(0, budget.coldStartWindowMs - (Date.now() - started)));
  const total = (await Promise.all(fetched)).reduce((sum, n) => sum + n, 0) / 1024;
  expect(total).toBeLessThanOrEqual(budget.coldStartGzipKB['zh-hk']);
});
