// The system settings, the notification switches and the document page as a member uses them: the
// cache, the version and its update check, the phone permissions read from the browser, the channel
// rule, and a document from the sample shop with its script taken out.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, settled, shown, useLanguage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/**
 * Both languages need the same keys, since the tests in the loop below read them through one
 * variable.
 */
const WORDS = {
  'zh-hk': {
    title: '系統設定',
    notice: '通知設定',
    onlyInUse: '只限使用 App 時',
    opened: '已開啟',
    switched: '已切換為：深色',
    dark: '深色',
  },
  'en-us': {
    title: 'System Settings',
    notice: 'Notification Settings',
    onlyInUse: 'While Using App',
    opened: 'Enabled',
    switched: 'Switched to: Dark',
    dark: 'Dark',
  },
};

/** Storage entries put in once before the app starts, the way the platform stores them. */
async function stored(page: Page, entries: Record<string, { type: string; data: unknown }>): Promise<void> {
  // The entries go in as an argument, because the function runs in the browser. The sessionStorage
  // mark stops a later load in the same tab from writing them again, which would bring back what
  // the app has removed or changed.
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('settings-seeded')) return;
    sessionStorage.setItem('settings-seeded', '1');
    for (const [key, value] of Object.entries(all))
      localStorage.setItem('mirelo:' + key, JSON.stringify(value));
  }, entries);
}

