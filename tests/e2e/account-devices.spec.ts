// A signed-in member on the devices page: this phone, a second phone and an unusual web sign-in; a device
// renamed (sent trimmed), then signing out everywhere through the picture captcha, the identity code and
// the red confirmation, after which the sign-in page is relaunched alone with no token stored.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  arrived,
  openApp,
  openPage,
  recorded,
  settled,
  shown,
  signedIn,
  useLanguage,
} from './support/signin';

/**
 * Runs inside the browser, so the result must be plain serialisable data and nothing from the
 * test's scope is visible there. The token is read twice, from the live store and from local
 * storage, because clearing one does not clear the other: a token left in storage would come back
 * at the next load.
 */
async function appState(page: Page) {
  return page.evaluate(() => {
    // Vue 3 puts `__vue_app__` on the element it mounted into, so call this only once the app is
    // up; before that the chain throws instead of returning an empty state.
    const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    const pages = (window as any).getCurrentPages?.() ?? [];
    return {
      token: app.$store.state.token as string,
      storedToken: window.localStorage.getItem('mirelo:token'),
      frames: document.querySelectorAll('.page-frame').length,
      pages: pages.length as number,
    };
  });
}

test.beforeEach(async ({ request }) => {
  // Counts such as "no rename sent" and reads of the first recorded entry hold only if nothing
  // from an earlier test is still on record, hence a reset before each test.
  await request.post('/__sample/reset');
});

/**
 * Device names are data and read the same in both languages; the title, the region and city, the
 * badge and the removal text are what change.
 */
const LOOKS = [
  {
    code: 'zh-hk' as const,
    title: '登入設備管理',
    names: ['Pixel 8', 'iPhone 15', 'Chrome (Windows)'],
    unusualMeta: '2026-12-27 03:05 · 廣東省 · 深圳市 · 198.51.100.23',
    thisDevice: '本機',
    removeOther: '確定移除此設備？該設備需重新登入。',
  },
  {
    code: 'en-us' as const,
    title: 'Login Devices',
    names: ['Pixel 8', 'iPhone 15', 'Chrome (Windows)'],
    unusualMeta: '2026-12-27 03:05 · Guangdong · Shenzhen · 198.51.100.23',
    thisDevice: 'This device',
    removeOther: 'Remove this device? It will need to sign in again.',
  },
];

for (const look of LOOKS) {
  // The language code in the title keeps the two generated tests apart, since Playwright rejects
  // duplicate titles within a file.
  test(`the devices page lists this phone first and marks the unusual sign-in (${look.code})`, async ({
    page,
  }) => {
    await useLanguage(page, look.code);
    await signedIn(page);
    await openApp(page, '/view/member/device_manage');
    const screen = shown(page).getByTestId('devices-page');
    await expect(screen.getByRole('heading', { name: look.title })).toBeVisible();
    const cards = screen.getByTestId('device-card');
    // An array makes this check both count and order: exactly three cards, with this phone at
    // index 0 and the unusual sign-in at index 2, which the `nth` calls below rely on.
    await expect(cards.getByTestId('device-name')).toHaveText(look.names);
    await expect(cards.nth(0)).toContainText(look.thisDevice);
    await expect(cards.nth(2).getByTestId('device-meta')).toHaveText(look.unusualMeta);
    await settled(page);
    await page.screenshot({ path: `test-results/account-devices-${look.code}.png` });
    await expectAccessible(page);

    // The removal popup of another device names what happens and asks for a code first.
    await cards.nth(2).getByTestId('device-remove').click();
    const popup = page.getByTestId('remove-popup');
    await expect(popup.getByTestId('remove-desc')).toHaveText(look.removeOther);
    await expect(popup.getByRole('tab')).toHaveCount(2);
    await page.screenshot({ path: `test-results/account-devices-remove-${look.code}.png` });
    await expectAccessible(page);
    // Closed without confirming, so all three devices remain; this test covers the popup's wording
    // and layout, not a removal.
    await popup.getByTestId('remove-popup-close').click();
    await expect(popup).toBeHidden();
  });
}

