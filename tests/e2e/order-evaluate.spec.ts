// The order evaluation: from the order tab a member evaluates a completed order with a set meal (one card
// per main line), grades it with stars, writes, adds a photo and posts anonymously; the order detail then
// offers the follow-up, which has no stars. Evaluations switched off, refused or asked for an unknown
// order say so; a signed-out member signs in first.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown } from './support/signin';

/**
 * The picture's bytes are read once, when the file loads, from a path relative to the working
 * directory, so the run has to start at the project root.
 */
const PICTURE = readFileSync('src/static/images/mirelo/order-borad-icon.png');

/**
 * Has to be awaited before the first `goto`: an init script only affects documents opened after it
 * is added. With `signedIn` false the language is still stored, but neither the token nor the
 * member's record is.
 */
async function start(page: Page, lang: 'zh-hk' | 'en-us', signedIn = true): Promise<void> {
  await page.addInitScript(
    ({ code, signedIn }) => {
      // The script runs again on every full load, such as the later `goto` and `reload` calls. The
      // flag in sessionStorage lasts as long as the tab, so what the app has changed in its
      // storage since then is not overwritten.
      if (sessionStorage.getItem('journey-seeded')) return;
      const put = (key: string, data: string) =>
        localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
      if (signedIn) {
        // As a sign-in leaves the member: the token and the member's record.
        put('token', 'sample-member-token');
        // The nickname and picture come back in the posted form as `member_name` and
        // `member_headimg`; change them here and the expectation in the first test has to change
        // too.
        const member = { member_id: 10001, nickname: '陳小明', headimg: 'upload/default/head.png' };
        localStorage.setItem('mirelo:memberInfo', JSON.stringify({ type: 'object', data: member }));
      }
      put('lang', code);
      put('user_selected_lang', code);
      put('lang_select_type', 'user');
      sessionStorage.setItem('journey-seeded', '1');
    },
    { code: lang, signedIn },
  );
}

const evaluatePage = (page: Page) => shown(page).getByTestId('order-evaluate');
const card = (page: Page, id: number) =>
  evaluatePage(page).locator(`[data-testid="evaluate-card"][data-line-id="${id}"]`);
const bar = (page: Page) => shown(page).getByTestId('evaluate-bar');
const title = (page: Page) => shown(page).locator('.mirelo-header__title-text');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Waits until neither the loading cover nor a toast is left, so that neither of them gets into the
 * accessibility check or the screenshot that follows.
 */
async function ready(page: Page): Promise<void> {
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expect(page.getByRole('status')).toHaveCount(0);
}

