/*
 * Mounts the reviews page against a fake request function and checks what it asks for, what it
 * keeps in its list and what it draws. Each test decides how list requests are answered: with
 * `auto` set, the reply is worked out at once from the request data; with `auto` null, the request
 * waits in `pending` until the test settles it by hand. Requests are also logged in `sent`, from
 * which `pages` picks those for the list. The last tests call the record reader and the star
 * helper directly, without mounting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { readEvaluateRecord } from '@/view/index/goods/evaluate.vue';
import { starFills } from '@/components/xiao-star/xiao-star.vue';
import { firePageHook, loadTexts, stubPages } from '../../../components/support';

// The goods reviews page: tabs, pages of ten, the end of the list, stale replies; the shop is faked.

type Reply = { code: number; data?: unknown; message?: string } | Error;
let sent: Array<{ url: string; data: Record<string, unknown> }> = [];
let pending: Array<{ data: Record<string, unknown>; resolve(v: unknown): void; reject(e: unknown): void }> =
  [];
/**
 * Read at the moment of each list request, so a test can swap it between two pages and let only
 * the later one fail. Null leaves the request open in `pending`.
 */
let auto: ((data: Record<string, unknown>) => Reply) | null = null;

const api = {
  sendRequest: vi.fn((o: { url: string; data: Record<string, unknown> }) => {
    sent.push({ url: o.url, data: o.data });
    // The counts are answered before `auto` is looked at, so they succeed even when the list
    // fails, and they take no place in `pending` that would shift the indexes used by the tab
    // test.
    if (o.url === '/api/goodsevaluate/getgoodsevaluate')
      return Promise.resolve({ code: 0, data: { total: 25, haoping: 20, zhongping: 3, chaping: 2 } });
    if (auto) {
      const reply = auto(o.data);
      // A returned Error becomes a rejected promise, as when the network fails. A reply with a
      // negative code still resolves, so the page has to tell the two failures apart by itself.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    }
    return new Promise((resolve, reject) => pending.push({ data: o.data, resolve, reject }));
  }),
};

/**
 * `from` shifts the names so that rows of different pages or tabs can be told apart: reviews(2,
 * 100) gives M100 and M101.
 */
function reviews(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ member_name: 'M' + (from + i), content: 'c', scores: 5 }));
}

/** A goods with `total` reviews, served ten (or `page_size`) at a time. */
function serving(total: number) {
  return (data: Record<string, unknown>): Reply => {
    const page = Number(data.page);
    const size = Number(data.page_size);
    // With 25 reviews and pages of 10, page 3 gets min(10, 25 - 20) = 5 rows. Page 4 would come to
    // -5, which the outer max lifts to 0, an empty list.
    const left = Math.max(Math.min(size, total - (page - 1) * size), 0);
    return { code: 0, data: { list: reviews(left, (page - 1) * size) } };
  };
}

beforeAll(async () => {
  await loadTexts();
  await import('@/view/index/goods/evaluate.vue');
});

