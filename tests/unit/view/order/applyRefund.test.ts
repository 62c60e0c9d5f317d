// The refund application: line order and folding, the first choice, the ids applied for, what a refund
// data reply offers, the submit checks, pictures, and replies that arrive out of order.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request';
import util from '@/common/js/util';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';
import { preparePageTexts } from '@/common/js/lang';
import { createTestStore } from '../../support/store';
import {
  addPictures,
  effectiveLineIds,
  firstChoice,
  foldRefundLines,
  isRefundable,
  picturesStillFree,
  readRefundOffer,
  reasonNeedsImages,
  sortRefundLines,
  submitRefusal,
} from '@/view/order/refund/applyRefund';
import { sortPackageLines } from '@/view/order/detail/goods';
import { expectClosedFormSettled } from '../../common/support/closedForm';
import type { OrderGoodsRecord } from '@/view/order/orderRecord';

const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', async (original) => ({
  ...(await original<typeof import('@/common/js/request')>()),
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

const main = (id: number | undefined, state: number | string | undefined = 0): OrderGoodsRecord => ({
  order_goods_id: id,
  package_role: 'main',
  refund_status: state,
  sku_name: 'm' + (id ?? '?'),
});
const child = (id: number, parent: number | undefined, state = 0): OrderGoodsRecord => ({
  order_goods_id: id,
  package_role: 'child',
  package_parent_order_goods_id: parent,
  refund_status: state,
});
const ids = (lines: OrderGoodsRecord[]) => lines.map((l) => l.order_goods_id ?? '-');

describe('the order of the lines', () => {
  it('puts children after their parent, leftovers last by parent id, and a parentless child with a main line without id', () => {
    const lines = [
      child(12, 1),
      main(1),
      child(31, 9),
      main(undefined),
      child(20, undefined),
      main(2),
      child(30, 5),
    ];
    expect(ids(sortRefundLines(lines))).toEqual([1, 12, '-', 20, 2, 30, 31]);
    // The detail page's sort keeps a parentless child apart from a main line without an id.
    expect(ids(sortPackageLines(lines))).toEqual([1, 12, '-', 2, 20, 30, 31]);
    expect(sortRefundLines(undefined)).toEqual([]);
  });

  it('folds children into the main line before them and drops a child before any main line', () => {
    const folded = foldRefundLines(sortRefundLines([child(30, 5), main(1), child(12, 1), main(2)]));
    expect(ids(folded)).toEqual([1, 2]);
    expect(ids(folded[0].package_child_list as OrderGoodsRecord[])).toEqual([12]);
    expect(ids(folded[1].package_child_list as OrderGoodsRecord[])).toEqual([30]);
    expect(ids(foldRefundLines([child(5, 1), main(1)]))).toEqual([1]);
  });
});

describe('choosing lines', () => {
  const mains = foldRefundLines(
    sortRefundLines([
      main(1),
      child(11, 1, 3),
      child(12, 1, 3),
      main(2, -1),
      main(3, '1'),
      main(4, '0'),
      { order_goods_id: 5 },
    ]),
  );

  it.each([
    [0, true],
    [-1, true],
    ['0', true],
    ['-1', true],
    [1, false],
    [3, false],
    [undefined, false],
    ['', false],
  ])('state %j is refundable: %s', (state, refundable) => {
    expect(isRefundable({ refund_status: state })).toBe(refundable);
  });

  it.each([
    [{ lineId: 1, lineIds: '' }, [1]],
    [{ lineId: 11, lineIds: '' }, []],
    [{ lineId: 3, lineIds: '' }, []],
    [{ lineId: 0, lineIds: '2, 3,x' }, [2]],
    [{ lineId: 0, lineIds: '' }, [1, 2, 4]],
  ])('first choice of %j', (query, chosen) => {
    expect(firstChoice(mains, query)).toEqual(chosen);
  });

  it('applies for a set meal with every child, whatever their state, each id once and in page order', () => {
    expect(effectiveLineIds(mains, [4, 1, 3])).toEqual([1, 11, 12, 4]);
    expect(effectiveLineIds(mains, [])).toEqual([]);
  });
});

