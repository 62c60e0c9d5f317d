// The search result page against the sample shop: stores with their goods strips and distances, paging,
// a sort, the filter drawer, the trading-area picker, a goods card opening its store, and the search box
// going back to a search page instead of piling pages up.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

/**
 * The log is cast to this shape without a check at run time. Form values are strings, so numbers
 * are compared as '1' or '10'.
 */
interface Recorded {
  path: string;
  form: Record<string, string>;
}

/**
 * A locator is resolved again at each use, so after a navigation the same helper points at
 * whichever page is then visible.
 */
const shown = (page: Page) => page.locator('.page-frame:visible');
const cards = (page: Page) => shown(page).getByTestId('result-list').getByTestId('result-store');

/**
 * Keeps the forms of the search calls in the order of the log; other requests of the app are
 * dropped so they cannot be mistaken for the latest search.
 */
async function searches(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  const all = (await (await request.get('/__sample/requests')).json()) as Recorded[];
  return all.filter((entry) => entry.path === '/api/search/globalSearch').map((entry) => entry.form);
}

/**
 * Before the first search this gives an empty object, so a poll that reads `.page` sees undefined
 * and tries again instead of throwing.
 */
const last = async (request: APIRequestContext) => (await searches(request)).at(-1) ?? {};

async function useLanguage(page: Page, code: string): Promise<void> {
  // The init script runs ahead of the page's own scripts on every load, so this must be called
  // before `goto`. The code is passed as an argument because the function runs in the browser and
  // cannot see variables of the test.
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

/** Nothing over the page: the loading mask has gone. */
async function settled(page: Page): Promise<void> {
  // An absent mask counts as hidden too, so this passes at once if loading has not begun; the
  // journeys first wait for something the new state shows where that matters.
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('results by keyword, page, sort, filters and area; a goods opens its store', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/search');
  await shown(page).getByTestId('search-input').fill('奶茶');
  await shown(page).getByTestId('search-submit').click();
  await expect(page).toHaveURL(/\/view\/index\/result\?keyword=/);
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  await expect(cards(page).first().getByTestId('result-goods-strip')).toBeVisible();
  await expect(cards(page).first().getByTestId('result-store-distance')).toHaveText(/\d/);
  await expect(cards(page).first()).toContainText('收藏');
  // toMatchObject ignores further fields of the form, so the search may send more than these four.
  expect(await last(request)).toMatchObject({
    keyword: '奶茶',
    sort_type: 'smart',
    page: '1',
    page_size: '10',
  });
  await page.screenshot({ path: 'test-results/search-result-zh-hk.png' });
  await expectAccessible(page);

  // The wheel acts where the pointer is, so the pointer is put over the page first; the distance
  // is far more than ten cards need, to reach the end of the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20000);
  // The request for the next page follows the scroll at some later moment, so the log is read
  // again until it appears.
  await expect.poll(async () => (await last(request)).page).toBe('2');
  await expect(shown(page).getByTestId('result-end')).toBeVisible();

  await shown(page).getByTestId('result-sort-distance').click();
  await expect.poll(async () => (await last(request)).sort_type).toBe('distance');
  await settled(page);

  await shown(page).getByTestId('result-filter').click();
  const drawer = page.getByTestId('search-filter-drawer');
  await drawer.getByTestId('search-filter-businessStatus-open').click();
  await drawer.getByTestId('search-filter-serviceTypes-pickup').click();
  await drawer.getByTestId('search-filter-serviceTypes-dine_in').click();
  await expect(drawer.getByTestId('search-filter-confirm')).toHaveText('查看篩選結果(3)');
  await page.screenshot({ path: 'test-results/search-filter-zh-hk.png' });
  await expectAccessible(page);
  await drawer.getByTestId('search-filter-confirm').click();
  // Two service types travel as one comma-separated value. The distance sort chosen earlier is
  // kept, while the page goes from 2 back to 1 because the filters start a new list.
  await expect
    .poll(() => last(request))
    .toMatchObject({
      business_status: 'open',
      service_types: 'pickup,dine_in',
      sort_type: 'distance',
      page: '1',
    });
  await expect(drawer).toBeHidden();
  await settled(page);

  await shown(page).getByTestId('result-location').click();
  const picker = page.getByTestId('trading-area-picker');
  await expect(picker.getByTestId('trading-area-hot-item').first()).toBeVisible();
  await expect(picker.getByTestId('trading-area-map')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-area-zh-hk.png' });
  await picker.getByTestId('trading-area-hot-item').filter({ hasText: '銅鑼灣' }).click();
  await expect(page.getByRole('status').filter({ hasText: '已切換商圈至 銅鑼灣' })).toBeVisible();
  // Choosing an area sends its id together with its coordinates, and the open-now filter from the
  // drawer is still applied.
  await expect
    .poll(() => last(request))
    .toMatchObject({ area_id: '4', lat: '22.2802', lng: '114.184', business_status: 'open' });
  await settled(page);

  // The click is on a goods card inside the store's card, so the address must carry both the
  // store's id and that of the goods.
  await cards(page).first().getByTestId('matched-goods').first().click();
  await expect(page).toHaveURL(/\/view\/index\/brand\/brand\?store_id=\d+&goods_id=\d+$/);
});

test('the search box goes back to a search page instead of piling pages up', async ({ page, request }) => {
  await useLanguage(page, 'en-us');
  // Opening the result page directly leaves no search page under it, which is the case the next
  // step needs. The encoded keyword is 奶茶.
  await page.goto('/h5/view/index/result?keyword=%E5%A5%B6%E8%8C%B6');
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/search-result-en-us.png' });
  await expectAccessible(page);

  // No search page below: the box opens one on top with the keyword.
  await shown(page).getByTestId('result-search-box').click();
  await expect(page).toHaveURL(/\/view\/index\/search\?keyword=%E5%A5%B6%E8%8C%B6$/);
  await expect(shown(page).getByTestId('search-input')).toHaveValue('奶茶');
  await shown(page).getByTestId('search-input').fill('菠蘿包');
  await shown(page).getByTestId('search-submit').click();
  // The search hands the keyword to the result page below and returns to it.
  await expect(page).toHaveURL(/\/view\/index\/result\?keyword=%E5%A5%B6%E8%8C%B6$/);
  // The address still holds the first keyword, 奶茶, while the box already reads 菠蘿包. The URL
  // therefore cannot tell which keyword is current; the box and the recorded search can.
  await expect(shown(page).getByTestId('result-search-box')).toHaveText('菠蘿包');
  await expect.poll(async () => (await last(request)).keyword).toBe('菠蘿包');
  // One page on the stack: back leaves for the home tab.
  await shown(page).getByTestId('result-back').click();
  await expect(page).toHaveURL(/\/view\/index\/index$/);
});
