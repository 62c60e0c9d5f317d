import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { endStartScreen } from '@/common/js/startup/startScreen';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import type { RequestOptions } from '@/common/js/request/types';
import { dineSocket } from '@/common/js/dineSocket';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { forgetCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import {
  DineInSessionManager,
  type TableDetectResult,
} from '@/view/services/order/strategies/dineInSessionManager';
import { lockEventApplies, tableDisplayName } from '@/components/brand-store/storeDineIn';
import { preparePageTexts } from '@/common/js/lang';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { ownerGone } from '@/platform/router/pageScope';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { SEATED, seatDiner, storedTable } from '../../support/seatedDiner';
import { firePageHook, loadTexts, stubPages } from '../support';
import { mountStorePage, storePageGlobal } from '../../support/storePage';

// Opened after the start screen has gone, as a page a member opens later: it mounts whole.
beforeAll(() => endStartScreen());

const BRAND_ROUTE = 'view/index/brand/brand';

const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => void sent.push(options) };
const util = { getLocation: vi.fn(), img: (p: string) => p, getDistance: () => 1, redirectTo: vi.fn() };
const calls = (url: string) => sent.filter((o) => o.url === url);
const stored = (key: string) => platform.getStorageSync(key);

type DineVm = {
  peopleDrawerVisible: boolean;
  peopleDrawerMaxMemberNum: number;
  peopleDrawerTableName: string;
  sessionMembers: unknown[];
  onDineMemberSyncEvent(): void;
  onDineTableOpenedEvent(data?: unknown): void;
  onOpenTableConfirm(payload: { peopleNum: number }): Promise<void>;
};

let toast: ReturnType<typeof vi.spyOn>;
let detect: ReturnType<typeof vi.spyOn>;
const mounted: VueWrapper[] = [];

beforeAll(async () => {
  await loadTexts();
  await import('@/components/brand-store/brand-store-page.vue');
});

beforeEach(() => {
  // A change an earlier case's page held or sent, and no case answered, is no part of this one's cart.
  forgetCartChanges();
  sent.length = 0;
  util.redirectTo.mockReset();
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  store.commit('setMemberInfo', {});
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(dineSocket, 'connect').mockImplementation(() => {});
  vi.spyOn(dineSocket, 'rebind').mockImplementation(() => {});
  vi.spyOn(dineSocket, 'disconnect').mockImplementation(() => {});
  vi.spyOn(dineSocket, 'isBound').mockReturnValue(false);
  detect = vi
    .spyOn(DineInSessionManager.prototype, 'detectTableSession')
    .mockResolvedValue({ needOpenDrawer: false });
});

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What a mounted store page is given: the store, the app's services and its heavier parts stubbed. */
const services = { api, util };
const pageOptions = { stubs: { BrandCartBar: true } };
const pageGlobal = () => storePageGlobal(services, pageOptions);

/** A dine-in store page of store 1 at the given table, its table check answered by `result`. */
async function openTable(props: Record<string, unknown> = {}, result?: TableDetectResult) {
  if (result) detect.mockResolvedValue(result);
  const w = await mountStorePage(
    { initialStoreId: 1, tableId: 'T9', tableToken: 'QR&9', ...props },
    services,
    pageOptions,
  );
  mounted.push(w);
  await flushPromises();
  return { w, vm: w.vm as unknown as DineVm };
}

/** A member already seated at table session 70, alone or in a team, on the table's store page. */
async function seatAtTable(mode: 'team' | 'alone') {
  platform.setStorageSync('dinein_sessionId', '70');
  platform.setStorageSync('dinein_sessionSign', 'SG');
  platform.setStorageSync('dinein_sessionToken', 'TOK');
  platform.setStorageSync('dinein_mode', mode);
  return openTable({ sessionToken: 'TOK' }, { needOpenDrawer: false, autoJoined: true });
}

const toastTitles = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title);

