// The queue hall of store 1: the table types with their waits seen signed out, the sign-in road and back
// to the hall, the take sheet, and a number taken that opens its ticket.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  arrived,
  openApp,
  reachVerifyCode,
  recorded,
  shown,
  typeOnNumberKeyboard,
  useLanguage,
} from './support/signin';

// The tests rely on exact ticket and record numbers, such as record 1 for the first take, so
// tickets from an earlier test must be gone.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** The loading mask and any toast have gone. */
async function settledHall(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
  // This also passes when no toast was ever shown. A test that checks a toast's text must do so
  // before calling this, because afterwards the toast has gone.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 6000 });
}

/** Signs in on the sign-in page with the sample member's mobile number and code. */
async function signInWithCode(page: Page): Promise<void> {
  // The code can be typed only once the page has reached its code step. Nothing here waits for the
  // sign-in to finish; the caller does so by checking the address it leads to.
  await reachVerifyCode(page);
  await typeOnNumberKeyboard(page, '123456');
}

test('signed out the hall shows its table types; a take goes through sign-in and back, then takes a number', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/queue/index?store_id=1');
  const hall = shown(page).getByTestId('queue-hall-page');
  await expect(hall.getByTestId('queue-hall-store-name')).toHaveText('MIRELO 尖沙咀店');
  const cards = hall.getByTestId('queue-card');
  // The five cards each stand for a different state: tables waiting, open in spite of the server's
  // wording, nobody waiting, not taking numbers, and closed for the day.
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('3 桌 等待中');
  await expect(cards.nth(0)).toContainText('約 15 分鐘');
  await expect(cards.nth(0)).toContainText('叫至 A012');
  await expect(cards.nth(1)).toContainText('叫至 B001');
  // The server's " 暫停取號 " names taking a number first: the button reads as open.
  await expect(cards.nth(1).getByTestId('queue-card-take')).toHaveText('立即取號');
  await expect(cards.nth(2)).toContainText('前方暫無排隊');
  await expect(cards.nth(2)).toContainText('適宜 3~6 人');
  await expect(cards.nth(3)).toContainText('當前不接受新取號');
  // A paused type and an ended one below have different button texts, so the two states are
  // checked apart.
  await expect(cards.nth(3).getByTestId('queue-card-take')).toHaveText('暫停排隊');
  await expect(cards.nth(4)).toContainText('營業時間已結束');
  await expect(cards.nth(4).getByTestId('queue-card-take')).toHaveText('結束排隊');
  // The number of figures drawn depends on the table type: one on the first card, three on the
  // card for 3 to 6 people.
  await expect(cards.nth(0).getByTestId('queue-card-people').locator('i')).toHaveCount(1);
  await expect(cards.nth(2).getByTestId('queue-card-people').locator('i')).toHaveCount(3);
  await settledHall(page);
  // The load's request with the mask and the show's without.
  const halls = await arrived(request, '/app_modules/queue/api/queue/hall', 2);
  // The form may hold other fields too; toMatchObject compares only those listed.
  expect(halls[0].form).toMatchObject({ store_id: '1', token: '' });
  expect(halls[0].method).toBe('POST');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-hall-zh-hk.png', fullPage: true });

  // The rules: the mask closes them, a tap inside does not.
  await hall.getByTestId('queue-hall-rules').click();
  const rules = page.getByTestId('queue-rules');
  await expect(rules).toContainText('堂食排號規則');
  // A tap on the text inside the panel must not count as a tap on the mask around it, so the panel
  // has to stay open.
  await rules.getByText('基礎須知').click();
  await expect(rules).toBeVisible();
  await expectAccessible(page);
  // A click lands in the middle of an element by default, where the panel may lie over the mask.
  // The point near the corner makes sure the mask itself is hit.
  await page.getByTestId('queue-rules-mask').click({ position: { x: 10, y: 10 } });
  await expect(rules).toBeHidden();

  // Signed out, a take opens sign-in with the hall as the way back, encoded whole.
  await cards.nth(2).getByTestId('queue-card-take').click();
  // Decoded, the value is /view/queue/index?store_id=1. Encoding the question mark and the equals
  // sign keeps the store id part of the way back, so the hall reopens for the same store.
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Fqueue%2Findex%3Fstore_id%3D1$/);
  await signInWithCode(page);
  await expect(page).toHaveURL(/\/h5\/view\/queue\/index\?store_id=1$/);
  const back = shown(page).getByTestId('queue-hall-page');
  await expect(back.getByTestId('queue-card')).toHaveCount(5);
  await settledHall(page);

  // Coming back from sign-in does not resume the take, so the button is tapped again, and this
  // time the sheet opens.
  await back.getByTestId('queue-card').nth(2).getByTestId('queue-card-take').click();
  const sheet = page.getByTestId('queue-take-sheet');
  await expect(sheet).toBeVisible();
  // The choices follow the table type: its range of 3 to 6 people starts the pills at 3, and the
  // smallest party is chosen beforehand.
  await expect(sheet.getByTestId('queue-take-pill')).toHaveText(['3人', '4人', '5人+', '6人+']);
  await expect(sheet.getByTestId('queue-take-pill').nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('queue-take-summary')).toContainText('六人桌 C');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-take-sheet-zh-hk.png' });

  // An empty phone: a toast, nothing sent.
  await sheet.getByTestId('queue-take-submit').click();
  await expect(page.locator('.van-toast')).toContainText('請輸入聯繫電話');
  // A check that nothing was sent cannot retry its way to an answer. Requests under way are left
  // to finish first, or a late one would be missed.
  await requestsSettled(page);
  expect(await recorded(request, '/app_modules/queue/api/queue/take')).toHaveLength(0);

  await sheet.getByTestId('queue-take-mobile').fill('91234567');
  await sheet.getByTestId('queue-take-nickname').fill('陳先生');
  await sheet.getByTestId('queue-take-remark').fill('需要寶寶椅');
  // The remark 需要寶寶椅 has five characters, so the counter reads 5 of 50.
  await expect(sheet.getByTestId('queue-take-counter')).toHaveText('5/50');
  await sheet.getByTestId('queue-take-submit').click();
  await expect(page).toHaveURL(/\/h5\/view\/queue\/detail\?record_id=1$/);
  const takes = await recorded(request, '/app_modules/queue/api/queue/take');
  // One request in total: the attempt without a phone number added none, and the second tap sent
  // just one.
  expect(takes).toHaveLength(1);
  // The values come from the whole journey: queue 13 from the third card, 3 people from the pill
  // chosen beforehand, the typed fields, and the token gained by signing in on the way.
  expect(takes[0].form).toMatchObject({
    store_id: '1',
    queue_id: '13',
    people_num: '3',
    mobile: '91234567',
    nickname: '陳先生',
    remark: '需要寶寶椅',
    token: 'sample-member-token',
  });
});

