// Sharing a store from its page: the share sheet's channels in both languages, and the copied link,
// which names the referrer storage keeps and carries nothing of the page's position or payment return.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { settled, shown, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

const SAMPLE_TOKEN = 'sample-member-token';
const SAMPLE_MEMBER_ID = '10001';
/** The member whose link brought this one in. */
const REFERRER_ID = '10002';

const toast = (page: Page) => page.locator('.platform-toast');

/** Signed in as sign-in leaves it (the token and the member's record), having come through a link. */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(
    ([token, memberId, referrer]) => {
      localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
      localStorage.setItem(
        'mirelo:memberInfo',
        JSON.stringify({ type: 'object', data: { member_id: Number(memberId), nickname: 'Mirelo' } }),
      );
      localStorage.setItem('mirelo:source_member', JSON.stringify({ type: 'string', data: referrer }));
    },
    [SAMPLE_TOKEN, SAMPLE_MEMBER_ID, REFERRER_ID],
  );
}

/** The member's cart of store 1 holds lines that cannot be bought: the bar's dialog says so first. */
async function dismissInvalidLines(page: Page): Promise<void> {
  const later = shown(page).getByTestId('invalid-later');
  await later.waitFor({ timeout: 5000 }).then(
    () => later.click(),
    () => undefined,
  );
}

async function openSheet(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await page.goto(
    '/h5/view/index/brand/brand?store_id=1&order_method=takeaway&latitude=22.2975&longitude=114.1795&from_payment_back=1',
  );
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  await dismissInvalidLines(page);
  await settled(page);
  await shown(page).getByTestId('store-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toHaveClass(/share-sheet--shown/);
  // the slide up
  await animationsDone(page);
  return sheet;
}

test.use({ geolocation: { latitude: 22.2975, longitude: 114.1795 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('zh-hk: the sheet offers WhatsApp, more and copy link; the copied link names the store and the kept referrer only', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  const sheet = await openSheet(page);
  await expect(sheet.locator('.share-sheet__title')).toHaveText('分享至');
  await expect(sheet.getByTestId('share-sheet-item')).toHaveText('MIRELO 尖沙咀店');
  await expect(sheet.locator('.share-channel__label')).toHaveText(['WhatsApp', '更多分享', '複製連結']);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/share-sheet-zh-hk.png' });

  await sheet.locator('[data-channel="copy_link"]').click();
  await expect(toast(page)).toContainText('連結已複製到剪貼板');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  const origin = new URL(page.url()).origin;
  expect(link.startsWith(origin + '/h5/view/index/brand/brand?store_id=1')).toBe(true);
  const query = new URL(link).searchParams;
  expect([...query.keys()].sort()).toEqual(['order_method', 'source_member', 'store_id']);
  // The referrer is what storage keeps for links, not the member record of the signed-in member.
  expect(query.get('source_member')).toBe(REFERRER_ID);
  for (const field of ['latitude', 'longitude', 'from_payment_back', 'token', 'table_id', 'session_token'])
    expect(link).not.toContain(field + '=');

  // The sheet slides away once the link is copied.
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});

test('en-us: the tiles read WhatsApp, More and Copy Link; cancel closes the sheet', async ({ page }) => {
  await useLanguage(page, 'en-us');
  const sheet = await openSheet(page);
  await expect(sheet.locator('.share-sheet__title')).toHaveText('Share to');
  await expect(sheet.locator('.share-channel__label')).toHaveText(['WhatsApp', 'More', 'Copy Link']);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/share-sheet-en-us.png' });
  await sheet.getByTestId('share-cancel').click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});
