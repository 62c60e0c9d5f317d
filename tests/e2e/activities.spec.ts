// The activity tab against the sample shop: the categories over the banner and the cards, a category
// switch, a card that opens its detail (reported first), the detail's sanitised content, a plain text
// that holds "<", and an activity that is gone.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { arrived, recorded, settled, shown, useLanguage } from './support/signin';

const tab = (page: Page) => shown(page).getByTestId('activity-page');
const cards = (page: Page) => tab(page).getByTestId('activity-item');
const detail = (page: Page) => shown(page).getByTestId('activity-detail-page');

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

const LOOKS = [
  {
    code: 'zh-hk' as const,
    title: '活動',
    tabs: ['全部', '餐飲優惠', '會員活動', '新品試食'],
    empty: '暫無活動',
    first: '冬日暖湯節',
    disclaimer: 'Zumi Points 及優惠券屬推廣性質，不具任何現金價值。',
    detailTitle: '活動詳情',
    content: '寒冬送暖',
  },
  {
    code: 'en-us' as const,
    title: 'Events',
    tabs: ['All', 'Dining Offers', 'Member Events', 'Tastings'],
    empty: 'No activities yet',
    first: 'Winter Soup Festival',
    disclaimer: 'Zumi Points and coupons are promotional and have no cash value.',
    detailTitle: 'Event Details',
    content: 'Warm up this winter',
  },
];

for (const look of LOOKS) {
  test(`the activity tab lists by category and a card opens its detail (${look.code})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, look.code);
    await page.goto('/h5/view/activity/index');
    await expect(shown(page).getByRole('heading', { name: look.title })).toBeVisible();
    await expect(tab(page).getByTestId('activity-tab')).toHaveText(look.tabs);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first().getByTestId('activity-item-title')).toHaveText(look.first);
    await expect(tab(page).getByTestId('vy-adv-slide')).toHaveCount(1);
    await expect(tab(page).getByTestId('activity-notice')).toHaveText(look.disclaimer);
    // The activity without a picture shows the placeholder box.
    await expect(cards(page).nth(3).getByTestId('activity-item-placeholder')).toBeVisible();
    await expect(shown(page).locator('#tab-bar').getByTestId('diy-bottom-nav')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/activities-${look.code}.png` });
    await expectAccessible(page);

    // A category by its id; only its activities stand under it.
    await tab(page).getByTestId('activity-tab').nth(2).click();
    await expect(cards(page)).toHaveCount(2);
    const lists = await recorded(request, '/api/activity/lists');
    expect(lists.at(-1)?.form).toMatchObject({ category_id: '2', page: '1', page_size: '20' });
    expect(lists[0].form.category_id).toBeUndefined();

    // A category without activities: the empty state, and no notice over nothing.
    await tab(page).getByTestId('activity-tab').nth(3).click();
    await expect(tab(page).getByTestId('activity-empty')).toContainText(look.empty);
    await expect(tab(page).getByTestId('activity-notice')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `test-results/activities-empty-${look.code}.png` });

    // Back to all, then a "card" activity: reported, then its detail by card id.
    await tab(page).getByTestId('activity-tab').first().click();
    await expect(cards(page)).toHaveCount(4);
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/h5\/view\/activity\/detail\?card_id=11$/);
    await expect(detail(page).getByTestId('vy-navbar-title')).toHaveText(look.detailTitle);
    await expect(detail(page).getByTestId('activity-detail-title')).toHaveText(look.first);
    await expect(detail(page).getByTestId('activity-detail-content')).toContainText(look.content);
    // The server's markup is drawn, its script is not.
    await expect(detail(page).getByTestId('activity-detail-content').locator('strong')).toHaveCount(1);
    await expect(detail(page).getByTestId('activity-detail-content').locator('script')).toHaveCount(0);
    await expect(detail(page).getByTestId('activity-detail-action')).toHaveCount(0);
    // The click report goes out beside the move to the detail, not before it: it is waited for.
    const [click] = await arrived(request, '/api/activity/click');
    expect(click.form).toMatchObject({ click_token: 'act-101-c2f9', source_type: 'card', source_id: '11' });
    const [info] = await recorded(request, '/api/activity/info');
    expect(info.form).toMatchObject({ card_id: '11' });
    await settled(page);
    await page.screenshot({ path: `test-results/activity-detail-${look.code}.png` });
    await expectAccessible(page);
  });
}

test('a spend-threshold promotion reads as plain text, and a gone activity says so', async ({
  page,
  request,
}) => {
  await page.goto('/h5/view/activity/index');
  await cards(page).nth(1).click();
  await expect(page).toHaveURL(/\/h5\/view\/activity\/detail\?source_type=manjian&source_id=21$/);
  // "<" without ">" is no markup: the text stands as the server wrote it.
  await expect(detail(page).getByTestId('activity-detail-content')).toContainText(
    '訂單金額 < HK$200 不適用。',
  );
  const [info] = await recorded(request, '/api/activity/info');
  expect(info.form).toMatchObject({ source_type: 'manjian', source_id: '21' });
  expect(info.form.card_id).toBeUndefined();

  await page.goto('/h5/view/activity/detail?card_id=999');
  await expect(detail(page).getByTestId('activity-detail-missing')).toHaveText('活動不存在或已下架');
  await expectAccessible(page);
});

test('an activity with a typed link and one with a plain link open their pages', async ({ page }) => {
  await page.goto('/h5/view/activity/index');
  await cards(page).nth(2).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
  // The tab asks for its list again at every show: the next tap waits for that list.
  const listed = page.waitForResponse((response) => response.url().includes('/api/activity/lists'));
  await page.goBack();
  await listed;
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('activity-loading')).toHaveCount(0);
  // A tap while the way back still holds the one-navigation guard is dropped, as a member's would be.
  await expect(async () => {
    await cards(page).nth(3).click({ timeout: 1000 });
    await expect(page).toHaveURL(/\/h5\/view\/point\/redeem$/, { timeout: 1000 });
  }).toPass();
});
