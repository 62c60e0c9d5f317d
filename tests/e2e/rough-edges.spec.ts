// What a member reads on a few screens, in both languages: the pickup banner, the refund detail's two
// refund rows, a coupon's validity note, the Facebook sign-in return that failed and a page not built yet.
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';
import { openApp, settled, shown, signedIn, useLanguage } from './support/signin';

// The pickup test changes an order on the sample server, so every test starts from a reset instead
// of from what the previous one left.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/**
 * The banner patterns are anchored at both ends and leave just the time open, so a missing word
 * before or after it fails the match.
 */
const WORDS = {
  'zh-hk': {
    banner: /^請於 .+ 前 到店取餐$/,
    method: '退款方式',
    channel: '退款途徑',
    failed: '登入失敗',
    moved: '該功能/頁面已升級遷移',
  },
  'en-us': {
    banner: /^Please pick up before .+ at the store$/,
    method: 'Refund Method',
    channel: 'Refund Channel',
    failed: 'Login failed',
    moved: 'This feature/page has been updated',
  },
};

// `as const` keeps the two codes as literal types, which lets them index WORDS; the loop body
// registers two tests per language, four in all.
for (const lang of ['zh-hk', 'en-us'] as const) {
  const words = WORDS[lang];

  test(`the pickup banner and the refund rows read as sentences and labels of their own (${lang})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, lang);
    await signedIn(page);
    // The order is moved on the server before its page opens, so the page loads it in the new
    // state. Checking the reply makes a refused update fail here and not later as a missing
    // banner.
    const moved = await request.post('/__sample/orders/state', {
      data: { order_id: 1004, order_status: 2, production_status: 40, order_status_name: '可取餐' },
    });
    expect(moved.ok()).toBe(true);
    await openApp(page, '/view/order/detail?order_id=1004');
    await expect(shown(page).getByTestId('pickup-banner')).toHaveText(words.banner);
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/rough-edges-pickup-banner-${lang}.png` });

    await openApp(page, '/view/order/detail_refund?order_goods_id=13105');
    // Just the leading span of a row is taken, so a value that happens to contain the same words
    // is not counted as a label.
    const rows = shown(page).locator('.refund-detail__row > span:first-child');
    await expect(rows.filter({ hasText: words.channel })).toHaveCount(1);
    // A plain string filter also accepts longer labels that contain it. The anchors demand the
    // whole label, and the count of one fails if it is missing or repeated.
    await expect(rows.filter({ hasText: new RegExp('^' + words.method + '$') })).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: `test-results/rough-edges-refund-detail-${lang}.png`, fullPage: true });
  });

  test(`a coupon's validity note stays whole, the failed sign-in return says so, a page not built yet says it moved (${lang})`, async ({
    page,
  }) => {
    await useLanguage(page, lang);
    await signedIn(page);
    await openApp(page, '/view/coupon/index');
    const notes = shown(page).getByTestId('coupon-list-1').locator('.el-coupon__expire-part');
    // This wait has to come first: evaluateAll does not wait, and with no notes yet it would
    // return an empty list and the loop below would pass without checking anything.
    await expect(notes.first()).toBeVisible();
    // Each part of the note sits on one line, however narrow the card.
    for (const box of await notes.evaluateAll((parts) => parts.map((p) => p.getClientRects().length)))
      expect(box).toBe(1);
    await settled(page);
    await page.screenshot({ path: `test-results/rough-edges-coupons-${lang}.png` });

    await openApp(page, '/view/login/fb_oauth_callback');
    await expect(shown(page).getByTestId('oauth-error')).toBeVisible();
    await expect(shown(page).locator('.mirelo-header__title')).toHaveText(words.failed);
    await expect(shown(page).getByTestId('oauth-error')).not.toContainText('❌');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/rough-edges-facebook-return-${lang}.png` });

    // Every page of the app is built: the journey build keeps a route without one.
    await useJourneyBuild(page);
    await openApp(page, '/view/harness/not_built');
    const placeholder = shown(page).getByTestId('placeholder-page');
    // The route stays readable to tests through the attribute, while the check on the visible text
    // below makes sure the member is not shown a raw path.
    await expect(placeholder).toHaveAttribute('data-route', '/view/harness/not_built');
    await expect(placeholder.getByTestId('placeholder-title')).toHaveText(words.moved);
    await expect(placeholder).not.toContainText('/view/harness/not_built');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/rough-edges-placeholder-${lang}.png` });
  });
}