test('the older addresses lead to the devices page, and going back skips them', async ({ page }) => {
  await signedIn(page);
  // The home page is opened first so that there is a history entry for `goBack` to return to.
  await openApp(page, '/view/index/index');
  await openPage(page, '/view/member/logout_all');
  await expect(page).toHaveURL(/\/h5\/view\/member\/device_manage$/);
  await expect(shown(page).getByTestId('device-card')).toHaveCount(3);
  // If the old address had stayed in the history, going back would land on it and lead to the
  // devices page again instead of the home page.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});

test('renaming a device sends the trimmed name and the list shows it', async ({ page, request }) => {
  await signedIn(page);
  await openApp(page, '/view/member/device_manage');
  const screen = shown(page).getByTestId('devices-page');
  // A locator is looked up afresh at each use, so after the rename the same variable reads the
  // second card as it is then drawn.
  const second = screen.getByTestId('device-card').nth(1);
  await second.getByTestId('device-rename').click();

  const popup = page.getByTestId('rename-popup');
  const input = popup.getByTestId('rename-input');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('iPhone 15');
  // Three spaces trim to nothing, so this must count as an empty name although the field is not
  // empty.
  await input.fill('   ');
  await popup.getByTestId('rename-confirm').click();
  await expect(popup.getByTestId('rename-error')).toHaveText('設備名稱不能為空');
  // An absence cannot be polled for: without letting requests finish first, a rename still on its
  // way would be missed and the zero would prove nothing.
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/renamedevice')).toHaveLength(0);

  await input.fill('  媽媽的 iPhone  ');
  await expectAccessible(page);
  await popup.getByTestId('rename-confirm').click();
  await expect(popup).toBeHidden();
  await expect(second.getByTestId('device-name')).toHaveText('媽媽的 iPhone');
  // The card can show the new name before the request is on record, so the request is waited for.
  const [rename] = await arrived(request, '/api/member/renamedevice');
  expect(rename.form).toMatchObject({ device_id: 'd-7f3a91c2e4b5', device_alias: '媽媽的 iPhone' });
});

test('signing out everywhere takes the captcha, the code and the red confirmation, then signs in again', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openApp(page, '/view/index/index');
  await openPage(page, '/view/member/device_manage');
  const screen = shown(page).getByTestId('devices-page');
  await expect(screen.getByTestId('device-card')).toHaveCount(3);
  const [list] = await recorded(request, '/api/member/devices');
  // Kept to compare with the sign-out request at the end: both must carry the same device id.
  const thisPhone = list.form.device_id;

  await screen.getByTestId('logout-all-entry').click();
  const panel = screen.getByTestId('logout-all-panel');
  // Before any code was sent, the confirmation is refused here.
  await panel.getByTestId('logout-all-confirm').click();
  await expect(panel.getByTestId('identity-error')).toHaveText('請先發送驗證碼');

  // The mobile tab is preselected, which is why the code request goes to the mobile address and
  // the sign-out later carries `verify_type: 'mobile'`.
  await expect(panel.getByRole('tab', { name: '手機' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByTestId('identity-target')).toHaveText('+852 9XXX 4567');
  await panel.getByTestId('identity-send').click();
  const captcha = page.getByTestId('captcha-popup');
  await expect(captcha.getByTestId('captcha-code')).toBeFocused();
  await captcha.getByTestId('captcha-code').fill('1234');
  await expectAccessible(page);
  await captcha.getByTestId('captcha-confirm').click();
  await expect(panel.getByTestId('identity-send')).toBeDisabled();
  // The countdown may already have ticked once when it is read, so 20 and 19 both pass. Retrying
  // cannot rescue a later reading, as the number only falls.
  await expect(panel.getByTestId('identity-send')).toHaveText(/^(20|19)s 後重發$/);
  const [code] = await arrived(request, '/api/member/identityMobileCode');
  expect(code.form).toMatchObject({ captcha_code: '1234' });

  await panel.getByTestId('identity-code').fill('123456');
  // The "code sent" notice has to be gone first, or it would appear in the screenshot and the
  // accessibility scan.
  await expect(page.getByText(/^驗證碼已發送至/)).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/account-devices-logout-panel.png' });
  await expectAccessible(page);
  await panel.getByTestId('logout-all-confirm').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '確定登出所有設備？此操作後本機亦需重新登入。' });
  await expect(dialog).toContainText('登出所有設備');
  const confirm = dialog.getByRole('button', { name: '確定' });
  // `toHaveCSS` compares the computed style, so the red is written in `rgb()` form whatever
  // notation the stylesheet uses.
  await expect(confirm).toHaveCSS('color', 'rgb(192, 57, 43)');
  await page.screenshot({ path: 'test-results/account-devices-logout-confirm.png' });
  await confirm.click();

  await expect(page.getByText('已登出所有設備，請重新登入')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login$/, { timeout: 5000 });
  const [logout] = await recorded(request, '/api/member/logoutall');
  expect(logout.form).toMatchObject({
    verify_type: 'mobile',
    verify_key: 'b-1',
    verify_code: '123456',
    device_id: thisPhone,
  });
  // Read only after the sign-in address is reached, since the state during the move could still
  // hold the old page. One frame means no signed-in page is left underneath to go back to.
  const state = await appState(page);
  expect(state.token).toBe('');
  expect(state.storedToken).toBeNull();
  expect(state.frames).toBe(1);
});
