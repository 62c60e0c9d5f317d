/*
 * Mounts the real kitchen page and drives it through its page hooks, taps, pushes and clock,
 * checking the requests it sends and what it shows. Requests are caught in `calls` and stay open
 * until a test settles them, so each test decides the order in which replies arrive. `open()` runs
 * the hooks as far as the first unanswered request, and `live()` answers the store name and the
 * first list to reach a working board. The store, the spies and `calls` are made anew before each
 * test, and mounted pages are unmounted after it. The groups go from the gates through the list
 * and its refreshing to the line actions, first on one page and then on several copies of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import { chefSocket } from '@/common/js/chefSocket';
import KitchenPage from '@/pages_chef/index/index.vue';
import { firePageHook } from '../../components/support';
import { createTestStore, type TestStore, type TestStoreFields } from '../../support/store';
import { questionsThroughTheDoor } from '../../support/questionDoor';
import { setAskerPort } from '@/platform/asker';
import { resetLinesUnderWay } from '@/pages_chef/index/linesUnderWay';

// The translated-text component draws its text as it is here.
const VyTrans = defineComponent({
  props: { text: { type: String, default: '' } },
  render() {
    return h('span', this.text);
  },
});

/**
 * A request the page has sent and is still waiting on. Calling `resolve` plays a reply, even a
 * refusal with a negative code; calling `reject` plays a request that got no reply at all.
 */
type Pending = {
  url: string;
  data: Record<string, unknown>;
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
};

/**
 * The staff uid 8 is what lines are compared with: a line with `kitchen_chef_uid` 9 belongs to
 * another chef, one with 8 to this one.
 */
const CHEF = { member_id: 10008, has_chef_role: 1, staff_uid: 8, staff_display_name: '黃師傅' };

/**
 * One pending line and one cooking line that no chef has claimed. The first card offers start, the
 * second claim and return, so a button's test id alone picks out the line in tests that use this
 * list.
 */
const LINES = [
  {
    order_id: 1047,
    order_goods_id: 47001,
    order_no: 'A47',
    kitchen_status: 10,
    is_ready_to_make: 1,
    goods_name: '菠蘿油',
    num: 1,
  },
  {
    order_id: 1048,
    order_goods_id: 48001,
    order_no: 'A48',
    kitchen_status: 20,
    is_ready_to_make: 1,
    goods_name: '炒米',
    num: 1,
  },
];

/**
 * In the order the page asked, so `calls[0]` after `open()` is the store name's request once the
 * member gates are passed.
 */
let calls: Pending[];
let store: TestStore;
// What the member record's request answers the page's gates.
let memberReply: Mock<() => unknown>;
let toast: ReturnType<typeof vi.spyOn>;
let redirect: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
/**
 * Read by the `isBound` mock at each call, so a test can bind the socket halfway through by
 * setting it.
 */
let bound: boolean;

beforeEach(() => {
  // A line's action a test left out (a request never answered) must not hold the next test's tap.
  resetLinesUnderWay();
  // Set before a page is mounted, because the expected texts below are the zh-hk ones. Storage
  // outlives a test, so the stored store and the way back are cleared here too.
  platform.setStorageSync('lang', 'zh-hk');
  platform.removeStorageSync('chef_workplace_store_id');
  platform.removeStorageSync('initiateLogin');
  calls = [];
  // The promise's executor runs at once, so a request is in `calls` as soon as the page has sent
  // it, and nothing answers it until a test does.
  vi.spyOn(api, 'sendRequest').mockImplementation(
    ((options: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) =>
        calls.push({ url: options.url, data: options.data, resolve, reject }),
      )) as never,
  );
  // The store's action calls this through the variable, so a test can change the reply at any time
  // before the page is shown. The default, code 0, lets the page go on with the member it holds.
  memberReply = vi.fn(async () => ({ code: 0 }));
  store = chefStore();
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  vi.spyOn(util, 'getCurrentRoute').mockReturnValue({ path: '/pages_chef/index/index', query: {} });
  back = vi.spyOn(platform, 'navigateBack').mockImplementation((() => Promise.resolve({})) as never);
  bound = false;
  // Neither connects nor disconnects anything; pushes are played by emitting `websocket_msg` on
  // the platform instead.
  vi.spyOn(chefSocket, 'connect').mockImplementation(() => undefined);
  vi.spyOn(chefSocket, 'disconnect').mockImplementation(() => undefined);
  vi.spyOn(chefSocket, 'isBound').mockImplementation(() => bound);
  // The socket counts as open in every test while `bound` starts false, which is the state in
  // which the page has to keep polling.
  vi.spyOn(chefSocket, 'isConnected').mockImplementation(() => true);
});

/** The store a page opens with: a signed-in chef unless `fields` say otherwise. */
function chefStore(fields: TestStoreFields = {}) {
  // The member is copied, so a change made through one store does not reach `CHEF`. `fields`
  // replaces `memberInfo` whole, which is why tests that change one property spread `CHEF` again.
  return createTestStore(
    { token: 'tok', memberInfo: { ...CHEF }, ...fields },
    { actions: { getMemberInfo: () => memberReply() } },
  );
}

