// The keyboard alone, over what the platform layer draws and over the app's groups of choices: the
// confirm dialog (cancelling an order, the identity-card guide, the business sign-in notice) and the
// picture viewer take the focus, keep Tab inside, close on Escape as a cancel and give the focus back;
// every tab bar is one Tab stop whose tabs the arrows, Home and End choose; a date picker column is one
// Tab stop moved by the arrows; a dialog that opened by itself leaves the focus on the page.
import type { Locator, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, settled, shown, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

/**
 * Stores the sample member's token through an init script, which the browser runs before the
 * page's own scripts on each navigation. Call it before the first goto or openApp: a document that
 * is already loaded is not touched by it.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

/** The profile page, pushed over the home page as the member centre opens it. */
async function openProfile(page: Page): Promise<void> {
  await openApp(page, '/view/index/index');
  await openPage(page, '/view/member/info');
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // The focus is read before each press, so a target that already has it costs no Tab. With a
  // limit of 10, a target reached by the tenth press leaves the loop unchecked; the assertion
  // after the loop accepts it, and also gives the failure message when the target was never
  // reached.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Also true when the box itself has the focus, since an element contains itself. It reads once
 * without retrying, so callers first wait for a state in which the focus has settled.
 */
const focusInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

/** The dialog has the focus and keeps it through more Tabs (and Shift+Tabs) than it has controls. */
async function expectTabKeptIn(page: Page, dialog: Locator): Promise<void> {
  expect(await focusInside(dialog)).toBe(true);
  // Two presses more than there are controls carry the focus past the last one and round again: a
  // dialog with one button gets three Tabs, then three Shift+Tabs. Both directions are needed
  // because leaving by the end and leaving by the start are separate cases. Hidden or disabled
  // controls are counted too, which only adds presses.
  const controls = await dialog.locator('button, input, a[href]').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < controls + 2; i++) {
      await page.keyboard.press(key);
      expect(await focusInside(dialog), `${key} press ${i + 1} stays in the dialog`).toBe(true);
    }
  }
}

test.beforeEach(async ({ request }) => {
  // The tests share one sample server, and some change its data, such as the stock that the store
  // page test sets to 0, so each test begins with a reset.
  await request.post('/__sample/reset');
});