describe('the table label', () => {
  it.each([
    [8, '8桌'],
    [' 12 ', '12桌'],
    ['A12', 'A12'],
    ['a 3', 'a 3'],
    ['12號', '12號'],
    ['5号', '5号'],
    ['3枱', '3枱'],
    ['大桌', '大桌'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (label, shown) => {
    expect(tableDisplayName(label, '桌')).toBe(shown);
  });
});

describe('which lock broadcast concerns the page', () => {
  it.each([
    ['the same session', { eventSession: 70, eventTable: 'X', pageSession: '70', pageTable: 'T9' }, true],
    [
      'another session at the same table',
      { eventSession: 71, eventTable: 'T9', pageSession: '70', pageTable: 'T9' },
      true,
    ],
    [
      'no session in the event',
      { eventSession: undefined, eventTable: 'T1', pageSession: '70', pageTable: 'T9' },
      true,
    ],
    [
      'no session on the page',
      { eventSession: 71, eventTable: 'T1', pageSession: '', pageTable: 'T9' },
      true,
    ],
    [
      'another session and table',
      { eventSession: 71, eventTable: 'T1', pageSession: '70', pageTable: 'T9' },
      false,
    ],
    [
      'another session, no table in the event',
      { eventSession: 71, eventTable: '', pageSession: '70', pageTable: 'T9' },
      false,
    ],
  ])('%s: %s', (_name, test, applies) => {
    expect(lockEventApplies(test)).toBe(applies);
  });
});

describe('the table check on mounting', () => {
  it('drops a stored session when the entry carried none, and asks with the stored dine mode', async () => {
    platform.setStorageSync('dinein_sessionToken', 'OLD');
    platform.setStorageSync('dinein_sessionId', '5');
    platform.setStorageSync('dinein_sessionSign', 'S');
    platform.setStorageSync('dinein_mode', 'alone');
    platform.setStorageSync('token', 'member-token');
    await openTable();
    expect(stored('dinein_sessionToken')).toBe('');
    expect(stored('dinein_sessionId')).toBe('');
    expect(detect).toHaveBeenCalledWith({
      storeId: 1,
      tableId: 'T9',
      tableToken: 'QR&9',
      token: 'member-token',
      dineMode: 'alone',
      sessionToken: '',
      writer: expect.anything(),
    });
    expect(dineSocket.connect).toHaveBeenCalledTimes(1);
  });

  it('joins a valid or auto-joined session: socket bound again, members and cart asked', async () => {
    platform.setStorageSync('dinein_sessionId', '70');
    platform.setStorageSync('dinein_sessionSign', 'SG');
    platform.setStorageSync('dinein_sessionToken', 'TOK');
    await openTable({ sessionToken: 'TOK' }, { needOpenDrawer: false, autoJoined: true });
    expect(dineSocket.connect).toHaveBeenCalledTimes(2);
    expect(dineSocket.rebind).toHaveBeenCalledWith(true);
    expect(calls('/api/table/sessionMembers').length).toBeGreaterThan(0);
    expect(calls('/api/cart/lists').length).toBeGreaterThan(0);
    expect(util.redirectTo).not.toHaveBeenCalled();
  });

  it('an expired session token: the session dropped, the notice, and the people picker', async () => {
    platform.setStorageSync('dinein_sessionToken', 'DEAD');
    const { vm } = await openTable(
      { sessionToken: 'DEAD' },
      { needOpenDrawer: true, memberNum: 6, tableName: '9', effectiveMode: 'alone' },
    );
    expect(stored('dinein_sessionToken')).toBe('');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '餐枱會話已結束或過期，請重新掃碼點餐', duration: 2500 }),
    );
    expect(vm.peopleDrawerVisible).toBe(true);
    expect(vm.peopleDrawerMaxMemberNum).toBe(6);
    expect(vm.peopleDrawerTableName).toBe('9');
    expect(stored('dinein_mode')).toBe('alone');
  });

  // No answer says nothing of the session held: told it had ended, a seated diner was sent to scan again,
  // and the next show, finding no session, had a diner alone open a new one without their cart. A refusal
  // of the table's code says nothing of the session either, but the code the page was opened with did
  // not work: the menu over it, with no word, read as though it had.
  it.each([
    ['no answer', 'NETWORK_ERROR', 'zh-hk', null],
    ['a check the shop could not make', 'TABLE_SESSION_CHECK_FAILED', 'zh-hk', null],
    ['a busy shop', 'Server busy, try later', 'zh-hk', null],
    [
      'a stale code',
      'INVALID_TABLE_TOKEN',
      'zh-hk',
      '您的餐位安全秘鑰已過期，請聯絡服務員為您重新生成最新的餐位碼。',
    ],
    [
      'a stale code',
      'invalid_table_token',
      'en-us',
      'Your dining security token has expired, please contact staff for a new QR code.',
    ],
    [
      'a table the shop does not know',
      'TABLE_NOT_EXIST',
      'en-us',
      'Sorry, this table does not exist or has been removed from the system.',
    ],
  ])('%s (%s) keeps the session held, telling the diner in %s: %s', async (_case, error, language, told) => {
    for (const seated of [true, false]) {
      toast.mockClear();
      platform.clearStorageSync();
      platform.setStorageSync('lang', language);
      if (seated) {
        platform.setStorageSync('dinein_sessionId', '70');
        platform.setStorageSync('dinein_sessionSign', 'SG');
        platform.setStorageSync('dinein_sessionToken', 'TOK');
      }
      const { vm } = await openTable(seated ? { sessionToken: 'TOK' } : {}, { needOpenDrawer: false, error });
      if (seated) expect([stored('dinein_sessionToken'), stored('dinein_sessionId')]).toEqual(['TOK', '70']);
      expect(toastTitles()).toEqual(told ? [told] : []);
      expect(vm.peopleDrawerVisible).toBe(false);
      expect(util.redirectTo).not.toHaveBeenCalled();
    }
  });

  // A page with no session checks its table again at each show: the code it was opened with, refused
  // once, was told again each time the diner came back from a goods page or the cart.
  it('a refused code is told once, not again at each show that checks it again', async () => {
    const { w } = await openTable({}, { needOpenDrawer: false, error: 'INVALID_TABLE_TOKEN' });
    const vm = w.vm as unknown as { pageShow(): void };
    for (let shown = 0; shown < 2; shown++) {
      vm.pageShow();
      await flushPromises();
    }
    expect(detect).toHaveBeenCalledTimes(3);
    expect(toastTitles()).toEqual(['您的餐位安全秘鑰已過期，請聯絡服務員為您重新生成最新的餐位碼。']);
  });

  it.each([
    ['bought by the member', { unpaid_order_buyer_id: 10001 }, ''],
    ['created last on this device', { unpaid_order_buyer_id: 0 }, '55'],
  ])(
    "a locked table with the member's own unpaid order (%s) opens that order after 600 ms",
    async (_n, buyer, last) => {
      store.commit('setMemberInfo', { member_id: 10001 });
      if (last) platform.setStorageSync('last_created_dine_order_id', last);
      vi.useFakeTimers();
      await openTable(
        {},
        {
          needOpenDrawer: false,
          isLocked: true,
          activeSession: { session_id: 70, has_unpaid_order: 1, unpaid_order_id: 55, ...buyer },
        },
      );
      expect(toastTitles()).toContain('您有已提交的待付款訂單，正在為您前往訂單詳情...');
      vi.advanceTimersByTime(599);
      expect(util.redirectTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(util.redirectTo).toHaveBeenCalledWith('/view/order/detail?order_id=55&from=dine');
    },
  );

  it("a table locked with the order the last member created here is not the next member's own", async () => {
    // A submits the table's bill on this phone and signs out; B signs in at the same table.
    store.commit('setToken', 'tok-a');
    store.commit('setMemberInfo', { member_id: 10001, status: 1 });
    platform.setStorageSync('last_created_dine_order_id', '55');
    platform.setStorageSync('last_created_dine_order_session', '70');
    store.commit('setToken', '');
    store.commit('setMemberInfo', '');
    store.commit('setToken', 'tok-b');
    store.commit('setMemberInfo', { member_id: 10002, status: 1 });
    vi.useFakeTimers();
    await openTable(
      {},
      {
        needOpenDrawer: false,
        isLocked: true,
        activeSession: {
          session_id: 70,
          has_unpaid_order: 1,
          unpaid_order_id: 55,
          unpaid_order_buyer_id: 10001,
        },
      },
    );
    vi.advanceTimersByTime(600);
    expect(toastTitles()).not.toContain('您有已提交的待付款訂單，正在為您前往訂單詳情...');
    expect(String(util.redirectTo.mock.calls[0][0])).toMatch(/^\/view\/order\/payment\?/);
    store.commit('setToken', '');
  });

  it("a table locked with another diner's order opens the locked bill, every value encoded", async () => {
    store.commit('setMemberInfo', { member_id: 10001 });
    platform.setStorageSync('site_id', 3);
    vi.useFakeTimers();
    await openTable(
      { tableName: 'A&1' },
      {
        needOpenDrawer: false,
        isLocked: true,
        activeSession: {
          session_id: 70,
          session_sign: 'S G',
          session_token: 'T/K',
          has_unpaid_order: 1,
          unpaid_order_id: 56,
          unpaid_order_buyer_id: 10088,
        },
      },
    );
    expect(toastTitles()).toContain('訂單已被鎖定結賬中');
    vi.advanceTimersByTime(600);
    const url = String(util.redirectTo.mock.calls[0][0]);
    expect(url.startsWith('/view/order/payment?')).toBe(true);
    const query = new URLSearchParams(url.split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      cart_scene: 'dine_in',
      is_locked: '1',
      store_id: '1',
      table_id: 'T9',
      table_name: 'A&1',
      session_id: '70',
      session_sign: 'S G',
      session_token: 'T/K',
      token: 'QR&9',
      dine_mode: 'team',
      site_id: '3',
    });
    expect(url).toContain('table_name=A%261');
    expect(util.redirectTo.mock.calls[0]).toHaveLength(1);
  });
});

