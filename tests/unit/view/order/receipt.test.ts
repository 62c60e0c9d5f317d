/*
 * Tests how an order's receipt is shown, requested, voided and downloaded, first on the card and
 * the buyer check alone, then on the whole order page. The request module is replaced by a
 * recorder, so a request stays open in one shared list until the test answers it through the
 * page's own success callback. This lets a test choose the order in which replies land, which the
 * cases on double presses and overtaken reads rest on. Page tests empty the list, open the page,
 * answer its receipt read, press, then compare requests, toasts and page fields.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import type { RequestOptions } from '@/common/js/request';
import OrderReceiptCard from '@/components/order-detail/order-receipt-card.vue';
import { buyerFormError, emptyBuyer, emptyReceipt } from '@/view/order/detail/receipt';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { EmptyStub, SlotStub } from '../../support/slotStubs';
import { expectClosedFormSettled, type ClosedFormOutcome } from '../../common/support/closedForm';

/**
 * The recorder below holds on to this very array, so it is emptied with `length = 0` and not
 * replaced.
 */
const sent: RequestOptions[] = [];
// Vitest lifts this call above the imports. The factory may still name `sent`, because it is
// touched only when a request is sent, long after the array exists; reading it directly in the
// factory body would fail. Both ways of reaching `sendRequest` end in the same recorder.
vi.mock('@/common/js/request', () => {
  const sendRequest = (options: RequestOptions) => {
    sent.push(options);
  };
  return { sendRequest, api: { sendRequest } };
});

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));

describe('the receipt card', () => {
  // The given props are spread last, so a test can put its own `receipt` in place of the empty
  // one.
  const card = (props: Record<string, unknown>) =>
    mount(OrderReceiptCard, { props: { receipt: emptyReceipt(), ...props } });

  it('shows only the title and the hint for "none" with a hint, and nothing without one', () => {
    const w = card({ mode: 'none', hint: '訂單完成後可申請收據。' });
    expect(w.find('h3').text()).toBe('收據');
    expect(w.find('[data-testid="receipt-tip"]').text()).toBe('訂單完成後可申請收據。');
    expect(w.findAll('button')).toHaveLength(0);
    expect(card({ mode: 'none' }).find('[data-testid="receipt-card"]').exists()).toBe(false);
    // A mode the card does not know counts as nothing to show, the same as "none" without a hint.
    expect(card({ mode: 'other' }).find('[data-testid="receipt-card"]').exists()).toBe(false);
  });

  it('shows the apply tip, not the hint, in "apply"', () => {
    const w = card({ mode: 'apply', hint: 'x' });
    expect(w.find('[data-testid="receipt-tip"]').text()).toBe('填寫買方信息後提交，開具後即可下載。');
    expect(w.find('[data-testid="receipt-apply"]').exists()).toBe(true);
  });

  it('offers only voiding for an issued receipt without a file', () => {
    const w = card({ mode: 'download', receipt: { ...emptyReceipt(), receipt_no: 'R1' } });
    expect(w.find('[data-testid="receipt-download"]').exists()).toBe(false);
    expect(w.find('[data-testid="receipt-void"]').exists()).toBe(true);
    expect(w.find('[data-testid="receipt-no"]').text()).toContain('R1');
    expect(w.find('[data-testid="receipt-status"]').text()).toContain('已開具');
  });
});

describe('buyer form checks', () => {
  it.each([
    [{ contact_person: '  ', email: 'bad' }, 'common.receiptBuyerNameRequired'],
    [{ contact_person: '陳', email: 'a@b' }, 'common.receiptBuyerEmailInvalid'],
    [{ contact_person: '陳', email: ' a b@c.d ' }, 'common.receiptBuyerEmailInvalid'],
    [{ contact_person: '陳', email: ' a@b.hk ' }, ''],
  ])('%j', (fields, error) => {
    expect(buyerFormError({ ...emptyBuyer(), ...fields })).toBe(error);
  });
});

// The page and everything it imports are transformed once, before the tests that open it.
beforeAll(async () => {
  await import('@/view/order/detail.vue');
});