// Each page leaves with its listener and timers, as an unloaded page does.
const mounted: Array<{ unmount: () => void }> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so the next test does not unmount
  // them again. Unmounting comes before the real timers return, so that a page clears its fake
  // timers with the fake functions.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
});

const lists = () => calls.filter((c) => c.url === '/api/kitchen/lists');
/**
 * Looked up at each call: after another request the same expression means the newer one. A test
 * that needs an older request keeps it in a variable first.
 */
const lastList = () => lists()[lists().length - 1];

/**
 * The store is read when this runs, so a test that wants another one assigns `store` before
 * opening. The hooks follow the order of a real page, with the texts awaited in between because
 * the gates in `onShow` may toast them. On return the page is either turned away or waiting for
 * the store's name.
 */
async function open(query: Record<string, string> = { store_id: '1' }) {
  const wrapper = mount(KitchenPage, {
    global: { plugins: [store], components: { 'vy-trans': VyTrans } },
  });
  mounted.push(wrapper);
  const vm = wrapper.vm as any;
  firePageHook(vm, 'onLoad', query);
  await vm.langReady;
  firePageHook(vm, 'onShow');
  await flushPromises();
  return { wrapper, vm };
}

/** Opens the page past every gate: the store name answered, the first list answered with `lines`. */
async function live(lines: unknown[] = LINES) {
  // The list is asked for only once the store's name has been answered, so the two replies have to
  // be given in this order, with a flush between them.
  const page = await open();
  // The newest page's: a copy of the page opened over another asks the store's name again.
  calls
    .filter((c) => c.url === '/api/store/info')
    .at(-1)!
    .resolve({ code: 0, data: { store_name: '尖沙咀店' } });
  await flushPromises();
  lastList().resolve({ code: 0, data: lines });
  await flushPromises();
  return page;
}

describe('the gates of a show', () => {
  it('without a token writes the way back and replaces the page by sign-in, sending nothing', async () => {
    store = chefStore({ token: '' });
    await open();
    // The token is checked first: without one the member's record is not even asked for.
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(platform.getStorageSync('initiateLogin')).toBe('/pages_chef/index/index?store_id=1');
    expect(redirect).toHaveBeenCalledWith('/view/login/login', null, 'redirectTo');
    expect(toast).not.toHaveBeenCalled();
  });

  // A link to one store's board, opened signed out on a device whose last board was another store's.
  it.each([
    ['opened with a store', '5', { store_id: '12' }, 12],
    ['opened with none, the stored one', '5', {}, 5],
    ['with no store at all', '', {}, 0],
  ])('the way back to sign-in names the store the page was %s', async (_name, stored, query, storeId) => {
    platform.setStorageSync('chef_workplace_store_id', stored);
    store = chefStore({ token: '' });
    await open(query);
    const way = platform.getStorageSync('initiateLogin');
    // In the first row the query's 12 wins over the stored 5. With no store the path stands
    // without a query, rather than with `store_id=0`.
    expect(way).toBe('/pages_chef/index/index' + (storeId ? `?store_id=${storeId}` : ''));
    // The page the sign-in returns to reads the store from its query before the one stored.
    const back = await open(Object.fromEntries(new URLSearchParams(String(way).split('?')[1] ?? '')));
    // The path '...?store_id=12' is cut at the question mark and parsed to { store_id: '12' },
    // which the page turns into the number 12. There is still no token, so this also shows that
    // the store is settled before the token gate sends the page away.
    expect(back.vm.workplaceStoreId).toBe(storeId);
  });

  // These two codes end the show at the member gate, so the store's name is not asked for. Other
  // negative codes do not, as the test with -1 below shows.
  it.each([-10009, -10010])('a member reply of %s goes to sign-in', async (code) => {
    memberReply.mockResolvedValue({ code });
    await open();
    expect(platform.getStorageSync('initiateLogin')).toBe('/pages_chef/index/index?store_id=1');
    expect(redirect).toHaveBeenCalledWith('/view/login/login', null, 'redirectTo');
    expect(calls).toEqual([]);
  });

  // Each row fails one gate and passes the ones before it. A staff uid of 'x' counts as none, just
  // like 0.
  it.each([
    ['no kitchen role', { has_chef_role: 0 }, { store_id: '1' }, '無權限'],
    ['no staff uid', { staff_uid: 0 }, { store_id: '1' }, '未綁定員工賬號，請聯繫管理員'],
    ['a staff uid that is no number', { staff_uid: 'x' }, { store_id: '1' }, '未綁定員工賬號，請聯繫管理員'],
    ['no store', {}, {}, '請先在設定中選擇門店'],
  ])('%s: a toast, back 800 ms later, and no list request', async (_name, member, query, text) => {
    // Only timeouts and intervals are faked, so the awaits inside `open()` still settle while the
    // 800 ms wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    store = chefStore({ memberInfo: { ...CHEF, ...member } });
    // Two pages on the stack mean there is one to go back to; with a single page the way out is
    // the home page, as the next test checks.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never);
    const { wrapper } = await open(query);
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' });
    // The refusal stands in place of the board: no store line, no tabs, no "no orders".
    expect(wrapper.get('[data-testid="kitchen-refused"]').text()).toBe(text);
    expect(wrapper.find('[data-testid="kitchen-store"]').exists()).toBe(false);
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="kitchen-empty"]').exists()).toBe(false);
    // 799 ms and then 1 ms more pin the delay from both sides: it is neither shorter nor longer
    // than 800 ms.
    vi.advanceTimersByTime(799);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    // Not even the store's name is requested, so the gates come before every request of the page.
    expect(calls).toEqual([]);
    expect(chefSocket.connect).not.toHaveBeenCalled();
  });

  it('a member turned away from a page opened by link, with nothing below it, goes home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const relaunch = vi.spyOn(platform, 'reLaunch').mockImplementation((() => Promise.resolve({})) as never);
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}] as never);
    store = chefStore({ memberInfo: { ...CHEF, has_chef_role: 0 } });
    await open();
    vi.advanceTimersByTime(800);
    expect(back).not.toHaveBeenCalled();
    expect(relaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
  });

  it('another negative member reply keeps the member held for the later gates', async () => {
    // -1 is a refusal but not one about the sign-in, so the gates go on with the member already in
    // the store, who has the role and a staff uid. The store from the query is then kept as the
    // number 12.
    memberReply.mockResolvedValue({ code: -1, message: 'busy' });
    await open({ store_id: '12' });
    expect(calls.map((c) => c.url)).toEqual(['/api/store/info']);
    expect(platform.getStorageSync('chef_workplace_store_id')).toBe(12);
  });

  it('uses the stored store without a query, and binds the socket to it after the store name', async () => {
    // Stored as text, while the socket and the list request both get the number 5.
    platform.setStorageSync('chef_workplace_store_id', '5');
    const { wrapper } = await open({});
    // The connection waits for the store's name, so at this point only that request is out.
    expect(chefSocket.connect).not.toHaveBeenCalled();
    calls[0].resolve({ code: 0, data: { store_name: '沙田店' } });
    await flushPromises();
    expect(chefSocket.connect).toHaveBeenCalledWith(5);
    expect(lastList().data).toEqual({ status: 10, channel: 'all', scope: 'all', store_id: 5 });
    expect(wrapper.get('[data-testid="kitchen-store"]').text()).toBe('沙田店');
    expect(wrapper.get('[data-testid="kitchen-greeting"]').text()).toBe('您好，黃師傅');
  });

  it('a failed store reply shows the store number', async () => {
    const { wrapper } = await open();
    // A lost reply does not stop the page; the store line falls back to the text with the number
    // filled in, here 門店 1.
    calls[0].reject(new Error('offline'));
    await flushPromises();
    expect(wrapper.get('[data-testid="kitchen-store"]').text()).toBe('門店 1');
  });
});