beforeEach(() => {
  // `api` is shared by the tests and reads these three variables when called, so giving them new
  // values is enough to start each test with an empty log.
  sent = [];
  pending = [];
  auto = null;
  // The storage is cleared before the language is written; the other way round the language would
  // be lost.
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/index/goods/evaluate' });
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

type Vm = Record<string, any>;

/**
 * Mounting does not run the platform's page hook, so `onLoad` is fired by hand with the goods id.
 * The flush lets replies that are already settled reach the page; with `auto` null the page comes
 * back with its first list request still open.
 */
async function openPage() {
  const { default: Page } = await import('@/view/index/goods/evaluate.vue');
  const w = mount(Page, {
    global: {
      mocks: { $api: api, $util: { redirectTo: vi.fn() } },
      stubs: { MireloLayout: { template: '<div><slot /></div>' }, MireloLoading: true },
    },
  });
  firePageHook(w.vm, 'onLoad', { goods_id: '17' });
  await flushPromises();
  return w;
}

const pages = () => sent.filter((r) => r.url === '/api/goodsevaluate/page').map((r) => r.data);

describe('pages of reviews', () => {
  // A full page does not tell whether more follows. With 20 reviews the page needs a third, empty
  // reply to find the end, while 25 ends on a page of 5 and 7 ends on the first page.
  it.each([
    [25, [10, 20, 25], 3],
    [20, [10, 20], 3],
    [7, [7], 1],
  ])(
    '%s reviews grow the list as %j in %s requests, then nothing more is asked',
    async (total, sizes, requests) => {
      auto = serving(total);
      const w = await openPage();
      const vm = w.vm as Vm;
      const seen = [vm.list.length];
      // Four more calls are more than any row needs, so requests beyond the end would show up in
      // the count. A size is noted only when it changes: for 20 reviews `seen` stays [10, 20]
      // although three requests went out.
      for (let i = 0; i < 4; i++) {
        vm.loadNextPage();
        await flushPromises();
        if (vm.list.length !== seen[seen.length - 1]) seen.push(vm.list.length);
      }
      expect(seen).toEqual(sizes);
      expect(pages()).toHaveLength(requests);
      expect(pages()[0]).toMatchObject({ page: 1, page_size: 10, goods_id: '17', explain_type: '' });
      expect(w.find('[data-testid="goods-evaluate-footer"]').text()).toBe('沒有更多了');
    },
  );

  it('shows the counts in the tabs, and a failed page ends the list with its message', async () => {
    auto = () => ({ code: -1, message: '評價暫時未能載入' });
    const w = await openPage();
    expect(w.findAll('[data-testid="goods-evaluate-tab"]').map((t) => t.text())).toEqual([
      '全部(25)',
      '好評(20)',
      '中評(3)',
      '差評(2)',
    ]);
    expect(vi.mocked(platform.showToast)).toHaveBeenCalledWith(
      expect.objectContaining({ title: '評價暫時未能載入' }),
    );
    expect((w.vm as Vm).finished).toBe(true);
    expect(w.find('[data-testid="goods-evaluate-empty"]').text()).toContain('暫無評價內容');
  });

  it('keeps the list after a transport failure and asks nothing more', async () => {
    auto = serving(25);
    const w = await openPage();
    const vm = w.vm as Vm;
    // Page 1 is already in the list, so from here only page 2 is rejected.
    auto = () => new Error('offline');
    vm.loadNextPage();
    await flushPromises();
    expect(vm.list).toHaveLength(10);
    expect(vm.finished).toBe(true);
    vm.loadNextPage();
    // The two requests are page 1 and the failed page 2; the call after the failure adds none.
    expect(pages()).toHaveLength(2);
  });
});

describe('tabs', () => {
  it('starts the poor tab at once while the good tab is loading, and drops the good tab reply', async () => {
    const w = await openPage();
    const vm = w.vm as Vm;
    // `auto` is null in this test, so `pending` fills in the order of asking: index 0 is the first
    // tab, 1 the good tab, 2 the poor tab.
    pending[0].resolve({ code: 0, data: { list: reviews(10) } });
    await flushPromises();
    vm.selectTab(1);
    vm.selectTab(3);
    // Checked without a flush in between: the request for tab 3 goes out while the one for tab 1
    // is still open.
    expect(pages().map((d) => d.explain_type)).toEqual(['', 1, 3]);
    pending[2].resolve({ code: 0, data: { list: reviews(2, 100) } });
    await flushPromises();
    // The older request answers last, with a full page of ten. If the page took it, the list would
    // start at M200 and the end reached by the two poor reviews would be undone.
    pending[1].resolve({ code: 0, data: { list: reviews(10, 200) } });
    await flushPromises();
    expect(vm.list.map((r: { member_name: string }) => r.member_name)).toEqual(['M100', 'M101']);
    expect(vm.finished).toBe(true);
    expect(vm.loading).toBe(false);
  });

  it('does nothing on a tap of the selected tab', async () => {
    auto = serving(25);
    const w = await openPage();
    // Tab 0 is the one selected on opening, so the single request counted below is the first page.
    (w.vm as Vm).selectTab(0);
    expect(pages()).toHaveLength(1);
  });
});

describe('a review as shown', () => {
  it('masks anonymous names, splits pictures and shows a follow-up only once audited', async () => {
    auto = () => ({
      code: 0,
      data: {
        list: [
          {
            member_name: '陳大文先生的好朋友小明呀',
            is_anonymous: 1,
            content: '好',
            scores: 0,
            images: 'a.png,,b.png',
            again_content: '追加',
            again_is_audit: 0,
            again_explain: '回覆',
          },
          {
            member_name: '阿明',
            is_anonymous: 1,
            content: '好',
            scores: 4,
            again_content: '再來',
            again_is_audit: 1,
          },
        ],
      },
    });
    const w = await openPage();
    const cards = w.findAll('[data-testid="goods-evaluate-card"]');
    // Both reviews are anonymous. The long name keeps its first and last character around three
    // stars, while the name of two characters is shown whole.
    expect(cards.map((c) => c.find('[data-testid="goods-evaluate-name"]').text())).toEqual([
      '陳***呀',
      '阿明',
    ]);
    // The empty part between the two commas is dropped, so three parts give two pictures.
    expect(cards[0].findAll('.goods-evaluate__image')).toHaveLength(2);
    expect(cards[0].find('[data-testid="goods-evaluate-again"]').exists()).toBe(false);
    // A score of 0 draws no star row at all, rather than five empty stars.
    expect(cards[0].find('[data-testid="xiao-star"]').exists()).toBe(false);
    expect(cards[1].find('[data-testid="goods-evaluate-again"]').text()).toContain('再來');
    expect(cards[1].find('[data-testid="xiao-star"]').attributes('aria-label')).toBe('4 / 5');
  });

  it('reads missing fields as empty', () => {
    expect(readEvaluateRecord({})).toMatchObject({
      images: [],
      again_images: [],
      scores: 0,
      member_name: '',
    });
  });

  // Two points fill one star: 7 gives three full stars, a half and an empty one. 25 is capped at
  // five full stars, and a text that is no number counts as 0.
  it.each([
    [10, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [25, [1, 1, 1, 1, 1]],
    ['x', [0, 0, 0, 0, 0]],
  ])('star count %s draws %j', (count, fills) => {
    expect(starFills(count)).toEqual(fills);
  });
});
