// A signed-in member opens an exchange link: the drawer holds the code, the exchange adds the coupon to
// the usable list, the list pages by ten, the used tab shows its stamps, and coming back from a coupon's
// detail does not open the drawer again.
import type { Page } from '@playwright/test';
import { expect, test } from './support/clock';
import { expectAccessible } from './support/axe';
import { openApp, recorded, settled, shown, signedInOnEveryLoad, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

const cards = (page: Page, state: number) =>
  shown(page).getByTestId(`coupon-list-${state}`).getByTestId('el-coupon');

/**
 * The contrast of each card's figure against its side of the card, as drawn: a card faded by opacity
 * counts as faded (0), whatever the colours, since the fade lets the page through both. Measured from
 * the computed colours, so it holds whichever fonts the machine has and wherever a stamp falls.
 */
function figureContrasts(page: Page, state: number): Promise<number[]> {
  return cards(page, state)
    .locator('.el-coupon__figure')
    .evaluateAll((figures) => {
      const channels = (css: string) => css.match(/[\d.]+/g)!.map(Number);
      const luminance = (css: string) => {
        const [r, g, b] = channels(css).map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      return figures.map((figure) => {
        let background = '';
        for (let at: Element | null = figure; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) < 1) return 0;
          if (!background && (channels(getComputedStyle(at).backgroundColor)[3] ?? 1) > 0) {
            background = getComputedStyle(at).backgroundColor;
          }
        }
        const [light, dark] = [luminance(getComputedStyle(figure).color), luminance(background)].sort(
          (a, b) => b - a,
        );
        return background ? (light + 0.05) / (dark + 0.05) : 0;
      });
    });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('an exchange link fills the drawer, the coupon arrives, the lists page and stamp', async ({
  page,
  request,
}) => {
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/index?exchange_code=WELCOME50&action=exchange');
  const drawer = page.getByTestId('coupon-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('coupon-code')).toHaveValue('WELCOME50');
  await expect(cards(page, 1)).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/coupons-drawer.png' });
  await expectAccessible(page);

  await drawer.getByRole('button', { name: '立即兑換' }).click();
  await expect(page.getByText('兑換成功！')).toBeVisible();
  await expect(drawer).toBeHidden();
  await expect(cards(page, 1).first()).toContainText('迎新 $50 現金券');
  const [exchange] = await recorded(request, '/coupon/api/coupon/exchange');
  expect(exchange.form.code).toBe('WELCOME50');
  const usable = await recorded(request, '/coupon/api/coupon/memberpage');
  expect(usable.map((r) => [r.form.state, r.form.page])).toEqual([
    ['1', '1'],
    ['1', '1'],
  ]);
  await expect(page.getByText('兑換成功！')).toBeHidden();
  await page.screenshot({ path: 'test-results/coupons-usable.png' });

  // The end of the first ten asks for page 2; its three coupons finish the tab.
  await shown(page)
    .getByTestId('coupon-list-1')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page, 1)).toHaveCount(13);
  await expect(shown(page).getByTestId('coupon-all-loaded')).toBeVisible();
  const pages = await recorded(request, '/coupon/api/coupon/memberpage');
  expect(pages.at(-1)?.form).toMatchObject({ state: '1', page: '2', page_size: '10' });

  // The used tab loads once and shows stamps.
  await shown(page).getByTestId('coupon-tab-2').click();
  await expect(cards(page, 2)).toHaveCount(3);
  await expect(cards(page, 2).getByTestId('coupon-stamp')).toHaveText(['已使用', '已使用', '已轉贈']);
  for (const contrast of await figureContrasts(page, 2)) expect(contrast).toBeGreaterThanOrEqual(4.5);
  await animationsDone(page); // the pager's swipe settles before the picture
  await page.screenshot({ path: 'test-results/coupons-used.png' });
  await expectAccessible(page);
  await shown(page).getByTestId('coupon-tab-1').click();
  await shown(page).getByTestId('coupon-tab-2').click();
  // Back on the used tab, shown in place, before the count of its loads is read.
  await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('已使用');
  await expect(cards(page, 2).first()).toBeInViewport();
  expect(
    (await recorded(request, '/coupon/api/coupon/memberpage')).filter((r) => r.form.state === '2'),
  ).toHaveLength(1);

  // A card opens its detail with every value encoded; coming back offers the link's code again.
  await shown(page).getByTestId('coupon-tab-1').click();
  await cards(page, 1).filter({ hasText: '週末現金券' }).getByTestId('coupon-title').click();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/detail\?coupon_id=5012&coupon_code=CP%205012%26%231$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/index/);
  await expect(shown(page).getByTestId('coupon-page')).toBeVisible();
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('coupon-code')).toHaveValue('WELCOME50');
  expect(await recorded(request, '/coupon/api/coupon/exchange')).toHaveLength(1);
});

