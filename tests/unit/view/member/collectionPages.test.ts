/*
 * Exercises the store favourites and member level pages with a request layer replaced by a
 * recorder: nothing is answered until a test plays a reply into a recorded request, so the order
 * of replies is in the test's hands. Opening a page means mounting it and firing its page hook by
 * hand, after the token is set, because signed-in pages and visitors' pages ask for different
 * things. The recorded requests and the store outlive a single test, so the hooks around each test
 * empty the record and reset the token.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import type { RequestOptions } from '@/common/js/request';
import MyCollection from '@/view/member/my_collection.vue';
import MemberLevel from '@/view/member/member_level.vue';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { firePageHook, loadTexts } from '../../components/support';
import { expectHeld } from '../../common/support/heldPress';
import { LayoutStub } from '../../support/slotStubs';

const sent: RequestOptions[] = [];
// Vitest hoists this call above the imports, so the factory can run before `sent` is initialised.
// That works because `sent` is touched only when a request is made; reading it in the factory body
// itself would throw.
vi.mock('@/common/js/request', () => ({
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

/**
 * Test-utils draws a component stubbed with `true` as an empty element and drops its slot, so a
 * wrapper whose content a test reads needs a stub of its own.
 */
const stubs = {
  'mirelo-layout': LayoutStub,
  'van-pull-refresh': LayoutStub,
  'mirelo-loading': true,
  'vy-copyright': true,
  StoreCollectionItem: true,
};

/**
 * Answered requests stay in the record, so index 0 is the first request to this URL in the test
 * and `at(-1)` the latest, whichever mounted page sent it.
 */
const calls = (url: string) => sent.filter((o) => o.url === url);
const PAGE = '/api/storecollect/page';
const DELETE = '/api/storecollect/delete';
/**
 * A refusal such as code -1 also arrives through `success`, followed by `complete`. A request lost
 * in transport is played by calling its `fail` directly instead. Given no request, this does
 * nothing.
 */
const answer = (options: RequestOptions | undefined, body: unknown) => {
  options?.success?.(body as never);
  options?.complete?.(body as never);
};
/**
 * Ids run on from `from`: `rows(3, 8)` gives stores 8, 9 and 10. Distinct ranges let a test tell
 * which reply the drawn rows came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ store_id: from + i }));

beforeAll(loadTexts);
beforeEach(() => {
  // Emptied in place, since the mocked `sendRequest` and the helpers share this one array.
  sent.length = 0;
  platform.setStorageSync('lang', 'en-us');
  store.commit('setToken', 'member-token');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  // The position never comes: the lists load without it.
  vi.spyOn(util, 'getLocation').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  store.commit('setToken', '');
});

/**
 * Returns with the first page request still unanswered, so a test can act while it is in flight.
 */
function openFavourites() {
  const w = mount(MyCollection, { global: { stubs, plugins: [store] } });
  firePageHook(w.vm, 'onShow');
  return w.vm as InstanceType<typeof MyCollection>;
}

