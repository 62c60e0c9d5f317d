// The kitchen display: a chef enters a workplace store from the home page, starts a line, hears a kitchen
// push over the socket and leaves; the cooking tab in English; a line returned once when its board is
// opened again while the return is out, and not again from a board read before the return was taken,
// nor from the board that sent it once its answer was lost.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, shown, useLanguage } from './support/signin';

const KITCHEN_TOKEN = 'sample-kitchen-token';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

async function signedInAsChef(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, KITCHEN_TOKEN);
}

/** From the home page, the way the side menu's kitchen entry opens a store: a page above home. */
async function enterKitchen(page: Page, storeId: number): Promise<void> {
  await openApp(page, '/view/index/index');
  await openPage(page, '/pages_chef/index/index', { store_id: storeId });
  await expect(page).toHaveURL(/\/h5\/pages_chef\/index\/index\?store_id=1$/);
}

const kitchen = (page: Page) => shown(page).getByTestId('kitchen-page');

async function cardsShown(page: Page): Promise<void> {
  await expect(kitchen(page).getByTestId('kitchen-placeholder')).toHaveCount(0, { timeout: 10000 });
  await expect(kitchen(page).getByTestId('kitchen-card').first()).toBeVisible();
}

/** The finished line of the sample board's done tab, which the return journeys send back. */
const finishedLine = (page: Page) =>
  kitchen(page).locator('[data-testid="kitchen-line"][data-goods-id="40001"]');

/** From the board's first screen: the done tab, the finished line's Return, and yes to its question. */
async function returnFinishedLine(page: Page): Promise<void> {
  await kitchen(page).getByTestId('kitchen-tab-30').click();
  await finishedLine(page).getByTestId('kitchen-action-withdraw').click();
  await page.locator('.platform-modal').getByRole('button', { name: '確定' }).click();
}

/** The line went back once: one return reached the shop, and it is cooking again, not waiting. */
async function returnedOnce(page: Page, request: APIRequestContext, returns: () => number): Promise<void> {
  await requestsSettled(page);
  expect(returns()).toBe(1);
  expect(await recorded(request, '/api/kitchen/withdraw')).toHaveLength(1);
  await kitchen(page).getByTestId('kitchen-tab-20').click();
  await expect(finishedLine(page).getByTestId('kitchen-action-finish')).toBeVisible();
}

/**
 * The board's list reads, held from `hold()` on until `release()`, so that no poll or push draws a change
 * before the chef's press; `held` counts the reads held.
 */
async function holdableListReads(page: Page) {
  let holding = false;
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const reads = { held: 0, hold: () => void (holding = true), release: () => release() };
  await page.route('**/api/kitchen/lists', async (route) => {
    if (holding) {
      reads.held += 1;
      await released;
    }
    await route.continue();
  });
  return reads;
}

/** The first return reaches the shop only when the journey answers it; `count` is how many were sent. */
async function firstReturnHeld(page: Page) {
  let returns = 0;
  let answer!: () => void;
  const held = new Promise<void>((done) => (answer = done));
  await page.route('**/api/kitchen/withdraw', async (route) => {
    returns += 1;
    if (returns === 1) await held;
    await route.continue();
  });
  return { count: () => returns, answer: () => answer() };
}

async function socketSend(request: APIRequestContext, message: unknown): Promise<number> {
  const reply = await request.post('/__sample/socket-send', { data: { message: JSON.stringify(message) } });
  return (await reply.json()).sent as number;
}