/**
 * Lists just the app's own entries with the prefix cut off, so 'mirelo:token' comes back as
 * 'token' and can be compared with the keys given to `stored`.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('mirelo:'))
      .map((key) => key.slice('mirelo:'.length)),
  );

for (const lang of ['zh-hk', 'en-us'] as const) {
  const words = WORDS[lang];

  test(`the settings page shows the cache, the version and the permissions the browser grants (${lang})`, async ({
    page,
    context,
  }) => {
    // The grants come before the page opens, since the page shows what the browser reports. They
    // belong to the context, and the test without permission further down makes none.
    await context.grantPermissions(['geolocation', 'notifications']);
    await useLanguage(page, lang);
    await openApp(page, '/view/setting/setting');
    const screen = shown(page).getByTestId('setting-page');
    await expect(screen.locator('.mirelo-navbar__title')).toHaveText(words.title);
    // The size needs one or two decimals and a unit: '12.5 KB' matches, '12 KB' does not. The
    // value itself is left open because it depends on what is stored.
    await expect(screen.getByTestId('setting-cache-size')).toHaveText(/^\d+\.\d{1,2} (KB|MB|GB)$/);
    await expect(screen.getByTestId('setting-version')).toHaveText(/^v\d/);
    const statuses = screen.getByTestId('setting-permission-status');
    // All three rows are counted, but the text of the middle one is not checked: the two grants
    // above are for location and notifications.
    await expect(statuses).toHaveCount(3);
    await expect(statuses.nth(0)).toHaveText(words.onlyInUse);
    await expect(statuses.nth(2)).toHaveText(words.opened);
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/settings-${lang}.png` });
    // The page scrolls inside its own container, so that element is scrolled and not the window,
    // to get the lower part into the picture.
    await screen.getByTestId('setting-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: `test-results/settings-bottom-${lang}.png` });

    // The display mode is only the page's own choice: the sheet closes and says what was chosen.
    await screen.getByTestId('setting-display-mode').click();
    const sheet = page.getByTestId('setting-display-sheet');
    await expect(sheet.getByTestId('setting-display-option')).toHaveCount(3);
    // Following the system is the choice before the member picks one, so picking dark below is a
    // real change.
    await expect(sheet.locator('[data-value="system"]')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/settings-display-${lang}.png` });
    await sheet.locator('[data-value="dark"]').click();
    await expect(sheet).toBeHidden();
    // The toast and the row are both checked: one reports the choice, the other shows that the
    // page has kept it.
    await expect(page.locator('.platform-toast')).toHaveText(words.switched);
    await expect(screen.getByTestId('setting-display-mode')).toContainText(words.dark);
  });

  test(`the notification page keeps one service channel on (${lang})`, async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await useLanguage(page, lang);
    await openApp(page, '/view/setting/notification/notification');
    const screen = shown(page).getByTestId('notification-page');
    await expect(screen.locator('.mirelo-navbar__title')).toHaveText(words.notice);
    const push = screen.getByTestId('notification-switch-appPush');
    const whatsapp = screen.getByTestId('notification-switch-whatsappService');
    // Both channels must start on, because the steps below depend on it: turning off the first is
    // allowed while the second is still on.
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await expect(whatsapp).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/notification-settings-${lang}.png` });

    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    // With push already off this is the last channel, so the click is refused: the alert opens and
    // the switch stays on. In the other order the alert would come from the push switch.
    await whatsapp.click();
    const alert = page.getByTestId('notification-blocking-alert');
    await expect(alert).toBeVisible();
    await expect(whatsapp).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/notification-blocking-${lang}.png` });
    await alert.getByTestId('notification-alert-ok').click();
    await expect(alert).toBeHidden();
    // Push can be switched on again once the alert is closed, so the refusal has not locked the
    // switches.
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'true');
  });
}

test('without the phone permission the app push row leads to the settings, which a browser cannot open', async ({
  page,
}) => {
  await openApp(page, '/view/setting/notification/notification');
  const screen = shown(page).getByTestId('notification-page');
  // Without the permission the switch is not drawn at all, and a control leading to the phone
  // settings is offered. No language is set in this test, and the expected toast is in Chinese.
  await expect(screen.getByTestId('notification-switch-appPush')).toHaveCount(0);
  await screen.getByTestId('notification-go-settings').click();
  await expect(page.locator('.platform-toast')).toHaveText('未能開啟手機設定，請前往手機系統設定修改此權限');
  await page.screenshot({ path: 'test-results/notification-settings-denied.png' });
});

test('clearing the cache drops the cached translations and keeps the sign-in', async ({ page }) => {
  // One entry that clearing must remove and one that it must keep. They have to be in place before
  // the app is opened, as they are written by an init script.
  await stored(page, {
    token: { type: 'string', data: 'sample-member-token' },
    trans_你好_en: { type: 'string', data: 'Hello' },
  });
  await openApp(page, '/view/setting/setting');
  const screen = shown(page).getByTestId('setting-page');
  await expect(screen.getByTestId('setting-cache-size')).toHaveText(/\d/);
  // Shows that the translation is still there after start-up; otherwise its absence at the end
  // would prove nothing about the clearing.
  expect(await storedKeys(page)).toContain('trans_你好_en');
  // The indicator may come and go within a frame: every text it shows is noted as it appears.
  await page.evaluate(() => {
    // The list hangs on `window` so that a later `evaluate` can read it; the observer must be
    // watching before the clear button is pressed. A text may be noted several times, which does
    // not matter to the check for its presence.
    const seen: string[] = ((window as unknown as { __loadingSeen: string[] }).__loadingSeen = []);
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.platform-loading')) seen.push(node.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  await screen.getByTestId('setting-clear-cache').click();
  const sheet = page.getByTestId('setting-clear-modal');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/settings-clear-sheet.png' });
  // `exact` is needed because a name given as a string otherwise matches any button whose name
  // contains it.
  await sheet.getByRole('button', { name: '清除', exact: true }).click();
  // Waiting for this message before reading the notes and the storage means the clearing has
  // finished; neither of those reads retries.
  await expect(page.locator('.platform-toast')).toHaveText('快取已清除');
  expect(
    await page.evaluate(() => (window as unknown as { __loadingSeen: string[] }).__loadingSeen),
  ).toContain('正在清除...');
  const keys = await storedKeys(page);
  expect(keys).not.toContain('trans_你好_en');
  expect(keys).toContain('token');
});

test('the update check opens the one upgrade dialog of the page on top', async ({ page }) => {
  // The version code is stored with the type 'number', unlike the string entries elsewhere, so
  // type and data agree.
  await stored(page, { app_wgt_version_code: { type: 'number', data: 100 } });
  // From the home page's side menu, whose own dialog stays mounted under the settings page.
  await openApp(page, '/view/index/index');
  // The menu is used after the store cards have arrived and the mask has gone, so the journey
  // starts from a loaded home page.
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
  await shown(page).getByRole('button', { name: '選單' }).click();
  await shown(page).locator('[data-testid="side-menu-entry"][data-key="system"]').click();
  await expect(page).toHaveURL(/\/h5\/view\/setting\/setting$/);
  await shown(page).getByTestId('setting-check-updates').click();
  // Counted over the whole document and not just the visible page: if the dialog of the home page
  // underneath opened as well, the count would be two.
  await expect(page.getByTestId('upgrade-modal')).toHaveCount(1);
  await expect(page.getByTestId('upgrade-version')).toContainText('V2.0.35');
  await page.screenshot({ path: 'test-results/settings-upgrade.png' });
});

test('a document from the shop: its title in Hong Kong script and no script of its own; English readers get the built-in terms', async ({
  page,
}) => {
  await openApp(page, '/view/index/docu?type=service');
  const screen = shown(page).getByTestId('docu-page');
  await expect(screen.locator('.mirelo-header__title')).toHaveText('服務條款');
  const body = screen.getByTestId('docu-content');
  await expect(body.locator('li')).toHaveCount(2);
  await expect(body).toContainText('歡迎使用 Mirelo 會員服務');
  await expect(body.locator('script')).toHaveCount(0);
  await expect(screen.getByTestId('mirelo-loading')).toBeHidden();
  // Counting script elements would miss one that ran and was then removed, so the flag on `window`
  // is read too.
  expect(
    await page.evaluate(() => (window as unknown as { __docScriptRan?: boolean }).__docScriptRan),
  ).toBeUndefined();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/docu-service-zh-hk.png' });

  // The language is changed between two openings of the same address, so the second one must show
  // the English terms and not the shop's document.
  await useLanguage(page, 'en-us');
  await openApp(page, '/view/index/docu?type=service');
  await expect(shown(page).locator('.mirelo-header__title')).toHaveText('Terms of Service');
  // The document's headings sit under the page title, no level skipped.
  await expect(shown(page).getByTestId('docu-content').locator('h2')).toHaveText(
    'Terms of Service and User Agreement',
  );
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/docu-service-en-us.png' });

  // The only page: the acknowledge button goes home.
  await shown(page).getByTestId('docu-acknowledge').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});

test('a document the shop does not hold shows the empty state', async ({ page }) => {
  // The title ends in an incomplete percent escape, '%A' with one digit, which decodeURIComponent
  // rejects with an error. The page must survive that and show the text as it came, as the header
  // check below expects.
  await openApp(page, '/view/index/docu?type=faq&title=%E0%A4%A');
  const screen = shown(page).getByTestId('docu-page');
  // The empty state must appear along with a hidden loading mask, so a document that is not found
  // does not leave the page waiting.
  await expect(screen.getByTestId('docu-empty')).toBeVisible();
  await expect(screen.getByTestId('docu-empty')).toContainText('暫無數據');
  await expect(screen.locator('.mirelo-header__title')).toHaveText('%E0%A4%A');
  await expect(screen.getByTestId('mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/docu-empty.png' });
});
