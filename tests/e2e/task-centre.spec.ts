// A signed-in member's task centre against the sample shop: the streak and the day row, today's sign-in,
// claiming a reward, a tap task whose Go button opens the order tab on its unpaid orders, and a browse task
// timed on the member tab that the task centre then shows done.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { moveClockUntil } from './support/held-clock';
import { openPage, recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const MORNING = new Date('2026-12-28T09:00:00+08:00');

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    if (window.sessionStorage.getItem('journey-seeded:token')) return;
    window.sessionStorage.setItem('journey-seeded:token', '1');
    const put = (key: string, type: string, data: unknown) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
    put('token', 'string', token);
    put('memberInfo', 'object', { member_id: 10001, nickname: '陳小明', point: 960, universal_point: 960 });
  }, SAMPLE_TOKEN);
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem('mirelo:' + name), key);
}

const centre = (page: Page) => shown(page).getByTestId('task-centre-page');
const row = (page: Page, name: string) => centre(page).getByTestId('task-item').filter({ hasText: name });

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

const LOOKS = [
  {
    code: 'zh-hk' as const,
    title: '每日簽到',
    signButton: '立即簽到（+10 Zumi Points +5 成長值）',
    today: '第 4 天',
    done: '已完成 2/5',
    balance: '+HK$10.00',
  },
  {
    code: 'en-us' as const,
    title: 'Daily Check-in',
    signButton: 'Check-in Now (+10 Zumi Points +5 Growth)',
    today: 'Day 4',
    done: 'Completed 2/5',
    balance: '+HK$10.00',
  },
];

for (const look of LOOKS) {
  test(`the task centre shows the streak, the days and both task lists (${look.code})`, async ({ page }) => {
    await useLanguage(page, look.code);
    await signedIn(page);
    await page.goto('/h5/view/index/task');
    await expect(centre(page)).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: look.title })).toBeVisible();
    await expect(centre(page).getByTestId('task-centre-streak')).toContainText('3');
    await expect(centre(page).getByTestId('task-centre-sign-button')).toHaveText(look.signButton);
    await expect(centre(page).getByTestId('sign-day')).toHaveCount(7);
    await expect(centre(page).getByTestId('sign-day').nth(3)).toContainText(look.today);
    await expect(centre(page).getByTestId('task-centre-done-count')).toHaveText(look.done);
    await expect(centre(page).getByTestId('task-centre-daily').getByTestId('task-item')).toHaveCount(5);
    await expect(centre(page).getByTestId('task-centre-other').getByTestId('task-item')).toHaveCount(2);
    // A balance reward is in the app's money; a 2 of 5 task shows its bar at 40 %.
    await expect(centre(page).getByTestId('task-centre-other')).toContainText(look.balance);
    const share = centre(page).getByTestId('task-item').nth(2);
    await expect(share.getByTestId('task-item-progress')).toContainText('2/5');
    await expect(share.locator('.task-item__bar-fill')).toHaveAttribute('style', /width: 40%/);
    // The row scrolls to the day before today.
    await expect
      .poll(() =>
        centre(page)
          .getByTestId('task-centre-days')
          .evaluate((el) => el.scrollLeft),
      )
      .toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: `test-results/task-centre-${look.code}.png` });
    await expectAccessible(page);
  });
}

