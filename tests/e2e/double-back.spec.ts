// A double tap on a page's back button goes back one page: the first press shows the page below at once,
// with its own back in the same corner, and the second press lands there. From the contact page opened
// from the help centre, the member stays on the help centre, which is the first page; a back pressed
// there once they have seen it still leaves it, for the home page.
import { expect, test } from './support/test';
import { openApp, shown } from './support/signin';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sample/reset');
  await page.addInitScript(() => {
    if (sessionStorage.getItem('journey-seeded')) return;
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', 'zh-hk');
    put('user_selected_lang', 'zh-hk');
    put('lang_select_type', 'user');
    sessionStorage.setItem('journey-seeded', '1');
  });
});

for (const way of ['touch', 'click'] as const) {
  test(`a double ${way} on the contact page's back goes back to the help centre only`, async ({ page }) => {
    await openApp(page, '/view/setting/help/help');
    await shown(page).getByTestId('help-page').getByTestId('help-contact-button').click();
    await expect(page).toHaveURL(/\/h5\/view\/setting\/contact\/contact$/);
    const back = shown(page).getByTestId('contact-page').getByTestId('navbar-left');
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    if (way === 'touch') {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.dblclick(x, y, { delay: 20 });
    }
    await expect(page).toHaveURL(/\/h5\/view\/setting\/help\/help$/);
    await expect(shown(page).getByTestId('help-page')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/h5\/view\/setting\/help\/help$/);

    await shown(page).getByTestId('help-page').getByTestId('navbar-left').click();
    await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  });
}
