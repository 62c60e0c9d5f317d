// The member's saved stores: 25 in pages of 10, 10 and 5, then the recommendations; the nearest-first
// order; a batch removal in manage mode; the card values; and a visitor's sign-in prompt.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

// A point in Mong Kok, with the permission already given. The longitude check and the
// nearest-first test both rest on it.
test.use({ geolocation: { latitude: 22.3193, longitude: 114.1694 }, permissions: ['geolocation'] });

async function signIn(page: Page): Promise<void> {
  // Runs before the app's scripts on each load, so it has to be added before goto; the visitor
  // test leaves it out on purpose.
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * Saved stores and recommendations use the same item id, so each helper starts from its own list;
 * a lookup over the whole page would add the two counts together.
 */
const favourites = (page: Page) =>
  shown(page).getByTestId('collection-list').getByTestId('store-collection-item');
const recommendations = (page: Page) =>
  shown(page).getByTestId('collection-recommend').getByTestId('store-collection-item');

/**
 * Scrolls to the end as it stands at the call. Rows that arrive later move the end further down,
 * so wait for the new count before scrolling again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page)
    .getByTestId('collection-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The forms sent to one path in the order they were recorded, so at(-1) is the latest request.
 */
async function pages(request: Parameters<typeof recorded>[0], path: string) {
  return (await recorded(request, path)).map((entry) => entry.form);
}

// One test removes two saved stores and another removes them all, so each must start again from
// the full 25.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const language of ['zh-hk', 'en-us'] as const) {
  test(`25 saved stores load in pages of 10, 10 and 5, then the recommendations (${language})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, language);
    await signIn(page);
    await page.goto('/h5/view/member/my_collection');
    await expect(favourites(page)).toHaveCount(10);
    await expect(shown(page).getByTestId('collection-total')).toContainText('25');
    // Recommendations must not appear while saved stores are still to come.
    await expect(recommendations(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `test-results/store-favourites-${language}.png` });
    await expectAccessible(page);

    await scrollToEnd(page);
    await expect(favourites(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(favourites(page)).toHaveCount(25);
    // The first six follow the last page of saved stores without another scroll; the next scroll
    // brings two more, eight in all.
    await expect(recommendations(page)).toHaveCount(6);
    await scrollToEnd(page);
    await expect(recommendations(page)).toHaveCount(8);
    const sent = await pages(request, '/api/storecollect/page');
    // Page 1 may be asked more than once, so repeats are folded: 1, 1, 2, 3 becomes 1, 2, 3. A Set
    // keeps the order of first appearance, so pages asked out of order would still fail.
    expect([...new Set(sent.map((form) => form.page))]).toEqual(['1', '2', '3']);
    expect(sent[0]).toMatchObject({ page_size: '10', sort_type: 'recent' });
    // The first page may go before the position is known; the pages shown carry it.
    const shownFirst = sent.filter((form) => form.page === '1').at(-1);
    // The position is sent under two pairs of names, lat and lng beside latitude and longitude,
    // which have to agree.
    expect(shownFirst?.lat).toBe(shownFirst?.latitude);
    // The set longitude is 114.1694. A missing value would become NaN and fail here as well.
    expect(Number(shownFirst?.lng)).toBeGreaterThan(114);
    // The last page must be asked from the same position as the first one shown.
    expect(sent.find((form) => form.page === '3')?.lng).toBe(shownFirst?.longitude);
    expect((await pages(request, '/api/storecollect/recommend')).map((form) => form.page)).toContain('2');
    await settled(page);
    await page.screenshot({ path: `test-results/store-favourites-end-${language}.png` });
    await expectAccessible(page);
  });
}

test('the card values: the district before the street, a ready save text, no score without one', async ({
  page,
}) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto('/h5/view/member/my_collection');
  await expect(favourites(page)).toHaveCount(10);
  // Finds a card by its store id, so these checks do not depend on where the list places it.
  const card = (id: number) =>
    shown(page).locator(`[data-testid="store-collection-item"][data-store-id="${id}"]`);
  await expect(card(3).getByTestId('store-fav-address')).toHaveText('旺角 彌敦道 610 號地下');
  await expect(card(102).getByTestId('store-fav-address')).toHaveText('旺角, 西洋菜南街 50 號');
  // With the second page loaded, twenty cards are there for the lookups below.
  await scrollToEnd(page);
  await expect(favourites(page)).toHaveCount(20);
  await expect(card(112).getByTestId('store-fav-saves')).toHaveText('1.2w Saves');
  // A store without a score must have no rating element at all, and the next line makes sure that
  // no lone star is left in its place.
  await expect(card(105).getByTestId('store-fav-rating')).toHaveCount(0);
  await expect(card(105).getByTestId('store-fav-meta')).not.toContainText('★');
  // The server reports store 109 as not saved: an outline heart that does nothing on this list.
  await expect(card(109).getByTestId('store-fav-heart')).toHaveAttribute('aria-pressed', 'false');
  await card(109).getByTestId('store-fav-heart').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"Nearest" is asked as the distance order', async ({ page, request }) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/member/my_collection');
  await expect(favourites(page)).toHaveCount(10);
  // The control's option value is '1', while the request carries the word 'distance'; the poll
  // below checks that translation.
  await shown(page).getByTestId('collection-sort').selectOption('1');
  await expect(shown(page).locator('.collection-page__sort-label')).toContainText('距離最近');
  await expect
    .poll(async () => (await pages(request, '/api/storecollect/page')).at(-1)?.sort_type)
    .toBe('distance');
  const last = (await pages(request, '/api/storecollect/page')).at(-1);
  // A change of order starts the list again from page 1 rather than carrying on from the page
  // reached before.
  expect(last).toMatchObject({ page: '1', page_size: '10' });
  expect(last?.lat).toBeTruthy();
  // Nearest the position in Mong Kok: a Mong Kok store first.
  await expect(favourites(page).first().getByTestId('store-fav-name')).toContainText('旺角');
});

test('manage mode: two selected, removed together after the confirmation, and the list reloads', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/member/my_collection');
  await expect(favourites(page)).toHaveCount(10);
  // Read before anything is removed, since the reload replaces the rows and the ids are needed for
  // the checks at the end.
  const firstIds = await favourites(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-store-id')),
  );
  await shown(page).getByTestId('collection-manage').click();
  await expect(shown(page).getByTestId('collection-batch-remove')).toBeDisabled();
  await favourites(page).nth(0).getByTestId('store-fav-select').click();
  // Outside its checkbox, a card normally opens the store; in manage mode the same tap selects it.
  // Rows 0 and 2 are used, so the selection has a gap.
  await favourites(page).nth(2).getByTestId('store-fav-open').click();
  await expect(shown(page).getByTestId('collection-batch-remove')).toHaveText('取消收藏 (2)');
  await expectAccessible(page);
  // Counted just before the removal, so that the reload shows up as exactly one more page request.
  const before = (await pages(request, '/api/storecollect/page')).length;
  await shown(page).getByTestId('collection-batch-remove').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('確定要將已選中的 2 家門店取消收藏嗎？');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.getByText('已成功取消 2 家門店')).toBeVisible();
  const [removed] = await pages(request, '/api/storecollect/delete');
  // Both ids go in a single request, joined by a comma in the order they were selected.
  expect(removed.store_ids).toBe(`${firstIds[0]},${firstIds[2]}`);
  await expect.poll(async () => (await pages(request, '/api/storecollect/page')).length).toBe(before + 1);
  // 25 saved less the 2 removed.
  await expect(shown(page).getByTestId('collection-total')).toContainText('23');
  await expect(shown(page).locator(`[data-store-id="${firstIds[0]}"]`)).toHaveCount(0);
  // Manage mode stays on; the reloaded rows start unselected.
  await expect(shown(page).getByTestId('collection-batch-remove')).toHaveText('取消收藏 (0)');
});

test('a visitor sees the sign-in prompt and nothing is asked', async ({ page, request }) => {
  await useLanguage(page, 'en-us');
  await page.goto('/h5/view/member/my_collection');
  await expect(shown(page).getByTestId('login-prompt')).toBeVisible();
  // The prompt may show while requests are still possible, so traffic is left to end before the
  // zero is checked.
  await requestsSettled(page);
  expect(await recorded(request, '/api/storecollect/page')).toHaveLength(0);
  await expectAccessible(page);
});

test('with nothing saved: the empty state, and the stores for you under it', async ({ page, request }) => {
  // The list is emptied through the sample API before the page opens. A page size of 50 takes in
  // all 25 saved stores at once, so one delete with the joined ids is enough.
  const saved = await request.post('/api/storecollect/page', {
    form: { token: SAMPLE_TOKEN, page: '1', page_size: '50', sort_type: 'recent' },
  });
  const ids = ((await saved.json()).data.list as Array<{ store_id: number }>).map((s) => s.store_id);
  await request.post('/api/storecollect/delete', { form: { token: SAMPLE_TOKEN, store_ids: ids.join(',') } });
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto('/h5/view/member/my_collection');
  await expect(shown(page).getByTestId('collection-empty')).toBeVisible();
  await expect(shown(page).getByTestId('collection-empty')).toContainText('No saved stores yet');
  await expect(shown(page).getByTestId('collection-recommend')).toContainText('For You · Nearby Stores');
  // With no saved stores to page through, the first six recommendations come without any
  // scrolling.
  await expect(recommendations(page)).toHaveCount(6);
  await settled(page);
  await page.screenshot({ path: 'test-results/store-favourites-empty-en-us.png' });
  await expectAccessible(page);
  await shown(page).getByTestId('collection-explore').click();
  // The end anchor asks for the plain home address, with no parameters after it.
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});