async function openPage() {
  // Opens the page up to the point where its order is known. Answering the order read makes the
  // page ask for the receipt state, and that request is left open, so a caller has to answer it
  // before pressing anything.
  const { default: Detail } = await import('@/view/order/detail.vue');
  const w = mount(Detail, {
    global: {
      mocks: { storeToken: 'member-token', themeColor: '', memberInfo: null },
      stubs: {
        MireloLayout: SlotStub,
        VyCopyright: EmptyStub,
        VyPayment: EmptyStub,
        OrderStatusCard: EmptyStub,
        'mirelo-loading': EmptyStub,
        ReceiptForms: EmptyStub,
      },
    },
  });
  firePageHook(w.vm, 'onLoad', { order_id: '1010' });
  firePageHook(w.vm, 'onShow');
  // The newest read is the one to answer, since a test may open a second page while an older
  // page's request is still in the list.
  const detail = sent.filter((s) => s.url === '/api/order/detail').at(-1)!;
  detail.success?.({
    code: 0,
    data: { order_id: 1010, order_status: 10, pay_status: 1, order_goods: [] },
  } as never);
  return w;
}

/**
 * Filtered afresh at every call, oldest first, so an index stays with its request as later ones
 * are added. Counting from 0 relies on the list having been emptied before the page was opened.
 */
const calls = (path: string) => sent.filter((s) => s.url === '/receipt/api/receipt/' + path);
/**
 * Runs `success` alone and not `complete`, so whatever holds back a second press has to be let go
 * on the success path. In these tests code 0 means accepted and -1 refused; leaving `data` out
 * stands for an acceptance that does not carry the new state.
 */
const reply = (options: RequestOptions, code: number, data?: unknown, message = '') =>
  options.success?.({ code, message, data } as never);

/**
 * The page is cast to this type through `unknown`, so the compiler does not compare these names
 * with the page: a member renamed there shows up here as a failing test, not as a type error.
 */
type ReceiptVm = {
  receiptMode: string;
  receiptBuyerForm: Record<string, string>;
  receiptInfo: { pdf_url: string };
  isReceiptFormShown: boolean;
  isReceiptVoidShown: boolean;
  receiptVoidReason: string;
  openReceiptForm: (mode: string) => void;
  submitReceiptForm: () => void;
  openReceiptVoid: () => void;
  submitReceiptVoid: () => void;
  downloadReceipt: () => void;
  closeReceiptForm?: () => void;
  closeReceiptVoid?: () => void;
};

/** The member asks for a receipt (`apply`) or voids the one issued (`void`), through its form. */
function pressReceipt(vm: ReceiptVm, path: string): void {
  // The request form is sent as its defaults filled it, so the state answered beforehand needs a
  // valid contact and email in `buyer_defaults`; otherwise the form check stops the press and
  // nothing is recorded.
  if (path === 'apply') {
    vm.openReceiptForm('apply');
    vm.submitReceiptForm();
  } else {
    vm.openReceiptVoid();
    // A void without a reason ends in a toast and sends nothing, so one is filled in before the
    // press.
    vm.receiptVoidReason = '抬頭有誤';
    vm.submitReceiptVoid();
  }
}

