/*
 * Mounts the help page and the contact popup with `api.sendRequest` replaced, so that each request
 * stays open until the test settles it. A test opens the page, finds the held request by its path,
 * resolves or rejects it, lets the promises run, and then reads the page or the toast. This makes
 * the state during a request as easy to check as the state after it. The list of held requests and
 * the spies are set up afresh before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import store from '@/store';
import { runSending } from '@/common/js/sendOnce';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import HelpCenter from '@/view/setting/help/help.vue';
import VyContact from '@/components/vy-contact/vy-contact.vue';
import VyMpHtml from '@/components/vy-mp-html/vy-mp-html.vue';
import { firePageHook, loadTexts, stubPages } from '../../components/support';

/**
 * A request under way, with the two functions that end it, so a test can choose the outcome and
 * the moment.
 */
type Held = {
  url: string;
  data: Record<string, unknown> | null;
  resolve: (r: unknown) => void;
  reject: (e: unknown) => void;
};

let calls: Held[];
let toast: ReturnType<typeof vi.spyOn>;
let loading: ReturnType<typeof vi.spyOn>;

beforeAll(loadTexts);
beforeEach(() => {
  // The expected texts below are in Traditional Chinese, so the language is set before a page is
  // mounted.
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/setting/help/help' });
  calls = [];
  // A promise's executor runs at once, so a request is in `calls` as soon as the page sends it and
  // can be checked without waiting.
  vi.spyOn(api, 'sendRequest').mockImplementation(
    ((request: { url: string; data: Record<string, unknown> | null }) =>
      new Promise((resolve, reject) =>
        calls.push({ url: request.url, data: request.data, resolve, reject }),
      )) as never,
  );
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  loading = vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Requests to one path in the order they were sent, so `[1]` is the second one. It reads `calls`
 * at each use and therefore sees the list of the current test.
 */
const of = (path: string) => calls.filter((c) => c.url === path);

/**
 * Mounting alone does not run the page's `onLoad`, so it is fired by hand; the requests start from
 * there.
 */
function openHelp() {
  const wrapper = mount(HelpCenter, {
    global: { plugins: [store, { install: registerHookMergeStrategies }], stubs: { MireloLoading: true } },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  return { wrapper, vm: wrapper.vm as any };
}

describe('help centre page', () => {
  // Nothing is resolved here, which proves two things: none of the three requests waits for
  // another, and the hours and categories checked below are the ones the page has before any
  // answer.
  it('loads the defaults, then the three requests without data, side by side', () => {
    const { vm } = openHelp();
    expect(calls.map((c) => [c.url, c.data])).toEqual([
      ['/api/helpclass/lists', null],
      ['/api/helpcenter/config', null],
      ['/api/feedback/types', null],
    ]);
    expect(vm.serviceTimeText).toBe('每日 09:00 – 17:30');
    expect(vm.feedbackTypes.map((t: { value: string }) => t.value)).toEqual([
      'FUNCTION_SUGGESTION',
      'MERCHANT_INFO_ERROR',
      'USER_EXPERIENCE',
      'OTHER',
    ]);
    expect(vm.selectedType).toBe('FUNCTION_SUGGESTION');
  });

  it('asks for an unloaded answer on opening, and again after a refused reply', async () => {
    const { wrapper, vm } = openHelp();
    of('/api/helpclass/lists')[0].resolve({
      code: 0,
      data: [
        {
          child_list: [
            { id: 4, title: 'Q1' },
            { id: 5, title: 'Q2', content: 'A2' },
          ],
        },
      ],
    });
    await flushPromises();
    // A function rather than a stored list, so that each use finds the buttons as they are
    // rendered at that moment.
    const questions = () => wrapper.findAll('[data-testid="help-faq-question"]');
    await questions()[0].trigger('click');
    // Question 4 came without content, so opening it sends a request for its id.
    expect(of('/api/help/info').map((c) => c.data)).toEqual([{ id: 4 }]);
    expect(wrapper.find('[data-testid="help-faq-answer"]').text()).toBe('加載中');
    // The refusal must not mark the answer as loaded, or reopening the question would never ask
    // again.
    of('/api/help/info')[0].resolve({ code: -1, message: 'no' });
    await flushPromises();
    expect(wrapper.find('[data-testid="help-faq-answer"]').text()).toBe('暫無詳細解答');
    // One open at a time: the second closes the first; the first asks again when reopened.
    await questions()[1].trigger('click');
    expect(vm.activeFaqIndex).toBe(1);
    await questions()[0].trigger('click');
    // Two in total: the first opening of question 4 and its reopening. Question 5 was opened in
    // between but already had its content, so it sent nothing.
    expect(of('/api/help/info')).toHaveLength(2);
    of('/api/help/info')[1].resolve({ code: 0, data: { title: '', content: '<p>Done</p>' } });
    await flushPromises();
    expect(wrapper.findComponent(VyMpHtml).props('content')).toBe('<p>Done</p>');
  });

  it('the configuration gives the structured hours and the note; a refused one keeps the default', async () => {
    const { vm } = openHelp();
    // Days 1 to 5 in a row are written as a range from Monday to Friday, and the note loses its
    // outer spaces.
    of('/api/helpcenter/config')[0].resolve({
      code: 0,
      data: {
        value: { daily: { days: [1, 2, 3, 4, 5], start: '09:00', end: '18:00' }, service_note: ' 假期休息 ' },
      },
    });
    await flushPromises();
    expect(vm.serviceTimeText).toBe('週一至週五 09:00 – 18:00');
    expect(vm.serviceNote).toBe('假期休息');

    const other = openHelp().vm;
    // The first page is still mounted and has its own configuration request, so the second page's
    // is at index 1. The reply carries data, but its non-zero code makes the page ignore it.
    calls.filter((c) => c.url === '/api/helpcenter/config')[1].resolve({ code: 1, data: { value: {} } });
    await flushPromises();
    expect(other.serviceTimeText).toBe('每日 09:00 – 17:30');
  });

  it('sends the text as typed, once however often send is tapped, and folds the form on success', async () => {
    const { wrapper, vm } = openHelp();
    vm.isFeedbackFormOpen = true;
    await flushPromises();
    await wrapper.find('[data-testid="help-feedback-text"]').setValue('  建議  ');
    const send = wrapper.find('[data-testid="help-feedback-submit"]');
    // Another sending action of the page under way holds this one too: one guard for the page.
    let otherEnds = () => {};
    // Takes the shared guard and keeps it until `otherEnds` is called, as another action under way
    // would. The tap that follows must send nothing.
    runSending((end) => (otherEnds = end));
    await send.trigger('click');
    expect(of('/api/feedback/add')).toHaveLength(0);
    otherEnds();
    await send.trigger('click');
    await send.trigger('click');
    // The third attempt, made past the button: the guard sits in the sending itself and not only
    // in the button's state. One request comes out of the three, with the spaces around the text
    // kept.
    vm.submitFeedback();
    expect(of('/api/feedback/add').map((c) => c.data)).toEqual([
      { feedback_type: 'FUNCTION_SUGGESTION', content: '  建議  ' },
    ]);
    expect(loading).toHaveBeenCalledWith({ title: '提交中...', mask: true });
    of('/api/feedback/add')[0].resolve({ code: 0, message: 'ok' });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '多謝你的寶貴意見！', icon: 'none' });
    expect([vm.feedbackText, vm.isFeedbackFormOpen, vm.selectedType]).toEqual([
      '',
      false,
      'FUNCTION_SUGGESTION',
    ]);
  });

  // Each row ends the request in its own way. A refusal shows its own message if it has one and a
  // general text if not; a rejected promise gives the network text.
  it.each([
    ['a refusal with its message', (c: Held) => c.resolve({ code: -1, message: '太長' }), '太長'],
    ['a refusal without one', (c: Held) => c.resolve({ code: -1, message: '' }), '提交失敗，請稍後再試'],
    ['a transport failure', (c: Held) => c.reject({ errMsg: 'request:fail' }), '網絡請求失敗'],
  ])('%s keeps the text and says so', async (_name, settle, message) => {
    const { vm } = openHelp();
    vm.feedbackText = 'text';
    // Not awaited, because the promise cannot finish before `settle` ends the held request.
    void vm.submitFeedback();
    settle(of('/api/feedback/add')[0]);
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(vm.feedbackText).toBe('text');
    // The form has to be released after a failure, or the kept text could not be sent again.
    expect(vm.submitting).toBe(false);
  });

  it('refuses a text of spaces, and sends nothing', async () => {
    const { vm } = openHelp();
    vm.feedbackText = '   ';
    // Awaiting is fine here only because nothing is sent; a held request would never be settled
    // and the test would hang.
    await vm.submitFeedback();
    expect(toast).toHaveBeenCalledWith({ title: '請輸入回饋內容', icon: 'none' });
    expect(of('/api/feedback/add')).toHaveLength(0);
  });
});

describe('vy-contact', () => {
  // The popup is looked for in the whole document, not in the wrapper, so the test does not depend
  // on where it is rendered.
  it('opens on a tap over its slot, shows the site phone or the offline text, and closes on a header tap', async () => {
    store.commit('setSiteInfo', { site_tel: '2345 6789' });
    const wrapper = mount(VyContact, {
      slots: { default: '<span>客服</span>' },
      global: { plugins: [store] },
      attachTo: document.body,
    });
    await wrapper.find('[data-testid="vy-contact-button"]').trigger('click');
    const body = () => document.querySelector('[data-testid="vy-contact-body"]');
    expect(body()?.textContent).toBe('請聯繫客服，客服電話是2345 6789');
    (document.querySelector('[data-testid="vy-contact-title"], #vy-contact-title') as HTMLElement).click();
    await flushPromises();
    expect(body()).toBeNull();

    // Without a `site_tel`, the next opening has to show the offline text instead of the number it
    // showed before.
    store.commit('setSiteInfo', {});
    await wrapper.find('[data-testid="vy-contact-button"]').trigger('click');
    expect(body()?.textContent).toBe('抱歉，商家暫無客服，請線下聯繫');
    // The component is attached to the real `document.body`, so it is removed by hand and leaves
    // nothing there for later tests.
    wrapper.unmount();
  });
});
