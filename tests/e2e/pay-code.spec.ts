// The member pay code through the bottom navigation's centre button: a visitor is sent to sign in and
// can leave again; a member sees the code, renewed every 60 s.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown, useLanguage } from './support/signin';

/**
 * Checks who may ask for a pay code and when a new one is requested, by moving the page's clock
 * instead of waiting. The clock has to be installed before openPayCode is told to pause it, and it
 * is paused before the code page opens so that the countdown starts at a full 60. Request counts
 * are polled, or read once the network is quiet, because a request may lag behind the step that
 * causes it.
 */
const SAMPLE_TOKEN = 'sample-member-token';

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    // The mark lasts as long as the tab, so a later load does not write the token over what the
    // app has stored.
    if (window.sessionStorage.getItem('journey-seeded:token')) return;
    window.sessionStorage.setItem('journey-seeded:token', '1');
    window.localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * Pausing aims one second past the page's time because the clock can only be moved forward, and it
 * runs on while the two calls are made.
 */
async function openPayCode(page: Page, { pauseClock = false } = {}): Promise<void> {
  await page.goto('/h5/view/member/index');
  const centre = shown(page).getByTestId('tab-centre');
  await expect(centre).toBeVisible();
  // A stopped clock keeps the countdown where the page put it until the journey moves time on.
  if (pauseClock) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await centre.click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a visitor is sent to sign in and coming back leaves the pay code page', async ({ page, request }) => {
  await openPayCode(page);
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?/);
  const back = new URL(page.url()).searchParams.get('back');
  expect(back).toBe('/view/member/qrcode');
  // One step back must reach the member page: a pay code page left in the history would send the
  // visitor to sign in again.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  await expect(shown(page).getByTestId('member-login-prompt')).toBeVisible();
  await requestsSettled(page);
  expect(await recorded(request, '/api/pay/memberpaycode')).toHaveLength(0);
});

/**
 * The label is cut from the shown text and '60' is replaced in the countdown, so both strings must
 * match the page exactly, down to the space after the English label.
 */
const CASES = [
  { code: 'zh-hk' as const, title: '會員碼', countdown: '60 秒後自動更新', label: '驗證碼：' },
  {
    code: 'en-us' as const,
    title: 'Member Code',
    countdown: 'Auto refresh in 60s',
    label: 'Verification Code: ',
  },
];

for (const c of CASES) {
  test(`a member sees the code and a new one after 60 s (${c.code})`, async ({ page, request }) => {
    await page.clock.install();
    await useLanguage(page, c.code);
    await signedIn(page);
    await openPayCode(page, { pauseClock: true });
    await expect(page).toHaveURL(/\/h5\/view\/member\/qrcode$/);
    const view = shown(page);
    await expect(view.locator('.mirelo-header__title')).toHaveText(c.title);
    await expect(view.getByTestId('pay-code-countdown')).toHaveText(c.countdown);
    await expect(view.getByTestId('pay-code-name')).toHaveText('陳小明');
    await expect(view.getByTestId('pay-code-member-code')).toHaveText(/88610\*{6}$/);
    await page.clock.runFor(500); // the loading mask's shortest stay
    await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
    // Half a second is less than one tick, so the countdown still reads 60.
    await expect(view.getByTestId('pay-code-countdown')).toHaveText(c.countdown);

    const [first] = await recorded(request, '/api/pay/memberpaycode');
    expect(first.method).toBe('GET');
    const firstCode = (await view.getByTestId('pay-code-verification').textContent())!.replace(c.label, '');
    expect(firstCode).toMatch(/^\d{6}$/);
    await page.clock.runFor(30000);
    await expect(view.getByTestId('pay-code-countdown')).toHaveText(c.countdown.replace('60', '30'));
    // With the 500 ms above this makes 60.5 s, enough for one renewal but short of the next tick,
    // so the countdown reads 60 again.
    await page.clock.runFor(30000);
    await expect.poll(async () => (await recorded(request, '/api/pay/memberpaycode')).length).toBe(2);
    await expect(view.getByTestId('pay-code-countdown')).toHaveText(c.countdown);
    await expect(view.getByTestId('pay-code-verification')).not.toHaveText(c.label + firstCode);
    await expect(view.getByTestId('pay-code-verification')).toHaveText(new RegExp(c.label + '\\d{6}$'));
    await page.clock.runFor(500);
    await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
    await page.screenshot({ path: `test-results/pay-code-${c.code}.png` });
    await page.clock.resume(); // the accessibility check waits on timers of its own
    await expectAccessible(page);
  });
}

test('the update button asks for a code at once; leaving the page stops the renewal', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signedIn(page);
  await openPayCode(page, { pauseClock: true });
  const view = shown(page);
  await expect(view.getByTestId('pay-code-countdown')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('mirelo-loading')).toHaveCount(0);
  await expect(view.getByTestId('pay-code-countdown')).toHaveText('55 秒後自動更新');
  await view.getByTestId('pay-code-update').click();
  await expect.poll(async () => (await recorded(request, '/api/pay/memberpaycode')).length).toBe(2);
  await page.clock.runFor(500);
  // The tapped update starts the countdown anew at 60 rather than going on from 55.
  await expect(view.getByTestId('pay-code-countdown')).toHaveText('60 秒後自動更新');

  await view.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  // Two full periods pass; a timer still running would have asked for more codes, but the count
  // stays at 2.
  await page.clock.runFor(120000);
  await requestsSettled(page);
  expect(await recorded(request, '/api/pay/memberpaycode')).toHaveLength(2);
});
