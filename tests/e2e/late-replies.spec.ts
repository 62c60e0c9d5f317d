// A reply that comes after the member has left the page that asked for it moves nothing and shows
// nothing: the reply is held, the member goes back and opens another page, the reply is let through,
// and the page they are on stays, with nothing over it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, settled, shown, signedIn, useLanguage } from './support/signin';

/** Holds the replies to `path` until `release` (or `fail`: the connection drops). */
async function holdReplies(page: Page, path: string) {
  // A promise's executor runs at once, so open and asked are both assigned before the function
  // returns. A promise settles only once, so the first of release and fail decides and later calls
  // change nothing.
  let open!: (how: 'pass' | 'fail') => void;
  const gate = new Promise<'pass' | 'fail'>((done) => (open = done));
  let asked!: () => void;
  const sent = new Promise<void>((done) => (asked = done));
  // The trailing star lets the pattern match the path with a query behind it. The route stays in
  // place after the gate opens, so later requests to the same path get the same outcome without
  // waiting.
  await page.route(`**${path}*`, async (route) => {
    asked();
    // The request itself waits here and goes on to the server only after release, so until then
    // the server has not seen it.
    if ((await gate) === 'fail') await route.abort('failed');
    else await route.continue();
  });
  return { sent, release: () => open('pass'), fail: () => open('fail') };
}

function push(page: Page, url: string): Promise<void> {
  return openPage(page, url);
}

const frames = (page: Page) => page.locator('.page-frame').count();

/** The toasts and dialogs on screen (a loading box aside), by their text. */
function overlays(page: Page): Promise<string[]> {
  // A loading box is left out because the one put up by a held request may stay until its reply,
  // and quiet would then wait in vain. Client rects are checked as well as display, since an
  // element inside a hidden parent keeps its own display value but has no boxes.
  return page.evaluate(() =>
    [...document.querySelectorAll('.van-toast, [role="dialog"]')]
      .filter((el) => !el.classList.contains('platform-loading'))
      .filter((el) => getComputedStyle(el).display !== 'none' && el.getClientRects().length > 0)
      .map((el) => el.textContent?.trim() ?? ''),
  );
}

/** What showed before the reply has gone, so whatever shows next came of the reply. */
async function quiet(page: Page): Promise<void> {
  // Needed before a reply is let through: a toast left from an earlier step would otherwise fail
  // nothingOver as if the reply had caused it.
  await expect.poll(() => overlays(page), { timeout: 5000 }).toEqual([]);
}

/** Nothing comes over the page for a second: no toast, no dialog. */
async function nothingOver(page: Page): Promise<void> {
  // Ten looks 100 ms apart. The expect is a plain one that does not retry, so an overlay seen in
  // any look fails the test even if it would soon fade.
  for (let i = 0; i < 10; i++) {
    expect(await overlays(page)).toEqual([]);
    await page.waitForTimeout(100);
  }
}

/** A code is sent on these pages only past the picture captcha, which comes up once its picture has. */
async function passCaptcha(page: Page): Promise<void> {
  const popup = page.getByTestId('captcha-popup');
  await expect(popup.getByRole('dialog')).toBeVisible();
  await popup.getByTestId('captcha-code').fill('1234');
  await popup.getByTestId('captcha-confirm').click();
  // Callers fill in the code next, so the popup must be gone from over the page first.
  await expect(popup).toBeHidden();
}

/**
 * The page asks for proof of identity first or goes straight to `next`, as the member's record says once
 * it has been read: whichever of the two shows is waited for.
 */
async function passIdentityIfAsked(page: Page, next: Locator): Promise<void> {
  const card = shown(page).getByTestId('identity-card');
  // Both locators may match at once, and first() keeps the assertion from failing on two elements.
  // This wait must come before the isVisible check below, which answers at once and would read a
  // page still loading as one that asks for no proof.
  await expect(card.or(next).first()).toBeVisible();
  if (!(await card.isVisible())) return;
  await card.getByTestId('identity-send').click();
  await passCaptcha(page);
  await card.getByTestId('identity-code').fill('123456');
  await card.getByTestId('identity-next').click();
  await expect(card).toBeHidden();
}