describe('the list', () => {
  it('shows two placeholders while the first load runs, then the cards', async () => {
    const { wrapper } = await open();
    // A reply without a name is enough to let the first list request go out.
    calls[0].resolve({ code: 0, data: {} });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="kitchen-placeholder"]')).toHaveLength(2);
    lastList().resolve({ code: 0, data: LINES });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="kitchen-card"]')).toHaveLength(2);
  });

  it('"mine" on cooking, then pending, sends "all"; back on cooking sends "mine" again; the current tab sends nothing', async () => {
    const { wrapper } = await live();
    // The page opens on tab 10, so this tap changes nothing and the count stays at the one request
    // made while opening.
    await wrapper.get('[data-testid="kitchen-tab-10"]').trigger('click');
    expect(lists()).toHaveLength(1);
    await wrapper.get('[data-testid="kitchen-tab-20"]').trigger('click');
    lastList().resolve({ code: 0, data: [] });
    await flushPromises();
    await wrapper.get('[data-testid="kitchen-scope-mine"]').trigger('click');
    expect(lastList().data).toMatchObject({ status: 20, scope: 'mine' });
    await wrapper.get('[data-testid="kitchen-tab-10"]').trigger('click');
    // The scope bar exists on the cooking tab but not on the pending one, so "mine" is left out of
    // the request there without being forgotten: the same choice goes out again when tab 20
    // returns.
    expect(lastList().data).toMatchObject({ status: 10, scope: 'all' });
    expect(wrapper.find('[data-testid="kitchen-scopes"]').exists()).toBe(false);
    await wrapper.get('[data-testid="kitchen-tab-20"]').trigger('click');
    expect(lastList().data).toMatchObject({ status: 20, scope: 'mine' });
    expect(wrapper.get('[data-testid="kitchen-scope-mine"]').attributes('aria-pressed')).toBe('true');
  });

  it('a failed load after a tab tap shows the message and keeps the cards as they were read', async () => {
    const { wrapper } = await live();
    // Takes each card's status text and the test ids of its action buttons, the two things that
    // would change if the cards were drawn by the tab tapped rather than by the lines' own status.
    const shown = () =>
      wrapper
        .findAll('[data-testid="kitchen-card"]')
        .map((card) => [
          card.get('[data-testid="kitchen-card-status"]').text(),
          card.findAll('[data-testid^="kitchen-action-"]').map((b) => b.attributes('data-testid')),
        ]);
    const read = shown();
    await wrapper.get('[data-testid="kitchen-tab-30"]').trigger('click');
    // While the done tab's read is out, and once it has failed, the lines read as they are: the
    // cooking line is not told as waiting to be served, and the pending one keeps its start.
    expect(shown()).toEqual(read);
    lastList().resolve({ code: -1, message: '稍後再試' });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '稍後再試', icon: 'none' });
    expect(wrapper.findAll('[data-testid="kitchen-card"]')).toHaveLength(2);
    expect(shown()).toEqual(read);
    expect(read.map(([status]) => status)).not.toContain('等待出餐');
    // The cooking line's return is asked as a return to pending, as its card says.
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ confirm: false, cancel: true } as never);
    // The tab is 30 but the line is still the cooking one, so the question has to speak of going
    // back to pending. The cancelled dialog keeps a request from being sent.
    await wrapper.get('[data-testid="kitchen-action-withdraw"]').trigger('click');
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '確定將該商品退回待製作嗎？' });
  });

  // An accepted reply whose lines are no list: the kitchen is not empty, the reply is broken.
  it.each([
    ['a record', { list: [] }],
    ['a text', 'lines'],
  ])('an accepted reply with %s for its lines keeps the cards, told only after a tap', async (_, data) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { wrapper } = await live();
    // Reaches the first poll. The poll and the tap on refresh get the same broken reply, but only
    // the tap is told about it, since nobody asked for the poll.
    vi.advanceTimersByTime(8000);
    lastList().resolve({ code: 0, message: 'success', data });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="kitchen-card"]')).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
    await wrapper.get('[data-testid="kitchen-refresh"]').trigger('click');
    lastList().resolve({ code: 0, message: 'success', data });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="kitchen-card"]')).toHaveLength(2);
    expect(wrapper.find('[data-testid="kitchen-empty"]').exists()).toBe(false);
    expect(toast).toHaveBeenCalledWith({ title: '請求失敗', icon: 'none' });
    // No lines given is no lines.
    await wrapper.get('[data-testid="kitchen-refresh"]').trigger('click');
    // Null counts as an empty list and clears the cards, unlike a record or a text, which count as
    // a failed load.
    lastList().resolve({ code: 0, data: null });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="kitchen-card"]')).toHaveLength(0);
  });

  it('drops a reply to an earlier chip', async () => {
    const { wrapper } = await live([]);
    await wrapper.get('[data-testid="kitchen-channel-dinein"]').trigger('click');
    const dinein = lastList();
    await wrapper.get('[data-testid="kitchen-channel-cashier"]').trigger('click');
    const cashier = lastList();
    // The replies come in reverse: the newer request is answered first with A48, then the older
    // one with A47. Showing A47 would put one channel's lines under another channel's chip.
    cashier.resolve({ code: 0, data: [LINES[1]] });
    await flushPromises();
    dinein.resolve({ code: 0, data: [LINES[0]] });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="kitchen-card"]').map((c) => c.text())).toEqual([
      expect.stringContaining('A48'),
    ]);
  });

  it('shows the empty text by scope and tab', async () => {
    const { wrapper, vm } = await live([]);
    expect(wrapper.get('[data-testid="kitchen-empty"]').text()).toBe('暫無訂單');
    // Set on the component directly, so the text is tested without going through taps and replies.
    vm.activeStatus = 30;
    vm.activeScope = 'mine';
    await flushPromises();
    expect(wrapper.get('[data-testid="kitchen-empty"]').text()).toBe('今日暫無本人完成的製作單');
  });
});