describe('store favourites requests', () => {
  // The second load sends nothing, so no reply of its own would ever call `done`; it has to be
  // called at once or its caller would go on waiting.
  it('one request per list; a load meeting one in flight only calls its done', () => {
    const vm = openFavourites();
    expect(calls('/api/storecollect/page')).toHaveLength(1);
    const done = vi.fn();
    vm.fetchStoreList(true, done);
    expect(done).toHaveBeenCalledOnce();
    expect(calls('/api/storecollect/page')).toHaveLength(1);
  });

  it('a sort chosen while a page is out is loaded once that reply is in, its rows dropped', () => {
    const vm = openFavourites();
    vm.onSortChange('1');
    expect(calls('/api/storecollect/page')).toHaveLength(1);
    // These rows were asked for under the old sort, so they must not be drawn. Their arrival is
    // what releases the waiting load, which starts at page 1 with the new sort.
    answer(calls('/api/storecollect/page')[0], { code: 0, data: { list: rows(10), total: 25 } });
    expect(vm.storeList).toHaveLength(0);
    expect(calls('/api/storecollect/page')).toHaveLength(2);
    expect(calls('/api/storecollect/page')[1].data).toMatchObject({ page: 1, sort_type: 'distance' });
    answer(calls('/api/storecollect/page')[1], { code: 0, data: { list: rows(10, 50), total: 25 } });
    expect(vm.storeList[0].store_id).toBe(50);
    expect(vm.finished).toBe(false);
  });

  it('a pull-down while the next page is out starts the list again once that page is in, its rows dropped', () => {
    const vm = openFavourites();
    answer(calls(PAGE)[0], { code: 0, data: { list: rows(10), total: 25 } });
    vm.onScrollToLower();
    vm.onRefresherRefresh();
    answer(calls(PAGE)[1], { code: 0, data: { list: rows(10, 11), total: 25 } });
    // Page 1 at opening, page 2 from the scroll, then page 1 again for the pull-down. Rows 11 to
    // 20 of the overtaken page are dropped, and 50 to 59 replace the list, leaving 10 rows and not
    // 20.
    expect(calls(PAGE).map((o) => o.data?.page)).toEqual([1, 2, 1]);
    answer(calls(PAGE)[2], { code: 0, data: { list: rows(10, 50), total: 25 } });
    expect(vm.storeList.map((row) => row.store_id).slice(0, 2)).toEqual([50, 51]);
    expect(vm.storeList).toHaveLength(10);
  });

  it('a failed reply on a reset empties the list and ends paging; a lost one keeps the rows', () => {
    const vm = openFavourites();
    // Without a `total` the reply ends the paging. `finished` is then set back by hand so that the
    // scroll asks for another page, which can be lost.
    answer(calls('/api/storecollect/page')[0], { code: 0, data: { list: rows(10) } });
    expect(vm.finished).toBe(true);
    vm.finished = false;
    vm.onScrollToLower();
    calls('/api/storecollect/page')[1].fail?.({ errMsg: 'request:fail' });
    expect([vm.storeList.length, vm.finished]).toEqual([10, true]);
    vm.fetchStoreList(true);
    answer(calls('/api/storecollect/page')[2], { code: -1, message: 'no' });
    expect([vm.storeList.length, vm.finished]).toEqual([0, true]);
  });

  it('a single removal lost in transport says so', async () => {
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
    const vm = openFavourites();
    await vm.removeSingleStore({ store_id: 7, store_name: 'Seven' });
    calls('/api/storecollect/delete')[0].fail?.({ errMsg: 'request:fail' });
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Network error, please retry' }),
    );
  });

  it.each([
    ['in', (page: RequestOptions) => answer(page, { code: 0, data: { list: rows(3, 8) } })],
    ['lost', (page: RequestOptions) => page.fail?.({ errMsg: 'request:fail' })],
  ])(
    'a removal asks once, sends once, and is one press until the list asked again is %s',
    async (_outcome, settle) => {
      // The promise executor runs as the modal is asked for, so `close` is set once the first
      // press has been made and stands for the member's answer.
      let close!: (confirm: boolean) => void;
      const modal = vi
        .spyOn(platform, 'showModal')
        .mockImplementation(
          () => new Promise((done) => (close = (confirm) => done({ confirm, cancel: !confirm } as never))),
        );
      const vm = openFavourites();
      const seven = { store_id: 7, store_name: 'Seven' };
      void vm.removeSingleStore(seven);
      void vm.removeSingleStore(seven);
      close(true);
      // The removal goes on in promise callbacks after the answer, so they need to run before the
      // DELETE requests are counted.
      await nextTick();
      await nextTick();
      expect([modal.mock.calls.length, calls(DELETE).length]).toEqual([1, 1]);
      answer(calls(DELETE)[0], { code: 0 });
      // The first page asked at opening is still out: the list is read again after it.
      await expectHeld(sent, [DELETE], [() => vm.removeSingleStore(seven)]);
      // The opening page's reply sends the second list request. The press stays held until that
      // one settles, whether it comes in or is lost; after that a new press asks the question a
      // second time.
      answer(calls(PAGE)[0], { code: 0, data: { list: rows(10) } });
      expect(calls(PAGE)).toHaveLength(2);
      await expectHeld(sent, [DELETE], [() => vm.removeSingleStore(seven)]);
      expect(modal).toHaveBeenCalledTimes(1);
      settle(calls(PAGE)[1]);
      expect(isSendingUnderWay()).toBe(false);
      void vm.removeSingleStore(seven);
      expect(modal).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['one store', (vm: InstanceType<typeof MyCollection>) => vm.removeSingleStore(vm.recommendList[0])],
    [
      'the selected stores',
      (vm: InstanceType<typeof MyCollection>) => {
        // The batch removal works from the `selected` mark on the rows, so one row is marked
        // first.
        vm.storeList[0].selected = true;
        return vm.batchRemoveStoreCollection();
      },
    ],
  ])("a recommended store's heart is unsaved once removing %s has gone through", async (_case, remove) => {
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
    const vm = openFavourites();
    answer(calls(PAGE)[0], { code: 0, data: { list: [{ store_id: 90, is_collect: 1 }], total: 1 } });
    // Store 90 is both a favourite and recommended, so either way of removing it must reach its
    // card here. Store 91 is the control that keeps its heart.
    const recommended = [
      { store_id: 90, is_collect: 1 },
      { store_id: 91, is_collect: 1 },
    ];
    answer(calls('/api/storecollect/recommend')[0], { code: 0, data: { list: recommended, total: 2 } });
    await remove(vm);
    answer(calls(DELETE)[0], { code: 0 });
    expect(vm.recommendList.map((card) => [card.store_id, card.is_collect])).toEqual([
      [90, 0],
      [91, 1],
    ]);
  });

  it('a store added while a page of the list is out is in the list read after that page', () => {
    const vm = openFavourites();
    answer(calls(PAGE)[0], { code: 0, data: { list: rows(10), total: 25 } });
    answer(calls('/api/storecollect/recommend')[0], { code: 0, data: { list: rows(2, 90), total: 2 } });
    vm.onScrollToLower();
    expect(calls(PAGE)).toHaveLength(2);
    vm.addStoreCollection({ store_id: 90 });
    answer(calls('/api/storecollect/add')[0], { code: 0 });
    // The page asked for before the addition is dropped like an overtaken one, and the list
    // restarts at page 1: store 90 plus stores 1 to 9 make the 10 rows expected.
    answer(calls(PAGE)[1], { code: 0, data: { list: rows(10, 11), total: 25 } });
    expect(calls(PAGE)).toHaveLength(3);
    expect(calls(PAGE)[2].data).toMatchObject({ page: 1 });
    answer(calls(PAGE)[2], { code: 0, data: { list: [{ store_id: 90 }, ...rows(9)], total: 26 } });
    expect(vm.storeList.map((row) => row.store_id)).toContain(90);
    expect(vm.storeList).toHaveLength(10);
  });

  it('a page holding rows that are no store draws its stores and pages on as the shop paged it', () => {
    const vm = openFavourites();
    // Ten rows arrive and nine are drawn: the bare list is dropped, while the record whose id is
    // an object stays with `store_id` undefined. Paging goes on, as the shop counts 25.
    const page = [...rows(8), ['x'], { store_id: { id: 9 } }];
    answer(calls(PAGE)[0], { code: 0, data: { list: page, total: 25 } });
    expect(vm.storeList.map((row) => row.store_id)).toEqual([...rows(8).map((r) => r.store_id), undefined]);
    expect(vm.finished).toBe(false);
  });

  it('a visitor asks nothing', () => {
    store.commit('setToken', '');
    openFavourites();
    expect(sent).toHaveLength(0);
  });
});