/** The member leaves with the browser's back and opens the devices page from the profile. */
async function goBackAndOn(page: Page): Promise<void> {
  // Back must land on the profile, so callers open /view/member/info first and push the page under
  // test on top of it.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
  await push(page, '/view/member/device_manage');
  await expect(page).toHaveURL(/\/h5\/view\/member\/device_manage$/);
  await expect(shown(page).getByTestId('devices-page')).toBeVisible();
  await quiet(page);
}

/** For two seconds after the reply (the saves move on 0.8 s after theirs), nothing over the devices page. */
async function staysOnDevices(page: Page): Promise<void> {
  // Two rounds of one second each outlast the 0.8 s delay, so a move started by the reply would
  // already have happened when the URL is checked.
  await nothingOver(page);
  await nothingOver(page);
  await expect(page).toHaveURL(/\/h5\/view\/member\/device_manage$/);
  // The profile and the devices page over it make two frames. A late step back would leave one,
  // and a late push would make three.
  expect(await frames(page)).toBe(2);
  await expect(shown(page).getByTestId('devices-page')).toBeVisible();
  // The saving box the left page put up has closed with its reply.
  await expect(page.locator('.platform-loading')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a password saved after the member has gone on moves nothing', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  await openApp(page, '/view/member/info');
  await push(page, '/view/member/password');
  const screen = shown(page).getByTestId('password-page');
  const identity = screen.getByTestId('password-identity');
  const form = screen.getByTestId('password-form');
  // The password page may show the general identity card, its own identity step or the form
  // straight away, so either of the last two counts as having got past the card.
  await passIdentityIfAsked(page, identity.or(form));
  // Waited for again because the card may only just have closed, and the isVisible check below
  // does not wait.
  await expect(identity.or(form).first()).toBeVisible();
  if (await identity.isVisible()) {
    await identity.getByTestId('identity-send').click();
    await passCaptcha(page);
    await identity.getByTestId('identity-code').fill('123456');
    await identity.getByTestId('password-next').click();
  }
  await form.getByTestId('password-new').fill('abc12345');
  await form.getByTestId('password-confirm').fill('abc12345');
  // Held only now, so that the requests of the earlier steps pass as usual, and before the click,
  // so that the save cannot slip by.
  const save = await holdReplies(page, '/api/member/modifypassword');
  await form.getByTestId('password-save').click();
  // The member may leave only once the save is on its way. Leaving sooner could mean no request at
  // all, and the test would pass without a late reply.
  await save.sent;
  await goBackAndOn(page);
  save.release();
  await staysOnDevices(page);
});

// The card value is the stem of the test ids: new-email is the input itself, and new-email-card,
// new-email-send, new-email-code and new-email-save are the parts around it.
for (const c of [
  { name: 'login e-mail', path: '/view/member/email', card: 'new-email', api: '/api/member/modifyemail' },
  {
    name: 'recovery e-mail',
    path: '/view/member/auxiliary_email',
    card: 'new-aux-email',
    api: '/api/member/modifyauxiliaryemail',
  },
]) {
  test(`a ${c.name} saved after the member has gone on moves nothing`, async ({ page }) => {
    await useLanguage(page, 'en-us');
    await signedIn(page);
    await openApp(page, '/view/member/info');
    await push(page, c.path);
    const card = shown(page).getByTestId(`${c.card}-card`);
    await passIdentityIfAsked(page, card);
    await shown(page).getByTestId(c.card).fill('new.member@example.com');
    await card.getByTestId(`${c.card}-send`).click();
    await passCaptcha(page);
    await card.getByTestId(`${c.card}-code`).fill('123456');
    const save = await holdReplies(page, c.api);
    await card.getByTestId(`${c.card}-save`).click();
    await save.sent;
    await goBackAndOn(page);
    save.release();
    await staysOnDevices(page);
  });
}