describe('a table check answered once the page is covered', () => {
  afterEach(() => resetLifecycle(true));

  // The member left the table page while its check was out, and scanned table T2 into the page on top.
  it.each([
    ['an ended session', { needOpenDrawer: true, memberNum: 6, effectiveMode: 'alone' }],
    ['a joined session', { needOpenDrawer: false, autoJoined: true }],
  ])("leaves the other table's session held and shows nothing: %s", async (_name, result) => {
    let answer!: (result: TableDetectResult) => void;
    detect.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { w, vm } = await openTable({ sessionToken: 'DEAD' });
    openTestPage(1, null, w.vm);
    openTestPage(2, 1, { $: {}, $options: {} });
    const tableTwo = {
      dinein_storeId: 1,
      dinein_tableId: 'T2',
      dinein_sessionToken: 'S-two',
      dinein_mode: 'team',
    };
    for (const [key, value] of Object.entries(tableTwo)) platform.setStorageSync(key, value);
    expect(detect.mock.calls[0][0]).toMatchObject({ tableId: 'T9', writer: w.vm });
    sent.length = 0;
    answer(result as TableDetectResult);
    await flushPromises();
    for (const [key, value] of Object.entries(tableTwo)) expect(stored(key)).toBe(value);
    expect(toast).not.toHaveBeenCalled();
    expect(vm.peopleDrawerVisible).toBe(false);
    expect(calls('/api/cart/lists')).toEqual([]);
  });
});

describe("the table's broadcasts heard while the page is covered", () => {
  afterEach(() => resetLifecycle(true));

  // A socket message is raised as work of no page: the store page below the dish's page must not toast,
  // open its dialog or move the member from under the page on top. Each call notes whether the platform
  // takes it as work of a page no longer shown (then it is dropped there).
  it('neither a lock nor a cleared table shows or opens anything from under the page on top', async () => {
    platform.setStorageSync('dinein_sessionId', '70');
    vi.useFakeTimers();
    const { w } = await openTable();
    openTestPage(1, null, w.vm);
    openTestPage(2, 1, { $: {}, $options: {} });
    const asShown: string[] = [];
    const note = (what: string) => () => {
      if (!ownerGone()) asShown.push(what);
      return Promise.resolve({ errMsg: 'ok' });
    };
    toast.mockImplementation(note('toast') as never);
    const modal = vi.spyOn(platform, 'showModal').mockImplementation(note('modal') as never);
    util.redirectTo.mockImplementation(note('move'));

    platform.$emit('dine_session_locked', { session_id: 70, table_id: 'T9' });
    vi.advanceTimersByTime(800);
    // A timer's work may wait for a task of its own (a message, which the fake clock does not hold).
    await new Promise((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(null);
      channel.port2.postMessage(null);
    });
    expect(util.redirectTo).toHaveBeenCalledTimes(1);
    platform.$emit('dine_table_cleared', { table_id: 'T9' });
    expect(stored('dinein_session_locked_70')).toBe(1);
    expect(stored('dinein_sessionId')).toBe('');
    expect(toast).toHaveBeenCalled();
    expect(modal).toHaveBeenCalled();
    expect(asShown).toEqual([]);

    // Shown again, the page hears the next broadcast as its own.
    closeTestPage(2, 1);
    platform.$emit('dine_table_cleared', { table_id: 'T9' });
    expect(asShown).toEqual(['modal']);
    // The timer's work held its page until its task ended: the next case starts from no page's work.
    vi.useRealTimers();
    await new Promise((done) => setTimeout(done, 0));
  });
});

