// A member who signed in without a mobile number or an e-mail address: every member request answers
// -10011, the app sends them to the bind-contact page, which the back button cannot leave; a mobile code
// passes the picture captcha first, then the number is bound and the member leaves the sign-in flow.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { arrived, openApp, openPage, recorded, settled, shown } from './support/signin';

const NO_CONTACT_TOKEN = 'sample-no-contact-token';

async function signInWithoutContact(page: Page): Promise<void> {
  // Home first, then a page on top of it that asks nothing of the member (a member request would answer
  // this token's sign-out): the bind-contact page then has a page of the app beneath it.
  await openApp(page, '/view/index/index');
  // The home's own first requests (asked once its first screen is seen) have gone as a guest's.
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
  await openPage(page, '/view/setting/order_issue/order_issue', {}, 'navigateTo');
  await expect(page).toHaveURL(/\/h5\/view\/setting\/order_issue\/order_issue$/);
  await page.evaluate(async (token) => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
    store.commit('setToken', token);
    await store.dispatch('getMemberInfo').catch(() => undefined);
  }, NO_CONTACT_TOKEN);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member without a contact binds a mobile number through the captcha and goes on', async ({
  page,
  request,
}) => {
  await signInWithoutContact(page);
  await expect(page).toHaveURL(/\/h5\/view\/login\/bind_contact\?from=NEED_BIND_CONTACT$/);
  const screen = shown(page).getByTestId('bind-contact');
  await expect(screen.getByRole('heading', { name: '綁定聯絡方式' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);

  // The browser's back leaves the page where it is.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/login\/bind_contact/);
  await expect(screen).toBeVisible();

  await screen.getByTestId('bind-mobile').fill('91234567');
  await screen.getByTestId('bind-send').click();
  const popup = page.getByTestId('captcha-popup');
  await expect(popup.getByRole('dialog')).toBeVisible();
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/bindmobliecode')).toHaveLength(0);
  await expect(popup.getByTestId('captcha-code')).toBeFocused();
  await popup.getByTestId('captcha-code').fill('1234');
  await page.screenshot({ path: 'test-results/bind-contact-captcha.png' });
  await expectAccessible(page);
  await popup.getByTestId('captcha-confirm').click();
  await expect(popup).toBeHidden();

  await expect(screen.getByTestId('bind-send')).toHaveText(/^(20|19)s 後重發$/);
  await expect(screen.getByTestId('bind-send')).toBeDisabled();
  const [send] = await arrived(request, '/api/member/bindmobliecode');
  expect(send.form).toMatchObject({ mobile: '91234567', captcha_code: '1234', area_code: '852' });
  expect(send.form.captcha_id).toMatch(/^cap-\d+$/);

  await screen.getByTestId('bind-code').fill('123456');
  await screen.getByTestId('bind-submit').click();
  await expect(page.getByText('綁定成功')).toBeVisible();
  const [save] = await recorded(request, '/api/member/modifymobile');
  expect(save.form).toMatchObject({ mobile: '91234567', code: '123456', key: 'b-1', area_code: '852' });

  // 800 ms later the member record is read again, and the sign-in flow ends on the home page. (The sample
  // shop knows this member on its account endpoints only: the home page's member requests then sign the
  // member out, so the record is checked where the shop answered it, not in the store afterwards.)
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/, { timeout: 5000 });
  await expect
    .poll(async () =>
      (await recorded(request, '/api/member/info'))
        .filter((r) => r.time > save.time)
        .map((r) => r.form.token || r.query.token),
    )
    .toContain(NO_CONTACT_TOKEN);
  const member = await request.post('/api/member/info', { form: { token: NO_CONTACT_TOKEN } });
  expect((await member.json()).data).toMatchObject({ mobile: '91234567', mobile_area_code: '852' });
});

test('the e-mail kind: a wrong captcha reopens the popup, and saving always passes a captcha', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', 'en-us');
    put('user_selected_lang', 'en-us');
    put('lang_select_type', 'user');
  });
  await signInWithoutContact(page);
  await expect(page).toHaveURL(/\/h5\/view\/login\/bind_contact/);
  const screen = shown(page).getByTestId('bind-contact');
  await screen.getByRole('tab', { name: 'Email' }).click();
  await expect(screen.getByRole('tab', { name: 'Email' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByTestId('bind-email').fill('new.member@mirelo.example');
  await screen.getByTestId('bind-send').click();

  const popup = page.getByTestId('captcha-popup');
  await popup.getByTestId('captcha-code').fill('9999');
  await popup.getByTestId('captcha-confirm').click();
  // The server names the captcha in its refusal: the popup comes back with a new picture.
  await expect(popup.getByRole('dialog')).toBeVisible();
  await expect(popup.getByTestId('captcha-code')).toHaveValue('');
  await popup.getByTestId('captcha-code').fill('1234');
  await popup.getByTestId('captcha-confirm').click();
  await expect(screen.getByTestId('bind-send')).toHaveText(/^Resend in \d+s$/);
  await expect(page.getByText('Verification code sent')).toBeHidden();
  await page.screenshot({ path: 'test-results/bind-contact-email-en.png' });
  await expectAccessible(page);

  await screen.getByTestId('bind-code').fill('123456');
  await screen.getByTestId('bind-submit').click();
  // The e-mail send kept the picture code, so the save carries it at once.
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/, { timeout: 5000 });
  const [save] = await recorded(request, '/api/member/modifyemail');
  expect(save.form).toMatchObject({
    email: 'new.member@mirelo.example',
    code: '123456',
    captcha_code: '1234',
  });
});

test('a mobile code that answers after the member chose e-mail sets no e-mail countdown and says nothing', async ({
  page,
}) => {
  await signInWithoutContact(page);
  await expect(page).toHaveURL(/\/h5\/view\/login\/bind_contact\?from=NEED_BIND_CONTACT$/);
  const screen = shown(page).getByTestId('bind-contact');
  await settled(page);
  await screen.getByTestId('bind-mobile').fill('91234567');
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  let asked!: () => void;
  const sent = new Promise<void>((done) => (asked = done));
  await page.route('**/api/member/bindmobliecode*', async (route) => {
    const answer = await route.fetch();
    asked();
    await gate;
    await route.fulfill({ response: answer });
  });
  await screen.getByTestId('bind-send').click();
  const popup = page.getByTestId('captcha-popup');
  await popup.getByTestId('captcha-code').fill('1234');
  await popup.getByTestId('captcha-confirm').click();
  await sent;
  await screen.locator('[data-testid="bind-kind"][data-kind="email"]').click();
  await expect(screen.getByTestId('bind-email')).toBeVisible();
  release();
  await page.waitForTimeout(1000);
  await expect(screen.getByTestId('bind-send')).toBeEnabled();
  await expect(screen.getByTestId('bind-send')).not.toHaveText(/後重發/);
  await expect(page.locator('.van-toast').filter({ hasText: '驗證碼已發送' })).toHaveCount(0);
  await expectAccessible(page);
});