describe('the receipt on the page', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    sent.length = 0;
    stubRouter();
    toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  // Puts back the platform functions a test has spied on, so a faked download or dialog does not
  // reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it('loads the state after the order and checks the form in order before sending', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as ReceiptVm;
    expect(calls('orderinfo')[0].data).toEqual({ order_id: 1010 });
    reply(calls('orderinfo')[0], 0, {
      mode: 'apply',
      buyer_defaults: { contact_person: '陳小明', email: 'x@y.hk' },
    });
    vm.openReceiptForm('apply');
    // The defaults fill the fields they name, and a field they leave out, such as the company
    // name, is blank.
    expect(vm.receiptBuyerForm).toMatchObject({
      contact_person: '陳小明',
      email: 'x@y.hk',
      company_name: '',
    });
    // Both fields are wrong at first, yet the toast is about the contact; the email is complained
    // of once the contact is valid.
    vm.receiptBuyerForm.contact_person = ' ';
    vm.receiptBuyerForm.email = 'bad';
    vm.submitReceiptForm();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '請填寫聯絡人' }));
    vm.receiptBuyerForm.contact_person = ' 陳小明 ';
    vm.receiptBuyerForm.email = 'a@b';
    vm.submitReceiptForm();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '請填寫有效電郵' }));
    expect(calls('apply')).toHaveLength(0);

    vm.receiptBuyerForm.email = ' a@b.hk ';
    vm.submitReceiptForm();
    // The second press comes while the first request is still unanswered, so the count stays at
    // one.
    vm.submitReceiptForm();
    expect(calls('apply')).toHaveLength(1);
    expect(calls('apply')[0].data).toMatchObject({
      order_id: 1010,
      contact_person: '陳小明',
      email: 'a@b.hk',
    });
    // A refusal keeps the form open with the server's message.
    reply(calls('apply')[0], -1, null, '電郵地址無效');
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '電郵地址無效' }));
    expect(vm.isReceiptFormShown).toBe(true);

    // Accepted without data: the state is loaded again.
    vm.submitReceiptForm();
    reply(calls('apply')[1], 0);
    expect(vm.isReceiptFormShown).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '申請已提交' }));
    // One read from opening the page and one caused by the acceptance without data.
    expect(calls('orderinfo')).toHaveLength(2);
    w.unmount();
  });

  it('a void pressed while a receipt request is out sends nothing until its reply is in', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as ReceiptVm & { receiptVoidReason: string };
    reply(calls('orderinfo')[0], 0, {
      mode: 'apply',
      buyer_defaults: { contact_person: '陳', email: 'a@b.hk' },
    });
    vm.openReceiptForm('apply');
    vm.submitReceiptForm();
    vm.receiptVoidReason = '抬頭有誤';
    // A request and a void share one hold: the open `apply` keeps the void back although its
    // reason is filled in.
    vm.submitReceiptVoid();
    expect(calls('void')).toHaveLength(0);
    reply(calls('apply')[0], -1, null, 'no');
    // The same press with the same reason now goes out, which shows that the unanswered request
    // had stopped it, not the form check.
    vm.submitReceiptVoid();
    expect(calls('void')).toHaveLength(1);
    w.unmount();
  });

  // Accepted without data, the card shows the state as it was until it is read again: its button
  // offers the same request (or void) once more, and a press then would send it a second time.
  it.each([
    ['a request', 'apply', 'apply', { buyer_defaults: { contact_person: '陳', email: 'a@b.hk' } }],
    ['a void', 'download', 'void', { receipt: { receipt_no: 'R1', pdf_url: 'http://x/r.pdf' } }],
  ])(
    '%s accepted without data stays under way until the state is read again',
    async (_, mode, path, state) => {
      const w = await openPage();
      const vm = w.vm as unknown as ReceiptVm;
      reply(calls('orderinfo')[0], 0, { mode, ...state });
      const press = () => pressReceipt(vm, path);
      press();
      reply(calls(path)[0], 0);
      expect(calls('orderinfo')).toHaveLength(2);
      // The second read is still open here, so the card goes on offering what has just been
      // accepted.
      expect(vm.receiptMode).toBe(mode);
      press();
      expect(calls(path)).toHaveLength(1);
      // Nor does its form open again, whose button would send it a second time once the state is in.
      const shown = w.vm as unknown as { isReceiptFormShown: boolean; isReceiptVoidShown: boolean };
      expect([shown.isReceiptFormShown, shown.isReceiptVoidShown]).toEqual([false, false]);
      // The new mode differs from the old one in both rows (apply to complete, download to apply),
      // so the check below can pass only if this reply was used.
      reply(calls('orderinfo')[1], 0, { mode: path === 'apply' ? 'complete' : 'apply' });
      await flushPromises();
      expect(vm.receiptMode).toBe(path === 'apply' ? 'complete' : 'apply');
      expect(isSendingUnderWay()).toBe(false);
      w.unmount();
    },
  );

  it('after a void in "apply" closes the void sheet and opens the request form with the new defaults', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as ReceiptVm;
    reply(calls('orderinfo')[0], 0, {
      mode: 'download',
      receipt: { receipt_no: 'R1', pdf_url: 'http://x/r.pdf' },
    });
    vm.openReceiptVoid();
    vm.submitReceiptVoid();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '請填寫作廢原因' }));
    vm.receiptVoidReason = ' 抬頭有誤 ';
    vm.submitReceiptVoid();
    expect(calls('void')[0].data).toEqual({ order_id: 1010, remark: '抬頭有誤' });
    // This answer brings the new state with it, and the page takes the mode and the buyer defaults
    // from it.
    reply(calls('void')[0], 0, {
      mode: 'apply',
      buyer_defaults: { contact_person: '新聯絡人', email: 'n@m.hk' },
    });
    expect(vm.isReceiptVoidShown).toBe(false);
    // The answer holds no receipt, so the voided one's file address has to be cleared, not carried
    // over.
    expect(vm.receiptInfo.pdf_url).toBe('');
    // The void sheet is closed as soon as the reply is handled; the request form is given one tick
    // to open.
    await nextTick();
    expect(vm.isReceiptFormShown).toBe(true);
    expect(vm.receiptBuyerForm).toMatchObject({ contact_person: '新聯絡人', email: 'n@m.hk' });
    w.unmount();
  });

  it('shows the download failure for a 404 and opens nothing', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as ReceiptVm;
    reply(calls('orderinfo')[0], 0, {
      mode: 'download',
      receipt: { pdf_url: 'http://shop.test/missing.pdf' },
    });
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const open = vi.spyOn(platform, 'openDocument').mockResolvedValue({ errMsg: 'ok' } as never);
    // The fake reports a 404 through `success`, as a finished transfer does whatever its status,
    // so the page has to look at `statusCode` before opening the file. It answers at once, which
    // is why the checks need no waiting.
    const download = vi.spyOn(platform, 'downloadFile').mockImplementation(((options: {
      success?: (res: unknown) => void;
    }) => {
      options.success?.({ statusCode: 404, tempFilePath: 'blob:x' });
      return { abort: () => undefined };
    }) as never);
    vm.downloadReceipt();
    expect(download).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '下載失敗' }));
    expect(open).not.toHaveBeenCalled();
    w.unmount();
  });
});

