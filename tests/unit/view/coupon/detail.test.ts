/*
 * Mounts the coupon detail page with a fake request layer and plays the shop's part by hand.
 * Requests pile up in one shared list; a test finds them by URL, answers them when it chooses, and
 * looks at the page's state in between. That makes it possible to press again while a question is
 * open, a send is unanswered, or the detail is not yet read again. The cases follow a gift and its
 * revoke through confirming, sending, refusal, signing out and closing the page. The clock is
 * faked so that the countdown moves only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import type { RequestOptions } from '@/common/js/request';
import CouponDetailPage from '@/view/coupon/detail.vue';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { expectHeld } from '../../common/support/heldPress';
import { expectClosedFormSettled, type ClosedFormOutcome } from '../../common/support/closedForm';
import { createTestStore } from '../../support/store';
import { questionsThroughTheDoor } from '../../support/questionDoor';
import { LayoutStub } from '../../support/slotStubs';

const sent: RequestOptions[] = [];
// Vitest hoists this call above the declarations. It works because the list is touched when a
// request is sent, not when the factory runs. The fake merely records: nothing is answered until a
// test does it.
vi.mock('@/common/js/request', () => ({
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

vi.mock('@/view/coupon/components/transfer-sheet.vue', () => ({
  default: { name: 'TransferSheet', render: () => null },
}));

/**
 * Keeps the order of sending, so [0] is the first request to that URL since the list was emptied
 * and [1] the one after a refresh.
 */
const calls = (url: string) => sent.filter((o) => o.url === url);
/**
 * Success runs first and complete second, with the same body. A refusal by the shop also comes
 * this way, with a negative code; a lost request is played by calling fail directly.
 */
const reply = (options: RequestOptions, body: unknown) => {
  options.success?.(body as never);
  options.complete?.(body as never);
};
/**
 * Serves both as the faked present and as the base of the expire times, so the remaining seconds
 * come out exact.
 */
const NOW = Math.floor(new Date(2026, 2, 10, 12).getTime() / 1000);

function page(query: Record<string, string>) {
  const w = mount(CouponDetailPage, {
    global: {
      stubs: { 'mirelo-layout': LayoutStub, MireloLoading: true, ElCoupon: true, TransferSheet: true },
    },
  });
  // The query reaches the page through this hook and not through props, so the hook has to be
  // fired by hand once the page is mounted.
  firePageHook(w.vm, 'onLoad', query);
  return w;
}
type PageVm = InstanceType<typeof CouponDetailPage>;

beforeAll(loadTexts);
beforeEach(() => {
  // Emptied in place, since the fake request layer and calls() hold on to this very array.
  sent.length = 0;
  // Just the listed functions are faked. Promises stay real, so a test can still await
  // flushPromises while the clock stands still.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
  platform.setStorageSync('lang', 'en-us');
  platform.setStorageSync('token', 'member-token');
  stubRouter();
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  // By default a question is confirmed at once, yet through a promise: after handleTransfer a test
  // must flush before the request is on the list.
  vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false, errMsg: 'ok' } as never);
});
// Gives the real timers back, so a countdown left running by one test does not tie the next to a
// frozen clock.
afterEach(() => vi.useRealTimers());

