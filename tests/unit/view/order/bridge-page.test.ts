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

vi.mock('@/pages', async (original) => ({ ...(await original<object>()), loadPage: vi.fn() }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let tableReply: ReturnType<typeof deferred<unknown>>;
let storePageCode: ReturnType<typeof deferred<unknown>>;
let moves: Array<{ url: string; complete?: () => void }>;
let checks = 0;

function open(query: Record<string, string>) {
  const page = mount(TableBridge, {
    global: {
      plugins: [createTestStore({ token: '' })],
      mocks: { $api: { sendRequest: () => (checks++, tableReply.promise) } },
    },
  });
  firePageHook(page.vm, 'onLoad', query);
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

// A stale or replaced code of the table the diner is seated at: the session stays, and so must the token
// it was held with, or every later check of that session sends the refused one and is refused too.
describe('a scan the shop refuses at the table the diner is seated at', () => {
  function seatAt(tableId: string) {
    platform.setStorageSync('dinein_storeId', '1');
    platform.setStorageSync('dinein_tableId', tableId);
    platform.setStorageSync('dinein_tableToken', 'GOOD');
    platform.setStorageSync('dinein_sessionToken', 'S1');
    platform.setStorageSync('dinein_sessionId', '70');
  }

  it.each([
    ['a refused token, the same table', '12', { code: -1, message: 'INVALID_TABLE_TOKEN' }, 'GOOD', 'S1'],
    ['a table the shop does not know', '12', { code: -1, message: 'TABLE_NOT_EXIST' }, 'GOOD', 'S1'],
    ['no answer', '12', null, 'STALE', 'S1'],
    ['a refusal for another reason', '12', { code: -1, message: 'Server busy' }, 'STALE', 'S1'],
    ['a refused token of another table', '9', { code: -1, message: 'INVALID_TABLE_TOKEN' }, 'STALE', ''],
  ])(
    '%s, seated at table %s: the table token and session stored',
    async (_case, seatedTable, reply, token, session) => {
      platform.clearStorageSync();
      platform.setStorageSync('lang', 'zh-hk');
      seatAt(seatedTable as string);
      open({ ...TABLE, token: 'STALE' });
      tableReply.resolve(reply);
      await flushPromises();
      expect([
        platform.getStorageSync('dinein_tableToken'),
        platform.getStorageSync('dinein_sessionToken'),
      ]).toEqual([token, session]);
    },
  );
});