describe("the table's connection as the page is shown again", () => {
  // The bill's "add more dishes" opens the table's menu over this one; that menu closes the table's one
  // connection as it is left by its back, and the bill before it took it without a cart callback.
  it('is taken up again by the page shown, with its own cart callback', async () => {
    const { w } = await seatAtTable('team');
    const second = await seatAtTable('team');
    second.w.unmount();
    mounted.splice(mounted.indexOf(second.w), 1);
    expect(dineSocket.disconnect).toHaveBeenCalled();
    vi.mocked(dineSocket.connect).mockClear();
    (w.vm as unknown as { pageShow(): void }).pageShow();
    expect(dineSocket.connect).toHaveBeenCalledTimes(1);
    expect(vi.mocked(dineSocket.connect).mock.calls[0][0]).toEqual(expect.any(Function));
  });
});

describe('the table connection as the table menu over this one closes by its back', () => {
  // The page shown again is shown before the closed page's frame is taken down: the closed page ends
  // its table work at its unload, or its close comes after this page has taken the connection up.
  it('stays with the page shown again', async () => {
    const { w } = await seatAtTable('team');
    const second = await seatAtTable('team');
    const order: string[] = [];
    vi.mocked(dineSocket.connect).mockImplementation(() => void order.push('connect'));
    vi.mocked(dineSocket.disconnect).mockImplementation(() => void order.push('disconnect'));
    (second.w.vm as unknown as { pageUnload?(): void }).pageUnload?.();
    (w.vm as unknown as { pageShow(): void }).pageShow();
    second.w.unmount();
    mounted.splice(mounted.indexOf(second.w), 1);
    expect(order).toEqual(['disconnect', 'connect']);
  });
});

describe('the table events', () => {
  it('a table-opened broadcast stores the session it carries, hands it to the host and greets', async () => {
    await preparePageTexts(BRAND_ROUTE);
    stubPages({ route: BRAND_ROUTE });
    const { w, vm } = await openTable({}, { needOpenDrawer: true, memberNum: 4, tableName: '9' });
    expect(vm.peopleDrawerVisible).toBe(true);
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    platform.$emit('dine_table_opened', {
      table_id: 'T9',
      session_id: 81,
      session_token: 'NEW',
      session_sign: 'SG',
      dine_mode: 'team',
      creator_nickname: '阿明',
    });
    expect(vm.peopleDrawerVisible).toBe(false);
    expect(stored('dinein_sessionId')).toBe(81);
    expect(stored('dinein_sessionToken')).toBe('NEW');
    expect(stored('dinein_sessionSign')).toBe('SG');
    expect(stored('dinein_mode')).toBe('team');
    expect(stored('dinein_tableName')).toBe('');
    expect(w.emitted('open-table-success')?.[0][0]).toMatchObject({ session_id: 81, session_token: 'NEW' });
    // The session's id, token and sign are the table's secrets: no log line carries them.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    for (const secret of ['81', 'NEW', 'SG'])
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    logged.forEach((spy) => spy.mockRestore());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '阿明 已完成開台，已為您自動加入點餐', duration: 2500 }),
    );
  });

  it('a table-opened broadcast of another table changes nothing', async () => {
    const { w } = await openTable();
    platform.$emit('dine_table_opened', { table_id: 'T1', session_id: 81, session_token: 'NEW' });
    expect(stored('dinein_sessionToken')).toBe('');
    expect(w.emitted('open-table-success')).toBeUndefined();
  });

  it('a burst of member syncs gives one members request 300 ms after the last', async () => {
    platform.setStorageSync('dinein_mode', 'team');
    platform.setStorageSync('dinein_sessionId', '70');
    platform.setStorageSync('dinein_sessionSign', 'SG');
    vi.useFakeTimers();
    await openTable({ sessionToken: 'TOK' }, { needOpenDrawer: false, isCurrentSessionValid: true });
    sent.length = 0;
    for (let i = 0; i < 3; i++) {
      platform.$emit('dine_member_sync');
      vi.advanceTimersByTime(200);
    }
    expect(calls('/api/table/sessionMembers')).toHaveLength(0);
    vi.advanceTimersByTime(99);
    expect(calls('/api/table/sessionMembers')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls('/api/table/sessionMembers')).toHaveLength(1);
    expect(calls('/api/table/sessionMembers')[0].data).toMatchObject({
      session_id: '70',
      session_sign: 'SG',
    });
  });

  it('a lock broadcast stores the lock and opens the bill after 800 ms; after leaving nothing is heard', async () => {
    platform.setStorageSync('dinein_sessionId', '70');
    vi.useFakeTimers();
    const { w } = await openTable();
    platform.$emit('dine_session_locked', { session_id: 70, table_id: 'T9' });
    expect(stored('dinein_session_locked_70')).toBe(1);
    vi.advanceTimersByTime(800);
    expect(util.redirectTo).toHaveBeenCalledTimes(1);
    expect(String(util.redirectTo.mock.calls[0][0])).toContain('is_locked=1');

    w.unmount();
    mounted.length = 0;
    expect(dineSocket.disconnect).toHaveBeenCalled();
    platform.$emit('dine_session_locked', { session_id: 70 });
    vi.advanceTimersByTime(800);
    expect(util.redirectTo).toHaveBeenCalledTimes(1);
  });
});

