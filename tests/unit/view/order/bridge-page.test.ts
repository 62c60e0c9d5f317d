import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { resetStartScreen, startScreenHeld } from '@/common/js/startup/startScreen';
import { loadPage } from '@/pages';
import TableBridge from '@/view/order/bridge.vue';
import { firePageHook, loadTexts, stubPages } from '../../components/support';
import { createTestStore } from '../../support/store';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { SEATED, seatDiner, storedTable } from '../../support/seatedDiner';
import { RequestError } from '@/common/js/request/types';
import { NOT_STOOD_BY_TEXT } from '@/common/js/request/standing';

vi.mock('@/pages', async (original) => ({ ...(await original<object>()), loadPage: vi.fn() }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

let tableReply: ReturnType<typeof deferred<unknown>>;
let storePageCode: ReturnType<typeof deferred<unknown>>;
let moves: Array<{ url: string; complete?: () => void }>;
let checks = 0;

// An answer as the request layer hands it over: as the page the request left from; dropped for a
// member who has gone, as work of no page shown.
function asTheLayer(answer: Promise<unknown>): Promise<unknown> {
  const page = platform.pageForNewWork();
  return new Promise((resolve, reject) =>
    answer.then(
      (reply) => platform.deliverAsPage(page, () => resolve(reply)),
      (failure) => platform.deliverUnshown(() => reject(failure), page),
    ),
  );
}

// `asPage`: the bridge is that page of the stack, and each answer is handed over as the request layer
// hands it, as the page the request left from.
function open(query: Record<string, string>, asPage?: number) {
  const answer = () => (asPage ? asTheLayer(tableReply.promise) : tableReply.promise);
  const page = mount(TableBridge, {
    global: {
      plugins: [createTestStore({ token: '' })],
      mocks: { $api: { sendRequest: () => (checks++, answer()) } },
    },
  });
  // Put on the stack, the page hears its load from the router.
  if (asPage) openTestPage(asPage, null, page.vm, 'view/order/bridge', query);
  else firePageHook(page.vm, 'onLoad', query);
  return page;
}

const TABLE = { store_id: '1', table_id: '12', token: 'T12' };
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  resetStartScreen();
  tableReply = deferred();
  storePageCode = deferred();
  moves = [];
  checks = 0;
  vi.mocked(loadPage)
    .mockReset()
    .mockReturnValue(storePageCode.promise as never);
  stubPages({ route: 'view/order/bridge' });
  vi.spyOn(platform, 'redirectTo').mockImplementation(((options: { url: string; complete?: () => void }) => {
    // As the router makes it: never for work of a page that is no longer on top.
    if (!platform.ownerGone()) moves.push(options);
    return Promise.resolve({ errMsg: 'redirectTo:ok' });
  }) as never);
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  platform.setStorageSync('lang', 'zh-hk');
});