test('a refused code keeps the drawer open with its message', async ({ page }) => {
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/index?action=exchange');
  const drawer = page.getByTestId('coupon-drawer');
  await expect(drawer.getByTestId('coupon-code')).toHaveValue('');
  await drawer.getByTestId('coupon-code').fill('  usedcode ');
  await drawer.getByTestId('coupon-drawer-submit').click();
  await expect(page.getByText('該兑換碼已被使用')).toBeVisible();
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('coupon-code').fill('NOPE');
  await drawer.getByTestId('coupon-drawer-submit').click();
  await expect(page.getByText('兑換碼無效')).toBeVisible();
  await drawer.getByTestId('coupon-drawer-cancel').click();
  await expect(drawer).toBeHidden();
});

test('a tab tapped while the tab tapped before it is still to slide in is the one shown', async ({
  page,
}) => {
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/index');
  await expect(cards(page, 1)).toHaveCount(10);
  // The used tab, then at once the usable one again: a tap of its own, before the first slide starts.
  await shown(page).evaluate((frame) => {
    const tab = (state: number) => frame.querySelector<HTMLElement>(`[data-testid="coupon-tab-${state}"]`)!;
    tab(2).click();
    setTimeout(() => tab(1).click(), 0);
  });
  // Both slides have begun and ended: a busy machine plays them for longer than the pause alone.
  await page.waitForTimeout(800);
  await animationsDone(page);
  await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('可用');
  await expect(cards(page, 1).first()).toBeInViewport();
  await expect(cards(page, 2).first()).not.toBeInViewport();
});

test('in English: the usable list, the expired tab and an empty usable tab', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/index');
  await expect(cards(page, 1)).toHaveCount(10);
  // The coupon that ends in two hours ends today: it is 01:30 in Hong Kong.
  await expect(cards(page, 1).filter({ hasText: 'Expires today' })).toHaveCount(1);
  await expect(cards(page, 1).filter({ hasText: 'Expires tomorrow' })).toHaveCount(0);
  await expect(cards(page, 1).filter({ hasText: '15%' }).first()).toContainText('Discount');
  await settled(page);
  await page.screenshot({ path: 'test-results/coupons-usable-en.png' });
  await expectAccessible(page);

  await shown(page).getByTestId('coupon-tab-3').click();
  await expect(cards(page, 3)).toHaveCount(2);
  await expect(cards(page, 3).getByTestId('coupon-stamp')).toHaveText(['Expired', 'Expired']);
  for (const contrast of await figureContrasts(page, 3)) expect(contrast).toBeGreaterThanOrEqual(4.5);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/coupons-expired-en.png' });
  await expectAccessible(page);

  // A member without coupons: the usable tab leads to the reward catalogue.
  await page.route('**/coupon/api/coupon/memberpage', (route) =>
    route.fulfill({ json: { code: 0, message: 'success', data: { list: [], count: 0 } } }),
  );
  await page.reload();
  await expect(shown(page).getByTestId('coupon-list-1').getByTestId('coupon-empty')).toContainText(
    'No Usable coupons',
  );
  await page.screenshot({ path: 'test-results/coupons-empty-en.png' });
  await expectAccessible(page);
  await shown(page).getByTestId('coupon-go-redeem').click();
  await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/);
});
