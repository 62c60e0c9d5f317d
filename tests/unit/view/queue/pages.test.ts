/*
 * Drives the ticket page and the my-tickets list by hand: requests stay held until a test answers
 * them, and the faked clock moves only when a test advances it. A test opens a page, picks held
 * requests out of the shared call list by path ending and index, answers them in the order it
 * wants, then checks the screen, the toasts and dialogs, and how many requests went out. Indexes
 * follow sending order, so one request more or less shifts those after it. That makes late polls,
 * overtaken reloads and replies to a tab already left easy to stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import QueueDetail from '@/view/queue/detail.vue';
import MyQueueList from '@/view/queue/my_list.vue';
import { firePageHook, stubPages } from '../../components/support';
import { answer, openQueuePage, useQueuePageTest } from './support';
import { expectHeld } from '../../common/support/heldPress';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { expectClosedFormSettled } from '../../common/support/closedForm';
import { questionsThroughTheDoor } from '../../support/questionDoor';

/**
 * The set-up refills this object before each test, so its fields must be read as `q.calls` or
 * `q.toast` at the moment of use. Destructured here, they would still be undefined.
 */
const q = useQueuePageTest({ signedIn: true });

/**
 * Filters afresh at each use, so the result holds the requests sent so far. Index 1 stays the same
 * request once sent, even when later ones are added.
 */
const of = (path: string) => q.calls.filter((c) => c.url.endsWith(path));

/**
 * The given fields are spread last and so win over the defaults, as `store_id: 0` does below.
 * Status has no default: each test names the one it needs.
 */
const ticket = (fields: Record<string, unknown>) => ({
  code: 0,
  data: { record_id: 5, queue_no: 'C009', queue_name: 'Six', people_num: 3, store_id: 1, ...fields },
});