describe('the table bridge as the first page of a start', () => {
  it('keeps the start screen up while it checks, fetches the store page meanwhile and hands the start screen to it', async () => {
    open(TABLE);
    expect(startScreenHeld()).toBe(true);
    expect(checks).toBe(1);
    // the store page's code is asked for beside the check, not after its answer, in a task of its own
    expect(loadPage).not.toHaveBeenCalled();
    await nextTask();
    expect(loadPage).toHaveBeenCalledWith('view/index/brand/brand');

    tableReply.resolve({ code: 0, data: { table_name: 'A 12', session_id: 7001 } });
    await flushPromises();
    await nextTask();
    // the answer came first: the page opens once the code has, in a task of its own
    expect(moves).toHaveLength(0);
    storePageCode.resolve({});
    await flushPromises();
    expect(moves).toHaveLength(0);
    await nextTask();
    expect(moves.map((m) => m.url.split('?')[0])).toEqual(['/view/index/brand/brand']);

    // up until the move has put the store page on (which holds the start screen itself)
    expect(startScreenHeld()).toBe(true);
    moves[0].complete?.();
    expect(startScreenHeld()).toBe(false);
  });

  it('lets the start screen go a task after it is closed without opening the store page', async () => {
    const page = open(TABLE);
    firePageHook(page.vm, 'onUnload');
    expect(startScreenHeld()).toBe(true);
    await nextTask();
    expect(startScreenHeld()).toBe(false);
  });

  // The table answered first and the store page's code is still on its way when the member goes back
  // (or another page covers the bridge): the store page must not open over the page they went to.
  it('opens no store page once it has been left or covered while the store page loaded', async () => {
    for (const leave of ['back', 'covered'] as const) {
      moves = [];
      tableReply = deferred();
      storePageCode = deferred();
      vi.mocked(loadPage).mockReturnValue(storePageCode.promise as never);
      openTestPage(1, null, mount({ render: () => null }).vm);
      openTestPage(2, 1, mount({ render: () => null }).vm);
      const page = open(TABLE);
      await nextTask();
      tableReply.resolve({ code: 0, data: { table_name: 'A 12', session_id: 7001 } });
      await flushPromises();
      if (leave === 'back') {
        closeTestPage(2, 1);
        firePageHook(page.vm, 'onUnload');
      } else openTestPage(3, 2, mount({ render: () => null }).vm);
      // The code comes from the network in a task of its own, on behalf of no page.
      await nextTask();
      setTimeout(() => storePageCode.resolve({}), 0);
      await nextTask();
      await flushPromises();
      await nextTask();
      expect(moves, leave).toHaveLength(0);
      resetLifecycle(true);
    }
  });

  it.each([
    ['a refused table', TABLE, { code: -1, message: 'INVALID_TABLE_TOKEN' }],
    ['a scan without a table', { store_id: '1', token: 'T12' }, null],
  ])('lets the start screen go for %s, so the error card shows', async (_case, query, reply) => {
    const page = open(query);
    tableReply.resolve(reply);
    await flushPromises();
    expect(page.find('[data-testid="bridge-error"]').exists()).toBe(true);
    expect(startScreenHeld()).toBe(false);
    expect(moves).toHaveLength(0);
  });

  it("draws its logo from the app's picture sheet the start screen has fetched, not a file of its own", () => {
    const page = open(TABLE);
    expect(page.find('img[src*="zumi_logo"]').exists()).toBe(false);
    expect(page.find('.bridge-page__logo .app-icon__sheet').attributes('src')).toContain(
      'images/sheet/app-icons',
    );
  });
});

describe("the table bridge's retry", () => {
  const refused = { code: -1, message: 'INVALID_TABLE_TOKEN' };
  // The card's buttons: retry, back to home, call staff.
  const button = (page: ReturnType<typeof open>, index: number) =>
    page.findAll('[data-testid="bridge-error"] button')[index];

  // The check opens or joins the table's session: a retry tapped while the member's way home is under
  // way would seat them at the table they have just left.
  it('checks the table again on a retry, but not while the way home is under way', async () => {
    vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never);
    const page = open(TABLE);
    tableReply.resolve(refused);
    await flushPromises();
    const retry = () => button(page, 0).trigger('click');

    tableReply = deferred();
    await retry();
    expect(checks).toBe(2);
    tableReply.resolve(refused);
    await flushPromises();
    expect(page.find('[data-testid="bridge-error"]').exists()).toBe(true);

    await button(page, 1).trigger('click');
    expect(platform.switchTab).toHaveBeenCalledTimes(1);
    vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    await retry();
    expect(checks).toBe(2);
  });
});

// The member the check was sent for signs out as it is out (the token the start restored had expired,
// and another of the start's requests met the refusal) or another member signs in: the layer drops its
// answer. The scanned table still stands; told as a lost answer, the diner had the network failure's
// card over a table the shop had resolved, and was seated only by a retry.
describe('a table check whose member has gone while it was out', () => {
  it('checks the table again for whoever is signed in now, and opens its store page', async () => {
    const dropped = tableReply;
    const page = open(TABLE, 1);
    await nextTask();
    storePageCode.resolve({});
    tableReply = deferred();
    dropped.reject(new RequestError('member_changed', NOT_STOOD_BY_TEXT.member_changed));
    await flushPromises();
    expect(checks).toBe(2);
    expect(page.find('[data-testid="bridge-error"]').exists()).toBe(false);

    tableReply.resolve({ code: 0, data: { table_name: 'A 12', session_id: 7001 } });
    await flushPromises();
    await nextTask();
    expect(moves.map((m) => m.url.split('?')[0])).toEqual(['/view/index/brand/brand']);
    expect(platform.showToast).not.toHaveBeenCalled();
    resetLifecycle(true);
  });
});