test('a mobile number changed after the member has gone on still ends the sign-in, saying why', async ({
  page,
}) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  await openApp(page, '/view/member/info');
  await shown(page).getByTestId('info-row-mobile').click();
  const card = shown(page).getByTestId('new-mobile-card');
  await passIdentityIfAsked(page, card);
  await card.getByTestId('new-mobile').fill('61234567');
  await card.getByTestId('new-mobile-send').click();
  await passCaptcha(page);
  await card.getByTestId('new-mobile-code').fill('123456');
  const save = await holdReplies(page, '/api/member/modifymobile');
  await card.getByTestId('new-mobile-save').click();
  await save.sent;
  await goBackAndOn(page);
  save.release();
  // Unlike the other saves, this reply must act although its page is gone, so staysOnDevices is
  // not used: the notice, the move to sign-in and the dropped token are expected instead.
  await expect(page.getByText('手機號碼更新成功，請重新登入')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login$/);
  // Polled because the old frames may take a moment to go. One frame means the profile and devices
  // pages no longer lie under the sign-in page.
  await expect.poll(() => frames(page)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('mirelo:token'))).toBeNull();
});

test('a cancellation applied after the member has gone on moves nothing', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  await openApp(page, '/view/member/info');
  await shown(page).getByTestId('info-row-cancel').click();
  const screen = shown(page).getByTestId('cancel-account-page');
  await screen.getByTestId('cancel-agree').click();
  await screen.getByTestId('cancel-next').click();
  const identity = screen.getByTestId('cancel-identity');
  await identity.getByTestId('identity-send').click();
  await passCaptcha(page);
  await identity.getByTestId('identity-code').fill('123456');
  await screen.getByTestId('cancel-apply').click();
  // Set between the apply button and the dialog's confirmation, because the request is awaited
  // only after the member has confirmed.
  const apply = await holdReplies(page, '/membercancel/api/membercancel/apply');
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();
  await apply.sent;
  await goBackAndOn(page);
  apply.release();
  await staysOnDevices(page);
});

test("a point record's detail that fails after the member has gone back shows nothing over the next page", async ({
  page,
}) => {
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await openApp(page, '/view/point/record');
  await expect(shown(page).getByTestId('point-record-page')).toBeVisible();
  // The detail page asks for its record as it opens, so the hold must be in place before the push.
  const detail = await holdReplies(page, '/api/memberaccount/detail');
  await push(page, '/view/point/record_detail?id=9001');
  await detail.sent;
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/point\/record$/);
  await push(page, '/view/point/rules');
  await expect(page).toHaveURL(/\/h5\/view\/point\/rules$/);
  await quiet(page);
  // Listening starts before the connection is dropped, and the promise is awaited only afterwards;
  // otherwise the event could fire with nobody waiting for it.
  const failed = page.waitForEvent('requestfailed');
  detail.fail();
  await failed;
  // The browser has reported the failure by now, but the app's own handling of it may still be
  // running, so it gets a moment before the checks.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/h5\/view\/point\/rules$/);
  await nothingOver(page);
  await settled(page);
  await expectAccessible(page);
});

test('a late contact configuration neither preselects nor opens WhatsApp over the next page', async ({
  page,
}) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  const popups: string[] = [];
  // Registered before any page opens, so a window opened at any point of the test leaves its URL
  // in the list.
  page.on('popup', (popup) => popups.push(popup.url()));
  await openApp(page, '/view/setting/help/help');
  await expect(shown(page).getByTestId('help-contact-button')).toBeVisible();
  const config = await holdReplies(page, '/api/helpcenter/config');
  await push(page, '/view/setting/contact/contact?preselect=ORDER_PROBLEM');
  await config.sent;
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/setting\/help\/help$/);
  await quiet(page);
  config.release();
  await nothingOver(page);
  await expect(page).toHaveURL(/\/h5\/view\/setting\/help\/help$/);
  expect(popups).toEqual([]);
  await nothingOver(page);
});