describe('queue ticket page', () => {
  // The id is text here, as a page query delivers it.
  const open = (query: Record<string, string> = { record_id: '5' }) => openQueuePage(QueueDetail, query);

  it('the first display sends one request; a called ticket alerts once and polls every 5 s while live', async () => {
    open();
    // Loading and showing have both run by now, yet they share one request. The query text '5'
    // goes out as the number 5.
    expect(of('/detail').map((c) => c.data)).toEqual([{ record_id: 5 }]);
    await answer(of('/detail')[0], ticket({ status: 2 }));
    expect(q.vibrate).toHaveBeenCalledTimes(1);
    expect(q.modal).toHaveBeenCalledWith({
      title: '叫號提醒',
      content: '門店正呼叫您的號碼【C009】，請盡快前往門店前台報號就座！',
      showCancel: false,
      confirmText: '瞭解',
      confirmColor: '#657D1D',
    });
    // One millisecond short of the period nothing may go out; the next millisecond sends the poll.
    vi.advanceTimersByTime(4999);
    expect(of('/detail')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(of('/detail')).toHaveLength(2);
    // The same called status a second time. It keeps the poll going but must not raise the alert
    // again, which the count of one modal below confirms.
    await answer(of('/detail')[1], ticket({ status: 2 }));
    vi.advanceTimersByTime(5000);
    await answer(of('/detail')[2], ticket({ status: 3 }));
    expect(q.modal).toHaveBeenCalledTimes(1);
    // Seated: polling ends at that reply.
    vi.advanceTimersByTime(60000);
    // A minute would fit twelve more polls. The three are the first read and the two polls already
    // answered.
    expect(of('/detail')).toHaveLength(3);
  });

  it("a poll answered by the expiry of the member's token shows the sign-in prompt, toasts no refusal and polls no more", async () => {
    const { wrapper } = open();
    await answer(of('/detail')[0], ticket({ status: 1, wait_count: 2 }));
    vi.advanceTimersByTime(5000);
    // The request layer signs the member out as it answers.
    platform.removeStorageSync('token');
    // By the time this refusal is read the token is gone, so the page must treat it as a sign-out
    // and not toast its message as it would an ordinary refusal.
    await answer(of('/detail')[1], { code: -10009, message: '請先登入', data: null });
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(q.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60000);
    // Showing the page is the other way to start reading again, so the clock runs both before and
    // after it. The two requests are the first read and the refused poll.
    firePageHook(wrapper.vm, 'onShow');
    vi.advanceTimersByTime(60000);
    expect(of('/detail')).toHaveLength(2);
  });

  it('without a record id: a q.toast, back 1500 ms later, no request', () => {
    // An id of '0' counts as none.
    const { vm } = open({ record_id: '0' });
    expect(q.toast).toHaveBeenCalledWith({ title: '缺少排號記錄參數' });
    expect(vm.isPageLoading).toBe(true);
    // 1499 ms and then 1 ms pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(q.router.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(q.router.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }));
    expect(q.calls).toHaveLength(0);
  });

  it('a confirmed cancel: success q.toast, reload, status 5 stops polling and brings the way back to the hall', async () => {
    const { wrapper, vm } = open();
    await answer(of('/detail')[0], ticket({ status: 1, wait_count: 2 }));
    expect(wrapper.find('[data-testid="queue-detail-cancel"]').exists()).toBe(true);
    // Two presses in a row with no pause for the cancel to finish: the second must not open
    // another question. The stubbed modal confirms by itself, so the first press goes on to send
    // the cancel.
    await wrapper.find('[data-testid="queue-detail-cancel"]').trigger('click');
    await wrapper.find('[data-testid="queue-detail-cancel"]').trigger('click');
    await flushPromises();
    expect(q.modal).toHaveBeenCalledTimes(1);
    expect(q.modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '確認取消排隊',
        content: '確定要取消當前排號【C009】嗎？取消後需重新取號。',
        confirmText: '確認取消',
        confirmColor: '#DC2626',
        cancelText: '再想想',
      }),
    );
    expect(of('/cancel').map((c) => c.data)).toEqual([{ record_id: 5 }]);
    expect(vm.isCanceling).toBe(true);
    await answer(of('/cancel')[0], { code: 0, message: '' });
    expect(q.toast).toHaveBeenCalledWith({ title: '已取消排隊', icon: 'success' });
    // The clock has not moved, so this second read is the reload started by the successful cancel
    // and not a poll.
    expect(of('/detail')).toHaveLength(2);
    // Until the reload answers, the cancel button is still shown: a press asks nothing, sends nothing.
    await expectHeld(q.calls, [of('/cancel')[0].url], [() => vm.onCancelQueueClick()]);
    expect(q.modal).toHaveBeenCalledTimes(1);
    // Only this reply takes the cancel button away. Status 5 is final, so the minute that follows
    // adds no request to the two.
    await answer(of('/detail')[1], ticket({ status: 5 }));
    expect(wrapper.find('[data-testid="queue-detail-cancel"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="queue-detail-status"]').text()).toBe('已取消');
    vi.advanceTimersByTime(60000);
    expect(of('/detail')).toHaveLength(2);
    await wrapper.find('[data-testid="queue-detail-back-hall"]').trigger('click');
    // The store id in the address is the ticket's own, 1 by default in the helper above.
    expect(q.router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/queue/index?store_id=1' }),
    );
  });

  it("a cancel confirmed once the member's sign-in has ended under its question sends nothing", async () => {
    const { wrapper, vm } = open();
    await answer(of('/detail')[0], ticket({ status: 1, wait_count: 2 }));
    // Takes over from the modal's instant confirmation, so the question stays open until the test
    // answers it and the poll has time to be refused underneath.
    const question = questionsThroughTheDoor(q.modal);
    vm.onCancelQueueClick();
    await flushPromises();
    // The poll goes on under the question and meets the shop's refusal of the token.
    vi.advanceTimersByTime(5000);
    // The token goes before the reply is delivered, in the order the request layer does it.
    platform.removeStorageSync('token');
    await answer(of('/detail')[1], { code: -10009, message: '請先登入', data: null });
    // The yes comes from a member who was signed in when asked but no longer is, so the sign-in
    // has to be checked again after the question, not just before it.
    await question.answer(true);
    expect(of('/cancel')).toHaveLength(0);
    expect(q.toast).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    // A cancel dropped at this point must also give up its claim to be sending, or later sends
    // would be held back by one that never left.
    expect(isSendingUnderWay()).toBe(false);
  });

  it('a poll sent before a cancel that answers after the reload does not bring the waiting ticket back', async () => {
    const { wrapper, vm } = open();
    await answer(of('/detail')[0], ticket({ status: 1 }));
    vi.advanceTimersByTime(5000); // the poll goes out and stays unanswered
    expect(of('/detail')).toHaveLength(2);
    // Goes straight to the sending step, without the question.
    vm.doCancelQueue();
    await answer(of('/cancel')[0], { code: 0, message: '' });
    // Index 0 is the first read, 1 the poll still out and 2 the reload after the cancel. The newer
    // request is answered first, so the older reply that follows has to be dropped.
    await answer(of('/detail')[2], ticket({ status: 5 }));
    await answer(of('/detail')[1], ticket({ status: 1 }));
    expect(wrapper.find('[data-testid="queue-detail-status"]').text()).toBe('已取消');
    expect(wrapper.find('[data-testid="queue-detail-cancel"]').exists()).toBe(false);
    vi.advanceTimersByTime(60000);
    // The dropped reply must not arm the timer either: status 1 would normally bring another poll
    // within 5 s.
    expect(of('/detail')).toHaveLength(3);
  });

  it('a cancel whose reload is overtaken by a poll stays under way until the ticket on screen is read again', async () => {
    const { wrapper, vm } = open();
    await answer(of('/detail')[0], ticket({ status: 1 }));
    await wrapper.find('[data-testid="queue-detail-cancel"]').trigger('click');
    await flushPromises();
    // The reload goes out here as index 1. The poll timer set by the first reply is still running
    // and adds index 2 five seconds later.
    await answer(of('/cancel')[0], { code: 0, message: '' });
    vi.advanceTimersByTime(5000); // the poll goes out after the reload
    expect(of('/detail')).toHaveLength(3);
    // The reload's reply is set aside for the poll's: the ticket on screen still waits, with its cancel.
    await answer(of('/detail')[1], ticket({ status: 5 }));
    // Status 5 is the truth here, but it came on a request that is no longer the newest, so the
    // screen waits for the poll's reply. Until then a second cancel must be impossible.
    expect(wrapper.find('[data-testid="queue-detail-cancel"]').exists()).toBe(true);
    await expectHeld(q.calls, [of('/cancel')[0].url], [() => vm.onCancelQueueClick()]);
    await answer(of('/detail')[2], ticket({ status: 5 }));
    expect(wrapper.find('[data-testid="queue-detail-cancel"]').exists()).toBe(false);
    // The cancel counts as finished only once the newest read has been drawn, not when the shop
    // accepted it.
    expect(isSendingUnderWay()).toBe(false);
  });

  it('a refused cancel says why; a failed one asks to retry', async () => {
    const { vm } = open();
    await answer(of('/detail')[0], ticket({ status: 1 }));
    vm.doCancelQueue();
    // With an empty message from the shop the page falls back to its own text.
    await answer(of('/cancel')[0], { code: -1, message: '' });
    expect(q.toast).toHaveBeenLastCalledWith({ title: '取消失敗' });
    // This second call gets through, as the index 1 used below shows, so a refusal frees the
    // cancel for another try.
    vm.doCancelQueue();
    // The page logs a failed request; the spy keeps the test output quiet and lets the logged
    // error be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    of('/cancel')[1].fail({ errMsg: 'request:fail' });
    await flushPromises();
    expect(error).toHaveBeenCalledWith('doCancelQueue error:', { errMsg: 'request:fail' });
    expect(q.toast).toHaveBeenLastCalledWith({ title: '網絡異常，請重試' });
    expect(vm.isCanceling).toBe(false);
  });

  it('a ticket opened again over a cancel sent as it closed sends no second cancel once the shop took it', async () => {
    // The lost outcome below fails its request, which the page reports on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The ticket opened again still reads as waiting.
    await expectClosedFormSettled({
      below: 'view/queue/my_list',
      route: 'view/queue/detail',
      query: { record_id: '5' },
      ids: 400,
      // Empties the list in place, so the next round counts its requests from 0 again.
      forget: () => void (q.calls.length = 0),
      open: async () => {
        const page = open();
        // Several pages are opened in turn, and the newest read belongs to the one just opened.
        await answer(of('/detail').at(-1), ticket({ status: 1 }));
        return page;
      },
      vmOf: (page) => page.vm,
      unmount: (page) => page.wrapper.unmount(),
      press: async (page) => {
        // The stubbed modal confirms at once, so one flush carries the press from question to sent
        // cancel.
        page.vm.onCancelQueueClick();
        await flushPromises();
      },
      sent: () => of('/cancel'),
      settled: flushPromises,
      toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
      dialogs: q.modal,
      outcomes: [
        ['taken', (cancel) => cancel.success({ code: 0, message: '' }), '已取消排隊'],
        ['refused', (cancel) => cancel.success({ code: -1, message: '' }), null],
        ['lost', (cancel) => cancel.fail({ errMsg: 'request:fail' }), null],
      ],
    });
  });

  it('a ticket without a store goes back, or home when it is the only page', async () => {
    const { vm } = open();
    // Store id 0 means no store, so there is no hall to return to.
    await answer(of('/detail')[0], ticket({ status: 4, store_id: 0 }));
    // With two pages on the stack there is one to go back to; with the single page stubbed next,
    // the home page is relaunched instead.
    stubPages({ route: 'view/queue/my_list' }, { route: 'view/queue/detail' });
    vm.goBackToHall();
    expect(q.router.navigateBack).toHaveBeenCalledTimes(1);
    stubPages({ route: 'view/queue/detail' });
    vm.goBackToHall();
    expect(q.router.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/index/index' }));
  });

  it('hide stops polling; a reply while hidden arms nothing; a refused reply says why and keeps the ticket', async () => {
    const { wrapper, vm } = open();
    await answer(of('/detail')[0], ticket({ status: 1 }));
    firePageHook(vm, 'onHide');
    // Twice the poll period, so a timer left running by the hide would have sent something.
    vi.advanceTimersByTime(10000);
    expect(of('/detail')).toHaveLength(1);
    // Forces a read while the page is hidden. Its reply is a waiting ticket, which would arm the
    // next poll on a visible page.
    vm.fetchDetail(true);
    await answer(of('/detail')[1], ticket({ status: 1 }));
    vi.advanceTimersByTime(10000);
    expect(of('/detail')).toHaveLength(2);
    // Showing reads at once, without waiting for a poll period.
    firePageHook(vm, 'onShow');
    expect(of('/detail')).toHaveLength(3);
    await answer(of('/detail')[2], { code: -1, message: '記錄不存在' });
    expect(q.toast).toHaveBeenLastCalledWith({ title: '記錄不存在' });
    // The refusal is only toasted; the number from the earlier reply stays on screen.
    expect(wrapper.find('[data-testid="queue-detail-no"]').text()).toBe('C009');
  });
});