test('signing in, claiming a reward, a tap task and a browse task', async ({ page, request }) => {
  await signedIn(page);
  await page.clock.install({ time: MORNING });
  await page.goto('/h5/view/index/task');
  const button = centre(page).getByTestId('task-centre-sign-button');
  await expect(button).toHaveText('立即簽到（+10 Zumi Points +5 成長值）');

  // Sign in: the toast names the points known before, and the page reloads as signed.
  await button.click();
  await expect(page.getByText('簽到成功 +10 Zumi Points')).toBeVisible();
  await expect(button).toHaveText('今日已完成簽到');
  await expect(button).toBeDisabled();
  await expect(centre(page).getByTestId('task-centre-streak')).toContainText('4');
  expect(await recorded(request, '/api/membersignin/signin')).toHaveLength(1);

  // Claim the reward of the task that waits for it.
  const order = row(page, '完成一張外賣訂單');
  await order.getByTestId('task-item-claim').click();
  await expect(page.getByText('獎勵領取成功！')).toBeVisible();
  await expect(order.getByTestId('task-item-done')).toBeVisible();
  const [claim] = await recorded(request, '/app_modules/taskcenter/api/task/claim');
  expect(claim.form).toMatchObject({ task_id: '306' });

  // Go on the tap task: reported, and the order tab opens on the unpaid orders.
  await row(page, '查看待付款訂單').getByTestId('task-item-go').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/index$/);
  await expect.poll(() => stored(page, 'order_default_tab')).toBeNull();
  // The report goes out beside the page change, not before it: it is waited for.
  await expect
    .poll(async () => (await recorded(request, '/app_modules/taskcenter/api/task/report')).map((r) => r.form))
    .toEqual([expect.objectContaining({ task_id: '304', step_count: '1' })]);

  // The member tab is the browse task's page: 15 s there are reported and rewarded.
  await openPage(page, '/view/member/index');
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  // The page starts its 15 s as it is shown, which a busy machine may do after its address has changed:
  // the clock moves on a second at a time until the report comes, rather than once before the timer is set.
  const reported = async () =>
    (await recorded(request, '/app_modules/taskcenter/api/task/report')).length >= 2;
  await page.clock.runFor(14_000);
  await moveClockUntil(page, reported, { stepMs: 1000, limitMs: 26_000, pauseMs: 50 });
  const browse = (await recorded(request, '/app_modules/taskcenter/api/task/report'))[1];
  expect(browse.form).toMatchObject({ task_id: '303', step_count: '15', page_url: '/view/member/index' });

  // Back on the task centre, the tasks are loaded again and the browse task is done.
  const before = (await recorded(request, '/app_modules/taskcenter/api/task/lists')).length;
  await openPage(page, '/view/index/task');
  await expect(page).toHaveURL(/\/h5\/view\/index\/task$/);
  await expect(row(page, '瀏覽會員中心 15 秒').getByTestId('task-item-done')).toBeVisible();
  expect((await recorded(request, '/app_modules/taskcenter/api/task/lists')).length).toBeGreaterThan(before);
  await expect(centre(page).getByTestId('task-centre-done-count')).toHaveText('已完成 4/5');
  // The tracker's toast runs on the page clock too.
  await page.clock.runFor(3000);
  await expect(page.getByText('任務已完成！')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/task-centre-after-zh-hk.png' });
  await expectAccessible(page);
});

test('a new member stands on day one of the same cycle, without tasks', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'mirelo:token',
      JSON.stringify({ type: 'string', data: 'sample-new-member-token' }),
    );
  });
  await page.goto('/h5/view/index/task');
  await expect(centre(page).getByTestId('task-centre-empty')).toContainText(
    '今日暫無更多任務，明天再來看看吧~',
  );
  await expect(centre(page).getByTestId('task-centre-other')).toHaveCount(0);
  await expect(centre(page).getByTestId('task-centre-done-count')).toHaveCount(0);
  // The shop's cycle and its extra day are every member's.
  await expect(centre(page).getByTestId('task-centre-cycle')).toHaveText(
    '每日簽到可獲 Zumi Points，連續簽到第 7 日有額外獎賞。',
  );
  await expect(centre(page).getByTestId('sign-day')).toHaveCount(7);
  await expect(centre(page).getByTestId('task-centre-streak')).toContainText('0');
  await expect(centre(page).getByTestId('task-centre-sign-button')).toHaveText('立即簽到（+10 Zumi Points）');
  await settled(page);
  await page.screenshot({ path: 'test-results/task-centre-empty-zh-hk.png' });
  await expectAccessible(page);
});

for (const code of ['zh-hk', 'en-us'] as const) {
  test(`a visitor is asked to sign in, asks the shop nothing and is led to sign in with the way back (${code})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, code);
    await page.goto('/h5/view/index/task');
    const prompt = centre(page).getByTestId('login-prompt');
    await expect(prompt).toBeVisible();
    await expect(centre(page).getByTestId('task-centre-status')).toHaveCount(0);
    await expect(centre(page).getByTestId('task-centre-sign-button')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await page.screenshot({ path: `test-results/task-centre-visitor-${code}.png` });
    await expectAccessible(page);
    const sent = (await recorded(request)).map((r) => r.path);
    for (const path of [
      '/api/membersignin/detail',
      '/api/membersignin/signin',
      '/app_modules/taskcenter/api/task/lists',
    ])
      expect(sent).not.toContain(path);
    await prompt.getByTestId('login-prompt-button').click();
    await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Findex%2Ftask$/);
  });
}
