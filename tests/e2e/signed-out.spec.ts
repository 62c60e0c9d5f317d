// Member pages opened by a visitor who is not signed in: each shows the sign-in prompt and asks the shop
// for nothing of a member's. The prompt brings the member back to the page, query and all, once signed in.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, resetShopAfter, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, settled, shown, typeOnNumberKeyboard, useLanguage } from './support/signin';
import { PAGE_LIST, pageAddress } from './support/pages';

// The sample shop outlives a browser page, so each test puts it back first instead of building on
// what an earlier test left there.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

// Each page, and the member requests it would have sent when signed in.
const PAGES = [
  {
    name: 'queue-ticket',
    path: '/view/queue/detail?record_id=9002',
    member: ['/app_modules/queue/api/queue/detail'],
  },
  { name: 'apply-refund', path: '/view/order/apply_refund?order_id=1031', member: ['/api/order/detail'] },
  {
    name: 'confirm-redeem',
    path: '/view/point/confirm_redeem?id=101',
    member: ['/api/member/info', '/api/promotionexchange/info'],
  },
  { name: 'coupons', path: '/view/coupon/index', member: ['/coupon/api/coupon/memberpage'] },
  {
    name: 'points-centre',
    path: '/view/point/index',
    member: ['/api/member/info', '/api/memberaccount/page'],
  },
  { name: 'point-records', path: '/view/point/record', member: ['/api/memberaccount/page'] },
  { name: 'reward-catalogue', path: '/view/point/redeem', member: ['/api/promotionexchange/page'] },
  { name: 'coupon-detail', path: '/view/coupon/detail?coupon_id=1', member: ['/coupon/api/coupon/detail'] },
  { name: 'coupon-history', path: '/view/coupon/list', member: ['/coupon/api/coupon/history'] },
  {
    name: 'messages',
    path: '/view/member/message',
    member: ['/api/memberinbox/page', '/api/memberinbox/summary'],
  },
  { name: 'orders', path: '/view/order/index', member: ['/api/order/lists', '/api/order/activeLists'] },
  {
    name: 'refund-detail',
    path: '/view/order/detail_refund?order_goods_id=13105',
    member: ['/api/orderrefund/detail'],
  },
  { name: 'points-expiry', path: '/view/point/expire', member: ['/api/member/pointexpiretimeline'] },
  {
    name: 'redemption-orders',
    path: '/view/point/pointexchange_list',
    member: ['/pointexchange/api/order/page'],
  },
  { name: 'queue-tickets', path: '/view/queue/my_list', member: ['/app_modules/queue/api/queue/records'] },
  { name: 'point-record', path: '/view/point/record_detail?id=9001', member: ['/api/memberaccount/detail'] },
  { name: 'complete-profile', path: '/view/login/complete_profile', member: ['/api/member/info'] },
  {
    name: 'task-centre',
    path: '/view/index/task',
    member: ['/api/membersignin/detail', '/app_modules/taskcenter/api/task/lists'],
  },
  {
    name: 'pay-result',
    path: '/view/pay/result?code=PAY202612280001',
    member: ['/api/pay/status', '/api/order/detail', '/api/pay/outTradeNoToOrderDetailPath'],
  },
];

// One test per language walks the whole of PAGES, so beforeEach runs once for the entire list and
// the loop has to reset the shop for itself between pages.
for (const lang of ['zh-hk', 'en-us'] as const) {
  test(`signed out, the member pages show the sign-in prompt and send no member request (${lang})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, lang);
    const words =
      lang === 'zh-hk'
        ? { title: '歡迎登入 Mirelo', button: '立即登入 / 註冊' }
        : { title: 'Welcome to Mirelo', button: 'Login / Register' };
    for (const { name, path, member } of PAGES) {
      // Needed in every round, because pages share requests: /api/member/info stands under
      // confirm-redeem, points-centre and complete-profile, and one left from an earlier round
      // would be blamed on the wrong page.
      await resetShopAfter(page, request);
      await openApp(page, path);
      const prompt = shown(page).getByTestId('login-prompt');
      await expect(prompt.getByRole('heading')).toHaveText(words.title);
      await expect(prompt.getByRole('button', { name: words.button })).toBeVisible();
      await settled(page);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/signed-out-${name}-${lang}.png` });
      // A check that something was not sent passes too easily when it runs early, so the record is
      // read only after the page's requests have come to rest.
      await requestsSettled(page);
      const sent = (await recorded(request)).map((r) => r.path);
      // `sent` is an array, so toContain compares whole paths, not parts of them. The inner `path`
      // is a member request and hides the page address of the outer loop.
      for (const path of member) expect(sent, `${name} asked for ${path}`).not.toContain(path);
    }
  });
}

