// The pickup-time sheet on the store page's route (a host page of the journey build stands there until
// the store page is built), with the device clock fixed: the sample store opens at 11:00 and 17:00, cuts
// 30-minute slots and takes 15 minutes to make an order.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';
import { animationsDone } from './support/motion';

const STORE_PAGE = '/h5/view/index/brand/brand?store_id=1';

const shown = (page: Page) => page.locator('.page-frame:visible');
const sheet = (page: Page) => shown(page).getByTestId('pickup-time-popup');
const dates = (page: Page) => sheet(page).getByTestId('pickup-date');
const times = (page: Page) => sheet(page).getByTestId('pickup-time');
const selected = (list: ReturnType<typeof dates>) => list.and(list.page().locator('[aria-selected="true"]'));

async function startAt(page: Page, time: string, lang?: 'en-us'): Promise<void> {
  await useJourneyBuild(page);
  await page.clock.install({ time: new Date(time) });
  if (lang) {
    // The member chose the language earlier, so the shop's default does not switch it back.
    await page.addInitScript((code) => {
      for (const [key, value] of [
        ['lang', code],
        ['user_selected_lang', code],
        ['lang_select_type', 'user'],
      ]) {
        window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data: value }));
      }
    }, lang);
  }
  await page.goto(STORE_PAGE);
  await expect(shown(page).getByTestId('host-store-name')).toHaveText('MIRELO 尖沙咀店');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('before opening time a member books tomorrow at noon, and the sheet shows that choice again', async ({
  page,
}) => {
  await startAt(page, '2026-06-03T10:50:00+08:00');
  const row = shown(page).getByTestId('host-pickup-row');
  await expect(row).toContainText('選擇預約取餐時間');
  await row.click();

  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('選擇取貨日期及時間');
  await expect(sheet(page)).toContainText('門市自取');
  await expect(dates(page)).toHaveCount(8);
  await expect(dates(page).first()).toHaveText('今日 (6月 3日)');
  await expect(dates(page).nth(2)).toHaveText('6月 5日 (週五)');
  // Not open yet, so no pickup now: today starts at the first grid slot after the 15 minutes of making.
  await expect(times(page).first()).toHaveText('11:30');
  await expect(selected(times(page))).toHaveText('11:30');
  await expect(times(page).filter({ hasText: '立即' })).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/e2e/pickup-time-zh-hk.png' });
  await expectAccessible(page);

  await dates(page).nth(1).click();
  await expect(selected(times(page))).toHaveText('11:00');
  await times(page).filter({ hasText: '12:00' }).click();
  await sheet(page).getByTestId('pickup-confirm').click();
  await expect(sheet(page)).toBeHidden();
  await expect(shown(page).getByTestId('host-pickup-label')).toHaveText('明日 (6月 4日) 12:00');

  await row.click();
  await expect(selected(dates(page))).toHaveText('明日 (6月 4日)');
  await expect(selected(times(page))).toHaveText('12:00');
});

test('in English during opening hours pickup now heads today and is what confirming keeps', async ({
  page,
}) => {
  await startAt(page, '2026-06-03T12:10:00+08:00', 'en-us');
  await shown(page).getByTestId('host-pickup-row').click();
  await expect(sheet(page)).toContainText('Select Pickup Date & Time');
  await expect(dates(page).first()).toHaveText('Today (6/3)');
  await expect(dates(page).nth(1)).toHaveText('Tomorrow (6/4)');
  await expect(times(page).first()).toHaveText('Immediate (~15 mins)');
  await expect(times(page).nth(1)).toHaveText('12:30');
  await expect(selected(times(page))).toHaveText('Immediate (~15 mins)');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/e2e/pickup-time-en-us.png' });
  await expectAccessible(page);

  await sheet(page).getByTestId('pickup-confirm').click();
  await expect(shown(page).getByTestId('host-pickup-label')).toHaveText('Immediate (~15 mins)');
  // Tapping the dimmed mask closes the sheet without a choice.
  await shown(page).getByTestId('host-pickup-row').click();
  await expect(sheet(page)).toBeVisible();
  await page.mouse.click(195, 60);
  await expect(sheet(page)).toBeHidden();
  await expect(shown(page).getByTestId('host-pickup-label')).toHaveText('Immediate (~15 mins)');
});