// The tests share order 1027 and count recorded requests exactly, and one of them switches
// evaluations off. Each therefore starts from a reset server, or an evaluation posted by one test
// would change what the next one finds.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member evaluates a completed order from the order tab, then adds a follow-up from its detail', async ({
  page,
  request,
}) => {
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/index?tab=waitrate');
  const entry = shown(page).locator('[data-testid="order-card"][data-order-id="1027"]');
  await expect(entry.getByTestId('card-action')).toHaveText('去評價');
  await entry.getByTestId('card-action').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/evaluate\?order_id=1027$/);

  // One card per main line: the set meal and the latte; the set's fries and lemon tea stay hidden.
  await expect(title(page)).toHaveText('我要評價');
  await expect(evaluatePage(page).getByTestId('evaluate-card')).toHaveCount(2);
  await expect(card(page, 10271)).toContainText('至尊漢堡套餐');
  await expect(evaluatePage(page)).not.toContainText('薯條');
  // No star has been touched yet, so this is the grade a card starts with. The latte keeps it to
  // the end and is posted with `scores` 5 and `explain_type` 1.
  await expect(card(page, 10271).getByTestId('evaluate-grade')).toHaveText('好評');
  // The latte's picture is gone from the shop's files: the default goods picture stands in.
  await expect(card(page, 10272).locator('.order-evaluate__goods-image')).toHaveAttribute(
    'src',
    /\/upload\/default\/goods\.png$/,
  );
  const asked = (await recorded(request)).map((r) => r.path);
  expect(asked).toEqual(expect.arrayContaining(['/api/goodsevaluate/config', '/api/order/evluateinfo']));
  // Recorded form values are compared as strings, hence '1027' and not the number.
  expect((await recorded(request, '/api/order/evluateinfo'))[0].form.order_id).toBe('1027');
  await ready(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-evaluate-zh-hk.png' });

  // Three stars are a medium review.
  await card(page, 10271).locator('.van-rate__item').nth(2).click();
  await expect(card(page, 10271).getByTestId('evaluate-grade')).toHaveText('中評');
  await card(page, 10271).getByTestId('evaluate-text').fill('漢堡好味，薯條略凍');
  // Four characters, the full-width comma and four more make 9: punctuation counts towards the
  // limit of 200.
  await expect(card(page, 10271).getByTestId('evaluate-text-count')).toHaveText('9/200');
  // The wait starts before the click and is awaited after it; started afterwards, it could miss
  // the chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await card(page, 10271).getByTestId('evaluate-photo-add').click();
  await (await chooser).setFiles({ name: 'burger.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(card(page, 10271).getByTestId('evaluate-photo')).toHaveCount(1);
  await expect(card(page, 10271).getByTestId('evaluate-photo-add')).toContainText('1/6');

  // A line left without text is refused before anything is sent.
  await bar(page).getByTestId('evaluate-submit').click();
  await expect(toast(page, '商品的評價不能為空哦')).toBeVisible();
  // A request still on its way would not be recorded yet, so the zero below only means something
  // once the network is quiet.
  await requestsSettled(page);
  expect(await recorded(request, '/api/goodsevaluate/add')).toHaveLength(0);
  await card(page, 10272).getByTestId('evaluate-text').fill('拿鐵香濃');
  await bar(page).getByTestId('evaluate-anonymous').click();
  await expect(bar(page).getByTestId('evaluate-anonymous')).toHaveAttribute('aria-checked', 'true');
  // The refusal has to be gone before the screenshot, and before the second submit shows its own
  // toast.
  await expect(toast(page, '商品的評價不能為空哦')).toBeHidden();
  await page.screenshot({ path: 'test-results/order-evaluate-filled.png' });
  await bar(page).getByTestId('evaluate-submit').click();

  await expect(toast(page, '評價成功')).toBeVisible();
  // Read only after the success toast. Both lines travel in a single post, so the count is one and
  // not one per card.
  const added = await recorded(request, '/api/goodsevaluate/add');
  expect(added).toHaveLength(1);
  expect(added[0].form).toMatchObject({
    order_id: '1027',
    order_no: 'M20261228001027',
    member_name: '陳小明',
    member_headimg: 'upload/default/head.png',
    is_anonymous: '1',
  });
  // `goods_evaluate` is a JSON string inside the form, so it is parsed before comparing. `toEqual`
  // also fixes the order of the lines and allows no extra fields on the burger, whereas the latte
  // is checked only for the fields named.
  expect(JSON.parse(added[0].form.goods_evaluate)).toEqual([
    {
      content: '漢堡好味，薯條略凍',
      images: 'upload/evaluateimg/1.png',
      scores: 3,
      explain_type: 2,
      order_goods_id: 10271,
      goods_id: 251,
      sku_id: 351,
      sku_name: '至尊漢堡套餐',
      sku_price: '68',
      sku_image: 'upload/goods/goods-11.webp',
    },
    expect.objectContaining({
      content: '拿鐵香濃',
      images: '',
      scores: 5,
      explain_type: 1,
      order_goods_id: 10272,
    }),
  ]);
  // The pattern has no end anchor, so the list may open with a query such as a tab.
  await expect(page).toHaveURL(/\/h5\/view\/order\/index/);

  // The order detail now offers the follow-up: text and photos, no stars, no anonymity.
  await page.goto('/h5/view/order/detail?order_id=1027');
  const follow = shown(page).getByTestId('order-detail-footer').getByRole('button', { name: '追評' });
  await follow.click();
  // The address is the same as for the first evaluation, so the follow-up is not chosen by
  // anything in the URL.
  await expect(page).toHaveURL(/\/h5\/view\/order\/evaluate\?order_id=1027$/);
  await expect(title(page)).toHaveText('追加評價');
  await expect(evaluatePage(page).getByTestId('evaluate-card')).toHaveCount(2);
  await expect(evaluatePage(page).getByTestId('evaluate-stars')).toHaveCount(0);
  await expect(bar(page).getByTestId('evaluate-anonymous')).toHaveCount(0);
  await expect(card(page, 10271).getByText('追評內容')).toBeVisible();
  await card(page, 10271).getByTestId('evaluate-text').fill('第二次食仍然好味');
  await card(page, 10272).getByTestId('evaluate-text').fill('依然香濃');
  await ready(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-evaluate-follow-up.png' });
  await bar(page).getByTestId('evaluate-submit').click();
  await expect(toast(page, '評價成功')).toBeVisible();
  const again = await recorded(request, '/api/goodsevaluate/again');
  expect(again).toHaveLength(1);
  expect(again[0].form).toMatchObject({ order_id: '1027' });
  // `toMatchObject` ignores extra fields, so the absence of the ones that belong to a first
  // evaluation is checked one by one.
  for (const field of ['order_no', 'member_name', 'member_headimg', 'is_anonymous']) {
    expect(again[0].form).not.toHaveProperty(field);
  }
  // The follow-up has its own field names and carries no score, name, price or picture of the
  // goods; a card without photos sends an empty string.
  expect(JSON.parse(again[0].form.goods_evaluate)).toEqual([
    {
      order_goods_id: 10271,
      goods_id: 251,
      sku_id: 351,
      again_content: '第二次食仍然好味',
      again_images: '',
    },
    { order_goods_id: 10272, goods_id: 10301, sku_id: 10401, again_content: '依然香濃', again_images: '' },
  ]);
  await expect(page).toHaveURL(/\/h5\/view\/order\/index/);
});

test('in English the page reads in English; evaluations switched off are refused on the page and by the shop', async ({
  page,
  request,
}) => {
  await start(page, 'en-us');
  await page.goto('/h5/view/order/evaluate?order_id=1027');
  await expect(title(page)).toHaveText('Review');
  await expect(card(page, 10271).getByTestId('evaluate-grade')).toHaveText('Good');
  await expect(card(page, 10271).getByTestId('evaluate-text')).toHaveAttribute(
    'placeholder',
    'Enter your review here',
  );
  await expect(bar(page).getByTestId('evaluate-submit')).toHaveText('Submit');
  await ready(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-evaluate-en-us.png' });

  // The merchant switches evaluations off after the page asked: the shop refuses, and the button works again.
  await request.post('/__sample/evaluate/config', { data: { evaluate_status: 0 } });
  await card(page, 10271).getByTestId('evaluate-text').fill('Great burger');
  await card(page, 10272).getByTestId('evaluate-text').fill('Smooth latte');
  await bar(page).getByTestId('evaluate-submit').click();
  await expect(page.getByRole('status')).toBeVisible();
  // One recorded post shows that the refusal came from the server and not from a check on the
  // page.
  expect(await recorded(request, '/api/goodsevaluate/add')).toHaveLength(1);
  await expect(bar(page).getByTestId('evaluate-submit')).toHaveText('Submit');
  await expect(page).toHaveURL(/\/h5\/view\/order\/evaluate\?order_id=1027$/);
  // After a refusal the member stays on the page with the text kept, ready to submit again.
  await expect(card(page, 10271).getByTestId('evaluate-text')).toHaveValue('Great burger');

  // Opened again, the page knows it from the shop's settings and sends nothing.
  await page.reload();
  await expect(card(page, 10271)).toBeVisible();
  // The reload dropped the typed text. Both cards are filled again so that the empty-text refusal
  // cannot be what stops the submit.
  await card(page, 10271).getByTestId('evaluate-text').fill('Great burger');
  await card(page, 10272).getByTestId('evaluate-text').fill('Smooth latte');
  await bar(page).getByTestId('evaluate-submit').click();
  await expect(toast(page, 'Product reviews are not enabled by the merchant')).toBeVisible();
  // Still one: the post refused before the reload is the only one, and this submit added none.
  expect(await recorded(request, '/api/goodsevaluate/add')).toHaveLength(1);
});

test('the page loads under its cover; an unknown order says so and leads to the order tab', async ({
  page,
}) => {
  await start(page, 'zh-hk');
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // route is set up; the empty function only gives the variable a value to begin with.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before `goto`, or the page's request could slip past and the cover be gone before
  // the screenshot. Once released, the request goes on to the sample server, which gives the real
  // answer for order 4040.
  await page.route('**/api/order/evluateinfo', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/h5/view/order/evaluate?order_id=4040');
  await expect(shown(page).locator('.mirelo-loading')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-evaluate-loading.png' });
  release();
  await expect(toast(page, '未獲取到訂單數據')).toBeVisible();
  await expect(evaluatePage(page).getByTestId('evaluate-card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-evaluate-not-found.png' });
  await expect(page).toHaveURL(/\/h5\/view\/order\/index/);
});

test('a signed-out member is sent to sign in, with the way back encoded once', async ({ page, request }) => {
  await start(page, 'zh-hk', false);
  await page.goto('/h5/view/order/evaluate?order_id=1027');
  // Decoded once, `back` reads /view/order/evaluate?order_id=1027. Encoded twice, each slash would
  // show as %252F and the pattern would not match.
  await expect(page).toHaveURL(
    /\/h5\/view\/login\/login\?back=%2Fview%2Forder%2Fevaluate%3Forder_id%3D1027$/,
  );
  // Waits for late requests, so that the zero below proves the order was never asked for without a
  // sign-in.
  await requestsSettled(page);
  expect(await recorded(request, '/api/order/evluateinfo')).toHaveLength(0);
});
