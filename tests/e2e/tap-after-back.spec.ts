// Coming back to a page that reloads when shown: the first tap on it counts. On the order tab, a member
// opens an order, goes back by the header and at once taps another order, while the list's reload goes
// out: that order opens, by a touch as by a click.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { shown } from './support/signin';

const cards = (page: Page) => shown(page).getByTestId('order-main-list').getByTestId('order-card');

async function signIn(page: Page): Promise<void> {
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

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const way of ['touch', 'click'] as const) {
  test(`the first ${way} on the order tab after the header back opens that order`, async ({ page }) => {
    await signIn(page);
    await page.goto('/h5/view/order/index');
    await expect(cards(page)).toHaveCount(15);
    await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
    await expectAccessible(page);
    const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
    const secondId = await second.getAttribute('data-order-id');
    const box = (await second.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const press = () => (way === 'touch' ? page.touchscreen.tap(at.x, at.y) : page.mouse.click(at.x, at.y));

    await first.tap();
    await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=\d+$/);
    const back = shown(page).getByTestId('header-back');
    await expect(back).toBeVisible();
    await expect(shown(page).locator('.mirelo-loading')).toBeHidden();

    // No wait between the back and the tap: the list is on screen and its reload is going out.
    const reload = page.waitForRequest('**/api/order/lists');
    await back.tap();
    await expect(shown(page).getByTestId('order-list')).toBeVisible();
    await press();
    await reload;

    await expect(page).toHaveURL(new RegExp(`/h5/view/order/detail\\?order_id=${secondId}$`));
    await expect(shown(page).getByTestId('header-back')).toBeVisible();
    await expectAccessible(page);
  });
}
