// The store and brand recommendation cards (on a host page at a route of the journey build's own, until
// a page of the app places them): stores from the sample shop's home list and a few brand records, in
// both languages; a card tap reports its record, a tap on the label pills does not.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';

/**
 * The full path with its /h5 prefix, because it goes straight to page.goto and not through
 * openApp, which the other specs give paths without the prefix.
 */
const HOST = '/h5/view/harness/recommend_cards';

/**
 * The app can keep more than one page frame in the document at a time. Taking the visible one
 * keeps cards on a covered page out of the counts.
 */
const shown = (page: Page) => page.locator('.page-frame:visible');
const storeCards = (page: Page) => shown(page).getByTestId('store-recommend-item');
const brandCards = (page: Page) => shown(page).getByTestId('store-hot-brand-item');

async function useLanguage(page: Page, code: string): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the code is handed
  // over as an argument and arrives as lang.
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    // The three entries are written together, so that the language and the record of it being the
    // user's choice agree before the app reads them.
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sample/reset');
  // The host page's route exists only in the journey build, so this has to be in place before a
  // test goes to it.
  await useJourneyBuild(page);
});

test('store and brand cards show the shop records, and report taps except on the label pills', async ({
  page,
}) => {
  await page.goto(HOST);
  await expect(storeCards(page)).toHaveCount(4);

  // A store with a points badge, sub-line, pills and bottom row.
  const first = storeCards(page).and(page.locator('[data-store-id="104"]'));
  await expect(first.getByTestId('recommend-badge')).toHaveText('雙倍積分');
  await expect(first.getByTestId('recommend-sub-info')).toContainText('茶餐廳');
  await expect(first.getByTestId('recommend-sub-info')).toContainText('晨光咖啡');
  // The array fixes the number of pills and their order, so a sixth pill or a changed order fails.
  await expect(first.getByTestId('recommend-tag')).toHaveText(['手沖咖啡', 'Wifi', '早餐', '外賣', '堂食']);
  await expect(first.getByTestId('recommend-state')).toContainText('休息中');
  await expect(first).toContainText('前往看看');

  const brands = brandCards(page);
  await expect(brands).toHaveCount(4);
  await expect(brands.nth(0).getByTestId('brand-district')).toHaveText('最近: 九龍城');
  await expect(brands.nth(0).getByTestId('brand-popularity')).toHaveText('1.2w人氣');
  await expect(brands.nth(0).getByTestId('brand-distance')).toHaveText('2.345km');
  await expect(brands.nth(1).getByTestId('brand-district')).toHaveText('最近: 黃大仙');
  await expect(brands.nth(1).getByTestId('brand-spend')).toHaveText('人均 HK$80');
  // This brand shows a word where the first shows a figure, and has no rating at all; the rating
  // element is left out, not drawn empty.
  await expect(brands.nth(3).getByTestId('brand-popularity')).toHaveText('熱門');
  await expect(brands.nth(3).getByTestId('brand-rating')).toHaveCount(0);

  await page.screenshot({ path: 'test-results/recommend-cards-zh-hk.png' });
  await brands.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/recommend-brands-zh-hk.png' });
  await expectAccessible(page);

  const tapped = shown(page).getByTestId('host-tapped');
  // The pill is tapped before any card, while the host's text is still empty. After a card tap, an
  // ignored pill could no longer be told by an empty text.
  await first.getByTestId('recommend-tag').first().click();
  await expect(tapped).toHaveText('');
  // On its picture, away from the pills.
  await first.click({ position: { x: 30, y: 30 } });
  // The host writes the kind of card and its record id, so this tap reads as store 104.
  await expect(tapped).toHaveText('store:104');
  await brands.nth(1).click();
  // The number is the record's id and not its place: the second card holds brand 3.
  await expect(tapped).toHaveText('brand:3');
  // From the keyboard: the card's own button.
  await storeCards(page).and(page.locator('[data-store-id="112"]')).getByRole('button').focus();
  // Enter on a focused button acts as a click, so the card reports its record just as it does for
  // a tap.
  await page.keyboard.press('Enter');
  await expect(tapped).toHaveText('store:112');
});

test('in en-us the cards speak English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await page.goto(HOST);
  await expect(storeCards(page)).toHaveCount(4);
  // Both conditions must hold for the same element: a store card, and the one with this id. Its
  // place in the list does not matter.
  const first = storeCards(page).and(page.locator('[data-store-id="104"]'));
  await expect(first.getByTestId('recommend-state')).toContainText('Closed');
  await expect(first).toContainText('Take a Look');
  // Only the ending is checked, since the number of saves before it is not fixed here.
  await expect(storeCards(page).getByTestId('recommend-saves').first()).toHaveText(/Saves$/);
  // At least one character other than a space must follow the label, so a missing district name
  // fails.
  await expect(brandCards(page).nth(0).getByTestId('brand-district')).toHaveText(/Near: \S+/);
  await expect(brandCards(page).nth(0).getByTestId('brand-popularity')).toHaveText('1.2w Popularity');
  await expect(brandCards(page).nth(1).getByTestId('brand-spend')).toHaveText('Avg HK$80');
  await page.screenshot({ path: 'test-results/recommend-cards-en-us.png' });
  await brandCards(page).last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/recommend-brands-en-us.png' });
  await expectAccessible(page);
});