describe('staying current', () => {
  beforeEach(() => {
    // Faked before the page is mounted, because a timer the page had started with the real
    // functions would not move with `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  // A push counts for this board when its store is 1 as a number or as text, 0, or not given.
  // Another store's number or another type of message starts no load.
  it.each([
    [
      'three syncs within 400 ms',
      [
        { type: 'kitchen_sync', data: { store_id: 1 } },
        { type: 'kitchen_sync', data: { store_id: '1' } },
        { type: 'kitchen_sync', data: {} },
      ],
      1,
    ],
    ['store 0', [{ type: 'kitchen_sync', data: { store_id: 0 } }], 1],
    ['an order paid for the store', [{ type: 'order_pay', data: { store_id: 1 } }], 1],
    ['another store', [{ type: 'kitchen_sync', data: { store_id: 2 } }], 0],
    ['another type', [{ type: 'dine_cart_sync', data: { store_id: 1 } }], 0],
  ])('pushes: %s', async (_name, messages, loads) => {
    await live();
    const before = lists().length;
    for (const message of messages) {
      platform.$emit('websocket_msg', message);
      // Each push starts the 400 ms wait again. With three, the last comes at 200 ms and the clock
      // stands at 300 after the loop; 299 more makes 599 with nothing sent, and the load goes at
      // 600. With one push the same steps lead to 399 and 400.
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(299);
    expect(lists().length - before).toBe(0);
    vi.advanceTimersByTime(1);
    expect(lists().length - before).toBe(loads);
  });

  it('polls every 8 s only while the socket is not bound, also when it is open', async () => {
    await live();
    const before = lists().length;
    vi.advanceTimersByTime(8000);
    expect(lists().length - before).toBe(1);
    // A failed poll stays silent, and the page keeps its cards and its clock.
    lastList().resolve({ code: -1, message: 'poll failed' });
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    // From now on two whole intervals pass without a request. `isConnected` was true during the
    // first one as well, so being open does not stop the poll; being bound does.
    bound = true;
    vi.advanceTimersByTime(16000);
    expect(lists().length - before).toBe(1);
  });

  // The staff member signed out on another device, or their token ran out, while the page was live.
  it.each([
    ['the poll that ended it answers', true],
    ['another reply ended it before the next poll', false],
  ])('a sign-in ended: once %s, the page leads to sign-in and asks nothing more', async (_, answered) => {
    await live();
    const before = lists().length;
    // In the first case the poll has gone out and its refusal leads to sign-in, which makes one
    // request. In the second the token is already gone when the 8 s tick comes, so the page leaves
    // without asking, which makes none.
    if (answered) {
      vi.advanceTimersByTime(8000);
      // What the request layer does with the shop's refusal of the token, before the page hears it.
      store.commit('setToken', '');
      lastList().resolve({ code: -10009, message: '請先登入' });
      await flushPromises();
    } else {
      store.commit('setToken', '');
      vi.advanceTimersByTime(8000);
    }
    expect(redirect).toHaveBeenCalledWith('/view/login/login', null, 'redirectTo');
    expect(platform.getStorageSync('initiateLogin')).toBe('/pages_chef/index/index?store_id=1');
    expect(chefSocket.disconnect).toHaveBeenCalled();
    const asked = lists().length;
    expect(asked - before).toBe(answered ? 1 : 0);
    // Neither a push nor the time of three more polls may wake the page after it has left for
    // sign-in.
    platform.$emit('websocket_msg', { type: 'kitchen_sync', data: { store_id: 1 } });
    vi.advanceTimersByTime(30000);
    expect(lists()).toHaveLength(asked);
    expect(toast).not.toHaveBeenCalled();
  });

  // A bound socket runs no poll, and a quiet kitchen sends no push for minutes.
  it('a sign-in ended in another tab under a bound socket leads to sign-in at once, once, and lets the socket go', async () => {
    await live();
    bound = true;
    const before = lists().length;
    store.commit('setToken', '');
    // The clock has not moved and no push or reply has come, so the change of the token in the
    // store is the only thing that can have started the redirect.
    await flushPromises();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledWith('/view/login/login', null, 'redirectTo');
    expect(chefSocket.disconnect).toHaveBeenCalled();
    platform.$emit('websocket_msg', { type: 'kitchen_sync', data: { store_id: 1 } });
    vi.advanceTimersByTime(30000);
    expect(lists()).toHaveLength(before);
    // The pushes and the time that followed must not lead to sign-in a second time.
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  it('hiding disconnects, stops the poll and the pushes; showing again runs the gates and connects', async () => {
    const { vm } = await live();
    firePageHook(vm, 'onHide');
    expect(chefSocket.disconnect).toHaveBeenCalled();
    const before = lists().length;
    // The push is for this very store, so it would cause a load if the hidden page were still
    // listening; 30 s would also cover three polls.
    platform.$emit('websocket_msg', { type: 'kitchen_sync', data: { store_id: 1 } });
    vi.advanceTimersByTime(30000);
    expect(lists().length).toBe(before);
    firePageHook(vm, 'onShow');
    await flushPromises();
    // Once for each show: the member is checked again, since their role may have changed while the
    // page was hidden.
    expect(store.dispatch).toHaveBeenCalledTimes(2);
    // The second show asks for the store's name again, and the socket connects again only after
    // that answer, as on the first show.
    calls.filter((c) => c.url === '/api/store/info')[1].resolve({ code: 0, data: {} });
    await flushPromises();
    expect(chefSocket.connect).toHaveBeenCalledTimes(2);
  });
});

describe('line actions', () => {
  it('a double tap on start sends one cook request with the line and the store', async () => {
    const { wrapper } = await live();
    const start = wrapper.get('[data-testid="kitchen-action-start"]');
    await start.trigger('click');
    // The first request is still open, so this second tap meets a busy line. Without that guard
    // one tap too many would send the line to the shop twice.
    await start.trigger('click');
    const cooks = calls.filter((c) => c.url === '/api/kitchen/cook');
    expect(cooks).toHaveLength(1);
    expect(cooks[0].data).toEqual({ order_goods_id: 47001, store_id: 1 });
    cooks[0].resolve({ code: 0 });
    await flushPromises();
    // An accepted action reads the list again on the tab that is open.
    expect(lastList().data).toMatchObject({ status: 10 });
  });

  it('a line stays busy after its reply until the list read again is in; the other lines take their taps', async () => {
    const { wrapper } = await live();
    const cooksOf = (id: number) =>
      calls.filter((c) => c.url === '/api/kitchen/cook' && c.data.order_goods_id === id);
    const start = wrapper.get('[data-testid="kitchen-action-start"]');
    await start.trigger('click');
    cooksOf(47001)[0].resolve({ code: 0 });
    await flushPromises();
    // Kept in a variable because the other line's reload is about to become the newest one.
    const ownReload = lastList();
    // Another line is claimed meanwhile: its reload is the newest, the one whose list is shown.
    await wrapper.get('[data-testid="kitchen-action-claim"]').trigger('click');
    // Claiming uses the same address as starting, so the two are told apart by the line's id.
    expect(cooksOf(48001)).toHaveLength(1);
    cooksOf(48001)[0].resolve({ code: 0 });
    await flushPromises();
    await start.trigger('click');
    // This reply belongs to a reload that is no longer the newest, so its list is dropped. The
    // line stays busy, because the cards on screen still date from before its action.
    ownReload.resolve({ code: 0, data: LINES });
    await flushPromises();
    await start.trigger('click');
    expect(cooksOf(47001)).toHaveLength(1);
    // The newest list is in and shown, which frees the line, so the next tap sends a second
    // request.
    lastList().resolve({ code: 0, data: LINES });
    await flushPromises();
    await wrapper.get('[data-testid="kitchen-action-start"]').trigger('click');
    expect(cooksOf(47001)).toHaveLength(2);
  });

  it('return asks first, by the line’s state; one dialog per line; cancel sends nothing', async () => {
    const modal = vi.spyOn(platform, 'showModal');
    let answer!: (result: { confirm: boolean; cancel: boolean }) => void;
    // Each dialog puts its own resolver into `answer`, so the test answers the dialog opened last.
    // Until then the question stays open and the line stays held.
    modal.mockImplementation((() => new Promise((resolve) => (answer = resolve as never))) as never);
    const { wrapper } = await live();
    const withdraw = wrapper.get('[data-testid="kitchen-action-withdraw"]');
    await withdraw.trigger('click');
    await withdraw.trigger('click');
    expect(modal).toHaveBeenCalledTimes(1);
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '確定將該商品退回待製作嗎？',
      cancelText: '取消',
      confirmText: '確定',
    });
    // Cancelling has to free the line; otherwise the next tap could not open the question again.
    answer({ confirm: false, cancel: true });
    await flushPromises();
    expect(calls.filter((c) => c.url === '/api/kitchen/withdraw')).toEqual([]);
    await withdraw.trigger('click');
    answer({ confirm: true, cancel: false });
    await flushPromises();
    expect(calls.filter((c) => c.url === '/api/kitchen/withdraw').map((c) => c.data)).toEqual([
      { order_goods_id: 48001, store_id: 1 },
    ]);
  });

  it("a return confirmed once the staff member's sign-in has ended under its question leads to sign-in, sending nothing", async () => {
    // The helper is given the dialog's spy and a way to read the current token, so the question is
    // opened under one sign-in and answered after it has ended.
    const question = questionsThroughTheDoor(vi.spyOn(platform, 'showModal'), () => store.state.token ?? '');
    const { wrapper } = await live();
    await wrapper.get('[data-testid="kitchen-action-withdraw"]').trigger('click');
    await flushPromises();
    // Signed out on another device: another request met the shop's refusal of the token.
    store.commit('setToken', '');
    await question.answer(true);
    // The confirmation comes too late: the token is checked again after the answer, before
    // anything is sent.
    expect(calls.filter((c) => c.url === '/api/kitchen/withdraw')).toEqual([]);
    expect(redirect).toHaveBeenCalledWith('/view/login/login', null, 'redirectTo');
    expect(chefSocket.disconnect).toHaveBeenCalled();
  });

  it.each([
    ['the shop refuses the token', true],
    ['its reply is dropped, the sign-in ended in another tab', false],
  ])(
    'an action whose sign-in ends while it is out leads to sign-in once %s, toasting nothing',
    async (_, answered) => {
      const { wrapper } = await live();
      await wrapper.get('[data-testid="kitchen-action-start"]').trigger('click');
      const cook = calls.find((c) => c.url === '/api/kitchen/cook')!;
      // What the request layer does as the token goes, before the page hears of its request.
      store.commit('setToken', '');
      // In both cases the token is already empty when the page hears of its request. That decides
      // the outcome, so neither the refusal's message nor the network error is shown as a toast.
      if (answered) cook.resolve({ code: -10009, message: '請先登入' });
      else cook.reject(new Error('request:fail the member has gone'));
      await flushPromises();
      expect(redirect).toHaveBeenCalledWith('/view/login/login', null, 'redirectTo');
      expect(platform.getStorageSync('initiateLogin')).toBe('/pages_chef/index/index?store_id=1');
      expect(chefSocket.disconnect).toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a refused action shows the message; another chef’s line gives "cookingLocked" and sends nothing', async () => {
    const { wrapper, vm } = await live([
      ...LINES,
      { order_id: 1049, order_goods_id: 49001, kitchen_status: 20, is_ready_to_make: 1, kitchen_chef_uid: 9 },
    ]);
    await wrapper.get('[data-testid="kitchen-action-claim"]').trigger('click');
    calls.find((c) => c.url === '/api/kitchen/cook')!.resolve({ code: -1, message: '已被認領' });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '已被認領', icon: 'none' });
    const other = vm.cards.find((c: any) => c.order_id === 1049).nodes[0].line;
    await vm.onLineAction(other, 'finish');
    expect(toast).toHaveBeenLastCalledWith({ title: '其他廚師製作中，無法操作', icon: 'none' });
    // The refusal is decided on the page from the line's own data, without asking the shop.
    expect(calls.filter((c) => c.url === '/api/kitchen/finish')).toEqual([]);
  });
});

// The page's own flag holds a line on the copy that pressed; a chef who left the board and came back
// to it (the back and the menu again, or the board opened once more over itself) while a line's
// request was out has a copy whose cards still offer that line's button.
describe("a line's action on copies of the page", () => {
  const START = '[data-testid="kitchen-action-start"]';
  const CLAIM = '[data-testid="kitchen-action-claim"]';
  // Covers both start and claim, since they post to the same address. It also counts over all the
  // copies of the page, because `calls` is shared by the whole test.
  const cooksOf = (id: number) =>
    calls.filter((c) => c.url === '/api/kitchen/cook' && c.data.order_goods_id === id);

  /** Closes a page as the back does: it unloads, and its requests still reach the shop. */
  function close(page: { wrapper: { unmount: () => void }; vm: unknown }) {
    firePageHook(page.vm as never, 'onUnload');
    // The page must still be in `mounted`: for one that is missing, `indexOf` gives -1 and
    // `splice` would take out the last page instead. Taking it out here keeps `afterEach` from
    // unmounting it twice.
    mounted.splice(mounted.indexOf(page.wrapper), 1);
    page.wrapper.unmount();
  }

  it.each([
    ['closed and opened again', true],
    ['opened over the first', false],
  ])(
    "while out, holds that line's action on a copy %s, and leaves the other lines free",
    async (_, closeFirst) => {
      const first = await live();
      await first.wrapper.get(START).trigger('click');
      if (closeFirst) close(first);
      const copy = await live();
      // The copy's list still shows the line as pending, so the button is there to be tapped. Its
      // own busy flag is clear, so only a hold shared between the copies can stop this request.
      await copy.wrapper.get(START).trigger('click');
      expect(cooksOf(47001)).toHaveLength(1);
      await copy.wrapper.get(CLAIM).trigger('click');
      expect(cooksOf(48001)).toHaveLength(1);
    },
  );

  it("lets the copy's press go once the request is refused", async () => {
    const first = await live();
    await first.wrapper.get(START).trigger('click');
    close(first);
    const copy = await live();
    // A refusal is a definite answer: the line was not changed by this request. The hold ends at
    // once, and the copy's next tap sends without reading the list first.
    cooksOf(47001)[0].resolve({ code: -1, message: '商品狀態已變更，請刷新' });
    await flushPromises();
    await copy.wrapper.get(START).trigger('click');
    expect(cooksOf(47001)).toHaveLength(2);
  });

  // A lost answer may have reached the shop: the line is read again before it is sent again.
  it("once the request is lost, the copy's press reads the list, and the press after that read goes", async () => {
    const first = await live();
    await first.wrapper.get(START).trigger('click');
    close(first);
    const copy = await live();
    // Rejected rather than answered, so nobody knows whether the shop did it. The next tap is
    // spent on reading the list, and only the tap after that list has come sends the request
    // again.
    cooksOf(47001)[0].reject(new Error('request:fail timeout'));
    await flushPromises();
    const asked = lists().length;
    await copy.wrapper.get(START).trigger('click');
    expect(cooksOf(47001)).toHaveLength(1);
    expect(lists()).toHaveLength(asked + 1);
    lastList().resolve({ code: 0, data: LINES });
    await flushPromises();
    await copy.wrapper.get(START).trigger('click');
    expect(cooksOf(47001)).toHaveLength(2);
  });

  it('holds nothing for another member signed in, and their press is held by its own request', async () => {
    // Tells the platform whose sign-in a request belongs to, here by the token itself. A hold
    // taken under 'tok' therefore does not count for 'tok-b'.
    setAskerPort({ current: () => store.state.token ?? '', stillHeld: (mark) => mark === store.state.token });
    try {
      const first = await live();
      await first.wrapper.get(START).trigger('click');
      close(first);
      store.commit('setToken', 'tok-b');
      const copy = await live();
      await copy.wrapper.get(START).trigger('click');
      expect(cooksOf(47001)).toHaveLength(2);
      // The first member's request ends: the second's is still out.
      cooksOf(47001)[0].resolve({ code: 0 });
      await flushPromises();
      const other = await live();
      await other.wrapper.get(START).trigger('click');
      expect(cooksOf(47001)).toHaveLength(2);
    } finally {
      // The port is shared by the whole module, so it is put back even when an expectation above
      // fails.
      setAskerPort(null);
    }
  });

  describe('once the change has landed', () => {
    const RETURN = '[data-testid="kitchen-action-withdraw"]';
    // The id gives the rest: 50010 becomes order 5001 with number 'B50010', which is how a card is
    // found again by its text. The chef uid 8 makes the line the signed-in chef's own.
    const finished = (id: number) => ({
      order_id: id / 10,
      order_goods_id: id,
      kitchen_status: 30,
      is_ready_to_make: 1,
      can_operate: 1,
      kitchen_chef_uid: 8,
      order_no: 'B' + id,
      goods_name: '奶茶',
      num: 1,
    });
    // One line is returned and the other stays untouched, to show that a hold does not spread to
    // its neighbours.
    const DONE = [finished(50010), finished(51010)];
    const returnsOf = (id: number) =>
      calls.filter((c) => c.url === '/api/kitchen/withdraw' && c.data.order_goods_id === id);
    const returnOn = async (page: { wrapper: any }, id: number) => {
      const card = page.wrapper
        .findAll('[data-testid="kitchen-card"]')
        .find((c: any) => c.text().includes('B' + id))!;
      // Both cards have a return button, so the button is taken from the card found by its order
      // number. The dialog confirms at once, so after the flush the request is out, unless the
      // line was held.
      await card.get(RETURN).trigger('click');
      await flushPromises();
    };
    /** The board on the done tab, with two finished lines. */
    const done = async () => {
      const page = await live();
      await page.wrapper.get('[data-testid="kitchen-tab-30"]').trigger('click');
      lastList().resolve({ code: 0, data: DONE });
      await flushPromises();
      return page;
    };

    beforeEach(() => {
      // Answers every question with yes at once. Tests that count the dialogs can then tell a tap
      // that was stopped before its question from one that was asked.
      vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
    });

    it.each([
      [
        'opened over the first while its return was out',
        async () => {
          const first = await done();
          await returnOn(first, 50010);
          // This copy reads its list before the return is answered, so its card still shows the
          // line as finished.
          const copy = await done();
          returnsOf(50010)[0].resolve({ code: 0 });
          await flushPromises();
          return copy;
        },
      ],
      [
        'whose list, asked for while the return was out, came only after it was taken',
        async () => {
          const first = await done();
          await returnOn(first, 50010);
          const copy = await live();
          await copy.wrapper.get('[data-testid="kitchen-tab-30"]').trigger('click');
          // Asked before the return was taken but answered after it. What counts is when a list
          // was asked for, so this one must not free the line although it arrives last.
          const read = lastList();
          returnsOf(50010)[0].resolve({ code: 0 });
          await flushPromises();
          read.resolve({ code: 0, data: DONE });
          await flushPromises();
          return copy;
        },
      ],
      [
        'under the one that returned it, shown again before its read again is in',
        async () => {
          const under = await done();
          firePageHook(under.vm, 'onHide');
          const over = await done();
          await returnOn(over, 50010);
          returnsOf(50010)[0].resolve({ code: 0 });
          await flushPromises();
          close(over);
          // Showing the page again starts the gates, and the store's name is left unanswered here.
          // The cards are therefore still those read before the other copy returned the line.
          firePageHook(under.vm, 'onShow');
          await flushPromises();
          return under;
        },
      ],
    ])(
      'a copy %s sends no second return: it reads its list again, and its other lines stay free',
      async (_, stale) => {
        const copy = await stale();
        const asked = lists().length;
        // The line looks finished on this copy, but the return has already been taken. The tap has
        // to lead to a new read instead of a second request.
        await returnOn(copy, 50010);
        expect(returnsOf(50010)).toHaveLength(1);
        expect(lists().length).toBeGreaterThan(asked);
        expect(lastList().data).toMatchObject({ status: 30 });
        expect(toast).not.toHaveBeenCalled();
        // The stale list does not block the board as a whole: a line without a landed change sends
        // its request straight away.
        await returnOn(copy, 51010);
        expect(returnsOf(51010)).toHaveLength(1);
        // Read again after the change: finished again since, by the chef at the pass, the line is free.
        lastList().resolve({ code: 0, data: DONE });
        await flushPromises();
        await returnOn(copy, 50010);
        expect(returnsOf(50010)).toHaveLength(2);
      },
    );

    it('a return whose answer was lost is not sent again from the board that sent it: its next tap reads the list first', async () => {
      const board = await done();
      await returnOn(board, 50010);
      returnsOf(50010)[0].reject(new Error('request:fail timeout'));
      await flushPromises();
      // The shop had taken it: the line is cooking now, and a second return would send it on to pending.
      const asked = lists().length;
      await returnOn(board, 50010);
      // Still the one dialog from the first tap: the second tap is turned into a read before the
      // chef is asked anything.
      expect(platform.showModal).toHaveBeenCalledTimes(1);
      expect(returnsOf(50010)).toHaveLength(1);
      expect(lists()).toHaveLength(asked + 1);
      expect(lastList().data).toMatchObject({ status: 30 });
      // Not taken after all: the list read again still has it finished, and its return goes.
      lastList().resolve({ code: 0, data: DONE });
      await flushPromises();
      await returnOn(board, 50010);
      expect(returnsOf(50010)).toHaveLength(2);
    });

    it("holds the line's other actions too: a cooking line claimed on one copy is not returned from another", async () => {
      // The claim and the return are different requests to different addresses, so the hold has to
      // belong to the line and not to the action.
      const first = await live();
      await first.wrapper.get(CLAIM).trigger('click');
      const copy = await live();
      cooksOf(48001)[0].resolve({ code: 0 });
      await flushPromises();
      const asked = lists().length;
      await copy.wrapper.get(RETURN).trigger('click');
      await flushPromises();
      // The copy is stopped before its question, because the state that question would describe is
      // out of date.
      expect(platform.showModal).not.toHaveBeenCalled();
      expect(returnsOf(48001)).toEqual([]);
      expect(lists().length).toBeGreaterThan(asked);
    });
  });
});