test('the prompt signs the member in and brings them back to the page with its query', async ({ page }) => {
  await openApp(page, '/view/queue/detail?record_id=9002');
  await shown(page).getByTestId('login-prompt-button').click();
  // The whole address travels in the one `back` parameter, with its own ? and = encoded as %3F and
  // %3D, so record_id stays part of the way back.
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Fqueue%2Fdetail%3Frecord_id%3D9002$/);
  await typeOnNumberKeyboard(page, '91234567');
  await page.getByTestId('keyboard-done').click();
  await shown(page).getByTestId('terms-tick').click();
  await shown(page).getByTestId('login-primary').click();
  // The captcha dialog is looked up from the page itself, not inside the shown page frame as the
  // buttons before it are.
  await page.getByTestId('captcha-dialog').getByTestId('captcha-input').fill('1234');
  await page.getByTestId('captcha-dialog').getByTestId('captcha-confirm').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/verify_code\?/);
  // No button is pressed after the code: typing its six digits is expected to be enough to sign in
  // and leave this page.
  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/queue\/detail\?record_id=9002$/);
  await expect(shown(page).getByTestId('queue-detail-ticket')).toBeVisible();
  // Checked after the ticket is visible, since a page still loading would have no prompt either
  // and would prove nothing.
  await expect(shown(page).getByTestId('login-prompt')).toHaveCount(0);
});

/** Texts that tell a member they have nothing: never what a visitor is shown. */
const CLAIMS_NOTHING = [
  '未找到相關優惠券資訊',
  '暫無相關領券履歷記錄',
  '暫無訊息內容',
  '暫無過往訂單',
  '暫無訂單',
  '暫無兌換記錄',
  '暫無相關排號記錄',
  '暫無積分記錄',
  '暫無優惠券',
  '暫無收藏',
];

/** The visible text of the page on top without its header, and whether it draws a picture or a frame. */
function bodyOf(page: Page): Promise<{ text: string; media: number }> {
  return shown(page).evaluate((frame) => {
    // The headers are removed from a copy, so the live page keeps its own for whatever the test
    // does next.
    const copy = frame.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('header, .mirelo-header, .mirelo-navbar, .vy-navbar')
      .forEach((node) => node.remove());
    // Measured on the live frame, because a copy outside the document has no layout and its nodes
    // would all have a height of 0.
    const media = [...frame.querySelectorAll('img, iframe, canvas, video')].filter(
      (node) => (node as HTMLElement).getBoundingClientRect().height > 0,
    ).length;
    // Runs of white space become one space and the ends are trimmed, so a page holding only line
    // breaks and indents counts as having no text.
    return { text: (copy.textContent ?? '').replace(/\s+/g, ' ').trim(), media };
  });
}

test('signed out, every page shows its content, the sign-in prompt or the sign-in page with the way back', async ({
  page,
  request,
}) => {
  // The limit grows with the list, 15 seconds a page: 61 pages, the fewest the next line accepts,
  // get 915 seconds.
  test.setTimeout(PAGE_LIST.length * 15000);
  // An empty or cut-down list would let the loop pass having checked little or nothing.
  expect(PAGE_LIST.length).toBeGreaterThan(60);
  const seen: string[] = [];
  for (const path of PAGE_LIST) {
    await resetShopAfter(page, request);
    const address = pageAddress(path);
    await openApp(page, address);
    await page.waitForLoadState('networkidle');
    await settled(page);
    const url = new URL(page.url());
    // The sign-in page opened by its own path is no redirect, so it goes on to the content checks
    // below. For the others, `back` is read already decoded: /view/queue/detail?record_id=9002
    // loses its query and first slash and becomes view/queue/detail, the form PAGE_LIST uses.
    if (
      path !== 'view/login/login' &&
      url.pathname === '/h5/view/login/login' &&
      url.searchParams.get('back')
    ) {
      // A page merged into another names the page it became.
      expect.soft(PAGE_LIST, path).toContain(url.searchParams.get('back')?.split('?')[0].slice(1));
      seen.push(`${path}: sign-in page`);
      continue;
    }
    await expect.soft(shown(page), path).toHaveCount(1);
    const prompt = shown(page).getByTestId('login-prompt');
    // isVisible answers at once without waiting, so it depends on the page having settled above.
    if (await prompt.isVisible()) {
      seen.push(`${path}: sign-in prompt`);
      continue;
    }
    const body = await bodyOf(page);
    // slice(3) drops the leading /h5, so a page that moved elsewhere shows up in the list under
    // the address it ended on.
    seen.push(`${path}: ${url.pathname.slice(3)} ${body.text.slice(0, 40)}`);
    // One lone character is not taken as content; a picture or frame with some height is enough
    // without any text.
    expect.soft(body.text.length > 1 || body.media > 0, `${path} is blank`).toBe(true);
    // Here toContain searches inside a string, so a claim is also found in the middle of a longer
    // sentence.
    for (const claim of CLAIMS_NOTHING) expect.soft(body.text, `${path} claims nothing`).not.toContain(claim);
  }
  // Soft expectations let the loop carry on after a failed page, so the list of outcomes is still
  // printed when some of them are wrong.
  console.log(seen.join('\n'));
});
