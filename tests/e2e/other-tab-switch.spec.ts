// Two tabs of the app share one storage: a member switch made in one is followed by the other, whose
// late reads for the member who left write nothing there.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, seedSignIn, shown, storeToken } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const OTHER_TOKEN = 'sample-new-member-token';

const storedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('mirelo:memberInfo'));

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test("a member switched in another tab is held here too, and this tab's late read for the one before stores nothing", async ({
  page,
  context,
}) => {
  await seedSignIn(page, SAMPLE_TOKEN);
  await openApp(page, '/view/member/index');
  await expect(shown(page).getByTestId('member-nickname')).toHaveText('陳小明');

  // A read of the member's record from this tab, answered only after the switch.
  let release!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  let held = false;
  await page.route('**/api/member/info*', async (route) => {
    held = true;
    await gate;
    await route.continue().catch(() => {});
  });
  await page.evaluate(() => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
    void store.dispatch('getMemberInfo').catch(() => undefined);
  });
  await expect.poll(() => held).toBe(true);

  // Another tab: its sign-in of another member, as the sign-in takes it.
  const other = await context.newPage();
  await openApp(other, '/view/index/index');
  await other.evaluate((token) => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
    store.commit('setMemberInfo', null);
    store.commit('setToken', token);
  }, OTHER_TOKEN);

  await expect.poll(() => storeToken(page)).toBe(OTHER_TOKEN);
  // The pages opened for the member before close onto the home page.
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  const answered = page.waitForResponse('**/api/member/info*');
  release();
  await answered;
  // The answer's handling is the tasks after it.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  // The record stored, if any yet, is the new member's, never the one this tab's late read was for.
  expect((await storedRecord(page)) ?? '').not.toContain('陳小明');
  expect(await storeToken(other)).toBe(OTHER_TOKEN);
});
