// The help centre and the contact service page: questions whose answers load when opened, the service
// hours, feedback sent as typed; then the contact page's issue types, which open the platform's
// WhatsApp with the prepared message, or a store picker paged by 20 whose store is called.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, shown, useLanguage } from './support/signin';

// The second test moves the shop outside its service hours, while the first expects WhatsApp to
// open without a question, so both start from a reset shop.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/**
 * Call this before the app is opened: the script stores the token and the member ahead of the
 * app's own code, and does so again on later full loads. Its values are written inside the
 * callback because that runs in the browser. Member 10001 is the one named in the prepared
 * WhatsApp message.
 */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
    const member = { member_id: 10001, mobile: '91234567', nickname: 'Mirelo 會員' };
    localStorage.setItem('mirelo:memberInfo', JSON.stringify({ type: 'object', data: member }));
  });
}

/** WhatsApp's web address never loads: the journey keeps the address the popup was sent to. */
async function holdWhatsApp(page: Page): Promise<string[]> {
  // The array is handed back while still empty and the route handler keeps adding to it, so a test
  // holds one list and reads it after its clicks.
  const opened: string[] = [];
  // The route is set on the context because WhatsApp opens in a window of its own, which a route
  // on this page would not cover.
  await page.context().route('https://api.whatsapp.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' });
  });
  return opened;
}

/** Phone calls are links the page hands to the system; the journey notes them instead. */
async function holdPhoneCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    // The list lives in the browser's window, where the test reads it back with page.evaluate; a
    // full load of the page would start a new one.
    (window as any).__phoneCalls = calls;
    // The browser's own method is kept before it is replaced, so links other than phone numbers
    // still work. The replacement catches links that code clicks by calling click(), not a press
    // by the user on a link.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Run before screenshots and accessibility scans, so that neither a loading mark nor a passing
 * toast is caught in them. Toasts are counted only while visible, since a hidden one may stay in
 * the document.
 */
async function settledPage(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 });
}

/**
 * The order and store lines read "無" because the contact page is reached from the help centre,
 * with no order or store chosen.
 */
const PLATFORM_MESSAGE = [
  '【Mirelo 客服】',
  '問題類型：訂單問題',
  '訂單號：無',
  '門店：無',
  '會員：10001',
].join('\n');

test('help centre answers, hours and feedback; the contact page opens WhatsApp and calls a picked store', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await holdPhoneCalls(page);
  const whatsapp = await holdWhatsApp(page);
  await openApp(page, '/view/setting/help/help');
  const help = shown(page).getByTestId('help-page');
  const questions = help.getByTestId('help-faq-question');
  await expect(questions).toHaveCount(5);
  await expect(help.getByTestId('help-service-time')).toHaveText('服務時間：週一至週五 09:00 – 18:00');
  await expect(help.getByTestId('help-service-note')).toHaveText('公眾假期休息');

  // The question without an answer asks for it on opening.
  await questions.nth(2).click();
  await expect(help.getByTestId('help-faq-answer')).toHaveText(
    '訂單製作前可在訂單詳情頁申請取消，款項會原路退回。',
  );
  // The third question has id 13, and opening it sends the one request for an answer.
  expect((await recorded(request, '/api/help/info')).map((r) => r.form.id)).toEqual(['13']);
  // The markup answer is rich text; "1 < 2" stays plain text.
  await questions.nth(0).click();
  await expect(help.getByTestId('help-faq-answer').locator('strong')).toHaveText('免費成為會員');
  // Opening the first question has closed the third, so a single answer is on the page. The
  // locators above rely on this, as they name no question.
  await expect(help.getByTestId('help-faq-answer')).toHaveCount(1);
  await questions.nth(1).click();
  await expect(help.getByTestId('help-faq-answer')).toContainText('1 < 2 時以較小者為準');
  // Still the one request from before: the first two questions came with their answers.
  expect(await recorded(request, '/api/help/info')).toHaveLength(1);

  await help.getByTestId('help-feedback-toggle').click();
  await help.locator('[data-testid="help-feedback-type"][data-value="USER_EXPERIENCE"]').click();
  await help.getByTestId('help-feedback-text').fill('  App 很好用  ');
  // The spaces count: "App 很好用" is 7 characters, and two spaces on either side make 11. The
  // request checked below must carry them as well.
  await expect(help.getByTestId('help-feedback-count')).toHaveText('11/500');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/help-centre-zh-hk.png', fullPage: true });
  await help.getByTestId('help-feedback-submit').click();
  await expect(page.locator('.platform-toast')).toContainText('多謝你的寶貴意見！');
  await expect(help.getByTestId('help-feedback-form')).toHaveCount(0);
  const sent = await recorded(request, '/api/feedback/add');
  expect(sent.map((r) => [r.form.feedback_type, r.form.content])).toEqual([
    ['USER_EXPERIENCE', '  App 很好用  '],
  ]);

  // The contact page: a platform type opens WhatsApp's web address in a new window.
  await help.getByTestId('help-contact-button').click();
  await expect(page).toHaveURL(/\/h5\/view\/setting\/contact\/contact$/);
  const contact = shown(page).getByTestId('contact-page');
  await expect(contact.getByTestId('contact-issue')).toHaveCount(3);
  await expect(contact.getByTestId('contact-service-time')).toHaveText('服務時間：週一至週五 09:00 – 18:00');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/contact-service-zh-hk.png', fullPage: true });
  // The wait starts before the click, because the window could open before a later wait began
  // listening. It is awaited after the click and the window is then closed.
  const popup = page.waitForEvent('popup');
  await contact.getByTestId('contact-issue').filter({ hasText: '訂單問題' }).click();
  await (await popup).close();
  // Comparing the whole list also proves that a single window was sent to WhatsApp. The encoding
  // turns the line breaks of the message into %0A.
  expect(whatsapp).toEqual([
    'https://api.whatsapp.com/send?phone=85251234567&text=' + encodeURIComponent(PLATFORM_MESSAGE),
  ]);

  // A store type opens the picker: 20 stores, 20 more at the end of the list.
  await contact.getByTestId('contact-issue').filter({ hasText: '門店服務' }).click();
  const picker = page.getByTestId('contact-store-picker');
  const stores = picker.getByTestId('contact-store');
  await expect(stores).toHaveCount(20);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/contact-store-picker-zh-hk.png' });
  // It is the list inside the picker that scrolls, not the page. Reaching its end asks for page 2,
  // which takes the count from 20 to 40.
  await picker.getByTestId('contact-store-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(stores).toHaveCount(40);
  const pages = await recorded(request, '/api/helpcenter/contactStores');
  expect(pages.map((r) => [r.form.page, r.form.page_size])).toEqual([
    ['1', '20'],
    ['2', '20'],
  ]);

  // The phone-only store is called.
  await picker.locator('[data-testid="contact-store"][data-store-id="2"]').click();
  await expect(picker).toBeHidden();
  // Polled because the call may follow the closing of the picker by a moment. The WhatsApp list
  // must stay at one entry, which shows that this store was phoned and not messaged.
  await expect.poll(() => page.evaluate(() => (window as any).__phoneCalls)).toEqual(['tel:23456790']);
  expect(whatsapp).toHaveLength(1);
});

