// The points pages around the centre: the expiry page from the centre's alert with its dates in the
// language's form, the rules cards and a foot-note link, a record's detail, and the redemption orders
// from the catalogue's header with their tabs, copy and the way to the coupons.
import type { Page } from '@playwright/test';
import { expect, SHOP_NOW, test } from './support/clock';
import { requestsSettled } from './support/network';
import { shopTime, type ShopTime } from '../../src/common/js/shopTime';
import { expectAccessible } from './support/axe';
import { openApp, recorded, shown, signedInOnEveryLoad, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

async function loaded(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
}

// The date-text timeline's next expiry is 14 of the shop's days from the sample shop's clock.
function nextExpiry(): ShopTime {
  return shopTime(SHOP_NOW + 14 * 86400000);
}
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const LANGS = [
  {
    code: 'zh-hk' as const,
    day: (d: ShopTime) => `${d.year}年${d.month}月${d.day}日`,
    hero: (day: string) => `將於 ${day} 到期`,
    textDate: '2026年3月5日',
    toast: '2026年3月5日 將到期 1,500 Zumi Points',
  },
  {
    code: 'en-us' as const,
    day: (d: ShopTime) => `${MONTHS[d.month - 1]} ${String(d.day).padStart(2, '0')}, ${d.year}`,
    hero: (day: string) => `Will expire on ${day}`,
    textDate: 'Mar 05, 2026',
    toast: 'Mar 05, 2026 will expire 1,500 Zumi Points',
  },
];

for (const c of LANGS) {
  test(`the centre's expiry alert opens the expiry page; the rules show their cards and a link (${c.code})`, async ({
    page,
    request,
  }) => {
    // The timeline whose later entries are date texts only, in the server's two forms.
    await request.post('/__sample/point-expiry', { data: { fixture: 'date-texts' } });
    await useLanguage(page, c.code);
    await signedInOnEveryLoad(page);
    await openApp(page, '/view/point/index');
    await loaded(page);
    await shown(page).getByTestId('point-center-expire').click();
    await expect(page).toHaveURL(/\/h5\/view\/point\/expire$/);

    const expiry = shown(page).getByTestId('point-expire-page');
    await expect(expiry.getByTestId('point-expire-count')).toHaveText(/^\s*120\s*Zumi Points\s*$/);
    const next = c.day(nextExpiry());
    await expect(expiry.getByTestId('point-expire-date')).toHaveText(c.hero(next));
    const dates = expiry.getByTestId('point-expire-entry-date');
    await expect(dates).toHaveCount(3);
    await expect(dates).toHaveText([next, c.textDate, c.code === 'en-us' ? 'Jun 30, 2027' : '2027年6月30日']);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/point-expire-${c.code}.png` });
    await expiry.getByTestId('point-expire-entry').nth(1).click();
    await expect(page.getByText(c.toast)).toBeVisible();
    expect(await recorded(request, '/api/member/pointexpiretimeline')).toHaveLength(1);

    await expect(page.getByText(c.toast)).toBeHidden({ timeout: 5000 });
    await page.goBack();
    await shown(page).getByTestId('point-center-rules').click();
    await expect(page).toHaveURL(/\/h5\/view\/point\/rules$/);
    const rules = shown(page).getByTestId('point-rules-page');
    const cards = rules.getByTestId('point-rules-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).getByTestId('point-rules-bullet')).toHaveCount(3);
    await expect(cards.nth(0).locator('.point-rules__bullet.is-highlight')).toHaveCount(1);
    await expect(cards.nth(0).getByTestId('point-rules-alert')).toBeVisible();
    // A card without an icon has no badge; a foot note without a link is plain text.
    await expect(cards.nth(2).getByTestId('point-rules-icon')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('point-rules-foot')).toBeVisible();
    await expect(cards.nth(1).getByTestId('point-rules-foot-link')).toHaveCount(0);
    // Opened, the page asks on load and on its first show; the cards may be drawn from the first.
    await expect
      .poll(async () => (await recorded(request, '/api/point/rules')).map((r) => r.method))
      .toEqual(['GET', 'GET']);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/point-rules-${c.code}.png` });

    await cards.nth(0).getByTestId('point-rules-foot-link').click();
    await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/);
    await expect(shown(page).getByTestId('point-redeem-page')).toBeVisible();
    // Back on the rules page, its show asks again.
    await page.goBack();
    await expect(shown(page).getByTestId('point-rules-card')).toHaveCount(3);
    await expect.poll(async () => (await recorded(request, '/api/point/rules')).length).toBe(3);
  });

  test(`a record's detail shows its order rows and a long remark that expands (${c.code})`, async ({
    page,
  }) => {
    await useLanguage(page, c.code);
    await signedInOnEveryLoad(page);
    await openApp(page, '/view/point/record_detail?id=9001');
    const detail = shown(page).getByTestId('record-detail-page');
    await expect(detail.getByTestId('record-detail-points')).toHaveText('+86');
    await expect(detail.getByTestId('record-detail-row-orderNo')).toContainText('#202612280003');
    await expect(detail.getByTestId('record-detail-row-payMoney')).toContainText('HK$ 86.00');
    await expect(detail.getByTestId('record-detail-row-brand')).toContainText('Mirelo');
    await loaded(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/point-record-detail-${c.code}.png` });

    await openApp(page, '/view/point/record_detail?id=9009');
    const remark = shown(page).getByTestId('record-detail-remark-toggle');
    await expect(remark).toHaveText(c.code === 'en-us' ? 'Expand' : '展開');
    await remark.click();
    await expect(remark).toHaveText(c.code === 'en-us' ? 'Collapse' : '收起');
    await expect(shown(page).getByTestId('record-detail-remark')).not.toHaveClass(/is-cut/);
  });
}

test('redemption orders: from the catalogue, the coupon tab, copy, the coupons and a gift order', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/point/redeem');
  await loaded(page);
  await shown(page).getByTestId('point-redeem-records').click();
  await expect(page).toHaveURL(/\/h5\/view\/point\/pointexchange_list$/);

  const list = shown(page).getByTestId('exchange-list-page');
  const cards = list.getByTestId('exchange-card');
  await expect(cards).toHaveCount(10);
  await loaded(page);
  await expect(cards.nth(0).getByTestId('exchange-card-state')).toHaveText('已發放 (優惠券)');
  await expect(cards.nth(0).getByTestId('exchange-card-money')).toHaveText('+ HK$10.00');
  await expect(cards.nth(1).getByTestId('exchange-card-money')).toHaveCount(0);
  // A gift without its own picture shows the default cover.
  await expect(cards.nth(2).getByTestId('exchange-card-picture')).toHaveAttribute(
    'src',
    /coupon_cover_default/,
  );
  await expect(cards.nth(5).getByTestId('exchange-card-picture')).toHaveAttribute('src', /badge\.svg$/);
  await expect(list.getByTestId('exchange-list-footer')).toHaveText('上滑加載更多');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-exchange-list-zh-hk.png' });

  // The eleventh order has no number: neither a number nor a copy action. The footer is pressed where it
  // stands: a click that first scrolled it into view would reach the list's bottom, which loads the next
  // page by itself, and a busy machine's press could then land on the footer that page brings.
  await list.getByTestId('exchange-list-footer').dispatchEvent('click');
  await expect(cards).toHaveCount(20);
  await expect(cards.nth(10).getByTestId('exchange-card-no')).toHaveText('--');
  await expect(cards.nth(10).getByTestId('exchange-card-copy')).toHaveCount(0);

  await list.getByTestId('exchange-list-tab-coupon').click();
  await expect(cards).toHaveCount(10);
  await expect(list.getByTestId('exchange-card-kind')).toHaveText(Array(10).fill('優惠券'));
  const asks = await recorded(request, '/pointexchange/api/order/page');
  expect(asks.map((r) => [r.form.type, r.form.page, r.form.page_size])).toEqual([
    ['all', '1', '10'],
    ['all', '2', '10'],
    ['2', '1', '10'],
  ]);

  await cards.nth(0).getByTestId('exchange-card-copy').click();
  await expect(page.getByText('已複製單號')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('EX20260999');

  await list.getByTestId('exchange-list-tab-free_food').click();
  await expect(cards).toHaveCount(8);
  await expect(list.getByTestId('exchange-list-footer')).toHaveText('已加載全部 8 筆兑換記錄');
  await cards.nth(1).getByTestId('exchange-card-details').click();
  const sheet = page.getByTestId('exchange-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('EX20260994');
  await expect(sheet).toContainText('HK$20.00');
  await animationsDone(page); // the sheet has slid in
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-exchange-sheet-zh-hk.png' });
  await sheet.getByTestId('exchange-sheet-close').click();
  await expect(sheet).toBeHidden();
  // The gift order's details are its own: no points record is asked for.
  await requestsSettled(page);
  expect(await recorded(request, '/api/memberaccount/detail')).toHaveLength(0);

  await list.getByTestId('exchange-list-tab-coupon').click();
  await expect(cards).toHaveCount(10);
  await cards.nth(0).getByTestId('exchange-card-coupons').click();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/list$/);
});

test('in English the order list reads in English; a member without orders sees the empty state', async ({
  page,
}) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/point/pointexchange_list');
  const list = shown(page).getByTestId('exchange-list-page');
  await expect(list.getByTestId('exchange-card')).toHaveCount(10);
  await loaded(page);
  await expect(list.getByTestId('exchange-card').nth(0).getByTestId('exchange-card-state')).toHaveText(
    'Issued (Coupon)',
  );
  await expect(list.getByTestId('exchange-list-tab-free_food')).toHaveText('Physical Gifts');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-exchange-list-en-us.png' });

  await page.route('**/pointexchange/api/order/page**', (route) =>
    route.fulfill({ json: { code: 0, message: '', data: { list: [], count: 0 } } }),
  );
  await list.getByTestId('exchange-list-tab-coupon').click();
  await expect(list.getByTestId('exchange-list-empty')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/point-exchange-empty-en-us.png' });
  await list.getByTestId('exchange-list-redeem').click();
  await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/);
});