describe('what a refund data reply offers', () => {
  const t = (key: string) => key;
  it.each([
    [[2], 1, ['returnRefund'], 2],
    [[1, 2], 2, ['refundOnly', 'returnRefund'], 2],
    [['1', '2'], 2, ['refundOnly'], 1],
    [undefined, 2, ['refundOnly'], 1],
    ['1,2', 1, ['refundOnly'], 1],
  ])('types %j with type %d current', (types, current, names, next) => {
    const offer = readRefundOffer({ refund_type: types }, current, t);
    expect(offer.types.map((e) => e.name)).toEqual(names);
    expect(offer.refundType).toBe(next);
  });

  it('takes the reasons from the list, else the plain form, else none; amounts with two decimals', () => {
    const full = readRefundOffer(
      {
        refund_money: '56',
        refund_delivery_money: 2.5,
        refund_reason_list: [{ text: 'A', require_image: 1 }],
      },
      1,
      t,
    );
    expect(full).toMatchObject({
      money: '56.00',
      deliveryMoney: '2.50',
      reasons: [{ text: 'A', require_image: 1 }],
    });
    expect(readRefundOffer({ refund_reason_type: ['B'] }, 1, t).reasons).toEqual([
      { text: 'B', require_image: 0 },
    ]);
    expect(readRefundOffer({}, 1, t)).toMatchObject({ money: '0.00', reasons: null });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'plain reasons with a null, a record and a list',
      { refund_reason_type: ['B', null, { t: 1 }, ['C'], 3] },
      ['B', '3'],
    ],
    ['reasons with a list among them', { refund_reason_list: [['A'], { text: 'D' }] }, ['D']],
  ])('offers only the reasons that are words: %s', (_name, data, texts) => {
    const reasons = readRefundOffer(data as never, 1, t).reasons ?? [];
    expect(reasons.map((reason) => reason.text)).toEqual(texts);
  });

  it.each([
    ['1.005', 1.005, '1.01'],
    ['0.285', '0.285', '0.29'],
    ['a text that is no number', 'abc', '0.00'],
    ['a negative amount', -50, '0.00'],
  ])('refund amount %s is rounded in cents', (_name, value, shown) => {
    const offer = readRefundOffer({ refund_money: value, refund_delivery_money: value }, 1, t);
    expect(offer).toMatchObject({ money: shown, deliveryMoney: shown });
  });

  it.each([
    ['A', [{ text: 'A', require_image: 1 }], true],
    ['A', [{ text: 'A', require_image: true }], true],
    ['A', [{ text: 'A', require_image: 0 }], false],
    ['A', [{ text: 'B', require_image: 1 }], false],
    ['', [{ text: '', require_image: 1 }], false],
  ])('reason %j among %j needs pictures: %s', (reason, reasons, needs) => {
    expect(reasonNeedsImages(reason, reasons)).toBe(needs);
  });

  it('checks a submission in order', () => {
    const ok = { chosen: 1, reason: 'A', needsImages: true, images: 1 };
    expect(submitRefusal({ ...ok, chosen: 0, reason: '', images: 0 })).toBe('selectGoods');
    expect(submitRefusal({ ...ok, reason: '', images: 0 })).toBe('selectRefundReason');
    expect(submitRefusal({ ...ok, images: 0 })).toBe('refundReasonNeedImages');
    expect(submitRefusal({ ...ok, needsImages: false, images: 0 })).toBe('');
    expect(submitRefusal(ok)).toBe('');
  });

  it('asks the picker only for the pictures still free and keeps five at most', () => {
    expect(picturesStillFree(4)).toBe(1);
    expect(picturesStillFree(5)).toBe(0);
    expect(addPictures(['a', 'b', 'c', 'd'], ['e', 'f'])).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(addPictures(['a'], 'b')).toEqual(['a', 'b']);
  });
});