describe('member level loading', () => {
  function openLevels() {
    const w = mount(MemberLevel, { global: { stubs, plugins: [store] } });
    firePageHook(w.vm, 'onLoad', {});
    return w.vm as InstanceType<typeof MemberLevel>;
  }

  it('signed in: the levels follow an answered member request, not a lost one', () => {
    openLevels();
    expect(calls('/api/memberlevel/lists')).toHaveLength(0);
    calls('/api/member/info')[0].fail?.({ errMsg: 'request:fail' });
    expect(calls('/api/memberlevel/lists')).toHaveLength(0);
    // A second page is opened, so its member request is number 1; the lost one stays at 0.
    firePageHook(openLevels(), 'onShow');
    answer(calls('/api/member/info')[1], { code: 0, data: { growth: 50, status: 1 } });
    expect(calls('/api/memberlevel/lists')).toHaveLength(1);
  });

  it('signed out: the levels at once, and an empty list keeps the last one', () => {
    store.commit('setToken', '');
    const vm = openLevels();
    expect(calls('/api/member/info')).toHaveLength(0);
    answer(calls('/api/memberlevel/lists')[0], {
      code: 0,
      data: [{ level_id: 1, level_name: 'A', growth: 100 }],
    });
    firePageHook(vm, 'onShow');
    // An empty reply must not wipe levels already drawn.
    answer(calls('/api/memberlevel/lists')[1], { code: 0, data: [] });
    expect(vm.levelList).toHaveLength(1);
    expect(vm.currentIndex).toBe(0);
  });

  it("marks no level as a visitor's own, and the member's level as theirs", async () => {
    // Level A starts at growth 0, which a visitor without any growth would also reach, so the
    // visitor's half shows that being signed out decides the mark. For the member, growth 1200
    // passes B's 1000.
    const levels = [
      { level_id: 1, level_name: 'A', growth: 0 },
      { level_id: 2, level_name: 'B', growth: 1000 },
    ];
    const marked = (vm: ReturnType<typeof openLevels>) => vm.cards.map((card) => card.current);
    store.commit('setToken', '');
    const visitor = openLevels();
    answer(calls('/api/memberlevel/lists')[0], { code: 0, data: levels });
    await nextTick();
    expect(marked(visitor)).toEqual([false, false]);
    expect(visitor.$el.querySelector('[data-current="true"]')).toBeNull();

    store.commit('setToken', 'member-token');
    const member = openLevels();
    answer(calls('/api/member/info').at(-1), { code: 0, data: { growth: 1200, status: 1 } });
    answer(calls('/api/memberlevel/lists').at(-1), { code: 0, data: levels });
    expect(marked(member)).toEqual([false, true]);
  });

  // Each case: the member read's record, then the level replies in order; the cards as drawn after the last.
  const A = { level_id: 1, level_name: 'A', growth: 0 };
  const B = { level_id: 2, level_name: 'B', growth: 1000 };
  // The last three columns are the card names, the index of the card marked as current, and the
  // badge expected on both cards, where '-' skips that check. Growth 1200 reaches B at 1000, hence
  // index 1; growth 0 stays on A, index 0.
  it.each([
    [
      'a list among the levels',
      { member_id: 7, growth: 1200, status: 1 },
      [[A, B, ['C']]],
      ['A', 'B'],
      1,
      '-',
    ],
    [
      'a null and a text among them',
      { member_id: 7, growth: 1200, status: 1 },
      [[null, A, 'x', B]],
      ['A', 'B'],
      1,
      '-',
    ],
    [
      'a name and an alias that are no text',
      { member_id: 7, growth: 0, status: 1 },
      [
        [
          { ...A, level_name: { zh: 'A' }, alias: ['VIP'] },
          { ...B, level_name: ['B'] },
        ],
      ],
      ['', ''],
      0,
      '',
    ],
    [
      'nothing but broken levels',
      { member_id: 7, growth: 1200, status: 1 },
      [
        [A, B],
        [null, ['A']],
      ],
      ['A', 'B'],
      1,
      '-',
    ],
    ['a member record given as a list', [{ growth: 0 }], [[A, B]], ['A', 'B'], 1, '-'],
  ])('a reply of a broken shape: %s', async (_, record, replies, names, current, badge) => {
    // The stored member has growth 1200, so when the member reply is a list holding growth 0,
    // index 1 shows that the stored record was kept.
    store.commit('setMemberInfo', { member_id: 7, growth: 1200, status: 1 });
    const vm = openLevels();
    answer(calls('/api/member/info')[0], { code: 0, data: record });
    replies.forEach((data, i) => {
      if (i) firePageHook(vm, 'onShow');
      // While signed in, the levels are asked for only after the member read is answered, so each
      // further show needs that reply first.
      if (i) answer(calls('/api/member/info').at(-1), { code: 0, data: record });
      answer(calls('/api/memberlevel/lists').at(-1), { code: 0, data });
    });
    await nextTick();
    expect(vm.cards.map((card) => card.name)).toEqual(names);
    expect(vm.cards.findIndex((card) => card.current)).toBe(current);
    if (badge !== '-') expect(vm.cards.map((card) => card.badge)).toEqual([badge, badge]);
    expect(vm.$el.textContent).not.toMatch(/\[object Object\]|undefined|NaN/);
    expect(store.state.memberInfo).toMatchObject({ member_id: 7 });
    // The hooks reset only the token, so the member record is cleared here to keep it from later
    // tests.
    store.commit('setMemberInfo', null);
  });

  // Signed out on another device, or the token run out: the shop refuses it and the request layer ends the
  // sign-in, on this page's read (a show's) or on another page's reply.
  it.each([
    ['its own read on a show', true],
    ['another page', false],
  ])("shows no level as the gone member's once the sign-in ends on %s", async (_, ownRead) => {
    const levels = [
      { level_id: 1, level_name: 'A', growth: 0 },
      { level_id: 2, level_name: 'B', growth: 1000 },
    ];
    const vm = openLevels();
    answer(calls('/api/member/info')[0], { code: 0, data: { growth: 1200, status: 1 } });
    answer(calls('/api/memberlevel/lists')[0], { code: 0, data: levels });
    await nextTick();
    // The progress must be seen first; otherwise its absence at the end would prove nothing.
    expect(vm.$el.querySelector('[data-testid="level-progress"]')).not.toBeNull();
    // The show comes before the token is cleared so that its member read goes out signed in, and
    // the refusal is answered after the store is emptied. In the other case no reply reaches this
    // page, which has to follow the store alone.
    if (ownRead) firePageHook(vm, 'onShow');
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    if (ownRead) answer(calls('/api/member/info')[1], { code: -10009, message: '請先登入' });
    await nextTick();
    expect(vm.cards.map((card) => card.current)).toEqual([false, false]);
    expect(vm.$el.querySelector('[data-testid="level-progress"]')).toBeNull();
    expect(vm.member).toEqual({});
  });
});