// A read of the state sent before a request or a void was answered (a pull-down, a show, the order's
// refresh) tells the state before it: landing last, it put the card back to offering the same request
// or void, and a press sent it a second time.
describe('a read of the receipt state sent before a change is answered', () => {
  beforeEach(() => {
    sent.length = 0;
    stubRouter();
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  // Answers the order read it is given; the page then sends a new read of the receipt state, as it
  // does on opening.
  const detailReply = (options: RequestOptions) =>
    options.success?.({
      code: 0,
      data: { order_id: 1010, order_status: 10, pay_status: 1, order_goods: [] },
    } as never);

  it.each([
    ['a request answered with its state', 'apply', 'apply', { mode: 'complete' }, 'complete'],
    ['a request answered without data', 'apply', 'apply', undefined, 'complete'],
    ['a void answered with its state', 'download', 'void', { mode: 'none' }, 'none'],
    ['a void answered without data', 'download', 'void', undefined, 'none'],
  ])('%s keeps the state after it', async (_, before, path, answer, after) => {
    const w = await openPage();
    const vm = w.vm as unknown as ReceiptVm;
    const state = { mode: before, buyer_defaults: { contact_person: '陳', email: 'a@b.hk' } };
    reply(calls('orderinfo')[0], 0, state);
    // The member pulls down: the order is read, and then the receipt state, still out.
    firePageHook(w.vm, 'onPullDownRefresh');
    // Index 0 was answered while the page opened; index 1 is the pull-down's order read.
    detailReply(sent.filter((s) => s.url === '/api/order/detail')[1]);
    expect(calls('orderinfo')).toHaveLength(2);
    pressReceipt(vm, path);
    reply(calls(path)[0], 0, answer);
    // Without data there are three state reads: 0 from opening, 1 from the pull-down and still
    // open, 2 sent after the change. Number 2 is answered first, so number 1 lands last with the
    // old state.
    if (!answer) reply(calls('orderinfo')[2], 0, { mode: after });
    await flushPromises();
    // The read sent before lands last, with the state before the change.
    reply(calls('orderinfo')[1], 0, state);
    await nextTick();
    expect(vm.receiptMode).toBe(after);
    expect(isSendingUnderWay()).toBe(false);
    w.unmount();
  });

  it('a request accepted without data stays under way until the newest read of the state is in', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as ReceiptVm;
    const state = { mode: 'apply', buyer_defaults: { contact_person: '陳', email: 'a@b.hk' } };
    reply(calls('orderinfo')[0], 0, state);
    vm.openReceiptForm('apply');
    vm.submitReceiptForm();
    reply(calls('apply')[0], 0);
    // Its read goes, and a pull-down's read after it.
    firePageHook(w.vm, 'onPullDownRefresh');
    detailReply(sent.filter((s) => s.url === '/api/order/detail')[1]);
    // Read 0 came from opening, 1 from the acceptance and 2 from the pull-down.
    expect(calls('orderinfo')).toHaveLength(3);
    // This reply already says "complete", but a newer read has overtaken it, so it does not end
    // the hold.
    reply(calls('orderinfo')[1], 0, { mode: 'complete' });
    await flushPromises();
    // The card still offers the request until the newest read is in: a press sends nothing.
    expect(isSendingUnderWay()).toBe(true);
    reply(calls('orderinfo')[2], 0, { mode: 'complete' });
    await flushPromises();
    expect(vm.receiptMode).toBe('complete');
    expect(isSendingUnderWay()).toBe(false);
    w.unmount();
  });
  it('an order opened again over a receipt request or void sent as it closed sends it no second time once taken', async () => {
    // Storage is not put back by restoring the mocks, so the token is removed again at the end of
    // the test.
    platform.setStorageSync('token', 'member-token');
    // The buy-again's question, answered no.
    const asked = vi
      .spyOn(platform, 'showModal')
      .mockImplementation(
        (options) => options?.success?.({ confirm: false, cancel: true } as never) as never,
      );
    const applying = { mode: 'apply', buyer_defaults: { contact_person: '陳', email: 'a@b.hk' } };
    const issued = { mode: 'download', receipt: { receipt_no: 'R1', pdf_url: 'http://x/r.pdf' } };
    type Vm = ReceiptVm & { loadReceiptInfo: () => Promise<void>; orderAgain: () => void };
    const vmOf = (w: Awaited<ReturnType<typeof openPage>>) => w.vm as unknown as Vm;
    const taken = (code: number) => (request: RequestOptions) => reply(request, code);
    // The receipt as both pages read it, the press, and what became of the closed page's send.
    const sends: [object, string, ClosedFormOutcome<RequestOptions>[]][] = [
      [
        applying,
        'apply',
        [
          ['a request taken', taken(0), '申請已提交'],
          ['a request refused', taken(-1), null],
        ],
      ],
      [
        issued,
        'void',
        [
          ['a void taken', taken(0), '已作廢，請重新申請'],
          ['a void refused', taken(-1), null],
        ],
      ],
    ];
    // Raised by 20 ahead of each run, giving 1020 for the request and 1040 for the void.
    let ids = 1000;
    for (const [state, path, outcomes] of sends) {
      // Both sheets are closed first, so a press starts from the card whatever an earlier one left
      // open.
      const press = (vm: Vm) => {
        vm.closeReceiptForm?.();
        vm.closeReceiptVoid?.();
        pressReceipt(vm, path);
      };
      await expectClosedFormSettled({
        below: 'view/order/list',
        route: 'view/order/detail',
        query: { order_id: '1010' },
        ids: (ids += 20),
        forget: () => void (sent.length = 0),
        open: async () => {
          const w = await openPage();
          reply(calls('orderinfo').at(-1)!, 0, state);
          return w;
        },
        vmOf: (w) => w.vm,
        unmount: (w) => w.unmount(),
        press: (w) => press(vmOf(w)),
        sent: () => calls(path),
        settled: flushPromises,
        toasts: vi.mocked(platform.showToast),
        // A read sent before the change was made tells the state before it: it lets nothing go.
        readBefore: (w) => {
          // The request is picked out now and answered later: by the time the returned function
          // runs, another read may be last in the list.
          void vmOf(w).loadReceiptInfo();
          const older = calls('orderinfo').at(-1)!;
          return () => reply(older, 0, state);
        },
        afterMade: async (w, label) => {
          const vm = vmOf(w);
          // The order's buy-again is another change: it goes beside the receipt made.
          asked.mockClear();
          // Clearing the spy sets its count to zero but keeps its "no" answer, so the single call
          // counted below belongs to this press.
          vm.orderAgain();
          await flushPromises();
          expect(asked, label + ', buy-again').toHaveBeenCalledTimes(1);
          // A read sent after it finds the card offering it again (the receipt voided since, or a new one
          // issued): the press sends it.
          void vm.loadReceiptInfo();
          reply(calls('orderinfo').at(-1)!, 0, state);
          await flushPromises();
          press(vm);
          // Two in all: the send that was taken before and this press.
          expect(calls(path), label + ', offered again').toHaveLength(2);
        },
        outcomes,
      });
    }
    platform.removeStorageSync('token');
  });
});
