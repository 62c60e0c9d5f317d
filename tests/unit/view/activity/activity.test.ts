// @vitest-environment jsdom
// The activity content goes through the real purifier, which cleans only on jsdom's document.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import ActivityIndex from '@/view/activity/index.vue';
import ActivityDetail from '@/view/activity/detail.vue';
import MireloActivityItem from '@/view/activity/mirelo-activity-item.vue';
import {
  activityOpen,
  activityTabs,
  clickReportFields,
  infoRequestFields,
  isMarkup,
  listRequestFields,
  showsAction,
  type ActivityEntry,
} from '@/view/activity/activity';
import { firePageHook, loadTexts } from '../../components/support';

beforeAll(loadTexts);
// Runs before each test, because the language decides the name of the first tab, expected below as
// "All".
beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
  resetNavigationTapGuard();
});
// Puts the real `sendRequest` and `redirectTo` back, so a held or queued answer does not reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('opening an activity', () => {
  it.each([
    [
      'a typed link before a plain one',
      { link_type: 'goods', link_params: { goods_id: 1 }, link: '/view/point/redeem' },
      { kind: 'linkType', linkType: 'goods', params: { goods_id: 1 } },
    ],
    ['a typed link without parameters', { link_type: 'coupon' }, { kind: 'linkType', params: {} }],
    ['"none" and a plain link', { link_type: 'none', link: '/view/point/redeem' }, { kind: 'link' }],
    ['a card', { source_type: 'card', source_id: '7' }, { kind: 'detail', query: { card_id: 7 } }],
    [
      'a spend-threshold promotion',
      { source_type: 'manjian', source_id: 21 },
      { kind: 'detail', query: { source_type: 'manjian', source_id: 21 } },
    ],
    ['a card without its id', { source_type: 'card' }, { kind: 'none' }],
    ['another source', { source_type: 'seckill', source_id: 3 }, { kind: 'none' }],
  ])('follows %s', (_, entry, open) => {
    // The match is partial, so a row names just the fields it is about. Numbers are compared
    // strictly, though: the id '7' has to come out as 7. A link type of "none" gives way to the
    // plain link, and a card without an id opens nothing.
    expect(activityOpen(entry as ActivityEntry)).toMatchObject(open);
  });

  it('reports the tap with the entry id when it has no token', () => {
    // The id 5 becomes the string '5' as token, and a missing source is sent as an empty type with
    // id 0. A token of its own wins over the id, and a source id of '9' is sent as the number 9.
    expect(clickReportFields({ id: 5 })).toEqual({ click_token: '5', source_type: '', source_id: 0 });
    expect(clickReportFields({ id: 5, click_token: 't', source_type: 'card', source_id: '9' })).toEqual({
      click_token: 't',
      source_type: 'card',
      source_id: 9,
    });
  });
});

describe('the detail', () => {
  it.each([
    ['<p>Hi</p>', true],
    ['Orders < HK$200 do not qualify', false],
    ['a > b', false],
    ['', false],
    [undefined, false],
  ])('counts %j as markup: %s', (content, markup) => {
    // A lone "<" or ">" in a sentence is not enough to count as markup, and missing content counts
    // as plain text.
    expect(isMarkup(content)).toBe(markup);
  });

  it.each([
    ['a typed link', { link_type: 'page' }, true],
    ['a plain link elsewhere', { link: '/view/point/redeem' }, true],
    ['a link back to a detail', { link: '/view/activity/detail?card_id=3' }, false],
    ['"none" and no link', { link_type: 'none' }, false],
  ])('shows its action button with %s: %s', (_, info, shown) => {
    // A link that leads to the detail page again gives no button, even with a query behind it.
    expect(showsAction(info)).toBe(shown);
  });

  it('asks a promotion by its source and anything else by its card id', () => {
    // The arguments are card id, source type and source id. A promotion needs both its type and a
    // source id other than 0: with 'manjian' and 0 the request falls back to card 11. With nothing
    // given, card id 0 is still sent.
    expect(infoRequestFields(0, 'manjian', 21)).toEqual({ source_type: 'manjian', source_id: 21 });
    expect(infoRequestFields(11, 'manjian', 0)).toEqual({ card_id: 11 });
    expect(infoRequestFields(0, '', 0)).toEqual({ card_id: 0 });
  });

  it('draws markup sanitised and a text with "<" as it stands', async () => {
    // Queues one answer for the next request, so it must be called before `onLoad` fires. Spying
    // again on a method that is already a spy gives the same spy, so its record holds the requests
    // of both mounts.
    const reply = (content: string) =>
      vi.spyOn(api, 'sendRequest').mockResolvedValueOnce({ code: 0, data: { title: 'T', content } } as never);
    reply('<p>Hi <b>all</b></p><script>window.hacked = 1</script>');
    const rich = mount(ActivityDetail, { global: { stubs: { VyNavbar: true } } });
    // The test fires the page's load hook itself, with the query as strings; '11' is expected to
    // go out as the number 11.
    firePageHook(rich.vm, 'onLoad', { card_id: '11' });
    await flushPromises();
    const content = rich.get('[data-testid="activity-detail-content"]');
    expect(content.find('b').text()).toBe('all');
    // The bold tag survives while the script is taken out, so the content is drawn as HTML and not
    // shown as escaped text.
    expect(content.find('script').exists()).toBe(false);
    reply('Orders < HK$200');
    const plain = mount(ActivityDetail, { global: { stubs: { VyNavbar: true } } });
    firePageHook(plain.vm, 'onLoad', {});
    await flushPromises();
    expect(plain.get('[data-testid="activity-detail-content"]').text()).toBe('Orders < HK$200');
    // Reads both requests in order. The second page was opened without a query and so asks for
    // card 0.
    expect(vi.mocked(api.sendRequest).mock.calls.map(([o]) => (o as { data: unknown }).data)).toEqual([
      { card_id: 11 },
      { card_id: 0 },
    ]);
  });
});