test('in English the hall reads in English; a member with a ticket sees its banner and no second sheet', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  // The token is in storage before the app's scripts run, so the hall opens already signed in.
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
  // The ticket is taken straight from the server, without the sheet, and must exist before the
  // hall opens for its first load to show the banner. The token in the form ties it to the member
  // the page is signed in as.
  await request.post('/app_modules/queue/api/queue/take', {
    form: {
      token: 'sample-member-token',
      store_id: '1',
      queue_id: '11',
      people_num: '2',
      mobile: '91234567',
    },
  });
  await openApp(page, '/view/queue/index?store_id=1');
  const hall = shown(page).getByTestId('queue-hall-page');
  // This type has called A012 and has three tables waiting, A013 to A015. The next number is
  // therefore A016, with three tables ahead.
  await expect(hall.getByTestId('queue-hall-ticket-no')).toHaveText('A016');
  await expect(hall.getByTestId('queue-hall-ticket')).toContainText('3 tables ahead, ~15 min');
  const cards = hall.getByTestId('queue-card');
  await expect(cards.nth(1)).toContainText('Called B001');
  await expect(cards.nth(0).getByTestId('queue-card-take')).toHaveText('Take Number');
  await settledHall(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-hall-en-us.png', fullPage: true });

  // The ticket is for the first table type and the tap is on the third, so one active number bars
  // a take for the other types too.
  await cards.nth(2).getByTestId('queue-card-take').click();
  await expect(page.locator('.van-toast')).toContainText('You already have an active queue number [A016]');
  // Checked after the toast has appeared, when the tap has had its answer; earlier, a missing
  // sheet would prove nothing.
  await expect(page.getByTestId('queue-take-sheet')).toHaveCount(0);
  await settledHall(page);
  await shown(page).getByTestId('queue-hall-my').click();
  await expect(page).toHaveURL(/\/h5\/view\/queue\/my_list$/);
});

test('without a usable store the hall shows the missing-store state and sends nothing', async ({
  page,
  request,
}) => {
  // The store id is present but is not a number, and the page treats it as missing.
  await openApp(page, '/view/queue/index?store_id=abc');
  const hall = shown(page).getByTestId('queue-hall-page');
  await expect(hall.getByTestId('queue-hall-missing')).toContainText('缺少門店參數');
  await expect(page.locator('.van-toast')).toContainText('缺少門店參數，請從門店主頁進入排號');
  await settledHall(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-hall-missing-zh-hk.png' });
  // As the page should ask for nothing, the record is read only once the network is quiet.
  await requestsSettled(page);
  expect(await recorded(request, '/app_modules/queue/api/queue/hall')).toHaveLength(0);
  // The hall was opened directly, with no page of the app before it, so its back button leads to
  // the home page.
  await hall.getByTestId('queue-hall-back').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});
