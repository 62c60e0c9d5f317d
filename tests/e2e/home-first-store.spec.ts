// A newcomer's first road: a cold home page holds the store list's place with skeleton cards (the
// footer stays out of view), then the first store card opens its store, whose menu shows goods.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { settled, shown, useLanguage } from './support/signin';

const cards = (page: Page) => shown(page).getByTestId('store-card');

/** Holds the store list requests until released, so the page can be seen while the list loads. */
async function holdList(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/store/indexList**', async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const lang of ['zh-hk', 'en-us'] as const) {
  test(`from a cold home page the first store card opens a menu with goods (${lang})`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.2975, longitude: 114.1722 });
    await useLanguage(page, lang);
    const release = await holdList(page);
    await page.goto('/h5/');

    const skeleton = shown(page).getByTestId('home-store-skeleton');
    await expect(skeleton).toBeVisible();
    const place = await skeleton.boundingBox();
    // The footer waits for the list, so nothing below the list stands in view and then jumps.
    await expect(shown(page).locator('.vy-copyright')).toHaveCount(0);
    release();

    await expect(cards(page).first()).toBeVisible();
    await expect(skeleton).toHaveCount(0);
    const list = await shown(page).getByTestId('home-store-list').boundingBox();
    expect(Math.abs(list!.y - place!.y)).toBeLessThan(1);
    // A skeleton card has a store card's height.
    const card = await cards(page).first().boundingBox();
    const bone = 216 * (390 / 750);
    expect(Math.abs(card!.height - bone)).toBeLessThan(1);

    const storeId = await cards(page).first().getAttribute('data-store-id');
    await cards(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/view/index/brand/brand\\?store_id=${storeId}(&|$)`));
    await expect(shown(page).getByTestId('store-name')).not.toBeEmpty();
    await expect(shown(page).getByTestId('goods-item').first()).toBeVisible();
    await expect(shown(page).getByTestId('store-empty')).toHaveCount(0);
    await settled(page);
    // The menu loads again once the member's position is known; the picture is taken after that.
    await expect(page.locator('.mirelo-loading__tip')).toHaveCount(0);
    await page.screenshot({ path: `test-results/home-first-store-${lang}.png` });
    await expectAccessible(page);
  });
}