describe('the refund page', () => {
  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    await preparePageTexts('view/order/apply_refund');
    await import('@/view/order/apply_refund.vue');
  });
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    stubRouter();
    stubPages({ route: 'view/order/detail' }, { route: 'view/order/apply_refund' });
    platform.setStorageSync('lang', 'zh-hk');
    platform.setStorageSync('token', 'tok');
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    platform.removeStorageSync('token');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openPage(query: Record<string, string>) {
    const { default: Page } = await import('@/view/order/apply_refund.vue');
    const w = mount(Page, {
      global: {
        mocks: { themeColor: '' },
        stubs: {
          MireloLayout: false,
          VyCopyright: true,
          LoadingCover: true,
          OrderGoodsItem: true,
          VyTrans: true,
        },
      },
    });
    firePageHook(w.vm, 'onLoad', query);
    return w;
  }
  const order = {
    order_id: 1031,
    order_goods: [main(1), child(11, 1, 3), main(2), main(3, 1)],
  };
  function answer(options: RequestOptions | undefined, data: unknown, code = 0) {
    options?.success?.({ code, message: 'ok', data } as never);
    options?.complete?.({ code } as never);
  }
  const offers = () => sent.filter((s) => s.url === '/api/orderrefund/refundDataBatch');
  type Vm = {
    refundCalculatedMoney: string;
    toggleLine: (line: OrderGoodsRecord) => void;
    mainGoodsList: OrderGoodsRecord[];
    refundReason: string;
    submit: () => void;
    isSubmitting: boolean;
    imgList: string[];
    addPictures: () => void;
  };

  it('puts the sign-in in place of the order and its Apply once a reply ends the sign-in', async () => {
    const { default: Page } = await import('@/view/order/apply_refund.vue');
    const w = mount(Page, {
      global: {
        plugins: [createTestStore({ token: 'tok' })],
        mocks: { themeColor: '' },
        stubs: { VyCopyright: true, LoadingCover: true, OrderGoodsItem: true, VyTrans: true },
      },
    });
    firePageHook(w.vm, 'onLoad', { order_id: '1031' });
    answer(sent[0], order);
    await w.vm.$nextTick();
    expect(w.find('[data-testid="refund-submit"]').exists()).toBe(true);
    // Signed out on another device: the request layer ends the sign-in on the shop's refusal.
    platform.removeStorageSync('token');
    w.vm.$store.commit('setToken', '');
    await w.vm.$nextTick();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(w.find('[data-testid="apply-refund"]').exists()).toBe(false);
    expect(w.find('[data-testid="refund-bar"]').exists()).toBe(false);
    w.unmount();
  });

  it('shows the amount of the latest choice when the replies come in reverse order, and quotes it', async () => {
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ errMsg: 'ok', confirm: false } as never);
    const w = await openPage({ order_id: '1031' });
    answer(sent[0], order);
    const vm = w.vm as unknown as Vm;
    expect(offers()).toHaveLength(1);
    expect(offers()[0].data).toEqual({ order_goods_ids: '1,11,2' });
    vm.toggleLine(vm.mainGoodsList[1]);
    expect(offers()[1].data).toEqual({ order_goods_ids: '1,11' });
    answer(offers()[1], { refund_money: '68.00', refund_reason_list: [{ text: 'A', require_image: 0 }] });
    answer(offers()[0], { refund_money: '106.00' });
    expect(vm.refundCalculatedMoney).toBe('68.00');

    vm.refundReason = 'A';
    vm.toggleLine(vm.mainGoodsList[1]);
    // The new choice's amount is out: the dialog waits for it.
    vm.submit();
    expect(modal).not.toHaveBeenCalled();
    answer(offers()[2], { refund_money: '106.00' });
    expect(modal).toHaveBeenCalledOnce();
    expect(String(modal.mock.calls[0][0]?.content)).toMatch(/HK\$106\.00$/);
    w.unmount();
  });

  it('chooses nothing for a child line id: amounts 0.00 and no request', async () => {
    const w = await openPage({ order_id: '1031', order_goods_id: '11' });
    answer(sent[0], order);
    expect(offers()).toHaveLength(0);
    expect((w.vm as unknown as Vm).refundCalculatedMoney).toBe('0.00');
    w.unmount();
  });

  it('sends every field, goes back 800 ms after success, and not once the member has left', async () => {
    const router = stubRouter();
    vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm: true, cancel: false });
      return Promise.resolve({ errMsg: 'ok', confirm: true, cancel: false });
    });
    const w = await openPage({ order_id: '1031' });
    answer(sent[0], order);
    answer(offers()[0], { refund_money: '106.00', refund_type: [1, 2] });
    const vm = w.vm as unknown as Vm;
    vm.refundReason = '不想要了';
    vm.imgList = ['upload/refundimg/1.png', 'upload/refundimg/2.png'];
    vm.submit();
    vm.submit();
    const applied = sent.filter((s) => s.url === '/api/orderrefund/refund');
    expect(applied).toHaveLength(1);
    expect(applied[0].data).toEqual({
      order_goods_ids: '1,11,2',
      refund_type: 1,
      refund_reason: '不想要了',
      refund_remark: '',
      refund_images: 'upload/refundimg/1.png,upload/refundimg/2.png',
    });
    answer(applied[0], 1);
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'ok' }));
    expect(vm.isSubmitting).toBe(true);
    vi.advanceTimersByTime(800);
    expect(router.navigateBack).toHaveBeenCalledOnce();
    w.unmount();

    const again = await openPage({});
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '訂單不存在' }));
    firePageHook(again.vm, 'onUnload');
    vi.advanceTimersByTime(2000);
    expect(router.navigateBack).toHaveBeenCalledOnce();
    again.unmount();
  });

  it('opened again over an application sent as it closed, applies no second time once the shop took the first', async () => {
    vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm: true, cancel: false });
      return Promise.resolve({ errMsg: 'ok', confirm: true, cancel: false });
    });
    const applied = (code: number) => (request: RequestOptions) =>
      request.success?.({ code, message: '', data: null } as never);
    // Taken without a message of the shop's own, the member is told it is being processed; refused, the
    // form opened again applies.
    await expectClosedFormSettled({
      below: 'view/order/detail',
      route: 'view/order/apply_refund',
      query: { order_id: '1031' },
      ids: 300,
      forget: () => void (sent.length = 0),
      open: async () => {
        const w = await openPage({ order_id: '1031' });
        answer(sent.filter((s) => s.url !== '/api/orderrefund/refundDataBatch').at(-1), order);
        answer(offers().at(-1), { refund_money: '106.00', refund_type: [1, 2] });
        (w.vm as unknown as Vm).refundReason = '不想要了';
        return w;
      },
      vmOf: (w) => w.vm,
      unmount: (w) => w.unmount(),
      press: (w) => (w.vm as unknown as Vm).submit(),
      pressedWhileOut: false,
      sent: () => sent.filter((s) => s.url === '/api/orderrefund/refund'),
      settled: () => Promise.resolve(),
      toasts: vi.mocked(platform.showToast),
      quietWhenSent: true,
      outcomes: [
        ['0', applied(0), '申請中'],
        ['-1', applied(-1), null],
      ],
    });
  });

  it('asks the picker for the pictures still free', async () => {
    const upload = vi
      .spyOn(util, 'upload')
      .mockImplementation((_max, _target, callback) => callback(['x', 'y']));
    const w = await openPage({ order_id: '1031' });
    answer(sent[0], order);
    const vm = w.vm as unknown as Vm;
    vm.imgList = ['a', 'b', 'c', 'd'];
    vm.addPictures();
    expect(upload).toHaveBeenCalledWith(1, { path: 'refundimg' }, expect.any(Function));
    expect(vm.imgList).toEqual(['a', 'b', 'c', 'd', 'x']);
    w.unmount();
  });
});