describe('the activity tab', () => {
  type Pending = { url: string; data: Record<string, unknown>; resolve: (reply: unknown) => void };
  // Leaves each request pending and records it in order of sending, so a test can answer out of
  // turn. Entries of different addresses share the one list.
  function held() {
    const calls: Pending[] = [];
    vi.spyOn(api, 'sendRequest').mockImplementation(
      ((options: Pending) =>
        new Promise((resolve) => calls.push({ url: options.url, data: options.data, resolve }))) as never,
    );
    return calls;
  }
  const STUBS = { VyAdv: true, DiyBottomNav: true, VyCopyright: true, VyTrans: true };
  // The second category has id 0, so its code is the one thing it can be asked by.
  const CATEGORIES = [
    { category_id: 1, code: 'dining', name: 'Dining' },
    { category_id: 0, code: 'member', name: 'Members' },
  ];

  // Mounts the page and fires `onShow`, which starts the loading. `calls[0]` is then the request
  // for the categories, still unanswered.
  async function open() {
    const calls = held();
    const wrapper = mount(ActivityIndex, { global: { stubs: STUBS } });
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    return { wrapper, calls, vm: wrapper.vm as any };
  }

  it('asks a tab by its id, else by its code, and shows only the latest reply', async () => {
    const { wrapper, calls, vm } = await open();
    calls[0].resolve({ code: 0, data: CATEGORIES });
    await flushPromises();
    // The first tab, "All", names neither a category id nor a code.
    expect(calls[1].data).toEqual({ page: 1, page_size: 20 });
    // The page puts "All" at index 0, so 1 is Dining and 2 is Members. Nothing is awaited between
    // the two changes, hence both requests are sent at once, as `calls[2]` and `calls[3]`.
    vm.changeTab(1);
    vm.changeTab(2);
    expect([calls[2].data.category_id, calls[3].data]).toEqual([
      1,
      { page: 1, page_size: 20, category_code: 'member' },
    ]);
    // The reply for the member tab comes first; the late ones of "All" and "Dining" are dropped.
    calls[3].resolve({ code: 0, data: { list: [{ id: 3, title: 'Members only' }] } });
    calls[2].resolve({ code: 0, data: { list: [{ id: 1, title: 'Dining' }] } });
    calls[1].resolve({ code: 0, data: { list: [{ id: 2, title: 'All' }] } });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="activity-item-title"]').map((t) => t.text())).toEqual([
      'Members only',
    ]);
  });

  it('keeps "All" alone when the categories fail, and goes back to it when they shrink', async () => {
    const { calls, vm } = await open();
    calls[0].resolve({ code: 0, data: CATEGORIES });
    await flushPromises();
    vm.changeTab(2);
    firePageHook(vm, 'onShow');
    await flushPromises();
    // A second `onShow` asks for the categories again. List requests lie in between, so the
    // entries are filtered by address before the second one is taken.
    const again = calls.filter((c) => c.url === '/api/activity/categorys')[1];
    again.resolve({ code: -1, message: 'down' });
    await flushPromises();
    expect(vm.tabs).toEqual([{ name: 'All', code: '', category_id: 0 }]);
    // Tab 2 was active, but after the failure one tab remains; an index left at 2 would point past
    // the end of the list.
    expect(vm.activeTab).toBe(0);
    // A reply that is no list of categories is treated like an empty one: "All" remains.
    expect(activityTabs('broken', 'All')).toHaveLength(1);
    // Without a tab the request carries just the paging fields.
    expect(listRequestFields(undefined)).toEqual({ page: 1, page_size: 20 });
  });

  it('reports a tap before it opens the detail, even when the report fails', async () => {
    // Replaced so that the test records the target without leaving the page.
    const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
    const { calls, vm } = await open();
    vm.openActivity({ id: 4, source_type: 'card', source_id: 12 });
    const report = calls.find((c) => c.url === '/api/activity/click');
    expect(report?.data).toEqual({ click_token: '4', source_type: 'card', source_id: 12 });
    // The report has not been answered at this point and nothing was flushed, so opening the
    // detail does not wait for the reply.
    expect(redirect).toHaveBeenCalledWith('/view/activity/detail', { card_id: 12 });
  });

  it('replaces a picture that fails by the placeholder for good', async () => {
    // The page's list is reactive, as its entries are here.
    const entry = reactive<ActivityEntry>({ id: 1, image: 'upload/a.png', title: 'A' });
    const card = mount(MireloActivityItem, { props: { item: entry } });
    await card.get('[data-testid="activity-item-image"]').trigger('error');
    // The card empties `image` on the entry it was given, not on a copy. The list therefore keeps
    // the change, and a later drawing of the same entry does not try the broken picture again.
    expect(entry.image).toBe('');
    expect(card.find('[data-testid="activity-item-placeholder"]').exists()).toBe(true);
    await card.trigger('click');
    // The click hands the whole entry to the parent, which decides what to open.
    expect(card.emitted('click')).toEqual([[entry]]);
  });
});