test.describe('dialogs by keyboard', () => {
  test('the cancel-order confirm: Escape answers cancel and the order stays open', async ({
    page,
    request,
  }) => {
    await useLanguage(page, 'zh-hk');
    await signIn(page);
    await page.goto('/h5/view/order/detail?order_id=1018');
    const cancel = shown(page).getByTestId('order-detail-footer').getByRole('button', { name: '取消訂單' });
    await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
    await tabTo(page, cancel);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog').filter({ hasText: '您確定要關閉該訂單嗎？' });
    await expect(dialog).toBeVisible();
    // The confirming button starts with the focus, so only Escape, not another Enter, takes the
    // cancel path here. Waiting for this focus also matters to the Tab check below, which reads
    // the focus at once.
    await expect(dialog.getByRole('button', { name: '確定' })).toBeFocused();
    await expectAccessible(page);
    await expectTabKeptIn(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(cancel).toBeFocused();
    // A close request would leave after the dialog has gone. Waiting for requests to settle first
    // keeps the zero count from passing merely because it was read too early.
    await requestsSettled(page);
    expect(await recorded(request, '/api/order/close')).toHaveLength(0);
    await expect(shown(page).getByTestId('status-title')).not.toHaveText('已取消');
  });

  test('the identity-card guide on the profile, named by its title', async ({ page }) => {
    await useLanguage(page, 'en-us');
    await signIn(page);
    await openProfile(page);
    const guide = shown(page).getByTestId('info-hkid-guide');
    await expect(guide).toBeVisible();
    await settled(page);
    await tabTo(page, guide);
    await page.keyboard.press('Enter');
    const dialog = page.locator('.platform-modal');
    await expect(dialog).toBeVisible();
    // The attribute holds the id of the naming element. Matching it as a quoted attribute value
    // rather than with a hash selector means characters special to CSS need no escaping. If the
    // attribute were missing, the selector would look for the id "null", find nothing and fail.
    const name = await dialog.getAttribute('aria-labelledby');
    await expect(page.locator(`[id="${name}"]`)).toHaveText(await dialog.locator('h2').innerText());
    // No name is given, so this also requires the guide to have exactly one button: Playwright
    // rejects a locator that matches several elements here.
    await expect(dialog.getByRole('button')).toBeFocused();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/keyboard-identity-guide-en-us.png' });
    await expectTabKeptIn(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(guide).toBeFocused();
  });

  test('the picture viewer on the goods detail: arrows step, Escape closes to the picture', async ({
    page,
  }) => {
    await useLanguage(page, 'zh-hk');
    await page.goto('/h5/view/index/goods/detail?goods_id=17&store_id=1');
    const detail = shown(page).getByTestId('goods-detail-page');
    // The viewer is expected to open on the same position, so the indicator is pinned to the first
    // of three pictures before the picture is pressed.
    await expect(detail.getByTestId('goods-detail-indicator')).toHaveText('1 / 3');
    const picture = detail.getByTestId('goods-detail-images').getByRole('button').first();
    await tabTo(page, picture);
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: '圖片' });
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('button', { name: '關閉' })).toBeFocused();
    await expect(viewer.getByTestId('picture-viewer-index')).toHaveText('1 / 3');
    // The close button has the focus at this point, so the arrow must step the pictures without
    // one of them being focused.
    await page.keyboard.press('ArrowRight');
    await expect(viewer.getByTestId('picture-viewer-index')).toHaveText('2 / 3');
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/keyboard-picture-viewer-zh-hk.png' });
    await expectTabKeptIn(page, viewer);
    await page.keyboard.press('Escape');
    // Stricter than being hidden: the viewer must leave the document altogether.
    await expect(viewer).toHaveCount(0);
    await expect(picture).toBeFocused();
  });

  test('the business sign-in notice opened by itself: Escape leaves the focus on the page', async ({
    page,
  }) => {
    await useLanguage(page, 'zh-hk');
    await openApp(page, '/view/member/business_auth?token=INVITE-ACME');
    const notice = page.getByRole('dialog').filter({ hasText: '查看與激活企業專屬優惠需要先登入會員' });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button', { name: '確定' })).toBeFocused();
    await expectAccessible(page);
    await expectTabKeptIn(page, notice);
    await page.keyboard.press('Escape');
    await expect(notice).toBeHidden();
    // Cancelling the notice must not lead on to the sign-in page. The pattern has no end anchor,
    // so the token in the query does not matter.
    await expect(page).toHaveURL(/\/h5\/view\/member\/business_auth/);
    // Nothing opened this notice, so there is no control to give the focus back to. The check is
    // that it lands within the shown page; if it had dropped to the document's body, contains
    // would answer false.
    expect(await focusInside(shown(page))).toBe(true);
  });

  test('the store page: the invalid-items dialog that opened by itself leaves the focus on the page', async ({
    page,
    request,
  }) => {
    // Has to come after the reset in beforeEach and before the page loads, so that the cart
    // already holds an item without stock when the store page reads it.
    await request.post('/__sample/cart/stock', { data: { sku_id: 1101, stock: 0 } });
    await useLanguage(page, 'zh-hk');
    await signIn(page);
    await page.goto('/h5/view/index/brand/brand?store_id=1');
    const dialog = shown(page).getByTestId('invalid-dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await focusInside(shown(page))).toBe(true);
    // One more Tab shows that keyboard order goes on from within the page after the dialog has
    // closed.
    await page.keyboard.press('Tab');
    expect(await focusInside(shown(page))).toBe(true);
  });

  test('an activity opened first in the stack has the header back, which goes home', async ({ page }) => {
    await useLanguage(page, 'zh-hk');
    await page.goto('/h5/view/activity/detail?card_id=11');
    const back = shown(page).getByTestId('vy-navbar-back');
    // The small limit is part of the test: the back button has to come within the first ten Tab
    // stops.
    await tabTo(page, back, 10);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  });
});

/** The pages with tab bars, and whether a member must be signed in to see them. */
const TAB_BAR_PAGES: { path: string; member: boolean }[] = [
  { path: '/view/coupon/index', member: true },
  { path: '/view/coupon/list', member: true },
  { path: '/view/order/index', member: true },
  { path: '/view/member/message', member: true },
  { path: '/view/member/my_preference', member: true },
  { path: '/view/point/index', member: true },
  { path: '/view/point/record', member: true },
  { path: '/view/point/pointexchange_list', member: true },
  { path: '/view/queue/my_list', member: true },
  { path: '/view/index/brand/often', member: true },
  { path: '/view/activity/index', member: false },
  { path: '/view/index/index', member: false },
  { path: '/view/index/result?keyword=%E5%A5%B6%E8%8C%B6', member: false },
  { path: '/view/index/goods/evaluate?goods_id=17', member: false },
  { path: '/view/index/brand/brand?store_id=1', member: false },
  { path: '/view/login/login', member: false },
];

/**
 * A locator is resolved anew at each use, so this follows the selection as it moves instead of
 * holding on to one tab.
 */
const selectedTab = (list: Locator) => list.locator('[role="tab"][aria-selected="true"]');

