/*
 * These tests mount the queue hall page and drive it from outside: requests pile up in `q.calls`
 * and stay pending until a test answers them, page hooks are fired by hand, and the clock moves
 * only when a test advances it. That control over reply order and time is what lets them check
 * polling intervals, late replies and double submits to the millisecond. A test usually opens the
 * page, answers a hall request, then acts through `vm` and reads the toasts, modals, navigation
 * and further requests. The member store and platform storage outlive a single page, so tests that
 * change the sign-in through the store put it back. The closing tests hand the page to a shared
 * helper that replays a take whose page was closed before the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import * as mapOpener from '@/common/js/mapOpener';
import QueueHallIndex from '@/view/queue/index.vue';
import store from '@/store';
import { firePageHook } from '../../components/support';
import { answer, openQueuePage, useQueuePageTest } from './support';
import { expectClosedFormSettled, type ClosedForm } from '../../common/support/closedForm';
import { appAskerPort, appRequestHost } from '@/common/js/startup/ports';
import { setAskerPort } from '@/platform/asker';
import { setRequestHost } from '@/common/js/request/host';

const q = useQueuePageTest({ signedIn: true });

/**
 * A table type that can be taken. The bounds are text on purpose: the page has to turn '3' and '6'
 * into the number 3 in the form and the pills for 3 to 6 people. The object is shared by the
 * tests, so variants are made by spreading it, not by writing to it.
 */
const TYPE = {
  queue_id: 7,
  queue_prefix: 'C',
  queue_name: 'Six',
  min_people: '3',
  max_people: '6',
  state_code: 1,
  can_take: 1,
  status: 1,
};

/**
 * Builds a new reply on each call, so a test may replace `queue_list` or `store_info` without
 * touching another reply. Called without a record, it describes a member who holds no ticket.
 */
function hall(record?: Record<string, unknown>) {
  return {
    code: 0,
    data: { store_info: { store_name: 'Shop' }, queue_list: [TYPE], my_active_record: record },
  };
}

/**
 * The default id carries trailing letters, so tests that rely on it also pass through the id
 * parsing: '12abc' has to reach the requests as 12.
 */
function open(query: Record<string, string> = { store_id: '12abc' }) {
  return openQueuePage(QueueHallIndex, query);
}

/**
 * Filters afresh on each call, so the result includes requests sent since the last look. A stored
 * result would not grow.
 */
const hallCalls = () => q.calls.filter((c) => c.url.endsWith('/hall'));

/**
 * Answers only the newest hall request. The first display sends two, so after `open()` the earlier
 * one stays pending unless a test answers it by index.
 */
const answerLast = (reply: unknown) => answer(hallCalls().at(-1), reply);