describe('the table events of a covered page', () => {
  afterEach(() => {
    // The page its last event was heard as is held until the task ends; the next case is no part of it.
    endReplyOwner();
    resetLifecycle(true);
  });

  // A table socket's message is no page's work: the store page under another page hears it too, and
  // what it would show or open is that page's, not the page on top's.
  it('keep what they store and show, ask or open nothing over the page on top', async () => {
    platform.setStorageSync('dinein_sessionId', '70');
    const shown: string[] = [];
    const onTop = (what: string) => {
      if (!platform.ownerGone()) shown.push(what);
    };
    toast.mockImplementation(((options: { title: string }) => {
      onTop('toast ' + options.title);
      return Promise.resolve({ errMsg: 'ok' });
    }) as never);
    vi.spyOn(platform, 'showModal').mockImplementation(((options: { title?: string }) => {
      onTop('dialog ' + options.title);
      return Promise.resolve({ errMsg: 'ok', confirm: true });
    }) as never);
    util.redirectTo.mockImplementation((url: string) => onTop('move ' + url));
    const { w } = await openTable();
    openTestPage(1, null, w.vm);
    openTestPage(2, 1, { $: {}, $options: {} });
    vi.useFakeTimers();

    platform.$emit('dine_session_locked', { session_id: 70, table_id: 'T9' });
    platform.$emit('dine_table_opened', { table_id: 'T9', session_id: 70, session_token: 'NEW' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored('dinein_session_locked_70')).toBe(1);
    expect(stored('dinein_sessionToken')).toBe('NEW');
    platform.$emit('dine_table_cleared', { table_id: 'T9' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored('dinein_sessionToken')).toBe('');
    expect(shown).toEqual([]);

    // The socket's own cart callback reads the cart as the covered page too: its reply is that page's.
    const asked: boolean[] = [];
    const send = vi.spyOn(api, 'sendRequest').mockImplementation(() => void asked.push(platform.ownerGone()));
    platform.setStorageSync('dinein_sessionToken', 'NEW');
    const onCart = vi.mocked(dineSocket.connect).mock.calls.at(-1)![0] as (change: unknown) => void;
    onCart({ action: 'add' });
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every(Boolean)).toBe(true);
    send.mockRestore();

    // Shown again, the page hears the table as before.
    closeTestPage(2, 1);
    platform.$emit('dine_session_locked', { session_id: 70 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([
      'toast 訂單已被鎖定結賬中',
      expect.stringMatching(/^move \/view\/order\/payment\?/),
    ]);
  });
});

describe('opening the table', () => {
  it("shows the server's refusal, else the failed text, and logs a thrown error", async () => {
    const { vm } = await openTable({}, { needOpenDrawer: true });
    const open = vi.spyOn(DineInSessionManager.prototype, 'openTableSession');
    open.mockResolvedValueOnce({ success: false, message: '枱號無效' });
    await vm.onOpenTableConfirm({ peopleNum: 2 });
    open.mockRejectedValueOnce(new Error('boom'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await vm.onOpenTableConfirm({ peopleNum: 2 });
    expect(toastTitles()).toEqual(['枱號無效', '開台失敗']);
    expect(error).toHaveBeenCalledWith('[BrandStorePage] openTableSession error:', 'boom');
    expect(vm.peopleDrawerVisible).toBe(true);
  });

  it('one opening at a time; success closes the picker and greets with the success icon', async () => {
    const { w, vm } = await openTable({}, { needOpenDrawer: true });
    let finish: (v: unknown) => void = () => {};
    const open = vi
      .spyOn(DineInSessionManager.prototype, 'openTableSession')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)) as never);
    const first = vm.onOpenTableConfirm({ peopleNum: 2 });
    void vm.onOpenTableConfirm({ peopleNum: 2 });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({
      tableId: 'T9',
      tableToken: 'QR&9',
      peopleNum: 2,
      dineMode: 'team',
    });
    finish({ success: true, sessionData: { session_id: 90, session_sign: 'a', session_token: 'b' } });
    await first;
    expect(vm.peopleDrawerVisible).toBe(false);
    expect(w.emitted('open-table-success')?.[0][0]).toMatchObject({ session_id: 90 });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '開台成功', icon: 'success' }));
    // The picker still takes taps while it slides out: the opening is under way until it is gone.
    expect(isSendingUnderWay()).toBe(true);
    await vm.onOpenTableConfirm({ peopleNum: 2 });
    expect(open).toHaveBeenCalledTimes(1);
    w.findComponent({ name: 'DineInPeoplePickerDrawer' }).vm.$emit('closed');
    expect(isSendingUnderWay()).toBe(false);
  });
});

describe('checking out at the table', () => {
  const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };
  const TEA = { id: 11, goods_id: 11, sku_id: 1101, stock: 50, min_buy: 0, discount_price: '28.00' };

  it('reads the cart a dish added a moment ago leads to, once every list asked for since is in', async () => {
    platform.setStorageSync('dinein_sessionId', '70');
    platform.setStorageSync('dinein_sessionToken', 'TOK');
    platform.setStorageSync('dinein_mode', 'alone');
    const { w } = await openTable({ sessionToken: 'TOK' }, { needOpenDrawer: false, autoJoined: true });
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    sent.length = 0;
    const vm = w.vm as unknown as {
      increaseCart(goods: unknown): void;
      goCheckout(payload?: unknown): Promise<void>;
      currentStrategy: { prepareCheckout: () => Promise<unknown> };
    };
    const execute = vi.spyOn(vm.currentStrategy, 'prepareCheckout').mockResolvedValue(null);
    vm.increaseCart(TEA);
    const checkout = vm.goCheckout({});
    calls('/api/cart/add')[0].success?.({ code: 0, message: '', data: 41 } as never);
    const added = [BUN, { ...TEA, cart_id: 41, num: 1 }];
    // The add's own reload and the table's refresh it announces both read the cart.
    for (const o of calls('/api/cart/lists')) {
      await flushPromises();
      o.success?.({ code: 0, message: '', data: added } as never);
    }
    await checkout;
    expect(calls('/api/cart/lists').length).toBeGreaterThan(1);
    expect(execute).toHaveBeenCalledWith({ cartIds: [31, 41], couponId: 0 });
  });

  it('shown again, reads its cart only once a change of it still out has been answered', async () => {
    // The table's cart page sends its held change as it goes: a list asked for before its answer showed
    // the count (or the line removed) from before it, and billed it, as nothing read the cart again.
    platform.setStorageSync('dinein_sessionId', '70');
    platform.setStorageSync('dinein_sessionToken', 'TOK');
    platform.setStorageSync('dinein_mode', 'alone');
    const { w } = await openTable({ sessionToken: 'TOK' }, { needOpenDrawer: false, autoJoined: true });
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    sent.length = 0;
    const vm = w.vm as unknown as { cartOwnerKey(): string; pageShow(): void };
    let answer!: () => void;
    trackCartChange(vm.cartOwnerKey(), new Promise<void>((done) => (answer = done)));
    vm.pageShow();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(0);
    answer();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(1);
  });
});

