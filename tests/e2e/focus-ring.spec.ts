// Where the focus ring is drawn: a page opened by a redirect (a scanned table, a sign-in asked for) puts
// the focus on its title with no ring until the member uses the keyboard, and the devices page's
// sign-out-everywhere panel takes the focus from its entry and gives it back.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, shown, useLanguage } from './support/signin';

/** The focused element: its tag or test id, and whether it draws an outline. */
async function focusRing(page: Page): Promise<{ what: string; ring: boolean }> {
  // The function runs inside the browser and cannot hand an element back, so it returns a plain
  // object. The test id wins over the tag name, which is the fallback for elements without one.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const what = el ? el.getAttribute('data-testid') || el.tagName.toLowerCase() : '';
    const style = el ? getComputedStyle(el) : null;
    // Both parts are needed: an outline can have a style yet no width, or a width with style none,
    // and neither draws anything. A style of solid with "2px" parses to 2 and counts as a ring;
    // "0px" does not. A ring made with a border or a shadow is not seen here.
    const ring = !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return { what, ring };
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a scanned table opens its store page with the focus on the title and no ring', async ({ page }) => {
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  // The focus may move after the store is visible. Without this wait the helper could read the
  // body, which has no ring, and the test would pass without checking the title.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName ?? '')).not.toBe('BODY');
  const focus = await focusRing(page);
  expect(focus.ring, `focus on ${focus.what}`).toBe(false);
  await page.screenshot({ path: 'test-results/focus-ring-table-store.png' });
});

test('a visitor sent to sign in sees no ring; the keyboard brings it', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await openApp(page, '/view/index/index');
  await openPage(page, '/view/member/login_history');
  await expect(page).toHaveURL(/\/view\/login\/login/);
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName ?? '')).not.toBe('BODY');
  const focus = await focusRing(page);
  expect(focus.ring, `focus on ${focus.what}`).toBe(false);
  await page.keyboard.press('Tab');
  // The same helper has to report true here, which also shows that the false above was not just an
  // outline it cannot detect.
  expect((await focusRing(page)).ring).toBe(true);
});

for (const look of [
  { code: 'zh-hk' as const, entry: '登出所有設備' },
  { code: 'en-us' as const, entry: 'Sign Out of All Devices' },
]) {
  test(`the sign-out-everywhere panel takes the focus and gives it back to its entry (${look.code})`, async ({
    page,
  }) => {
    await useLanguage(page, look.code);
    // An init script runs again on each page load. The mark in sessionStorage makes it write the
    // token once per tab, so a token removed later in the journey is not put back by the next
    // load.
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('journey-seeded:token')) return;
      window.sessionStorage.setItem('journey-seeded:token', '1');
      window.localStorage.setItem(
        'mirelo:token',
        JSON.stringify({ type: 'string', data: 'sample-member-token' }),
      );
    });
    await openApp(page, '/view/member/device_manage');
    const screen = shown(page).getByTestId('devices-page');
    await expect(screen.getByTestId('device-card')).toHaveCount(3);
    const entry = screen.getByTestId('logout-all-entry');
    // The entry is opened with Enter, not a click, so that the browser counts the keyboard as in
    // use; the ring expected at the end depends on it.
    await entry.focus();
    await page.keyboard.press('Enter');
    const panel = screen.getByTestId('logout-all-panel');
    await expect(panel).toBeFocused();
    await page.screenshot({ path: `test-results/focus-ring-logout-panel-${look.code}.png` });
    await expectAccessible(page);
    await panel.getByTestId('logout-all-close').focus();
    await page.keyboard.press('Enter');
    await expect(screen.getByTestId('logout-all-entry')).toBeFocused();
    expect((await focusRing(page)).ring).toBe(true);
  });
}

test('the people picker that opens by itself draws no ring; the keyboard brings it, moves the choice, and Escape leaves', async ({
  page,
}) => {
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T1&token=T1-QR');
  const picker = page.getByTestId('people-picker');
  await expect(picker).toBeVisible();
  const options = picker.getByTestId('people-option');
  await expect(options.first()).toBeFocused();
  // The picker took the focus by script and no key has been pressed yet, so the focused option
  // must be bare.
  expect((await focusRing(page)).ring).toBe(false);
  await page.screenshot({ path: 'test-results/focus-ring-people-picker.png' });
  await expectAccessible(page);

  // One Tab stop: the chosen number, which the arrows move.
  await page.keyboard.press('ArrowRight');
  await expect(options.nth(1)).toBeFocused();
  await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
  expect((await focusRing(page)).ring).toBe(true);
  await page.keyboard.press('End');
  await expect(options.last()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  await expect(picker.getByTestId('people-confirm')).toBeFocused();
  // End moved the choice to the last number, so coming back there, not to the first one, shows
  // that the Tab stop follows the choice.
  await page.keyboard.press('Shift+Tab');
  await expect(options.last()).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
});