describe('queue hall', () => {
  // Null and lists both report `typeof` 'object', so the page needs a stricter test than that to
  // tell them from a record.
  it.each<[string, unknown]>([
    ['a null', null],
    ['a text', 'Six'],
    ['a list', [TYPE]],
  ])('a hall whose table types hold %s shows the types that are records', async (_, odd) => {
    const { wrapper } = open();
    const reply = hall();
    // The odd entry comes first, so an error while handling it would also lose the valid type
    // behind it.
    reply.data.queue_list = [odd as typeof TYPE, TYPE];
    await answerLast(reply);
    expect(wrapper.findAll('[data-testid="queue-card"]')).toHaveLength(1);
  });

  it("shows the member's ticket whose number is no text without its raw form", async () => {
    const { wrapper } = open();
    // The number is an object here. Put into the template as it stands it would show as raw text,
    // so the expected result is an empty string.
    await answerLast(hall({ record_id: 41, status: 1, queue_no: { no: 'C009' } }));
    expect(wrapper.get('[data-testid="queue-hall-ticket-no"]').text()).toBe('');
  });

  it.each<[string, unknown]>([
    ['a record', { zh: 'C' }],
    ['a list', ['C']],
  ])('a hall whose shown fields and queue id come as %s shows and sends none of them', async (_, odd) => {
    const { wrapper, vm } = open();
    const reply = hall();
    const type = { ...TYPE, queue_id: odd, queue_prefix: odd, queue_name: odd, state_btn_text: odd };
    reply.data.queue_list = [type as unknown as typeof TYPE];
    reply.data.store_info = { store_name: odd, open_date: odd, address: odd } as unknown as {
      store_name: string;
    };
    await answerLast(reply);
    // The card itself stays, because the type is still a record; only its unusable fields are
    // dropped.
    expect(wrapper.findAll('[data-testid="queue-card"]')).toHaveLength(1);
    expect(wrapper.text()).not.toMatch(/object|\[|\{/);
    // Takes the type from the page's own list, so the sheet is opened with what the page kept of
    // the reply.
    vm.onTakeQueueClick(vm.queueList[0]);
    await flushPromises();
    expect(wrapper.text()).not.toMatch(/object|\[|\{/);
    vm.takeForm.mobile = '91234567';
    vm.submitTakeQueue();
    const take = q.calls.filter((c) => c.url.endsWith('/take'))[0];
    // `zh` would betray the record form and a bracket the list form. If the page sends no take at
    // all, the empty object stands in and the check still holds.
    expect(JSON.stringify(take?.data ?? {})).not.toMatch(/zh|\[/);
  });

  it('first display sends two hall requests for the leading digits of the store id and keeps one timer', async () => {
    const { vm } = open();
    expect(hallCalls().map((c) => c.data)).toEqual([{ store_id: 12 }, { store_id: 12 }]);
    expect(vm.pollTimer).not.toBeNull();
    hallCalls()[0].success(hall());
    hallCalls()[1].success(hall());
    await flushPromises();
    expect(vm.isPageLoading).toBe(false);
    // Once the loading mask and the dev-tools probe have had their time, the poll is the one timer left.
    vi.advanceTimersByTime(3000);
    expect(vi.getTimerCount()).toBe(1);
    // With no ticket the poll comes 10 seconds after the replies: 3000 ms have already passed,
    // 6999 more make 9999 and nothing is sent, and the next millisecond sends the third request.
    vi.advanceTimersByTime(6999);
    expect(hallCalls()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(hallCalls()).toHaveLength(3);
  });

  // The three ids fail in different ways: nothing to parse, a parsed zero, and no leading digits.
  // Zero must count as missing too, although it is a number.
  it.each(['', '0', 'abc'])(
    'store id %j: the missing-store state, one q.toast, no request on any show',
    async (id) => {
      const { wrapper, vm } = open({ store_id: id });
      // A second show must neither repeat the toast nor start polling; the minute that follows is
      // longer than any poll interval these tests expect.
      firePageHook(vm, 'onShow');
      await flushPromises();
      vi.advanceTimersByTime(60000);
      expect(q.calls).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
      expect(q.toast).toHaveBeenCalledTimes(1);
      expect(q.toast).toHaveBeenCalledWith({ title: '缺少門店參數，請從門店主頁進入排號', duration: 2500 });
      expect(wrapper.find('[data-testid="queue-hall-missing"]').exists()).toBe(true);
    },
  );

  it('a called ticket vibrates and alerts once per record, polls at 3 s, and the alert opens the ticket', async () => {
    open();
    await answerLast(hall({ record_id: 41, status: 2, queue_no: 'C009' }));
    expect(q.vibrate).toHaveBeenCalledTimes(1);
    expect(q.modal).toHaveBeenCalledWith({
      title: '叫號就座提醒',
      content: '門店正呼叫您的號碼【C009】，請盡快前往門店前台報號就座！',
      showCancel: false,
      confirmText: '查看詳情',
      confirmColor: '#657D1D',
    });
    expect(q.router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/queue/detail?record_id=41' }),
    );
    vi.advanceTimersByTime(3000);
    // The same record is still being called, so the count stays at one. Record 42 below is a new
    // call and raises it to two.
    await answerLast(hall({ record_id: 41, status: 2, queue_no: 'C009' }));
    expect(q.modal).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    await answerLast(hall({ record_id: 42, status: 2, queue_no: 'C010' }));
    expect(q.modal).toHaveBeenCalledTimes(2);
    expect(q.vibrate).toHaveBeenCalledTimes(2);
  });

  it('polls every 6 s while waiting; hide stops it and a reply after hide arms nothing', async () => {
    const { vm } = open();
    await answerLast(hall({ record_id: 1, status: 1, queue_no: 'C1' }));
    vi.advanceTimersByTime(5999);
    // Counted one millisecond before the interval ends, so the next step proves the request leaves
    // at 6000 ms and not earlier.
    const before = hallCalls().length;
    vi.advanceTimersByTime(1);
    expect(hallCalls()).toHaveLength(before + 1);
    firePageHook(vm, 'onHide');
    expect(vi.getTimerCount()).toBe(0);
    // The poll sent just before the hide is still out. Its reply reports a called ticket, which
    // would normally alert and arm the 3 second timer; on a hidden page it may do neither.
    await answerLast(hall({ record_id: 1, status: 2, queue_no: 'C1' }));
    expect(vi.getTimerCount()).toBe(0);
    // Over another page the call is not alerted; the show that brings the hall back does it.
    expect(q.modal).not.toHaveBeenCalled();
    firePageHook(vm, 'onShow');
    // The alert comes now because the reply that arrived while hidden did not use up the one alert
    // for record 1.
    await answerLast(hall({ record_id: 1, status: 2, queue_no: 'C1' }));
    expect(q.modal).toHaveBeenCalledTimes(1);
    firePageHook(vm, 'onUnload');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused reply stops polling until the next show; a transport failure keeps it', async () => {
    const { vm } = open();
    hallCalls()[0].success({ code: 1, message: 'no' });
    await flushPromises();
    // The timer armed by show still fires once.
    vi.advanceTimersByTime(10000);
    // This refusal answers the request that last timer sent. No timer is left after it, so a full
    // minute passes without a request.
    await answerLast({ code: 1, message: 'no' });
    vi.advanceTimersByTime(60000);
    const stopped = hallCalls().length;
    expect(vi.getTimerCount()).toBe(0);
    firePageHook(vm, 'onShow');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The request itself fails here, instead of coming back with a refusing code. That is logged
    // and the next poll is still armed.
    hallCalls().at(-1)!.fail({ errMsg: 'request:fail timeout' });
    await flushPromises();
    expect(error).toHaveBeenCalledWith('fetchHallData error:', { errMsg: 'request:fail timeout' });
    expect(vi.getTimerCount()).toBe(1);
    // Exactly one more request: a later show sends a single one, unlike the first display with its
    // two.
    expect(hallCalls().length).toBe(stopped + 1);
  });

  it('take: closed type q.toast, sign-in first, one ticket per store, then the sheet with the low bound', async () => {
    const { wrapper, vm } = open();
    await answerLast(hall());
    vm.onTakeQueueClick({ ...TYPE, can_take: 0 });
    expect(q.toast).toHaveBeenLastCalledWith({ title: '該桌型暫不開放取號' });

    platform.removeStorageSync('token');
    // With the token gone from storage the tap leads to sign-in. The return address carries the
    // parsed id 12, not the raw query, encoded in the url and plain in `initiateLogin`.
    vm.onTakeQueueClick(TYPE);
    expect(q.router.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/view/login/login?back=%2Fview%2Fqueue%2Findex%3Fstore_id%3D12' }),
    );
    expect(platform.getStorageSync('initiateLogin')).toBe('/view/queue/index?store_id=12');
    vm.goToMyQueueList();
    expect(q.router.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/view/login/login?back=%2Fview%2Fqueue%2Fmy_list' }),
    );
    platform.setStorageSync('token', 'member-token');

    // Set directly, without a hall reply, to reach the one-ticket rule; it is cleared again below
    // so that the next tap can get past it.
    vm.myActiveRecord = { record_id: 3, status: 1, queue_no: 'C003' };
    vm.onTakeQueueClick(TYPE);
    expect(q.toast).toHaveBeenLastCalledWith({ title: '您已有排號【C003】，不可重複取號' });
    expect(vm.showTakeModal).toBe(false);
    vm.myActiveRecord = null;

    vm.takeForm.mobile = '91234567';
    vm.takeForm.nickname = 'Chan';
    vm.takeForm.remark = 'window';
    // `state_code` 4 does not block the sheet while `can_take` is 1. Opening keeps the phone and
    // nickname already typed, clears the remark and sets the party size to the type's lower bound,
    // 3.
    vm.onTakeQueueClick({ ...TYPE, state_code: 4 });
    await flushPromises();
    expect(vm.showTakeModal).toBe(true);
    expect(vm.takeForm).toEqual({ people_num: 3, mobile: '91234567', nickname: 'Chan', remark: '' });
    expect(wrapper.findAll('[data-testid="queue-take-pill"]').map((p) => p.text())).toEqual([
      '3人',
      '4人',
      '5人+',
      '6人+',
    ]);
    // Inside the sheet nothing closes it; the mask does.
    await wrapper.find('[data-testid="queue-take-sheet"]').trigger('click');
    expect(vm.showTakeModal).toBe(true);
    await wrapper.find('[data-testid="queue-take-mask"]').trigger('click');
    expect(vm.showTakeModal).toBe(false);
  });

  it('submit: an empty phone sends nothing; one request at a time; success opens the ticket 800 ms later', async () => {
    const { vm } = open();
    await answerLast(hall());
    vm.onTakeQueueClick(TYPE);
    // The page is new, so the phone is still empty and the submit ends at its check before
    // anything is sent.
    vm.submitTakeQueue();
    expect(q.toast).toHaveBeenLastCalledWith({ title: '請輸入聯繫電話' });
    expect(q.calls.filter((c) => c.url.endsWith('/take'))).toHaveLength(0);

    vm.takeForm.mobile = '91234567';
    vm.setPeopleNum(5);
    vm.submitTakeQueue();
    // Pressed again before the first take is answered, so it must be ignored; otherwise the member
    // could ask for two numbers.
    vm.submitTakeQueue();
    const takes = q.calls.filter((c) => c.url.endsWith('/take'));
    expect(takes).toHaveLength(1);
    expect(takes[0].data).toEqual({
      store_id: 12,
      queue_id: 7,
      people_num: 5,
      mobile: '91234567',
      nickname: '',
      remark: '',
    });
    // A refusal shows the shop's message, leaves the sheet open and frees the submit, which the
    // next press relies on.
    takes[0].success({ code: -1, message: '已滿' });
    await flushPromises();
    expect(q.toast).toHaveBeenLastCalledWith({ title: '已滿', duration: 2000 });
    expect(vm.showTakeModal).toBe(true);

    vm.submitTakeQueue();
    const hallsBefore = hallCalls().length;
    // The mask closed while the take is in flight: the success still leads to the ticket.
    vm.closeTakeModal();
    // Index 1 is the second take, since the refused one stays in `q.calls` at index 0.
    q.calls.filter((c) => c.url.endsWith('/take'))[1].success({ code: 0, data: { record_id: 88 } });
    await flushPromises();
    expect(q.toast).toHaveBeenLastCalledWith({ title: '取號成功', duration: 2000 });
    // Success reads the hall again at once, before the ticket opens, so the page learns of the new
    // number without waiting for a poll.
    expect(hallCalls()).toHaveLength(hallsBefore + 1);
    vi.advanceTimersByTime(799);
    expect(q.router.navigateTo).not.toHaveBeenCalled();
    // The hall read again is still out, so nothing yet says the member holds a number: a take tapped
    // before the ticket opens opens no form, whose Take would do nothing.
    vm.onTakeQueueClick(TYPE);
    expect(vm.showTakeModal).toBe(false);
    vi.advanceTimersByTime(1);
    expect(q.router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/queue/detail?record_id=88' }),
    );

    // Once the ticket has been opened the sheet can open again, even though the reload is
    // unanswered. The phone typed earlier is kept, so this submit gets through and becomes the
    // third take.
    vm.onTakeQueueClick(TYPE);
    vm.submitTakeQueue();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    q.calls.filter((c) => c.url.endsWith('/take'))[2].fail({ errMsg: 'request:fail' });
    await flushPromises();
    expect(error).toHaveBeenCalledWith('submitTakeQueue error:', { errMsg: 'request:fail' });
    expect(q.toast).toHaveBeenLastCalledWith({ title: '網絡異常，請重試' });
    expect(vm.isSubmitting).toBe(false);
  });

  it('a poll sent before a take and answered after the reload it asked for leaves the new ticket on the hall', async () => {
    const { vm } = open();
    // Both requests of the first display are answered, so the poll 10 seconds later is the only
    // hall request out when the take begins.
    await answer(hallCalls()[0], hall());
    await answer(hallCalls()[1], hall());
    vi.advanceTimersByTime(10000);
    const poll = hallCalls().at(-1)!;
    vm.onTakeQueueClick(TYPE);
    vm.takeForm.mobile = '91234567';
    vm.submitTakeQueue();
    await answer(
      q.calls.find((c) => c.url.endsWith('/take')),
      { code: 0, data: { record_id: 88 } },
    );
    const reload = hallCalls().at(-1)!;
    // Makes sure the take caused a request of its own. Without that, the two answers below would
    // go to the same request and prove nothing about order.
    expect(reload).not.toBe(poll);
    await answer(reload, hall({ record_id: 88, status: 1, queue_no: 'C010' }));
    // The older request is answered last and knows of no ticket. The page must drop it, or the
    // number just taken would vanish from the hall.
    await answer(poll, hall());
    expect(vm.myActiveRecord).toMatchObject({ record_id: 88 });
  });

  it("a poll answered with the end of the member's sign-in takes their ticket off the hall and polls on", async () => {
    const { wrapper, vm } = open();
    await answerLast(hall({ record_id: 1, status: 1, queue_no: 'C1' }));
    expect(wrapper.text()).toContain('C1');
    vi.advanceTimersByTime(6000);
    // Signed out on another device: the shop refuses the token and the request layer signs the member out.
    platform.removeStorageSync('token');
    // Unlike the refusal with code 1, this code does not stop the polling. It clears the ticket,
    // and the next request follows at the 10 second pace of a hall without one.
    await answerLast({ code: -10009, message: '請先登入', data: null });
    expect(vm.myActiveRecord).toBeNull();
    expect(wrapper.text()).not.toContain('C1');
    const asked = hallCalls().length;
    vi.advanceTimersByTime(10000);
    expect(hallCalls()).toHaveLength(asked + 1);
  });

  // Two routes to the same end: a mutation for a sign-out in another tab, and an emptied token.
  // The page has to react to either without waiting for a poll.
  it.each([
    ['another tab signs the member out', () => store.commit('memberLeftInAnotherTab')],
    ["another page's request meets the shop's refusal of the token", () => store.commit('setToken', '')],
  ])(
    'the sign-in ended elsewhere (%s): the ticket and the take sheet leave the hall at once',
    async (_, end) => {
      // The store must hold a token first, so that emptying it is a change the page can notice.
      store.commit('setToken', 'member-token');
      try {
        const { wrapper, vm } = open();
        await answerLast(hall({ record_id: 1, status: 1, queue_no: 'C1' }));
        expect(wrapper.text()).toContain('C1');
        platform.removeStorageSync('token');
        end();
        await flushPromises();
        expect(vm.myActiveRecord).toBeNull();
        expect(wrapper.text()).not.toContain('C1');

        // Signed in again and out again with the sheet open: the sheet closes, so its Take sends nothing.
        platform.setStorageSync('token', 'member-token');
        store.commit('setToken', 'member-token');
        await answerLast(hall());
        vm.onTakeQueueClick(TYPE);
        vm.takeForm.mobile = '91234567';
        expect(vm.showTakeModal).toBe(true);
        platform.removeStorageSync('token');
        end();
        await flushPromises();
        expect(vm.showTakeModal).toBe(false);
        // The phone is filled in, so the closed sheet is what has to stop this direct call from
        // sending a take.
        vm.submitTakeQueue();
        expect(q.calls.some((c) => c.url.endsWith('/take'))).toBe(false);
      } finally {
        // The store is shared between tests, so the token is emptied even when an expectation
        // above fails.
        store.commit('setToken', '');
      }
    },
  );

  it('a hall that sends an empty list in place of the ticket shows no ticket and takes a number', async () => {
    const { wrapper, vm } = open();
    await answerLast({
      code: 0,
      data: { store_info: { store_name: 'Shop', status: 1 }, queue_list: [TYPE], my_active_record: [] },
    });
    // An empty list is truthy, so a plain truth check would take it for a ticket and then refuse
    // the take as a duplicate.
    expect(vm.myActiveRecord).toBeNull();
    expect(wrapper.find('[data-testid="queue-hall-ticket"]').exists()).toBe(false);
    vm.onTakeQueueClick(TYPE);
    expect(vm.showTakeModal).toBe(true);
    expect(q.toast).not.toHaveBeenCalled();
  });

  it('map and phone go to the opener and the dialler, or say what the store lacks', async () => {
    const map = vi.spyOn(mapOpener, 'openMap').mockImplementation(() => undefined);
    const call = vi.spyOn(platform, 'makePhoneCall').mockResolvedValue({ errMsg: 'makePhoneCall:ok' });
    const { vm } = open();
    vm.storeInfo = {
      store_name: '',
      latitude: '22.29',
      longitude: '114.16',
      full_address: 'Full',
      telphone: '2388 1234',
    };
    vm.openStoreMap();
    vm.callStore();
    // The coordinates arrive as text and must reach the map as numbers, and an empty store name
    // gives way to a general title.
    expect(map).toHaveBeenCalledWith(22.29, 114.16, '門店位置', 'Full');
    expect(call).toHaveBeenCalledWith({ phoneNumber: '2388 1234' });
    // A latitude of 0 counts as not configured, even beside a usable longitude. This store also
    // has no `telphone` key, which leads to the second toast.
    vm.storeInfo = { store_name: 'Shop', latitude: 0, longitude: '114.16' };
    vm.openStoreMap();
    expect(q.toast).toHaveBeenLastCalledWith({ title: '門店暫未配置經緯度位置' });
    vm.callStore();
    expect(q.toast).toHaveBeenLastCalledWith({ title: '門店暫未配置聯繫電話' });
  });
  // Both types are derived from values: a `Take` is one captured request and a `Hall` is what
  // `open` returns, so they follow changes in the support code.
  type Take = (typeof q.calls)[number];
  type Hall = ReturnType<typeof open>;
  const takes = () => q.calls.filter((c) => c.url.endsWith('/take'));
  // Goes through tap, phone and submit without checking that a request left. If the page refuses
  // to open the sheet the submit sends nothing, so callers count `takes()` afterwards.
  const take = async ({ vm }: Hall) => {
    vm.onTakeQueueClick(TYPE);
    vm.takeForm.mobile = '91234567';
    vm.submitTakeQueue();
    await flushPromises();
  };
  /** The hall closed as its take was out and opened again, as the closed-form helper runs it. */
  const closedHall = (
    form: Pick<ClosedForm<Hall, Take>, 'ids' | 'afterMade' | 'outcomes' | 'readBefore'>,
  ): ClosedForm<Hall, Take> => ({
    below: 'view/index/index',
    route: 'view/queue/index',
    query: { store_id: '12abc' },
    // Empties the array in place, because `hallCalls` and `takes` keep reading this same
    // `q.calls`.
    forget: () => void (q.calls.length = 0),
    // Answers the newest hall request with no ticket, so the page is ready for a take when the
    // helper receives it.
    open: async () => {
      const hallPage = open();
      await answerLast(hall());
      return hallPage;
    },
    vmOf: (hallPage) => hallPage.vm,
    unmount: (hallPage) => hallPage.wrapper.unmount(),
    press: take,
    sent: takes,
    settled: flushPromises,
    toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
    ...form,
  });

  it('a hall opened again over a take sent as it closed takes no second number once the shop gave one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expectClosedFormSettled(
      closedHall({
        ids: 301,
        // A poll sent before the number was given reads the member as holding none: it knows no better.
        readBefore: ({ vm }) => {
          // Sends the read now and hands back a function that answers it later, so the helper
          // decides when the outdated reply lands.
          vm.fetchHallData(true);
          const older = hallCalls().at(-1);
          return () => answer(older, hall());
        },
        afterMade: async (hallPage, label) => {
          // The member cancels that number from its ticket and comes back: the hall reads them as holding
          // none, and its Take takes one.
          firePageHook(hallPage.vm, 'onShow');
          // This read is sent after the number was given, so its lack of a ticket is believed,
          // unlike that of the older poll above. The two takes are the one sent as the hall closed
          // and this new one.
          await answerLast(hall());
          await take(hallPage);
          expect(takes(), label + ', after its cancel').toHaveLength(2);
        },
        outcomes: [
          ['taken', (t) => t.success({ code: 0, data: { record_id: 88 } }), '取號成功'],
          ['refused', (t) => t.success({ code: -1, message: '已滿' }), null],
          ['lost', (t) => t.fail({ errMsg: 'request:fail' }), null],
        ],
      }),
    );
  });

  it("a number taken by the member before is no other member's: signed in on the hall opened again, their Take takes one", async () => {
    // The guard tells its member as the request layer does.
    setRequestHost(appRequestHost);
    setAskerPort(appAskerPort);
    const signIn = (token: string) => store.commit('setToken', token);
    signIn('member-a');
    try {
      await expectClosedFormSettled(
        closedHall({
          ids: 331,
          afterMade: async (hallPage, label) => {
            // The member signs out in another tab and another signs in, the hall still shown: no poll
            // has read the hall for them yet.
            signIn('');
            signIn('member-b');
            // No hall reply comes between the change of member and this take, so what blocks a
            // second number has to be tied to the member who took the first.
            await take(hallPage);
            expect(takes(), label + ', by the next member').toHaveLength(2);
          },
          outcomes: [['taken', (t) => t.success({ code: 0, data: { record_id: 88 } }), '取號成功']],
        }),
      );
    } finally {
      // The token and both ports are set outside the page and would carry over into later tests,
      // so they are reset even on failure.
      signIn('');
      setAskerPort(null);
      setRequestHost(null);
    }
  });
});