// The withdrawal's toast and the move to the profile 0.6 s after it belong to the status page: once the
// member has left it (back, or on to another page over it), neither comes when the reply does.
for (const leave of ['back', 'on'] as const) {
  test(`a cancellation withdrawn after the member has gone ${leave} moves nothing and says nothing`, async ({
    page,
    request,
  }) => {
    // Follows the reset in beforeEach, which would otherwise undo it, and comes before the status
    // page is opened.
    await request.post('/__sample/membercancel/status', { data: { status: 0 } });
    await useLanguage(page, 'zh-hk');
    await signedIn(page);
    await openApp(page, '/view/member/info');
    await push(page, '/view/member/cancel_status');
    const status = shown(page).getByTestId('cancel-status-page');
    await status.getByTestId('cancel-status-withdraw').click();
    const withdraw = await holdReplies(page, '/membercancel/api/membercancel/cancelApply');
    await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();
    await withdraw.sent;
    // Both ways end on the devices page with earlier overlays gone; only the number of frames
    // beneath it differs.
    if (leave === 'back') {
      await goBackAndOn(page);
    } else {
      await push(page, '/view/member/device_manage');
      await expect(page).toHaveURL(/\/h5\/view\/member\/device_manage$/);
      await quiet(page);
    }
    withdraw.release();
    await nothingOver(page);
    await nothingOver(page);
    await expect(page).toHaveURL(/\/h5\/view\/member\/device_manage$/);
    // Going back removes the status page, leaving the profile and devices. Going on keeps it
    // between them, which makes three.
    expect(await frames(page)).toBe(leave === 'back' ? 2 : 3);
    await expect(shown(page).getByTestId('devices-page')).toBeVisible();
    await expect(page.locator('.platform-loading')).toBeHidden();
    await expectAccessible(page);
  });
}

test.describe('at a position', () => {
  // Granted in advance, so no permission prompt interrupts the run; it applies only to the tests
  // in this block.
  test.use({ geolocation: { latitude: 22.2975, longitude: 114.1795 }, permissions: ['geolocation'] });

  test('an often-bought brand whose store answers after the member has gone back switches and opens nothing', async ({
    page,
  }) => {
    await useLanguage(page, 'zh-hk');
    await signedIn(page);
    await openApp(page, '/view/member/info');
    await push(page, '/view/index/brand/often');
    const card = shown(page).getByTestId('often-card').first();
    await expect(card).toBeVisible();
    await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
    // Reads the store id from the running Vue app's state, as the page itself may not show a
    // switch. With no store in use it gives null, which compares equal to a later null.
    const storeInUse = () =>
      page.evaluate(
        () =>
          (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state
            .globalStoreInfo?.store_id ?? null,
      );
    // Taken before the card is pressed, so it is the value a late answer must leave unchanged.
    const before = await storeInUse();
    const info = await holdReplies(page, '/api/store/info');
    await card.getByTestId('often-again').click();
    await info.sent;
    await page.goBack();
    await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
    info.release();
    await nothingOver(page);
    await nothingOver(page);
    await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
    // The profile alone remains: had the late answer opened the store's page, there would be a
    // second frame.
    expect(await frames(page)).toBe(1);
    expect(await storeInUse()).toBe(before);
    await expect(page.locator('.platform-loading')).toBeHidden();
    await expectAccessible(page);
  });
});

test('a goods add answered once the member has gone back and opened the cart page says nothing and stays', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signedIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await shown(page).getByTestId('invalid-later').click();
  await shown(page)
    .getByTestId('goods-item')
    .filter({ hasText: '特濃咖啡' })
    .locator('.goods-item__name-button')
    .click();
  const main = shown(page).getByTestId('goods-detail-main');
  // Waiting for the full label with its price makes sure the goods have loaded before the button
  // is pressed.
  await expect(main).toHaveText('加入購物車 | HK$32');
  await settled(page);
  const add = await holdReplies(page, '/api/cart/add');
  await main.click();
  await add.sent;
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
  await push(page, '/view/goods/cart');
  await expect(page).toHaveURL(/\/h5\/view\/goods\/cart/);
  await settled(page);
  await quiet(page);
  add.release();
  // The held add reaches the server only after release, so a count of one shows that it went
  // through, and that it was sent once. Only from then on does silence on the cart page prove
  // anything.
  await expect.poll(async () => (await recorded(request, '/api/cart/add')).length).toBe(1);
  await nothingOver(page);
  await nothingOver(page);
  await expect(page).toHaveURL(/\/h5\/view\/goods\/cart/);
  // The brand page and the cart over it; the goods page was removed by going back.
  expect(await frames(page)).toBe(2);
  await expectAccessible(page);
});