describe("a table mate's change heard while the member's own is held", () => {
  const TEA = { id: 11, goods_id: 11, sku_id: 1101, stock: 50, min_buy: 0, discount_price: '28.00' };
  const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 1, stock: 99, discount_price: '18' };

  async function openTeamTable() {
    const { w } = await seatAtTable('team');
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [] } as never);
    await flushPromises();
    sent.length = 0;
    return w.vm as unknown as {
      increaseCart(goods: unknown): void;
      getGoodsCartNum(goods: unknown): number;
      onDineCartRefreshEvent(): void;
    };
  }

  it.each([
    ['asked before the tap', true],
    ['asked while the tap is held', false],
  ])('a list %s neither takes back the tap nor makes the next tap count from before it', async (_, early) => {
    const vm = await openTeamTable();
    vi.useFakeTimers();
    if (early) vm.onDineCartRefreshEvent();
    vm.increaseCart(TEA);
    if (!early) vm.onDineCartRefreshEvent();
    await flushPromises();
    // The table mate's dish is in; the member's tea, still held, is not.
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    expect(vm.getGoodsCartNum(TEA)).toBe(1);
    vm.increaseCart(TEA);
    expect(vm.getGoodsCartNum(TEA)).toBe(2);
    vi.advanceTimersByTime(400);
    await flushPromises();
    expect(calls('/api/cart/add').map((o) => o.data)).toEqual([
      expect.objectContaining({ sku_id: 1101, num: 2 }),
    ]);
  });
});

describe("a table mate's change heard while a count is held in the cart drawer", () => {
  it('leaves the held count in the drawer, and the next tap counts from it', async () => {
    const { w } = await seatAtTable('team');
    const TEA = { cart_id: 41, goods_id: 11, sku_id: 1101, num: 1, stock: 50, discount_price: '28' };
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [TEA] } as never);
    await flushPromises();
    const vm = w.vm as unknown as {
      cartDrawerList: Array<{ cart_id: number; num: number }>;
      openCartDrawer(): void;
      drawerIncrease(line: unknown): void;
      onDineCartRefreshEvent(): void;
    };
    vm.openCartDrawer();
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [TEA] } as never);
    await flushPromises();
    sent.length = 0;
    vi.useFakeTimers();
    vm.drawerIncrease(vm.cartDrawerList[0]);
    vm.onDineCartRefreshEvent();
    const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 1, stock: 99, discount_price: '18' };
    for (const o of calls('/api/cart/lists'))
      o.success?.({ code: 0, message: '', data: [TEA, BUN] } as never);
    await flushPromises();
    expect(vm.cartDrawerList.find((l) => l.cart_id === 41)?.num).toBe(2);
    vm.drawerIncrease(vm.cartDrawerList.find((l) => l.cart_id === 41));
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit').map((o) => o.data)).toEqual([
      expect.objectContaining({ cart_id: 41, num: 3 }),
    ]);
  });
});

describe('the cart drawer opened while a card count is held', () => {
  it("sends the card's count first, and the drawer steps from it", async () => {
    const { w } = await seatAtTable('alone');
    const TEA = { cart_id: 41, goods_id: 11, sku_id: 1101, num: 1, stock: 50, discount_price: '28' };
    for (const o of calls('/api/cart/lists'))
      o.success?.({ code: 0, message: '', data: [{ ...TEA }] } as never);
    await flushPromises();
    sent.length = 0;
    const vm = w.vm as unknown as {
      cartDrawerList: Array<{ cart_id: number; num: number }>;
      increaseCart(goods: unknown): void;
      openCartDrawer(): void;
      drawerIncrease(line: unknown): void;
    };
    vi.useFakeTimers();
    vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101, stock: 50, min_buy: 0 });
    vm.openCartDrawer();
    vm.drawerIncrease(vm.cartDrawerList[0]);
    const edit = () => calls('/api/cart/edit').map((o) => (o.data as { num: number }).num);
    expect(edit()).toEqual([2]);
    calls('/api/cart/edit')[0].success?.({ code: 0, message: '', data: 1 } as never);
    for (const o of calls('/api/cart/lists'))
      o.success?.({ code: 0, message: '', data: [{ ...TEA, num: 2 }] } as never);
    await flushPromises();
    vm.drawerIncrease(vm.cartDrawerList[0]);
    vi.advanceTimersByTime(400);
    expect(edit()).toEqual([2, 3]);
  });
});

