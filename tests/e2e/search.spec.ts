// The search page against the sample shop: the stored history and the hot searches, suggestions after a
// pause in typing, a search that is recorded and opens the result page, and the hot list's next window.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

interface Recorded {
  path: string;
  form: Record<string, string>;
  query: Record<string, string>;
}

const shown = (page: Page) => page.locator('.page-frame:visible');

/**
 * Matches the path exactly and keeps the log's order, so the lengths and lists compared below also
 * show a request that was sent twice.
 */
async function recorded(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const all = (await (await request.get('/__sample/requests')).json()) as Recorded[];
  return all.filter((entry) => entry.path === path);
}

/** The language and the history in storage before the app starts, once per journey. */
async function seed(page: Page, lang: string, history: string[]): Promise<void> {
  await page.addInitScript(
    ({ lang, history }) => {
      // Init scripts run again on every load. Without this mark the second `goto` of a journey
      // would put the seeded history back over the one the app has stored since; sessionStorage
      // lasts across loads in the same tab.
      if (window.sessionStorage.getItem('journey-seeded')) return;
      const put = (key: string, data: string) =>
        window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
      put('lang', lang);
      put('user_selected_lang', lang);
      put('lang_select_type', 'user');
      // The history is encoded twice: the list becomes a JSON string, and `put` wraps that string
      // as the data of a stored entry.
      put('hk_app_search_history_list', JSON.stringify(history));
      window.sessionStorage.setItem('journey-seeded', '1');
    },
    { lang, history },
  );
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('history, hot searches, suggestions and a recorded search that opens the results', async ({
  page,
  request,
}) => {
  await seed(page, 'zh-hk', ['咖啡', '菠蘿包']);
  await page.goto('/h5/view/index/search');
  const history = shown(page).getByTestId('search-history-item');
  // An array here checks the number of entries and their order as well as their texts.
  await expect(history).toHaveText(['咖啡', '菠蘿包']);
  const hot = shown(page).getByTestId('search-hot-item');
  await expect(hot).toHaveCount(10);
  await expect(hot.first()).toContainText('港式奶茶');
  await expect(shown(page).getByTestId('search-input')).toBeFocused();
  await page.screenshot({ path: 'test-results/search-zh-hk.png' });
  await expectAccessible(page);

  // Typing by key presses, unlike `fill`, gives the page the key events of a member. One character
  // is typed, and one suggestion request is expected for it.
  await shown(page).getByTestId('search-input').pressSequentially('茶');
  await expect(shown(page).getByTestId('search-suggest-item').first()).toBeVisible();
  // With an array, toContainText lets other suggestions stand beside the expected one, unlike the
  // exact list checked for the history.
  await expect(shown(page).getByTestId('search-suggest-item')).toContainText(['奶茶']);
  // The log is read once, without polling: a visible suggestion means the request has already been
  // answered.
  const asked = await recorded(request, '/api/search/suggest');
  expect(asked).toHaveLength(1);
  expect(asked[0].form).toMatchObject({ keyword: '茶', lat: '22.28', lng: '114.15' });
  await page.screenshot({ path: 'test-results/search-suggest-zh-hk.png' });
  await expectAccessible(page);

  await shown(page).getByTestId('search-submit').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/result\?keyword=%E8%8C%B6$/);
  // The search is recorded by a request of its own, which may arrive after the address has
  // changed, hence the poll. Comparing the whole list also fails if the keyword is recorded twice.
  await expect
    .poll(async () => (await recorded(request, '/api/search/recordSearch')).map((r) => r.form.keyword))
    .toEqual(['茶']);

  // Back on the search page, the keyword leads the history.
  await page.goto('/h5/view/index/search');
  await expect(shown(page).getByTestId('search-history-item')).toHaveText(['茶', '咖啡', '菠蘿包']);
  // The next window is again ten entries long; checking its first and last entries shows that the
  // list moved on and was not merely redrawn.
  await shown(page).getByTestId('search-hot-refresh').click();
  await expect(shown(page).getByTestId('search-hot-item').first()).toContainText('燒鵝');
  await expect(shown(page).getByTestId('search-hot-item')).toHaveCount(10);
  await expect(shown(page).getByTestId('search-hot-item').last()).toContainText('火鍋套餐');
});

test('in English: the default keyword, a history entry removed, and clearing after confirming', async ({
  page,
  request,
}) => {
  await seed(page, 'en-us', ['奶茶', '咖啡']);
  await page.goto('/h5/view/index/search');
  await expect(shown(page).getByTestId('search-hot-item')).toHaveCount(10);
  await expect(shown(page).getByTestId('search-input')).toHaveAttribute(
    'placeholder',
    'Search brand, restaurant or food',
  );
  await page.screenshot({ path: 'test-results/search-en-us.png' });
  await expectAccessible(page);

  // The first remove button belongs to 奶茶, so 咖啡 must be the one left. One entry has to remain, as
  // clearing is tried on it next.
  await shown(page).getByTestId('search-history-remove').first().click();
  await expect(shown(page).getByTestId('search-history-item')).toHaveText(['咖啡']);
  await shown(page).getByTestId('search-history-clear').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to clear all search history?');
  await dialog.getByRole('button', { name: 'Clear' }).click();
  // The whole history block leaves the document once it is empty; a count of zero would fail for a
  // block that is just hidden.
  await expect(shown(page).getByTestId('search-history')).toHaveCount(0);

  // Nothing was typed, so the search falls back to the default keyword. It is treated like a typed
  // one: it goes into the address and is recorded.
  await shown(page).getByTestId('search-submit').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/result\?keyword=Mooncake$/);
  await expect
    .poll(async () => (await recorded(request, '/api/search/recordSearch')).map((r) => r.form.keyword))
    .toEqual(['Mooncake']);
});