describe('a ticket of a broken shape', () => {
  // Each field has a type the page does not expect. The store name is the mild case: a number can
  // still be drawn as text.
  const odd = {
    queue_no: { a: 1 },
    queue_name: ['Six'],
    people_num: '3件',
    time_str: { t: 1 },
    store_name: 7,
  };
  // Looks for the traces of a raw value put on screen: `[object Object]`, undefined, NaN, or the
  // brackets of a printed list or record. The check for 人 makes sure that '3件' is not read
  // leniently as a party of 3.
  const shownText = (text: string) => {
    expect(text).not.toMatch(/object|undefined|NaN|[{[]/);
    expect(text).not.toContain('人');
  };

  it('my tickets draw the tickets that are records, their odd fields as nothing', async () => {
    const { wrapper } = openQueuePage(MyQueueList, {});
    // Null, a text and a list are left out, so one of the four entries makes a row although the
    // count says 4.
    const list = [null, 'x', [1], { record_id: 5, status: 1, ...odd }];
    await answer(of('/records')[0], { code: 0, data: { list, count: 4 } });
    const rows = wrapper.findAll('[data-testid="queue-list-row"]');
    expect(rows).toHaveLength(1);
    shownText(rows[0].text());
    // The numeric store name is the one odd field that still shows.
    expect(rows[0].text()).toContain('7');
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'C009'],
  ])('the ticket page takes a ticket given as %s for a failed read', async (_, data) => {
    const { wrapper } = openQueuePage(QueueDetail, { record_id: '5' });
    await answer(of('/detail')[0], { code: 0, data });
    expect(wrapper.find('[data-testid="queue-detail-ticket"]').exists()).toBe(false);
    // The reply has code 0 and no message, so the page supplies its own failure text.
    expect(q.toast).toHaveBeenLastCalledWith({ title: '查詢排號詳情失敗' });
  });

  it("the ticket page shows a ticket's odd fields as nothing", async () => {
    const { wrapper } = openQueuePage(QueueDetail, { record_id: '5' });
    await answer(of('/detail')[0], { code: 0, data: { record_id: 5, status: 1, store_id: 1, ...odd } });
    shownText(wrapper.find('[data-testid="queue-detail-ticket"]').text());
  });

  it("the ticket page shows its store's name and address given as a record or a list as nothing", async () => {
    const { wrapper } = openQueuePage(QueueDetail, { record_id: '5' });
    // Name and address are unusable, while the full address is proper text and has to take the
    // address's place.
    const store_info = { store_name: { zh: 'Shop' }, address: ['1 Road'], full_address: '2 Road' };
    await answer(of('/detail')[0], { code: 0, data: { record_id: 5, status: 1, store_id: 1, store_info } });
    const store = wrapper.find('[data-testid="queue-detail-store"]').text();
    expect(store).not.toMatch(/object|undefined|[{[]/);
    expect(store).toContain('2 Road');
  });
});

describe('my queue tickets page', () => {
  // Ids run on from the first one: `rows(16, 15)` gives 16 to 30, numbered A16 to A30.
  const rows = (from: number, count: number, status = 3) =>
    Array.from({ length: count }, (_, i) => ({ record_id: from + i, status, queue_no: 'A' + (from + i) }));

  const open = () => openQueuePage(MyQueueList, {});

  it('loads page 1 once at first display, pages on while more exist, and back from a ticket starts over', async () => {
    const { wrapper, vm } = open();
    expect(of('/records').map((c) => c.data)).toEqual([{ page: 1, page_size: 15, status_type: 'all' }]);
    await answer(of('/records')[0], { code: 0, data: { list: rows(1, 15), count: 31 } });
    // Both fire while page 2 is still out, so the second must ask nothing.
    firePageHook(vm, 'onReachBottom');
    firePageHook(vm, 'onReachBottom');
    expect(of('/records').map((c) => c.data.page)).toEqual([1, 2]);
    await answer(of('/records')[1], { code: 0, data: { list: rows(16, 15), count: 31 } });
    firePageHook(vm, 'onReachBottom');
    await answer(of('/records')[2], { code: 0, data: { list: rows(31, 1), count: 31 } });
    expect(wrapper.findAll('[data-testid="queue-list-row"]')).toHaveLength(31);
    // 15, 15 and 1 rows make up the count of 31, so there is no fourth page to ask for.
    firePageHook(vm, 'onReachBottom');
    expect(of('/records')).toHaveLength(3);

    await wrapper.findAll('[data-testid="queue-list-row"]')[30].trigger('click');
    expect(q.router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/queue/detail?record_id=31' }),
    );
    // Coming back refreshes silently: the loading state stays off, and the reply replaces the 31
    // rows with the 15 of page 1.
    firePageHook(vm, 'onShow');
    expect(vm.isPageLoading).toBe(false);
    await answer(of('/records')[3], { code: 0, data: { list: rows(1, 15), count: 31 } });
    expect(wrapper.findAll('[data-testid="queue-list-row"]')).toHaveLength(15);
    firePageHook(vm, 'onReachBottom');
    // The page count started over with the refresh, so page 2 is next and not page 4.
    expect(of('/records')[4].data).toEqual({ page: 2, page_size: 15, status_type: 'all' });
  });

  it('drops a reply of the tab left and of an older request of the same tab', async () => {
    const { wrapper, vm } = open();
    await wrapper.find('[data-testid="queue-list-tab-finished"]').trigger('click');
    // The tab is already chosen, so this second press sends nothing.
    await wrapper.find('[data-testid="queue-list-tab-finished"]').trigger('click');
    expect(of('/records').map((c) => c.data.status_type)).toEqual(['all', 'finished']);
    await answer(of('/records')[0], { code: 0, data: { list: rows(1, 15, 1), count: 31 } });
    // The reply to the tab left behind must not end the loading state, because the new tab's
    // request is still out.
    expect(vm.isPageLoading).toBe(true);
    await answer(of('/records')[1], { code: 0, data: { list: rows(100, 2, 5), count: 2 } });
    expect(wrapper.findAll('[data-testid="queue-list-row"]')).toHaveLength(2);
    expect(wrapper.find('[data-testid="queue-list-status"]').text()).toBe('已取消');

    // One request at a time: a reach-bottom while a silent refresh is out asks nothing; the refresh's page
    // replaces the list and the next reach-bottom asks the page after it.
    vm.hasMore = true;
    firePageHook(vm, 'onShow');
    firePageHook(vm, 'onReachBottom');
    expect(of('/records')).toHaveLength(3);
    await answer(of('/records')[2], { code: 0, data: { list: rows(300, 15, 5), count: 40 } });
    expect(wrapper.findAll('[data-testid="queue-list-row"]')).toHaveLength(15);
    expect(vm.isLoadingMore).toBe(false);
    firePageHook(vm, 'onReachBottom');
    expect(of('/records')[3].data).toMatchObject({ page: 2, status_type: 'finished' });
  });

  it('shows the empty state after a refused reply on a new tab', async () => {
    const { wrapper } = open();
    // Rows are loaded first, so the empty state can appear only if changing tabs clears them.
    await answer(of('/records')[0], { code: 0, data: { list: rows(1, 3), count: 3 } });
    await wrapper.find('[data-testid="queue-list-tab-active"]').trigger('click');
    await answer(of('/records')[1], { code: -10009, message: '請先登入' });
    expect(wrapper.find('[data-testid="queue-list-empty"]').text()).toContain('暫無相關排號記錄');
  });
});