describe('the table page shown again while a change of its cart is out', () => {
  it('reads the cart once that change is answered', async () => {
    const { w } = await seatAtTable('alone');
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [] } as never);
    await flushPromises();
    sent.length = 0;
    const vm = w.vm as unknown as { cartOwnerKey(): string; dinePageShow(): void };
    // The goods page's add, sent as the member went back from it, not answered yet.
    let answerAdd = () => {};
    trackCartChange(vm.cartOwnerKey(), new Promise<void>((resolve) => (answerAdd = resolve)));
    vm.dinePageShow();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(0);
    answerAdd();
    // The wait ends as the page, in a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(1);
  });
});

describe("a list of the table's cart out as the table is cleared", () => {
  it('puts none of the cleared table back in the cart, on the bar or in the drawer', async () => {
    const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };
    const { w } = await seatAtTable('team');
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    sent.length = 0;
    const vm = w.vm as unknown as {
      cartDrawerList: unknown[];
      cartCount: number;
      onDineCartRefreshEvent(): void;
    };
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true } as never);
    // A table mate's dish read the cart again; staff cleared the table before that list came.
    vm.onDineCartRefreshEvent();
    platform.$emit('dine_table_cleared', { table_id: 'T9' });
    expect(store.state.cartNumber).toBe(0);
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    expect(store.state).toMatchObject({ cartNumber: 0, cartIds: [] });
    expect(vm.cartCount).toBe(0);
    expect(vm.cartDrawerList).toEqual([]);
  });
});

describe("a list of a joined table's cart out as the table is cleared", () => {
  it('puts none of the cleared table back, though the page named the session only from storage', async () => {
    const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };
    // Opened at the table without a session of its own, the page joined a table mate's: the session is
    // the one the table check stored, which the clearing forgets.
    detect.mockImplementation(async () => {
      platform.setStorageSync('dinein_sessionId', '70');
      platform.setStorageSync('dinein_sessionToken', 'TOK');
      platform.setStorageSync('dinein_mode', 'team');
      return { needOpenDrawer: false, autoJoined: true };
    });
    const { w } = await openTable();
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    expect(store.state.cartNumber).toBe(2);
    sent.length = 0;
    const vm = w.vm as unknown as {
      cartDrawerList: unknown[];
      cartCount: number;
      onDineCartRefreshEvent(): void;
    };
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true } as never);
    vm.onDineCartRefreshEvent();
    platform.$emit('dine_table_cleared', { table_id: 'T9' });
    for (const o of calls('/api/cart/lists')) o.success?.({ code: 0, message: '', data: [BUN] } as never);
    await flushPromises();
    expect(store.state).toMatchObject({ cartNumber: 0, cartIds: [] });
    expect(vm.cartCount).toBe(0);
    expect(vm.cartDrawerList).toEqual([]);
  });
});

describe("a table's page opened with a session that has ended", () => {
  it("joins the table mate's session the check found, and asks the cart with it", async () => {
    // An address kept from an earlier visit (the app relaunched at the menu) names the session that
    // has ended; the check joins the one a table mate runs at the table now, and stores it.
    detect.mockImplementation(async () => {
      platform.setStorageSync('dinein_sessionId', '70');
      platform.setStorageSync('dinein_sessionToken', 'TOK');
      platform.setStorageSync('dinein_sessionSign', 'SG');
      return {
        needOpenDrawer: false,
        autoJoined: true,
        session: { session_id: 70, session_token: 'TOK', session_sign: 'SG', dine_mode: 'team' },
      };
    });
    const { w } = await openTable({ sessionId: '60', sessionSign: 'OLD', sessionToken: 'DEAD' });
    // The host page passes the session it is handed back as the page's properties, as the brand page does.
    for (const [session] of (w.emitted('open-table-success') ?? []) as Array<[Record<string, unknown>]>) {
      await w.setProps({
        sessionId: session.session_id as number,
        sessionSign: session.session_sign as string,
        sessionToken: session.session_token as string,
      });
    }
    await flushPromises();
    sent.length = 0;
    (w.vm as unknown as { refreshStoreCart(): void }).refreshStoreCart();
    expect(calls('/api/cart/lists').map((o) => (o.data as Record<string, unknown>).session_token)).toEqual([
      'TOK',
    ]);
    expect(w.emitted('open-table-success')?.[0][0]).toMatchObject({ session_id: 70, session_token: 'TOK' });
  });
});