describe('coupon detail page', () => {
  it('asks nothing without a query, and decodes the query it is given', () => {
    page({});
    expect(sent).toEqual([]);
    // The code arrives percent-encoded and must be sent decoded: %20, %26 and %23 become a space,
    // & and #.
    page({ coupon_id: '5012', coupon_code: 'CP%205012%26%231' });
    expect(calls('/coupon/api/coupon/detail')[0].data).toEqual({
      coupon_id: '5012',
      coupon_code: 'CP 5012&#1',
    });
  });

  it.each<[string, unknown]>([
    ['a list', [{ coupon_id: 5001, state: 1 }]],
    ['a text', 'CP5001'],
  ])('a coupon given as %s is no coupon: none is drawn and nothing is offered on it', async (_, data) => {
    const w = page({ coupon_id: '5001' });
    // The code says success, so the shape of the data alone must make the page reject it.
    reply(calls('/coupon/api/coupon/detail')[0], { code: 0, data });
    await flushPromises();
    expect((w.vm as PageVm).couponDetail).toBeNull();
    expect(w.find('el-coupon-stub').exists()).toBe(false);
  });

  it("creating a transfer runs the countdown again from the refreshed detail's end", async () => {
    const w = page({ coupon_id: '5001', coupon_code: 'CP5001' });
    const vm = w.vm as PageVm;
    reply(calls('/coupon/api/coupon/detail')[0], {
      code: 0,
      data: { coupon_id: 5001, state: 1, is_handsel: 1 },
    });
    // The press only opens the question; the flush after it lets the confirmed answer through, and
    // then the transfer request exists.
    vm.handleTransfer();
    await flushPromises();
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmColor: '#2E4318' }));
    reply(calls('/coupon/api/transfer/transfer')[0], { code: 0, data: { transfer_code: 'GF1' } });
    expect(calls('/coupon/api/transfer/transfer')[0].data).toEqual({ coupon_id: '5001' });
    // Before the refreshed detail names the end, the sheet counts seven days.
    expect(vm.showTransferSheet).toBe(true);
    // This detail named no expire_time, so the count begins at the seven-day default and has to
    // tick from there.
    expect(vm.countdownText).toBe('7d 00:00:00');
    vi.advanceTimersByTime(1000);
    expect(vm.countdownText).toBe('6d 23:59:59');
    // The second detail request was sent by the page itself after the transfer succeeded. One
    // faked second has passed, so an end at NOW + 3601 leaves 3600 seconds, shown as 01:00:00.
    reply(calls('/coupon/api/coupon/detail')[1], {
      code: 0,
      data: {
        coupon_id: 5001,
        state: 5,
        is_handsel: 1,
        transfer_code: 'GF1',
        transfer_id: 8,
        expire_time: NOW + 3601,
      },
    });
    expect(vm.countdownText).toBe('01:00:00');
    // Closing the sheet must stop the interval: five more seconds leave the text as it was.
    vm.closeTransferSheet();
    vi.advanceTimersByTime(5000);
    expect(vm.countdownText).toBe('01:00:00');
  });

  it('a coupon being gifted reopens its sheet with its passcode and sends nothing', async () => {
    const w = page({ coupon_id: '5011' });
    const vm = w.vm as PageVm;
    reply(calls('/coupon/api/coupon/detail')[0], {
      code: 0,
      data: { coupon_id: 5011, state: 5, is_handsel: 1, transfer_code: 'GIFT5011', expire_time: NOW + 3600 },
    });
    // Cleared on purpose, so that the passcode found afterwards can only have been put back by the
    // press, from the detail already read.
    vm.transferCode = '';
    vm.handleTransfer();
    await flushPromises();
    expect(platform.showModal).not.toHaveBeenCalled();
    expect(calls('/coupon/api/transfer/transfer')).toEqual([]);
    expect(vm.transferCode).toBe('GIFT5011');
    expect(vm.countdownText).toBe('01:00:00');
    // The badge's button is disabled in this state, yet handleTransfer still opens the sheet, so
    // the two must not be tied together.
    expect(vm.status).toMatchObject({ button: 'common.transferring', enabled: false });
  });

  // Signed out on another device, or the token run out: the shop refuses it (here a revoke) and the
  // request layer ends the sign-in before the page hears the refusal.
  it("leaves neither the coupon's passcode nor its transfer on screen once the sign-in ends", async () => {
    // A real store is mounted here, because the end of the sign-in reaches the page through its
    // commits as well as through storage.
    const store = createTestStore({ token: 'member-token' });
    const w = mount(CouponDetailPage, {
      global: {
        plugins: [store],
        stubs: { 'mirelo-layout': LayoutStub, MireloLoading: true, ElCoupon: true, TransferSheet: true },
      },
    });
    firePageHook(w.vm, 'onLoad', { coupon_id: '5011' });
    const vm = w.vm as PageVm;
    reply(calls('/coupon/api/coupon/detail')[0], {
      code: 0,
      data: { coupon_id: 5011, state: 5, is_handsel: 1, transfer_code: 'GIFT5011', transfer_id: 8 },
    });
    vm.handleTransfer();
    await flushPromises();
    expect(vm.showTransferSheet).toBe(true);
    vm.handleCancelTransfer();
    await flushPromises();
    // The sign-in is ended before the refusal is delivered. In the other order the page would
    // handle the refusal while still signed in, which is a different case.
    platform.removeStorageSync('token');
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    reply(calls('/coupon/api/transfer/cancel')[0], { code: -10009, message: 'Please sign in' });
    await flushPromises();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(w.find('[data-testid="coupon-transfer"]').exists()).toBe(false);
    expect(vm.showTransferSheet).toBe(false);
    expect(vm.transferCode).toBe('');
    // Pressing again after the sign-out must add nothing; the list below still holds just the
    // first detail and the refused revoke.
    vm.handleTransfer();
    await flushPromises();
    expect(sent.map((o) => o.url)).toEqual(['/coupon/api/coupon/detail', '/coupon/api/transfer/cancel']);
  });

  // The two details differ in what they allow: a usable coupon can be gifted, and one with a
  // pending transfer can be revoked. The kind in the first column chooses the press.
  it.each([
    ['gift', { coupon_id: 5001, state: 1, is_handsel: 1 }, '/coupon/api/transfer/transfer'],
    [
      'revoke',
      { coupon_id: 5011, state: 5, is_handsel: 1, transfer_code: 'GIFT5011', transfer_id: 8 },
      '/coupon/api/transfer/cancel',
    ],
  ])(
    'a %s confirmed once the sign-in has ended under its question sends nothing and toasts nothing',
    async (kind, detail, url) => {
      // Holds the question open until question.answer is called, which leaves room for the
      // sign-out between the press and the confirmation.
      const question = questionsThroughTheDoor(vi.mocked(platform.showModal));
      const store = createTestStore({ token: 'member-token' });
      const w = mount(CouponDetailPage, {
        global: {
          plugins: [store],
          stubs: { 'mirelo-layout': LayoutStub, MireloLoading: true, ElCoupon: true, TransferSheet: true },
        },
      });
      firePageHook(w.vm, 'onLoad', { coupon_id: String(detail.coupon_id) });
      const vm = w.vm as PageVm;
      reply(calls('/coupon/api/coupon/detail')[0], { code: 0, data: detail });
      if (kind === 'gift') vm.handleTransfer();
      else vm.handleCancelTransfer();
      await flushPromises();
      // Signed out in another tab while the question is shown.
      platform.removeStorageSync('token');
      store.commit('setToken', '');
      await flushPromises();
      // The member does confirm, so it is the ended sign-in, and not a cancelled question, that
      // has to stop the request.
      await question.answer(true);
      expect(calls(url)).toEqual([]);
      expect(platform.showToast).not.toHaveBeenCalled();
      // A press given up here must also release the shared sending mark; left set, it would keep
      // blocking later sends.
      expect(isSendingUnderWay()).toBe(false);
    },
  );

  it('a refused transfer or revoke keeps the page and shows why; one tap sends one request', async () => {
    const w = page({ coupon_id: '5001' });
    const vm = w.vm as PageVm;
    reply(calls('/coupon/api/coupon/detail')[0], {
      code: 0,
      data: { coupon_id: 5001, state: 5, is_handsel: 1, transfer_code: 'GF1', transfer_id: 8 },
    });
    // These calls skip the question and go straight to sending, so the second one is stopped by
    // the send itself and not by an open dialog.
    vm.requestCancelTransfer();
    vm.requestCancelTransfer();
    expect(calls('/coupon/api/transfer/cancel')).toHaveLength(1);
    expect(calls('/coupon/api/transfer/cancel')[0].data).toEqual({ transfer_id: 8, coupon_id: '5001' });
    // The shop's message is empty, so the page has to supply its own words for the failure.
    reply(calls('/coupon/api/transfer/cancel')[0], { code: -1, message: '', data: null });
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Failed to revoke gift' }),
    );
    expect(vm.transferCode).toBe('GF1');
    // Lets the refused revoke finish completely before the gift below is tried.
    await flushPromises();

    vm.requestCreateTransfer();
    // Code 0 with an empty passcode counts as a failure: there would be nothing to give to the
    // friend, so the sheet stays closed.
    reply(calls('/coupon/api/transfer/transfer')[0], { code: 0, message: '', data: { transfer_code: '' } });
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Failed to generate gift passcode' }),
    );
    expect(vm.showTransferSheet).toBe(false);
    await flushPromises();
    vm.requestCreateTransfer();
    // No answer from the shop at all, which must read differently from a refusal.
    calls('/coupon/api/transfer/transfer')[1].fail?.({ errMsg: 'request:fail' } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Network request failed' }),
    );
    await flushPromises();
  });

  it('a double press on gift or revoke asks once and sends once', async () => {
    let answer!: (confirm: boolean) => void;
    // Each question stays open until answer is called, and a new question replaces answer with its
    // own. Cancel is the opposite of confirm, as in the platform's result.
    vi.mocked(platform.showModal).mockImplementation(
      () => new Promise((done) => (answer = (confirm) => done({ confirm, cancel: !confirm, errMsg: 'ok' }))),
    );
    const w = page({ coupon_id: '5001' });
    const vm = w.vm as PageVm;
    reply(calls('/coupon/api/coupon/detail')[0], {
      code: 0,
      data: { coupon_id: 5001, state: 1, is_handsel: 1 },
    });
    vm.handleTransfer();
    vm.handleTransfer();
    expect(platform.showModal).toHaveBeenCalledOnce();
    answer(true);
    await flushPromises();
    // A third press, this time with the request sent but not yet answered. It must not lead to a
    // second transfer.
    vm.handleTransfer();
    reply(calls('/coupon/api/transfer/transfer')[0], { code: 0, data: { transfer_code: 'GF1' } });
    await flushPromises();
    expect(calls('/coupon/api/transfer/transfer')).toHaveLength(1);
    reply(calls('/coupon/api/coupon/detail')[1], {
      code: 0,
      data: { coupon_id: 5001, state: 5, is_handsel: 1, transfer_code: 'GF1', transfer_id: 8 },
    });
    await flushPromises();

    vm.handleCancelTransfer();
    vm.handleCancelTransfer();
    // Two in all: one for the gift earlier and one for the revoke, despite the doubled presses.
    expect(platform.showModal).toHaveBeenCalledTimes(2);
    answer(true);
    await flushPromises();
    expect(calls('/coupon/api/transfer/cancel')).toHaveLength(1);
  });

  it('a transfer that went through is one press until the coupon is read again', async () => {
    const w = page({ coupon_id: '5001' });
    const vm = w.vm as PageVm;
    reply(calls('/coupon/api/coupon/detail')[0], {
      code: 0,
      data: { coupon_id: 5001, state: 1, is_handsel: 1 },
    });
    vm.handleTransfer();
    await flushPromises();
    reply(calls('/coupon/api/transfer/transfer')[0], { code: 0, data: { transfer_code: 'GF1' } });
    // The detail still says the coupon is usable: with the sheet closed, its icon would gift it again.
    vm.closeTransferSheet();
    // Any of the three presses could change the coupon, and each must stay without effect while
    // the detail on the page is older than the transfer. The direct request methods are included,
    // so hiding a button would not be enough.
    await expectHeld(
      sent,
      ['/coupon/api/transfer/transfer', '/coupon/api/transfer/cancel'],
      [() => vm.handleTransfer(), () => vm.requestCreateTransfer(), () => vm.requestCancelTransfer()],
    );
    // Still the question of the first press: the held gift press did not even ask.
    expect(platform.showModal).toHaveBeenCalledOnce();
    // Reading the detail again is what ends the hold. Without this answer the sending mark would
    // stay set after the test.
    reply(calls('/coupon/api/coupon/detail')[1], {
      code: 0,
      data: { coupon_id: 5001, state: 5, is_handsel: 1, transfer_code: 'GF1', transfer_id: 8 },
    });
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('a revoke that went through is one press until the coupon is read again', async () => {
    const w = page({ coupon_id: '5001' });
    const vm = w.vm as PageVm;
    const pending = { coupon_id: 5001, state: 5, is_handsel: 1, transfer_code: 'GF1', transfer_id: 8 };
    reply(calls('/coupon/api/coupon/detail')[0], { code: 0, data: pending });
    vm.handleCancelTransfer();
    await flushPromises();
    // The answer carries no data: for a revoke the code alone says that it went through.
    reply(calls('/coupon/api/transfer/cancel')[0], { code: 0 });
    // The detail still says the transfer is pending: its sheet would offer the revoke again.
    await expectHeld(
      sent,
      ['/coupon/api/transfer/cancel', '/coupon/api/transfer/transfer'],
      [() => vm.handleCancelTransfer(), () => vm.requestCancelTransfer(), () => vm.handleTransfer()],
    );
    expect(platform.showModal).toHaveBeenCalledOnce();
    // The coupon is usable again in this detail, and with it the hold is over.
    reply(calls('/coupon/api/coupon/detail')[1], {
      code: 0,
      data: { coupon_id: 5001, state: 1, is_handsel: 1 },
    });
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  // Each case closes a page with its request still unanswered and opens a second page on the same
  // coupon. Whether the second page may send then depends on what became of the first request.
  it('opened again over a gift or a revoke sent as it closed, sends it no second time once the shop took it', async () => {
    const usable = { coupon_id: 5001, state: 1, is_handsel: 1 };
    const pending = { ...usable, state: 5, transfer_code: 'GF1', transfer_id: 8 };
    const gift = '/coupon/api/transfer/transfer';
    const revoke = '/coupon/api/transfer/cancel';
    const lost = (request: RequestOptions) => request.fail?.({ errMsg: 'request:fail' } as never);
    // Plays a fresh read of the coupon. The method is not on the page's public type, hence the
    // cast. Its promise is not awaited, because the answer is given just below, and the newest
    // detail request is the one to answer, as earlier pages left theirs in the list.
    const readAgain = async (vm: PageVm, detail: object) => {
      void (vm as unknown as { fetchCouponDetail: () => Promise<void> }).fetchCouponDetail();
      reply(calls('/coupon/api/coupon/detail').at(-1)!, { code: 0, data: detail });
      await flushPromises();
    };
    // The flush carries the press past the confirmed question, so its request is on the list when
    // the caller looks.
    const pressed = async (press: () => unknown) => {
      press();
      await flushPromises();
    };
    // The coupon as both pages read it, the press, its request, what became of the closed page's send, and
    // what must follow once the shop took it: read again since, the coupon offers the other change, which
    // goes (the gift's revoke, or a new gift after the revoke).
    const sends: [
      object,
      (vm: PageVm) => unknown,
      string,
      ClosedFormOutcome<RequestOptions>[],
      (vm: PageVm, label: string) => Promise<void>,
    ][] = [
      [
        usable,
        (vm) => vm.handleTransfer(),
        gift,
        [
          ['gift taken', (r) => reply(r, { code: 0, data: { transfer_code: 'GF1' } }), 'Gifting'],
          ['gift refused', (r) => reply(r, { code: -1, message: 'Locked', data: null }), null],
          ['gift lost', lost, null],
        ],
        async (vm, label) => {
          // The gift is known to the page now, so the revoke is a new change and must not be held
          // back by the earlier send.
          await readAgain(vm, pending);
          await pressed(() => vm.handleCancelTransfer());
          expect(calls(revoke), label + ', the other change').toHaveLength(1);
          // That gift revoked here, the coupon reads as usable again: a gift of it goes.
          reply(calls(revoke)[0], { code: 0 });
          // Once the revoke is taken the page reads the coupon again by itself; this answers that
          // read.
          reply(calls('/coupon/api/coupon/detail').at(-1)!, { code: 0, data: usable });
          await flushPromises();
          await pressed(() => vm.handleTransfer());
          // Two gifts: the one sent from the closed page and this new one. A hold that remembered
          // the coupon for good would stop the second.
          expect(calls(gift), label + ', gifted again once revoked').toHaveLength(2);
        },
      ],
      [
        pending,
        (vm) => vm.handleCancelTransfer(),
        revoke,
        [
          ['revoke taken', (r) => reply(r, { code: 0 }), 'Gift revoked successfully'],
          ['revoke refused', (r) => reply(r, { code: -1, message: 'No', data: null }), null],
        ],
        async (vm, label) => {
          await readAgain(vm, usable);
          await pressed(() => vm.handleTransfer());
          expect(calls(gift), label + ', the other change').toHaveLength(1);
        },
      ],
    ];
    // Raised before each use, so the gift runs with 220 and the revoke with 240, and their ranges
    // start apart.
    let ids = 200;
    for (const [detail, press, url, outcomes, other] of sends) {
      await expectClosedFormSettled({
        below: 'view/coupon/index',
        route: 'view/coupon/detail',
        query: { coupon_id: '5001' },
        ids: (ids += 20),
        // Emptying the list makes calls(url) count from the start of an outcome; leftovers would
        // make the length checks wrong.
        forget: () => void (sent.length = 0),
        open: () => {
          const w = page({ coupon_id: '5001' });
          // Answers the request this page has just sent; the list may also hold the one from the
          // page opened before it.
          reply(calls('/coupon/api/coupon/detail').at(-1)!, { code: 0, data: detail });
          return w;
        },
        vmOf: (w) => w.vm,
        unmount: (w) => w.unmount(),
        press: (w) => pressed(() => press(w.vm as PageVm)),
        // A function and not a value, so the requests are counted afresh each time it is asked.
        sent: () => calls(url),
        settled: flushPromises,
        toasts: vi.mocked(platform.showToast),
        dialogs: vi.mocked(platform.showModal),
        afterMade: (w, label) => other(w.vm as PageVm, label),
        outcomes,
      });
    }
  });
});
