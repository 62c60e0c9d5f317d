// The home page's advert banner against the sample shop: a carousel that plays once its images are in,
// a slide opening its page with its query, and the same position shown as a once-a-day popup.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

const shown = (page: Page) => page.locator('.page-frame:visible');
const banner = (page: Page) => shown(page).getByTestId('vy-adv');
const dots = (page: Page) => banner(page).getByTestId('vy-adv-dots').locator('i');
const mask = (page: Page) => shown(page).getByTestId('mirelo-loading');

async function useLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

/** The index of the lit dot. */
async function activeDot(page: Page): Promise<number> {
  return dots(page).evaluateAll((items) => items.findIndex((i) => i.classList.contains('is-active')));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const code of ['zh-hk', 'en-us']) {
  test(`the banner carousel plays once its images are in (${code})`, async ({ page }) => {
    await useLanguage(page, code);
    await page.clock.install({ time: new Date('2026-12-28T09:00:00+08:00') });
    await page.goto('/h5/view/index/index');
    await expect(banner(page)).toBeVisible();
    await expect(banner(page).getByTestId('vy-adv-slide')).toHaveCount(3);
    await expect(dots(page)).toHaveCount(3);
    await expect(banner(page).locator('.vy-adv__image.is-loaded')).toHaveCount(5);
    // 702 by 320 over the window less 32 px.
    const box = await banner(page).boundingBox();
    expect(Math.round(box!.height)).toBe(Math.round(((390 - 32) * 320) / 702));
    await expect(mask(page)).toBeHidden();
    await page.waitForTimeout(800); // a first-ready move under way comes to rest
    const start = await activeDot(page);
    await page.screenshot({ path: `test-results/home-adv-${code}.png` });
    await expectAccessible(page);

    // Slide by slide, and after the last comes the first again.
    for (const step of [1, 2, 3]) {
      await page.clock.runFor(4000);
      await expect.poll(() => activeDot(page)).toBe((start + step) % 3);
    }
  });
}

test('a slide opens its linked page with its query', async ({ page }) => {
  await page.goto('/h5/view/index/index');
  const first = banner(page).getByTestId('vy-adv-slide').first();
  await expect(first).toHaveAccessibleName('冬日暖湯 8 折');
  await expect(banner(page).locator('.vy-adv__image.is-loaded')).toHaveCount(5);
  await first.click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=2$/);
});

test('the position as a once-a-day popup shows once, not again after a reload the same day', async ({
  page,
  request,
}) => {
  await request.post('/__sample/adv-position', {
    data: { keyword: 'INDEX_HOME_SWIPER', ap_type: 'popup', frequency_limit: 2, count: 1 },
  });
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+08:00') });
  await page.goto('/h5/view/index/index');
  const popup = page.getByTestId('vy-adv-popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByRole('button', { name: '冬日暖湯 8 折' })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(mask(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/home-adv-popup-zh-hk.png' });
  await expectAccessible(page);
  await popup.getByRole('button', { name: '關閉' }).click();
  await expect(popup).toBeHidden();

  // The reload's advert ask need not be answered before the first store card shows: its answer is waited
  // for, so that the popup's absence is read once that answer could have shown it.
  const advertAnswered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/adv/detail');
  await page.reload();
  await advertAnswered;
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
  const requests = await (await request.get('/__sample/requests')).json();
  const advLoads = (requests as Array<{ path: string }>).filter((r) => r.path === '/api/adv/detail');
  expect(advLoads).toHaveLength(2);
  await expect(popup).toHaveCount(0);
});