describe('the reads a table page makes as a session starts running for it', () => {
  const RUNNING = { session_id: 70, session_token: 'TOK', session_sign: 'SG', dine_mode: 'team' };
  const storeRunning = () => {
    platform.setStorageSync('dinein_sessionId', '70');
    platform.setStorageSync('dinein_sessionToken', 'TOK');
    platform.setStorageSync('dinein_sessionSign', 'SG');
    platform.setStorageSync('dinein_mode', 'team');
  };

  /** The store page under a host that holds the session and takes what the page hands back, as the brand page. */
  async function openUnderHost(session: Record<string, string>) {
    const { default: BrandStorePage } = await import('@/components/brand-store/brand-store-page.vue');
    const Host = defineComponent({
      data: () => ({ ...session }),
      render() {
        return h(BrandStorePage, {
          ref: 'page',
          initialStoreId: 1,
          tableId: 'T9',
          tableToken: 'QR&9',
          sessionId: this.sessionId,
          sessionSign: this.sessionSign,
          sessionToken: this.sessionToken,
          onOpenTableSuccess: (given: Record<string, unknown>) => {
            this.sessionId = String(given.session_id);
            this.sessionSign = String(given.session_sign);
            this.sessionToken = String(given.session_token);
          },
        });
      },
    });
    const w = mount(Host, {
      global: pageGlobal(),
    });
    mounted.push(w);
    await flushPromises();
    return w.vm.$refs.page as unknown as DineVm;
  }

  // The address names a session that has ended (the app relaunched at the menu, a link kept from an
  // earlier visit): the check joins the one a table mate runs, or finds none and the member opens one.
  it.each([
    [
      'the check joins a table mate’s',
      async () => {
        detect.mockImplementation(async () => {
          storeRunning();
          return { needOpenDrawer: false, autoJoined: true, session: RUNNING };
        });
        await openUnderHost({ sessionId: '60', sessionSign: 'OLD', sessionToken: 'DEAD' });
      },
    ],
    [
      'the member opens the table',
      async () => {
        detect.mockResolvedValue({ needOpenDrawer: true });
        const page = await openUnderHost({ sessionId: '60', sessionSign: 'OLD', sessionToken: 'DEAD' });
        vi.spyOn(DineInSessionManager.prototype, 'openTableSession').mockImplementation(async () => {
          storeRunning();
          return { success: true, sessionData: RUNNING } as never;
        });
        await page.onOpenTableConfirm({ peopleNum: 2 });
        await flushPromises();
      },
    ],
    [
      'a table mate opens the table',
      async () => {
        detect.mockResolvedValue({ needOpenDrawer: true });
        const page = await openUnderHost({ sessionId: '60', sessionSign: 'OLD', sessionToken: 'DEAD' });
        page.onDineTableOpenedEvent({ table_id: 'T9', ...RUNNING });
        await flushPromises();
      },
    ],
  ])('%s: its cart and diners are asked of the running session', async (_road, start) => {
    const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };
    await start();
    const tokens = (url: string) => calls(url).map((o) => (o.data as Record<string, unknown>).session_token);
    expect(tokens('/api/cart/lists').at(-1)).toBe('TOK');
    expect(tokens('/api/table/sessionMembers').at(-1)).toBe('TOK');
    for (const o of calls('/api/cart/lists')) {
      const asked = (o.data as Record<string, unknown>).session_token;
      o.success?.({ code: 0, message: '', data: asked === 'TOK' ? [BUN] : [] } as never);
    }
    await flushPromises();
    // The running session's dishes are on the bar.
    expect(store.state.cartNumber).toBe(2);
  });
});

// A diner seated at a table opens the store page of another table, or of their own by a stale code (an
// address kept from an earlier visit, a link of a friend's table): the page stores that table as it opens,
// forgetting theirs, and when the shop refuses the code's table they are seated still, where they were.
describe("a store page's code the shop refuses for the table, opened by a diner seated at another", () => {
  async function openBrand(query: Record<string, string>, error: string) {
    seatDiner();
    detect.mockResolvedValue({ needOpenDrawer: false, error });
    const { default: Brand } = await import('@/view/index/brand/brand.vue');
    const global = pageGlobal();
    const w = mount(Brand, { global: { ...global, mocks: { ...global.mocks, themeColor: '' } } });
    mounted.push(w);
    firePageHook(w.vm, 'onLoad', query);
    await flushPromises();
    return w;
  }

  it.each([
    ['another table', { table_id: '9', token: 'T9' }, 'INVALID_TABLE_TOKEN'],
    ['a table the shop does not know', { table_id: '99', token: 'X' }, 'TABLE_NOT_EXIST'],
    [
      'their own table by a stale code',
      { table_id: '12', token: 'STALE', session_token: 'S1' },
      'INVALID_TABLE_TOKEN',
    ],
  ])('%s: the table they were seated at is stored as before', async (_case, table, error) => {
    await openBrand({ store_id: '1', order_method: 'dinein', ...table }, error);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(storedTable()).toEqual(SEATED);
  });

  // Only the page's first answer speaks of the table held before it: a later check is the table's own.
  it('a check with no answer leaves the page its table, as it was opened, and a later refusal too', async () => {
    const w = await openBrand(
      { store_id: '1', order_method: 'dinein', table_id: '9', token: 'T9' },
      'NETWORK_ERROR',
    );
    const table = () => [
      stored('dinein_tableId'),
      stored('dinein_tableToken'),
      stored('dinein_sessionToken'),
    ];
    expect(table()).toEqual(['9', 'T9', '']);
    detect.mockResolvedValue({ needOpenDrawer: false, error: 'INVALID_TABLE_TOKEN' });
    firePageHook(w.vm, 'onShow');
    await flushPromises();
    expect(detect).toHaveBeenCalledTimes(2);
    expect(table()).toEqual(['9', 'T9', '']);
  });
});

describe("a change of the table's cart answered once the table has another session", () => {
  // Staff cleared the table and a table mate opened it again while the member's clear was out: the
  // page names the new session's cart, which it has read; the old session's answer has nothing to
  // empty there.
  it("leaves the new session's cart held, counted and billed", async () => {
    const { w } = await seatAtTable('team');
    const vm = w.vm as unknown as { clearCartDrawer(): void; refreshStoreCart(): void };
    const line = (id: number) => ({ cart_id: id, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28' });
    calls('/api/cart/lists')
      .at(-1)!
      .success?.({ code: 0, data: [line(31)] } as never);
    vm.clearCartDrawer();
    const clear = calls('/api/cart/clear')[0];
    expect(clear.data).toMatchObject({ session_token: 'TOK' });

    platform.setStorageSync('dinein_sessionToken', 'TOK2');
    await w.setProps({ sessionToken: 'TOK2' });
    vm.refreshStoreCart();
    calls('/api/cart/lists')
      .at(-1)!
      .success?.({ code: 0, data: [line(41)] } as never);
    expect(store.state).toMatchObject({ cartOwner: '1|dine_in|TOK2', cartIds: [41], cartNumber: 2 });

    clear.success?.({ code: 0, data: 1 } as never);
    await flushPromises();
    expect(store.state).toMatchObject({ cartOwner: '1|dine_in|TOK2', cartIds: [41], cartNumber: 2 });
  });
});
