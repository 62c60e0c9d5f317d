// A newcomer's road through the sample shop with the sign-in codes the README gives: the sample member,
// a first-time member, and the staff member who reaches the kitchen display from the home page's menu
// (while the sample member who opens the kitchen page is turned away).
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, settled, shown, storeToken, typeOnNumberKeyboard, useLanguage } from './support/signin';

// As the README gives them.
const SAMPLE_MEMBER = '91234567';
const NEW_MEMBER = '98765432';
const STAFF_MEMBER = '92345678';
const PICTURE_CODE = '1234';
const TEXT_CODE = '123456';

// Posted before each test, so the fixed counts below, such as three kitchen cards and three
// avatars, do not hang on what an earlier test did.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** Signs in on the sign-in page the way a member does: mobile, terms, picture code, text code. */
async function signInWithCodes(page: Page, mobile: string): Promise<void> {
  await openApp(page, '/view/login/login');
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  await typeOnNumberKeyboard(page, mobile);
  await page.getByTestId('keyboard-done').click();
  await shown(page).getByTestId('terms-tick').click();
  await shown(page).getByTestId('login-primary').click();
  const dialog = page.getByTestId('captcha-dialog');
  await dialog.getByTestId('captcha-input').fill(PICTURE_CODE);
  await dialog.getByTestId('captcha-confirm').click();
  // The text code is typed on the same kind of number keyboard as the mobile number, so the
  // address must have changed first; otherwise the digits could land on the sign-in page.
  await expect(page).toHaveURL(/\/h5\/view\/login\/verify_code\?/);
  await typeOnNumberKeyboard(page, TEXT_CODE);
  // Nothing is pressed after the sixth digit. Members land on different pages, so the helper waits
  // just for the code page to be left, and callers can then read the token or open another page.
  await expect(page).not.toHaveURL(/\/h5\/view\/login\/verify_code/);
}

test('the sample member and a first-time member sign in with the codes as the README gives them', async ({
  page,
}) => {
  await signInWithCodes(page, SAMPLE_MEMBER);
  expect(await storeToken(page)).toBe('sample-member-token');

  // The stored token of the first member goes before the second sign-in. This clears localStorage
  // alone; sessionStorage keeps what it holds.
  await page.evaluate(() => localStorage.clear());
  await signInWithCodes(page, NEW_MEMBER);
  expect(await storeToken(page)).toBe('sample-new-member-token');
  await expect(page).toHaveURL(/\/h5\/view\/login\/complete_profile/);
});

// The body runs once per language, giving four tests. The language goes into each title and
// screenshot name, so titles stay unique and one run's picture does not overwrite the other's.
for (const lang of ['zh-hk', 'en-us'] as const) {
  test(`the staff member signs in and reaches the kitchen display from the home menu (${lang})`, async ({
    page,
  }) => {
    await useLanguage(page, lang);
    await signInWithCodes(page, STAFF_MEMBER);
    await openApp(page, '/view/index/index');
    await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
    await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
    const menu = shown(page).getByTestId('side-menu-drawer');
    await shown(page)
      .getByRole('button', { name: lang === 'zh-hk' ? '選單' : 'Menu' })
      .click();
    await menu.getByRole('button', { name: lang === 'zh-hk' ? '廚師端' : 'Kitchen' }).click();
    // The store is picked by its name, the same in both languages; this choice puts store_id=1
    // into the kitchen address.
    await page.getByRole('dialog').getByRole('button', { name: 'MIRELO 尖沙咀店' }).click();

    await expect(page).toHaveURL(/\/h5\/pages_chef\/index\/index\?store_id=1$/);
    const kitchen = shown(page).getByTestId('kitchen-page');
    await expect(kitchen.getByTestId('kitchen-greeting')).toHaveText(
      lang === 'zh-hk' ? '您好，黃師傅' : 'Hello, 黃師傅',
    );
    await expect(kitchen.getByTestId('kitchen-store')).toHaveText('MIRELO 尖沙咀店');
    await expect(kitchen.getByTestId('kitchen-card')).toHaveCount(3);
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/newcomer-kitchen-${lang}.png` });
  });

  test(`the sample member who opens the kitchen page is told there is no access and sent home (${lang})`, async ({
    page,
  }) => {
    await useLanguage(page, lang);
    await signInWithCodes(page, SAMPLE_MEMBER);
    await openApp(page, '/pages_chef/index/index?store_id=1');
    const refused = lang === 'zh-hk' ? '無權限' : 'No access';
    const kitchen = shown(page).getByTestId('kitchen-page');
    await expect(kitchen.getByTestId('kitchen-refused')).toHaveText(refused);
    // A count of zero means the element is absent, not merely hidden: a refused member gets
    // neither a store name nor the empty state.
    await expect(kitchen.getByTestId('kitchen-store')).toHaveCount(0);
    await expect(kitchen.getByTestId('kitchen-empty')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/newcomer-kitchen-refused-${lang}.png` });
    // The page leaves for home without a click, so this wait comes last; the refusal text, the
    // accessibility scan and the screenshot need the kitchen page still open.
    await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  });
}

test('the addresses the README gives open their pages', async ({ page }) => {
  await openApp(page, '/view/index/index');
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();

  await openApp(page, '/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();

  // A table's QR code: a table of one's own, and the table whose team is ordering together.
  await openApp(page, '/view/order/bridge?store_id=1&table_id=12&token=T12');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(shown(page).getByTestId('store-dine-table')).toHaveText('A 12');
  // What the first table's code left in localStorage is wiped, so A 6 and its three avatars come
  // from the second code and not from A 12.
  await page.evaluate(() => localStorage.clear());
  await openApp(page, '/view/order/bridge?store_id=1&table_id=T2&token=T2-QR');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(shown(page).getByTestId('store-dine-table')).toHaveText('A 6');
  await expect(shown(page).getByTestId('store-avatar')).toHaveCount(3);
});