test('a chef starts a line, hears a kitchen push and leaves the kitchen page', async ({ page, request }) => {
  await signedInAsChef(page);
  await enterKitchen(page, 1);
  const screen = kitchen(page);
  await expect(screen.getByTestId('kitchen-greeting')).toHaveText('您好，黃師傅');
  await expect(screen.getByTestId('kitchen-store')).toHaveText('MIRELO 尖沙咀店');
  await cardsShown(page);

  const cards = screen.getByTestId('kitchen-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('#D2026122800047');
  await expect(cards.nth(1)).toContainText('#P2026122800049');
  await expect(cards.nth(2)).toContainText('#D2026122800052');
  const first = cards.nth(0);
  await expect(first.getByTestId('kitchen-package-name')).toHaveText('雙人下午茶套餐（3項）');
  // All three lines of the set, the last one too, sit in the set's indent.
  const setLines = first.getByTestId('kitchen-package').getByTestId('kitchen-line');
  await expect(setLines).toHaveCount(3);
  const lefts = await setLines.evaluateAll((lines) => lines.map((l) => l.getBoundingClientRect().left));
  const head = (await first.getByTestId('kitchen-package-name').boundingBox())!;
  expect(new Set(lefts).size).toBe(1);
  expect(lefts[0]).toBeGreaterThan((await first.boundingBox())!.x + 8);
  expect(head.x).toBeGreaterThan(lefts[0] - 40);
  await expect(setLines.nth(2)).toContainText('法蘭西多士');
  await expect(first.getByTestId('kitchen-line-unit').first()).toContainText('商品 1/3');
  await expect(first.getByTestId('kitchen-card-channel')).toHaveText('服務員點餐');
  const last = cards.nth(2);
  await expect(last.getByTestId('kitchen-line-remark')).toContainText('汁分開上');
  await expect(last.getByTestId('kitchen-buyer-message')).toContainText('小朋友食，唔該走辣');
  await expect(last.getByTestId('kitchen-line').nth(1)).toContainText('成品無需製作');
  await expect(page.getByRole('status')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/kitchen-pending-zh-hk.png' });

  // Start the package's first line.
  await first.getByTestId('kitchen-line').first().getByTestId('kitchen-action-start').click();
  await expect.poll(async () => (await recorded(request, '/api/kitchen/cook')).length).toBe(1);
  const [cook] = await recorded(request, '/api/kitchen/cook');
  expect(cook.form).toMatchObject({ order_goods_id: '47001', store_id: '1', token: KITCHEN_TOKEN });
  await expect(cards.nth(0).getByTestId('kitchen-line').first()).not.toContainText('菠蘿油');

  await screen.getByTestId('kitchen-tab-20').click();
  const started = screen.locator('[data-testid="kitchen-line"][data-goods-id="47001"]');
  await expect(started.getByTestId('kitchen-line-chef')).toHaveText('製作人: 黃師傅');
  await expect(started.getByTestId('kitchen-action-finish')).toBeVisible();

  // A kitchen push for the store: one list request about 400 ms later.
  const before = (await recorded(request, '/api/kitchen/lists')).length;
  const pushedAt = Date.now();
  expect(await socketSend(request, { type: 'kitchen_sync', data: { store_id: 1 } })).toBe(1);
  await expect.poll(async () => (await recorded(request, '/api/kitchen/lists')).length).toBe(before + 1);
  expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(350);
  const lists = await recorded(request, '/api/kitchen/lists');
  expect(lists[lists.length - 1].form).toMatchObject({
    status: '20',
    channel: 'all',
    scope: 'all',
    store_id: '1',
  });

  const binds = await recorded(request, '/api/websocket/bind');
  expect(binds).toHaveLength(1);
  expect(binds[0].form).toMatchObject({ client_id: expect.stringMatching(/^sample-client-/), store_id: '1' });
  expect(binds[0].form).not.toHaveProperty('session_token');

  // The heartbeat: a "ping" every 5 s. The first is waited for (a busy machine sends it late), then the
  // gaps between those that came are read.
  const pingTimes = async () =>
    ((await (await request.get('/__sample/socket-messages')).json()) as Array<{ data: string; time: string }>)
      .filter((m) => m.data === 'ping')
      .map((m) => Date.parse(m.time));
  await expect.poll(async () => (await pingTimes()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  const pings = await pingTimes();
  for (let i = 1; i < pings.length; i += 1) expect(pings[i] - pings[i - 1]).toBeGreaterThan(4500);

  // Leaving the page closes the socket: no kitchen display hears a push any more.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await expect.poll(() => socketSend(request, { type: 'kitchen_sync', data: { store_id: 1 } })).toBe(0);
});

test('in English the cooking tab shows who cooks what, with the claim and lock states', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedInAsChef(page);
  await enterKitchen(page, 1);
  const screen = kitchen(page);
  await expect(screen.getByTestId('kitchen-greeting')).toHaveText('Hello, 黃師傅');
  await cardsShown(page);
  await screen.getByTestId('kitchen-tab-20').click();
  await expect(screen.getByTestId('kitchen-scopes')).toBeVisible();
  await expect(screen.getByTestId('kitchen-card')).toHaveCount(2);
  const locked = screen.locator('[data-testid="kitchen-line"][data-goods-id="45001"]');
  await expect(locked).toContainText('Being cooked by another chef');
  await expect(locked.getByTestId('kitchen-line-chef')).toHaveText('Chef: 李師傅');
  const unassigned = screen.locator('[data-testid="kitchen-line"][data-goods-id="48001"]');
  await expect(unassigned.getByTestId('kitchen-action-claim')).toHaveText('Claim');
  await expect(screen.getByTestId('kitchen-card-foot').first()).toContainText('Started:');
  await expect(page.getByRole('status')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/kitchen-cooking-en-us.png' });

  await screen.getByTestId('kitchen-scope-mine').click();
  await expect(screen.getByTestId('kitchen-card')).toHaveCount(1);
  await expect(screen.getByTestId('kitchen-card')).toContainText('C2026122800045');
  await screen.getByTestId('kitchen-tab-30').click();
  await expect(screen.getByTestId('kitchen-card')).toHaveCount(1);
  await expect(screen.getByTestId('kitchen-action-withdraw')).toHaveText('Return');
});

test('a finished line returned, its board closed and opened again while the return is out, is returned once', async ({
  page,
  request,
}) => {
  await signedInAsChef(page);
  const returns = await firstReturnHeld(page);
  await enterKitchen(page, 1);
  await cardsShown(page);
  await returnFinishedLine(page);
  await expect.poll(returns.count).toBe(1);

  // The chef leaves the board and opens it again: the shop has not heard the return yet.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await openPage(page, '/pages_chef/index/index', { store_id: 1 });
  await cardsShown(page);
  await kitchen(page).getByTestId('kitchen-tab-30').click();
  // Taken, this press would ask its question again, and a yes would return the line to pending.
  await finishedLine(page).getByTestId('kitchen-action-withdraw').click();

  returns.answer();
  await requestsSettled(page);
  await expect(page.locator('.platform-modal')).toHaveCount(0);
  await returnedOnce(page, request, returns.count);
});

test('a board read before a return was taken sends no second return of that line: it reads its list again', async ({
  page,
  request,
}) => {
  await signedInAsChef(page);
  const returns = await firstReturnHeld(page);
  // Once the second board shows its done tab, list reads wait: no poll or push draws the return there
  // before the chef's press, and the read that press asks for is seen.
  const reads = await holdableListReads(page);
  await enterKitchen(page, 1);
  await cardsShown(page);
  await returnFinishedLine(page);
  await expect.poll(returns.count).toBe(1);

  // Opened again while the shop has not heard the return: this board reads the line as finished.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await openPage(page, '/pages_chef/index/index', { store_id: 1 });
  await cardsShown(page);
  await kitchen(page).getByTestId('kitchen-tab-30').click();
  await expect(finishedLine(page).getByTestId('kitchen-action-withdraw')).toBeVisible();
  reads.hold();
  returns.answer();
  // The closed board's read after the return is asked once the app has heard the shop take it.
  await expect.poll(() => reads.held).toBe(1);

  // Sent, this press would ask its question again, and a yes would return the cooking line to pending.
  await finishedLine(page).getByTestId('kitchen-action-withdraw').click();
  await expect.poll(() => reads.held).toBe(2);
  await expect(page.locator('.platform-modal')).toHaveCount(0);
  reads.release();
  await expect(finishedLine(page)).toHaveCount(0);
  await returnedOnce(page, request, returns.count);
});

test('a return whose answer was lost after the shop took it is not sent again: the next press reads the list', async ({
  page,
  request,
}) => {
  await signedInAsChef(page);
  // Once the shop has the first return, list reads wait: no poll draws it before the chef's press.
  const reads = await holdableListReads(page);
  // The first return reaches the shop, and its answer is lost on the way back.
  let returns = 0;
  await page.route('**/api/kitchen/withdraw', async (route) => {
    returns += 1;
    if (returns > 1) return route.continue();
    reads.hold();
    await route.fetch();
    await route.abort('timedout');
  });
  await enterKitchen(page, 1);
  await cardsShown(page);
  await returnFinishedLine(page);
  await expect.poll(() => returns).toBe(1);
  const dialog = page.locator('.platform-modal');
  await expect(dialog).toHaveCount(0);
  await expect(finishedLine(page).getByTestId('kitchen-action-withdraw')).toBeEnabled();
  const heldBefore = reads.held;

  // The board still shows the line finished. Sent, this press would ask its question again, and a yes
  // would return the cooking line to pending.
  await finishedLine(page).getByTestId('kitchen-action-withdraw').click();
  await expect.poll(() => reads.held).toBeGreaterThan(heldBefore);
  reads.release();
  await expect(finishedLine(page)).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await returnedOnce(page, request, () => returns);
});