/** The tab bar is one Tab stop, on its chosen tab. */
async function expectOneStop(list: Locator): Promise<void> {
  // Compares two lists of booleans, which tabs can be tabbed to and which are selected: with the
  // second of three chosen, both must read false, true, false. The selected side is read once and
  // the tabIndex side is polled, so a late tabindex update is waited for, but the selection must
  // have settled before the call.
  await expect
    .poll(() =>
      list.evaluate((el) =>
        [...el.querySelectorAll('[role="tab"]')].map((tab) => (tab as HTMLElement).tabIndex >= 0),
      ),
    )
    .toEqual(
      await list.evaluate((el) =>
        [...el.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('aria-selected') === 'true'),
      ),
    );
}

test.describe('tab bars by keyboard', () => {
  for (const { path, member } of TAB_BAR_PAGES) {
    test(`${path}: one Tab stop; End, Home and the arrows choose the tabs`, async ({ page }) => {
      await useLanguage(page, 'zh-hk');
      if (member) await signIn(page);
      await openApp(page, path);
      const lists = shown(page).locator('[role="tablist"]:visible');
      // the tabs of a list that loads (a store's categories) come with its reply
      await expect(lists.locator('[role="tab"]').nth(1)).toBeVisible();
      // Bars with fewer than two tabs are skipped, as the keys have nothing to move between.
      // Counting the bars that were tested stops a page from passing when all of its bars were
      // skipped.
      let checked = 0;
      for (let n = 0; n < (await lists.count()); n++) {
        const list = lists.nth(n);
        const tabs = list.locator('[role="tab"]');
        const count = await tabs.count();
        if (count < 2) continue;
        await expectOneStop(list);
        const chosen = selectedTab(list);
        await tabTo(page, chosen.first(), 120);
        // A choice slides its panel in (the kit's swiped tabs): the next key waits for it.
        const choose = async (key: string) => {
          await page.keyboard.press(key);
          await animationsDone(page);
        };
        // End comes first so that Home is a real move even if the first tab was chosen at the
        // start. With three tabs the choices run third, first, second, first.
        await choose('End');
        await expect(tabs.last()).toBeFocused();
        await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
        await choose('Home');
        await expect(tabs.first()).toBeFocused();
        await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
        await choose('ArrowRight');
        await expect(tabs.nth(1)).toBeFocused();
        await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
        await choose('ArrowLeft');
        await expect(tabs.first()).toBeFocused();
        // Checked again after the moves, because the single stop has to travel with the selection
        // and not stay on the tab that had it at first.
        await expectOneStop(list);
        checked += 1;
      }
      expect(checked).toBeGreaterThan(0);
    });
  }
});

test('the birthday picker: one Tab stop per column, the arrows move the year', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openProfile(page);
  const birthday = shown(page).getByTestId('info-birthday');
  await expect(birthday).toBeVisible();
  await settled(page);
  await tabTo(page, birthday);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog').filter({ has: page.locator('.van-picker') });
  await expect(picker).toBeVisible();
  const columns = picker.locator('.van-picker-column');
  await expect(columns).toHaveCount(3);
  // Cancel, confirm and the three columns: five stops round the dialog, whatever the years.
  const focused = () =>
    page.evaluate(() => {
      // Labels the focus as column index and text, with -1 for anything outside the columns. The
      // index keeps equal texts in two columns apart: "5" in the second and third gives "1:5" and
      // "2:5".
      const el = document.activeElement as HTMLElement;
      const column = el.closest('.van-picker-column');
      const at = column ? [...document.querySelectorAll('.van-picker-column')].indexOf(column) : -1;
      return `${at}:${el.textContent?.trim()}`;
    });
  const stops = new Set<string>();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    stops.add(await focused());
  }
  // Five presses must meet five different stops, and the sixth must meet one of them again, which
  // shows that the round is closed. The starting stop need not be known.
  expect(stops.size).toBe(5);
  await page.keyboard.press('Tab');
  expect(stops.has(await focused())).toBe(true);

  const years = columns.first();
  const yearStop = years.locator('.van-picker-column__item[tabindex="0"]');
  await expect(yearStop).toHaveCount(1);
  // Six presses are enough for one full round of the five stops, wherever the focus stands now.
  await tabTo(page, yearStop, 6);
  const before = Number(await yearStop.innerText());
  // The years ascend down the column, so ArrowUp lowers the value: from 1990 the selected item
  // must read 1989. The focus has to move with the selection, or the next arrow press would start
  // from the wrong item.
  await page.keyboard.press('ArrowUp');
  await expect(years.locator('.van-picker-column__item--selected')).toHaveText(String(before - 1));
  await expect(years.locator('.van-picker-column__item--selected')).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(birthday).toBeFocused();
});