test('in English: the help centre, and outside hours the contact page asks first; signed out it shows the sign-in card', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await signedIn(page);
  const whatsapp = await holdWhatsApp(page);
  // Set before the app opens, so that the service hours it reads already say closed.
  await request.post('/__sample/helpcenter/service-time', { data: { in_service_time: false } });
  await openApp(page, '/view/setting/help/help');
  const help = shown(page).getByTestId('help-page');
  await expect(help.getByTestId('help-faq-question')).toHaveCount(5);
  await expect(help.getByTestId('help-service-time')).toHaveText('Hours: Mon–Fri 09:00 – 18:00');
  await help.getByTestId('help-feedback-toggle').click();
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/help-centre-en-us.png', fullPage: true });

  await help.getByTestId('help-contact-button').click();
  const contact = shown(page).getByTestId('contact-page');
  await expect(contact.getByTestId('contact-issue')).toHaveCount(3);
  await settledPage(page);
  await page.screenshot({ path: 'test-results/contact-service-en-us.png', fullPage: true });
  await contact.getByTestId('contact-issue').first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'Service hours are Mon–Fri 09:00 – 18:00. Messages sent outside service hours will be replied on the next business day.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave WhatsApp unopened, so the list is still empty once the dialog has gone.
  expect(whatsapp).toHaveLength(0);

  // Signed out, the page asks the member to sign in and asks the shop for nothing.
  await page.evaluate(() => localStorage.removeItem('mirelo:token'));
  await page.context().clearCookies();
  // The running app also keeps the token in its store, so clearing local storage and cookies alone
  // would leave it signed in. Signing out is done in place because a full load would run the
  // script from signedIn again and bring the token back.
  await page.evaluate(() =>
    (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.commit('setToken', ''),
  );
  // The contact page has been open earlier in this test, so the requests up to now are counted and
  // the later number is compared with that, not with zero.
  const before = (await recorded(request, '/api/helpcenter/config')).length;
  // The store and the WhatsApp number are passed along to show that the sign-in card appears even
  // when the page is given someone to contact.
  await openPage(
    page,
    '/view/setting/contact/contact',
    { store_id: '1', whatsapp_number: '+1 555 0100' },
    'redirectTo',
  );
  await expect(shown(page).getByTestId('contact-login-card')).toBeVisible();
  // Waiting for traffic to end lets a late request for the configuration show up in the count.
  await requestsSettled(page);
  expect(await recorded(request, '/api/helpcenter/config')).toHaveLength(before);
  await expectAccessible(page);
});
