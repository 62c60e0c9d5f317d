/*
 * Exercises the feedback page with its paged records and sending, then the order issue page, then
 * the small text helpers of both. Each request is held with its resolve and reject, so a case
 * decides when and in which order replies arrive; that is how overlapping loads, refreshes and
 * sign-outs are staged. The page keeps a page number, a loading flag and a has-more flag, and most
 * paging cases check these through the list of page numbers requested. Language and router stubs
 * are set before each case, and the token is cleared afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import store from '@/store';
import { runSending } from '@/common/js/sendOnce';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import FeedbackPage from '@/view/setting/feedback/feedback.vue';
import OrderIssuePage from '@/view/setting/order_issue/order_issue.vue';
import { formatTime, getStatusName, statusLabel, statusTone } from '@/view/setting/feedback/feedbackRecords';
import { formatAnswer } from '@/view/setting/order_issue/orderIssue';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';

type Held = {
  url: string;
  data: Record<string, unknown> | null;
  resolve: (r: unknown) => void;
  reject: (e: unknown) => void;
};

let calls: Held[];
let toast: ReturnType<typeof vi.spyOn>;

beforeAll(loadTexts);
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/setting/feedback/feedback' });
  stubRouter();
  calls = [];
  // No reply comes by itself: a request stays pending until a case settles its entry, which lets
  // two be open at once.
  vi.spyOn(api, 'sendRequest').mockImplementation(
    ((request: { url: string; data: Record<string, unknown> | null }) =>
      new Promise((resolve, reject) =>
        calls.push({ url: request.url, data: request.data, resolve, reject }),
      )) as never,
  );
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  store.commit('setToken', '');
  vi.restoreAllMocks();
});

const pages = () => calls.filter((c) => c.url === '/api/feedback/page');
/**
 * Ids run on from the first one, so rows(11, 10) holds ids 11 to 20 and stands for the second page
 * of ten.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, content: 'c' + (from + i), status: 0 }));

function openFeedback(signedIn = true) {
  // The token is set before mounting, because the page decides on load whether to ask for records.
  store.commit('setToken', signedIn ? 'member-token' : '');
  const wrapper = mount(FeedbackPage, {
    global: { plugins: [store, { install: registerHookMergeStrategies }] },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  firePageHook(wrapper.vm, 'onShow');
  return { wrapper, vm: wrapper.vm as any };
}

describe('feedback records', () => {
  it('pages over a total of 25: 10, 10, then 5, and the button goes; the first show sends nothing more', async () => {
    const { wrapper, vm } = openFeedback();
    expect(pages().map((c) => c.data)).toEqual([{ page: 1, page_size: 10 }]);
    const more = () => wrapper.find('[data-testid="feedback-load-more"]');
    for (const [index, [from, count]] of [
      [1, 10],
      [11, 10],
      [21, 5],
    ].entries()) {
      pages()[index].resolve({ code: 0, data: { list: rows(from, count), count: 25 } });
      await flushPromises();
      // Ids are consecutive from 1, so the last id equals the length: 1 + 10 - 1 = 10, then 20,
      // then 21 + 5 - 1 = 25, where the total is reached.
      expect(vm.recordList).toHaveLength(from + count - 1);
      if (index < 2) {
        expect(more().text()).toBe('載入更多');
        await more().trigger('click');
        expect(more().text()).toBe('加載中');
        // A second click while the page is loading must send nothing; otherwise the requested
        // pages below would hold repeats.
        await more().trigger('click');
      }
    }
    expect(pages().map((c) => c.data?.page)).toEqual([1, 2, 3]);
    expect(more().exists()).toBe(false);
  });

  it('a page without rows while more remain keeps the button and asks for the same page again', async () => {
    const { wrapper } = openFeedback();
    pages()[0].resolve({ code: 0, data: { list: rows(1, 10), count: 25 } });
    await flushPromises();
    await wrapper.find('[data-testid="feedback-load-more"]').trigger('click');
    pages()[1].resolve({ code: 0, data: { list: [], count: 25 } });
    await flushPromises();
    await wrapper.find('[data-testid="feedback-load-more"]').trigger('click');
    // The page number moves on only when rows arrive. The empty reply left it at 2, so no page is
    // skipped, and with 10 of 25 rows shown there is still more to load.
    expect(pages().map((c) => c.data?.page)).toEqual([1, 2, 2]);
  });

  it('a refresh during a load drops that reply and asks for page 1', async () => {
    const { vm } = openFeedback();
    pages()[0].resolve({ code: 0, data: { list: rows(1, 10), count: 25 } });
    await flushPromises();
    vm.loadRecords();
    // Ignored, as the first call's request is still open.
    vm.loadRecords();
    expect(pages().map((c) => c.data?.page)).toEqual([1, 2]);
    // A refresh is not held back by an open load the way another load is. It starts again at page
    // 1 while the request for page 2 is still unanswered.
    vm.refreshRecords();
    expect(pages().map((c) => c.data?.page)).toEqual([1, 2, 1]);
    // The outdated reply arrives first. Were it accepted, rows 11 to 20 would stand in the list
    // ahead of the first page, so the list must stay empty until the refresh is answered.
    pages()[1].resolve({ code: 0, data: { list: rows(11, 10), count: 25 } });
    await flushPromises();
    expect(vm.recordList).toEqual([]);
    pages()[2].resolve({ code: 0, data: { list: rows(1, 10), count: 25 } });
    await flushPromises();
    expect(vm.recordList.map((r: { id: number }) => r.id)).toEqual(rows(1, 10).map((r) => r.id));
    // The page field holds the next page to ask for: 2 after page 1 was taken in. With 10 of 25
    // rows there is more, and the dropped reply has not left the loading flag set.
    expect([vm.page, vm.hasMore, vm.loadingRecords]).toEqual([2, true, false]);
  });

  it('a refused page ends paging with its message; a transport failure ends the request silently', async () => {
    const { vm } = openFeedback();
    pages()[0].resolve({ code: 0, data: { list: rows(1, 10), count: 25 } });
    await flushPromises();
    vm.loadRecords();
    pages()[1].reject({ errMsg: 'request:fail' });
    await flushPromises();
    // After a transport failure the page can simply be asked for again, so has-more stays true,
    // and the loading flag is released so the next call gets through.
    expect([vm.hasMore, vm.loadingRecords, toast.mock.calls.length]).toEqual([true, false, 0]);
    vm.loadRecords();
    pages()[2].resolve({ code: -1, message: '' });
    await flushPromises();
    expect(vm.hasMore).toBe(false);
    // The refusal came with an empty message, so the page falls back to its own text.
    expect(toast).toHaveBeenCalledWith({ title: '載入失敗', icon: 'none' });
  });

  it("a sign-in ended on another device takes the member's records off, toasts no refusal, and the next member asks afresh", async () => {
    const { wrapper, vm } = openFeedback();
    pages()[0].resolve({ code: 0, data: { list: rows(1, 10), count: 25 } });
    await flushPromises();
    // Leaves a request for page 2 open, so that the refusal below answers a load already under
    // way.
    vm.loadRecords();
    // The shop refuses the token; the request layer has cleared it when the page hears the reply.
    store.commit('setToken', '');
    pages()[1].resolve({ code: -10009, message: '請先登入' });
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    expect(vm.recordList).toEqual([]);
    expect(wrapper.find('[data-testid="feedback-records-login"]').exists()).toBe(true);
    // Another member signs in from another page and comes back to this one.
    store.commit('setToken', 'other-member');
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(vm.recordList).toEqual([]);
    // Paging starts over at 1 for the new member. Going on with page 2 would skip their first ten
    // records.
    expect(pages().map((c) => c.data?.page)).toEqual([1, 2, 1]);
  });

  it('signed out: send opens the sign-in page even empty, and no records are asked for', async () => {
    const { wrapper } = openFeedback(false);
    // Nothing has been typed, so reaching the sign-in page shows that the sign-in check comes
    // before any check of the text.
    await wrapper.find('[data-testid="feedback-submit"]').trigger('click');
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/login/login' }));
    expect(pages()).toHaveLength(0);
    expect(wrapper.find('[data-testid="feedback-records-login"]').text()).toBe(
      '登入後可查看你的回饋處理進度',
    );
  });

  it("sends the trimmed text once, through the page's one guard, then empties it, keeps the category and refreshes", async () => {
    const { vm } = openFeedback();
    pages()[0].resolve({ code: 0, data: { list: rows(1, 3), count: 3 } });
    await flushPromises();
    vm.selectedType = 'OTHER';
    vm.feedbackText = '  建議  ';
    // Another sending action of the page under way holds this one too: one guard for the page.
    let otherEnds = () => {};
    // The callback is kept instead of called, which leaves the guard occupied until otherEnds
    // runs; the submit in between sends nothing.
    runSending((end) => (otherEnds = end));
    void vm.submitFeedback();
    expect(calls.filter((c) => c.url === '/api/feedback/add')).toHaveLength(0);
    otherEnds();
    void vm.submitFeedback();
    // The call before it has taken the guard and its request is still unanswered, so this one is
    // dropped and a single feedback is sent.
    void vm.submitFeedback();
    const sent = calls.filter((c) => c.url === '/api/feedback/add');
    expect(sent.map((c) => c.data)).toEqual([{ feedback_type: 'OTHER', content: '建議' }]);
    sent[0].resolve({ code: 0 });
    await flushPromises();
    // The list is empty because the refresh has cleared its three rows and the reply to the new
    // page 1 request is still held.
    expect([vm.feedbackText, vm.selectedType, vm.recordList.length]).toEqual(['', 'OTHER', 0]);
    expect(pages().map((c) => c.data?.page)).toEqual([1, 1]);
  });
});

describe('the order issue page', () => {
  it('leaves out categories and questions that are no records and shows the rest', async () => {
    const wrapper = mount(OrderIssuePage, {
      global: { plugins: [store, { install: registerHookMergeStrategies }] },
    });
    firePageHook(wrapper.vm, 'onLoad', {});
    // The null and the text among the categories are skipped, as are the null, the text and the
    // number among the items. A category whose items are null keeps its heading and shows no
    // questions, so one bad entry does not take the page down.
    const categories = [
      null,
      { title: '付款', items: [null, { question: '點樣付款？', answer: '用卡' }, 'x', 3] },
      'text',
      { title: '送貨', items: null },
    ];
    calls
      .find((c) => c.url === '/api/orderissue/config')!
      .resolve({ code: 0, data: { value: { categories } } });
    await flushPromises();
    expect(wrapper.find('.mirelo-navbar').exists()).toBe(true);
    const shown = wrapper.findAll('[data-testid="order-issue-category"]');
    expect(shown.map((c) => c.find('h3').text())).toEqual(['付款', '送貨']);
    expect(wrapper.findAll('[data-testid="order-issue-question"]').map((q) => q.text())).toEqual([
      '點樣付款？',
    ]);
    // The answer is read only after the question has been clicked, as that click is what opens it.
    await wrapper.get('[data-testid="order-issue-question"]').trigger('click');
    expect(wrapper.get('[data-testid="order-issue-answer"]').text()).toBe('用卡');
  });
});

describe('feedback and order issue texts', () => {
  // Columns are the status, extra record fields, the text key, the label and the tone. A status
  // outside 0 and 1, or none at all, counts as unknown. In the last row the shop's own
  // status_name, trimmed, replaces the label while the tone still follows the number.
  it.each([
    [0, {}, 'common.pendingProcessing', '待處理', 'pending'],
    [1, {}, 'common.processed', '已處理', 'processed'],
    [2, {}, 'common.unknown', '未知', 'unknown'],
    [undefined, {}, 'common.unknown', '未知', 'unknown'],
    [0, { status_name: ' 跟進中 ' }, 'common.pendingProcessing', '跟進中', 'pending'],
  ])('status %j %j is %s, shown as %s', (status, extra, key, label, tone) => {
    expect(getStatusName(status)).toBe(key);
    expect(statusTone(status)).toBe(tone);
    const words: Record<string, string> = {
      'common.pendingProcessing': '待處理',
      'common.processed': '已處理',
      'common.unknown': '未知',
    };
    expect(statusLabel({ status, ...extra }, (k) => words[k])).toBe(label);
  });

  // Times are in seconds, not milliseconds. A 0 means no time and gives an empty string like a
  // missing value, not a date in 1970. The last row is midnight UTC shown eight hours ahead, as
  // 08:00.
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [1767225600, '2026-01-01 08:00:00'],
  ])('the time of %j is %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // Answers are split at line breaks, each part is trimmed and blank parts are dropped. If that
  // leaves nothing, the answer comes back whole as one paragraph, so three spaces stay three
  // spaces, and a missing answer gives one empty paragraph instead of an empty list.
  it.each([
    ['第一行\r\n\r\n   第二行  ', ['第一行', '第二行']],
    ['a\nb', ['a', 'b']],
    ['   ', ['   ']],
    [undefined, ['']],
    ['', ['']],
  ])('the answer %j gives %j', (answer, paragraphs) => {
    expect(formatAnswer(answer)).toEqual(paragraphs);
  });
});
