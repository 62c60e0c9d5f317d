// Reads asked for one member that are still out when they sign out show nothing once another member
// has signed in: the loading box of the page that asked goes with that page, and the second member's
// pages show the second member only.
import type { Page, Request } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import {
  openApp,
  openPage,
  reachVerifyCode,
  seedSignIn,
  shown,
  storeToken,
  typeOnNumberKeyboard,
} from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const NEW_MEMBER = '98765432';

const carries = (request: Request, token: string) =>
  request.url().includes(`token=${token}`) || (request.postData() ?? '').includes(`token=${token}`);

/**
 * Once `arm` is called, holds every reply to a request of `paths` made with the sample member's token
 * until `release`.
 */
async function holdSampleMember(page: Page, paths: string[]) {
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  const held: string[] = [];
  let armed = false;
  for (const path of paths)
    await page.route(`**${path}*`, async (route) => {
      if (!armed || !carries(route.request(), SAMPLE_TOKEN)) return route.continue();
      held.push(path);
      await gate;
      await route.continue().catch(() => {});
    });
  return { held, arm: () => (armed = true), release: () => open() };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('reads still out for a member who signed out show nothing over the sign-in, nor once another has signed in', async ({
  page,
}) => {
  await seedSignIn(page, SAMPLE_TOKEN);
  const late = await holdSampleMember(page, ['/api/member/info', '/api/order/activeLists']);
  await openApp(page, '/view/member/index');
  const board = shown(page).getByTestId('order-board-card');
  await expect(board.first()).toBeVisible();
  await expect(shown(page).getByTestId('member-nickname')).toHaveText('陳小明');
  // The member opens their profile and comes back: the tab reads again, and those reads are slow.
  late.arm();
  await openPage(page, '/view/member/info');
  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  await expect.poll(() => late.held.length).toBeGreaterThan(0);
  await shown(page).getByTestId('member-menu-row').filter({ hasText: '登出' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);

  await openPage(page, '/view/login/login');
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  // The profile page's loading box went with it: nothing of it lies over the sign-in page.
  await expect(page.locator('.platform-loading')).toBeHidden();
  await reachVerifyCode(page, NEW_MEMBER);
  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/login\/complete_profile/);
  expect(await storeToken(page)).toBe('sample-new-member-token');
  await openPage(page, '/view/member/index', null, 'reLaunch');
  await expect(shown(page).getByTestId('membership-card-level-name')).not.toHaveText('');
  late.release();
  await requestsSettled(page);
  await expect(shown(page).getByTestId('member-greeting')).toBeVisible();
  await expect(shown(page).getByTestId('member-nickname')).not.toHaveText('陳小明');
  await expect(shown(page).getByTestId('order-board-card')).toHaveCount(0);
  const held = await page.evaluate(() => {
    const { $store } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    return $store.state.memberInfo?.nickname;
  });
  expect(held).not.toBe('陳小明');
});