// A diner seated at a table (its session, its mates, its cart) scans a code the shop refuses for the table
// itself: a stale code of their own table, another table's, another store's, a table the shop does not
// know. They are still seated where they were, the token their session is checked with included: forgotten
// as the scan was taken, the session was gone after the refusal, and the next store page opened a new one.
describe('a scan the shop refuses for the table, by a diner seated at a table', () => {
  const OWN_STALE = { store_id: '1', table_id: '12', token: 'STALE' };
  const OTHER_TABLE = { store_id: '1', table_id: '9', token: 'T9' };
  const refused = (message: string) => ({ code: -1, message });

  function seat() {
    platform.clearStorageSync();
    platform.setStorageSync('lang', 'zh-hk');
    seatDiner();
  }

  it.each([
    ['a stale code of their own table', OWN_STALE, 'INVALID_TABLE_TOKEN'],
    ["another table's code", OTHER_TABLE, 'INVALID_TABLE_TOKEN'],
    ["another store's table", { store_id: '2', table_id: '12', token: 'T2' }, 'INVALID_TABLE_TOKEN'],
    ['a table the shop does not know', { store_id: '1', table_id: '99', token: 'X' }, 'TABLE_NOT_EXIST'],
  ])('%s: the table, its session and its token stay as before the scan', async (_case, query, message) => {
    seat();
    open(query);
    tableReply.resolve(refused(message));
    await flushPromises();
    expect(storedTable()).toEqual(SEATED);
  });

  // Refused before any check: another store's code naming no table forgot the table the diner is at.
  it('a code of another store naming no table: the table they were seated at stays', async () => {
    seat();
    const page = open({ store_id: '2', token: 'X' });
    await flushPromises();
    expect(page.find('[data-testid="bridge-error"]').exists()).toBe(true);
    expect(storedTable()).toEqual(SEATED);
  });

  // No answer, or a refusal that says nothing of the table: the scan is taken as it was.
  it.each([
    ['no answer, their own table', OWN_STALE, null, 'STALE', 'S1'],
    ['a busy shop, their own table', OWN_STALE, refused('Server busy'), 'STALE', 'S1'],
    ['no answer, another table', OTHER_TABLE, null, 'T9', ''],
  ])('%s: the scanned token is stored, the session as today', async (_case, query, reply, token, session) => {
    seat();
    open(query);
    tableReply.resolve(reply);
    await flushPromises();
    expect([
      platform.getStorageSync('dinein_tableToken'),
      platform.getStorageSync('dinein_sessionToken'),
    ]).toEqual([token, session]);
  });

  // The retry takes the scan again: checked over the table put back, a code the shop then took was stored
  // with the other table's token; and a table refused on a retry is put back as it was before the scan.
  it.each([
    [
      "another table's code, taken on the retry",
      OTHER_TABLE,
      refused('INVALID_TABLE_TOKEN'),
      { code: 0, data: { table_name: 'A 9', session_id: 7002, session_token: 'S9' } },
      {
        ...SEATED,
        dinein_tableId: '9',
        dinein_realTableId: '9',
        dinein_tableName: 'A 9',
        dinein_tableToken: 'T9',
        dinein_sessionToken: 'S9',
        dinein_sessionId: '7002',
        dinein_sessionSign: '',
      },
    ],
    [
      'a stale code of their own table, refused on the retry',
      OWN_STALE,
      null,
      refused('INVALID_TABLE_TOKEN'),
      SEATED,
    ],
  ])('%s', async (_case, query, first, second, table) => {
    seat();
    const page = open(query);
    tableReply.resolve(first);
    await flushPromises();
    tableReply = deferred();
    await page.findAll('[data-testid="bridge-error"] button')[0].trigger('click');
    tableReply.resolve(second);
    await flushPromises();
    expect(storedTable()).toEqual(table);
  });
});
