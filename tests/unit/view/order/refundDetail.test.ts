// The refund status card and the refund detail page: card states and steps, the other refunded lines,
// the copy text, action icons and the toggle, and the page's delayed steps once the member has left.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request';
import { preparePageTexts } from '@/common/js/lang';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { expectHeld } from '../../common/support/heldPress';
import { expectClosedFormSettled, type ClosedFormOutcome } from '../../common/support/closedForm';
import {
  actionIcon,
  moreLinesText,
  otherRefundLines,
  refundCardState,
  refundTimeText,
  returnAddressText,
  stepMarks,
  type RefundRecord,
} from '@/view/order/refund/refundStatus';
import RefundStatusCard from '@/view/order/refund/refund-status-card.vue';
import { createTestStore } from '../../support/store';
import { registerHookMergeStrategies } from '@/platform/router/hooks';

const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', async (original) => ({
  ...(await original<typeof import('@/common/js/request')>()),
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

describe('the card state', () => {
  it.each([
    [{}, 'refundCanceledTitle', 'closed', false, [], 0],
    [
      { refund_status: '3' },
      'common.refundedStatus',
      'success',
      true,
      ['submitted', 'merchantAgreed', 'systemTransfer', 'refundCompleted'],
      3,
    ],
    [
      { refund_status: 2, refund_type: 2 },
      'common.refundTransferring',
      'warning',
      true,
      ['submitRefundApply', 'merchantAuditing', 'buyerDelivery', 'refundCompleteStep'],
      3,
    ],
    [
      { refund_status: 2, refund_type: 1 },
      'common.refundTransferring',
      'warning',
      true,
      ['submitRefundApply', 'merchantAuditing', 'systemTransfer', 'refundCompleteStep'],
      2,
    ],
    [
      { refund_status: 4, refund_type: 1 },
      'common.waitDelivery',
      'warning',
      true,
      ['submitRefundApply', 'merchantAuditing', 'systemTransfer', 'refundCompleteStep'],
      2,
    ],
    [
      { refund_status: -1 },
      'common.refundRefused',
      'refused',
      true,
      ['submitRefundApply', 'merchantAuditing', 'refundRefused'],
      2,
    ],
    [
      { refund_status: -2 },
      'common.refundClosed',
      'closed',
      true,
      ['submitRefundApply', 'refundClosedStep'],
      1,
    ],
    [
      { refund_status: -3, refund_status_name: '部分退款' },
      '部分退款',
      'warning',
      true,
      ['submitRefundApply', 'merchantAuditing', 'systemTransfer', 'refundCompleteStep'],
      1,
    ],
    [
      { refund_status: -3 },
      'common.refundProcessing',
      'warning',
      true,
      ['submitRefundApply', 'merchantAuditing', 'systemTransfer', 'refundCompleteStep'],
      1,
    ],
  ])('%j', (detail, title, tone, milestone, steps, current) => {
    const state = refundCardState(detail);
    expect(state).toMatchObject({
      title,
      statusThemeClass: tone,
      showMilestone: milestone,
      stepsList: steps,
      currentStep: current,
    });
  });

  it('checks every dot of a refunded application, crosses the refused step, dashes the line at the current step', () => {
    expect(
      stepMarks(refundCardState({ refund_status: 3 })).every((m) => m.check && m.active && m.lineActive),
    ).toBe(true);
    const refused = stepMarks(refundCardState({ refund_status: -1 }));
    expect(refused.map((m) => [m.check, m.cross])).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
    const waiting = stepMarks(refundCardState({ refund_status: 4, refund_type: 2 }));
    expect(waiting.map((m) => [m.active, m.check, m.lineDashed])).toEqual([
      [true, false, false],
      [true, false, false],
      [true, true, true],
      [false, false, false],
    ]);
  });

  it('shows the refund time, else the application time, else none', () => {
    expect(refundTimeText({ refund_status: 3 })).toBe('');
    expect(refundTimeText({ refund_action_time: 1766890800 })).toBe('2025-12-28 11:00:00');
    expect(refundTimeText({ refund_time: 1766894400, refund_action_time: 1766890800 })).toBe(
      '2025-12-28 12:00:00',
    );
  });
});

describe('the card on screen', () => {
  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    await preparePageTexts('view/order/detail_refund');
  });
  beforeEach(() => {
    stubPages({ route: 'view/order/detail_refund' });
    platform.setStorageSync('lang', 'zh-hk');
    platform.setStorageSync('token', 'member-token');
  });
  afterEach(() => vi.restoreAllMocks());
  const card = (detail: RefundRecord, showDeliveryAction = true) =>
    mount(RefundStatusCard, {
      props: { detail, showDeliveryAction },
      global: { stubs: { VyTrans: { props: ['text'], template: '<span>{{ text }}</span>' } } },
    });

  it('shows the return banner, with or without its action, and raises the tap either way', async () => {
    const w = card({ refund_status: 4, refund_type: 1 }, false);
    expect(w.find('[data-testid="return-banner"]').text()).toContain('商家已同意，請儘快寄回並填寫物流單號');
    expect(w.find('[data-testid="return-banner-action"]').exists()).toBe(false);
    await w.find('[data-testid="return-banner"]').trigger('click');
    expect(w.emitted('delivery-tap')).toHaveLength(1);
    expect(card({ refund_status: 4 }).find('[data-testid="return-banner-action"]').text()).toContain(
      '去填寫',
    );
  });

  it('shows a refusal reason only when there is one, and the success layout with its time', () => {
    expect(card({ refund_status: -1 }).find('[data-testid="refuse-banner"]').exists()).toBe(false);
    expect(
      card({ refund_status: -1, refund_refuse_reason: '贈品不設退款' })
        .find('[data-testid="refuse-banner"]')
        .text(),
    ).toBe('拒絕原因：贈品不設退款');
    const done = card({ refund_status: 3, refund_action_time: 1766890800 });
    expect(done.find('[data-testid="refund-time"]').text()).toBe('退款時間 2025-12-28 11:00:00');
    expect(done.find('[data-testid="refund-title"]').text()).toBe('已退款');
    expect(card({ refund_status: 3 }).find('[data-testid="refund-time"]').exists()).toBe(false);
  });
});

describe('the page helpers', () => {
  it('keeps the other lines with a refund, folding children into their parent', () => {
    const lines = [
      { order_goods_id: 1, refund_status: 1 },
      { order_goods_id: 2, refund_status: 4 },
      { order_goods_id: 21, refund_status: 3, package_role: 'child' },
      { order_goods_id: 3, refund_status: 0 },
      { order_goods_id: 31, refund_status: 3, package_role: 'child' },
      { order_goods_id: '4', refund_status: '2' },
    ];
    const other = otherRefundLines(lines, '1');
    expect(other.map((l) => l.order_goods_id)).toEqual([2, '4']);
    expect(other[0].package_child_list?.map((c) => (c as { order_goods_id: number }).order_goods_id)).toEqual(
      [21, 31],
    );
    expect(otherRefundLines([{ order_goods_id: 9, refund_status: 3, package_role: 'child' }], 1)).toEqual([]);
    expect(otherRefundLines(undefined, 1)).toEqual([]);
  });

  it('copies the address with its contact, and nothing without an address', () => {
    expect(
      returnAddressText({ shop_contacts: '陳先生', shop_mobile: '2345 6789', shop_address: '廣東道 30 號' }),
    ).toBe('陳先生 2345 6789 廣東道 30 號');
    expect(returnAddressText({ shop_mobile: '2345', shop_address: '廣東道' })).toBe('2345 廣東道');
    expect(returnAddressText({ shop_contacts: '陳先生' })).toBe('');
  });

  it.each([
    ['orderRefundDelivery', 'mirelo_icon-daohang_o'],
    ['orderRefundApply', 'mirelo_icon-bianji_o'],
    ['orderRefundAsk', 'mirelo_icon-bianji_o'],
    ['orderRefundCancel', 'mirelo_icon-guanbi_o'],
    ['orderRefundChat', ''],
    [undefined, ''],
  ])('action %s has icon %j', (event, icon) => {
    expect(actionIcon(event)).toBe(icon);
  });

  it('counts the hidden lines in the toggle', async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    const { lang } = await import('@/common/js/lang');
    expect(moreLinesText(5, lang)).toBe('展開其餘 2 件');
  });
});

describe('the refund detail page', () => {
  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    await preparePageTexts('view/order/detail_refund');
    await import('@/view/order/detail_refund.vue');
  });
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    platform.setStorageSync('lang', 'zh-hk');
    stubPages({ route: 'view/order/detail_refund' });
    platform.setStorageSync('token', 'member-token');
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openPage(query: Record<string, string>) {
    const { default: Page } = await import('@/view/order/detail_refund.vue');
    const w = mount(Page, {
      global: {
        plugins: [{ install: registerHookMergeStrategies }, createTestStore({ token: 'member-token' })],
        mocks: { themeColor: '' },
        stubs: {
          MireloLayout: false,
          VyCopyright: true,
          LoadingCover: true,
          OrderGoodsItem: true,
          VyTrans: true,
          VyContact: true,
          RefundStatusCard: true,
        },
      },
    });
    firePageHook(w.vm, 'onLoad', query);
    firePageHook(w.vm, 'onShow');
    return w;
  }

  it('puts the order in place of a cancelled application instead of on top of it', async () => {
    const router = stubRouter();
    const w = await openPage({ order_goods_id: '10325' });
    sent[0].success?.({
      code: 0,
      message: '',
      data: { order_goods_id: 10325, order_id: 1032, refund_status: 0 },
    } as never);
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/order/detail?order_id=1032' }),
    );
    expect(router.navigateTo).not.toHaveBeenCalled();
    w.unmount();
  });

  it('goes back 1000 ms after a missing record, but not once the member has left', async () => {
    const router = stubRouter();
    stubPages({ route: 'view/order/detail' }, { route: 'view/order/detail_refund' });
    const w = await openPage({ order_goods_id: '999' });
    sent[0].success?.({ code: -1, message: '退款資料不存在', data: null } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '退款資料不存在' }));
    firePageHook(w.vm, 'onUnload');
    vi.advanceTimersByTime(2000);
    expect(router.navigateBack).not.toHaveBeenCalled();
    w.unmount();

    const again = await openPage({});
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '參數缺失' }));
    vi.advanceTimersByTime(1000);
    expect(router.navigateBack).toHaveBeenCalledOnce();
    again.unmount();
  });

  // Signed out on another device, or the token run out: a reply of any page meets the shop's refusal and
  // the request layer signs the member out.
  it.each([
    ['on screen', false],
    ['under another page', true],
  ])(
    'puts the sign-in in place of the refund and its buttons once the sign-in ends %s',
    async (_, covered) => {
      stubRouter();
      const w = await openPage({ order_goods_id: '10321' });
      sent[0].success?.({ code: 0, message: '', data: { order_goods_id: 10321, refund_status: 4 } } as never);
      await w.vm.$nextTick();
      expect(w.find('[data-testid="view-order"]').exists()).toBe(true);
      platform.removeStorageSync('token');
      w.vm.$store.commit('setToken', '');
      w.vm.$store.commit('setMemberInfo', null);
      if (covered) firePageHook(w.vm, 'onShow');
      await w.vm.$nextTick();
      expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
      for (const part of ['refund-detail', 'refund-detail-bar', 'refund-action', 'view-order'])
        expect(w.find(`[data-testid="${part}"]`).exists()).toBe(false);
      expect(sent.filter((s) => s.url === '/api/orderrefund/detail')).toHaveLength(1);
      w.unmount();
    },
  );

  it('checks the carrier before the tracking number and sends one shipment at a time', async () => {
    stubRouter();
    const w = await openPage({ order_goods_id: '10321' });
    sent[0].success?.({ code: 0, message: '', data: { order_goods_id: 10321, refund_status: 4 } } as never);
    const vm = w.vm as unknown as {
      deliveryForm: Record<string, string>;
      submitDeliveryInfo: () => void;
    };
    vm.deliveryForm.refund_delivery_name = '   ';
    vm.submitDeliveryInfo();
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '請輸入物流公司名稱' }),
    );
    vm.deliveryForm.refund_delivery_name = '順豐';
    vm.submitDeliveryInfo();
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '請輸入快遞單號' }));
    vm.deliveryForm.refund_delivery_no = ' SF123 ';
    vm.submitDeliveryInfo();
    vm.submitDeliveryInfo();
    const shipments = sent.filter((s) => s.url === '/api/orderrefund/delivery');
    expect(shipments).toHaveLength(1);
    expect(shipments[0].data).toEqual({
      order_goods_id: 10321,
      refund_delivery_name: '順豐',
      refund_delivery_no: 'SF123',
      refund_delivery_remark: '',
    });
    // Sent: the sheet closes and the refund is read again after a pause; until that read is in, the
    // refund on screen still asks for the shipment, and nothing is sent again.
    shipments[0].success?.({ code: 0, message: '已提交', data: null } as never);
    shipments[0].complete?.({ code: 0 } as never);
    await expectHeld(sent, ['/api/orderrefund/delivery'], [() => vm.submitDeliveryInfo()]);
    // Nor does the refund's shipment button open the sheet again, whose Submit would send the same
    // shipment once the refund has been read.
    (w.vm as unknown as { openDeliverySheet: () => void }).openDeliverySheet();
    expect((w.vm as unknown as { isDeliverySheetShown: boolean }).isDeliverySheetShown).toBe(false);
    vi.advanceTimersByTime(800);
    const reads = sent.filter((s) => s.url === '/api/orderrefund/detail');
    expect(reads).toHaveLength(2);
    await expectHeld(sent, ['/api/orderrefund/delivery'], [() => vm.submitDeliveryInfo()]);
    reads[1].success?.({ code: 0, message: '', data: { order_goods_id: 10321, refund_status: 5 } } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(isSendingUnderWay()).toBe(false);
    w.unmount();
  });

  // The page shown again while that read is out (the app back from the background) reads once more:
  // the read it overtook is not shown, so the shipment stays under way until the newer read is in.
  it('a shipment whose read is overtaken by a show stays under way until the newer read is in', async () => {
    stubRouter();
    const w = await openPage({ order_goods_id: '10321' });
    const waiting = { code: 0, message: '', data: { order_goods_id: 10321, refund_status: 4 } };
    sent[0].success?.(waiting as never);
    const vm = w.vm as unknown as {
      deliveryForm: Record<string, string>;
      submitDeliveryInfo: () => void;
      openDeliverySheet: () => void;
      isDeliverySheetShown: boolean;
    };
    vm.deliveryForm.refund_delivery_name = '順豐';
    vm.deliveryForm.refund_delivery_no = 'SF123';
    vm.submitDeliveryInfo();
    const shipment = sent.find((s) => s.url === '/api/orderrefund/delivery')!;
    shipment.success?.({ code: 0, message: '已提交', data: null } as never);
    shipment.complete?.({ code: 0 } as never);
    vi.advanceTimersByTime(800);
    firePageHook(w.vm, 'onHide');
    firePageHook(w.vm, 'onShow');
    const reads = sent.filter((s) => s.url === '/api/orderrefund/detail');
    expect(reads).toHaveLength(3);
    const shipped = { code: 0, message: '', data: { order_goods_id: 10321, refund_status: 5 } };
    reads[1].success?.(shipped as never);
    await expectHeld(sent, ['/api/orderrefund/delivery'], [() => vm.submitDeliveryInfo()]);
    vm.openDeliverySheet();
    expect(vm.isDeliverySheetShown).toBe(false);
    reads[2].success?.(shipped as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(isSendingUnderWay()).toBe(false);
    w.unmount();
  });

  it.each([
    ['2.675', '1.005', 'HK$2.68', 'HK$1.01'],
    [2.675, '-1', 'HK$2.68', ''],
    ['abc', '0', 'HK$0.00', ''],
  ])('shows an amount of %j rounded once, as the application did', async (apply, delivery, text, fee) => {
    stubRouter();
    const w = await openPage({ order_goods_id: '10321' });
    sent[0].success?.({
      code: 0,
      message: '',
      data: {
        order_goods_id: 10321,
        refund_status: 3,
        refund_apply_money: apply,
        refund_delivery_money: delivery,
        refund_real_money: apply,
      },
    } as never);
    await w.vm.$nextTick();
    const shown = w.get('[data-testid="refund-apply-money"]').text();
    expect(shown.startsWith(text)).toBe(true);
    if (fee) expect(shown).toContain(fee);
    else expect(shown).toBe(text);
    w.unmount();
  });

  it.each([
    [0, '取消成功'],
    [-1, '取消失敗'],
  ])('a withdrawal answered with code %s and no message toasts %s', async (code, title) => {
    stubRouter();
    vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm: true, cancel: false });
      return new Promise(() => undefined);
    });
    const w = await openPage({ order_goods_id: '10321' });
    sent[0].success?.({
      code: 0,
      message: '',
      data: { order_goods_id: 10321, order_id: 1032, refund_status: 1 },
    } as never);
    (w.vm as unknown as { cancelRefund: () => void }).cancelRefund();
    const cancel = sent.find((s) => s.url === '/api/orderrefund/cancel');
    cancel?.success?.({ code, message: '', data: null } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title }));
    w.unmount();
  });

  it('withdraws once: a double press asks once, and a press before the order opens sends nothing', async () => {
    const router = stubRouter();
    const asked: Array<(res: { confirm: boolean }) => void> = [];
    vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      asked.push((res) => opts?.success?.({ errMsg: 'ok', cancel: !res.confirm, ...res }));
      return new Promise(() => undefined);
    });
    const w = await openPage({ order_goods_id: '10321' });
    sent[0].success?.({
      code: 0,
      message: '',
      data: { order_goods_id: 10321, order_id: 1032, refund_status: 1 },
    } as never);
    const vm = w.vm as unknown as { cancelRefund: () => void };
    const cancels = () => sent.filter((s) => s.url === '/api/orderrefund/cancel');

    vm.cancelRefund();
    vm.cancelRefund();
    expect(asked).toHaveLength(1);
    asked[0]({ confirm: false });
    vm.cancelRefund();
    asked[1]({ confirm: true });
    cancels()[0].success?.({ code: 0, message: '', data: null } as never);
    cancels()[0].complete?.({ code: 0, message: '', data: null } as never);
    vm.cancelRefund();
    expect(asked).toHaveLength(2);
    vi.advanceTimersByTime(2000);
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(cancels()).toHaveLength(1);
    w.unmount();
  });
  it('opened again over a withdrawal or a shipment sent as it closed, sends it no second time once the shop took it', async () => {
    stubRouter();
    vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm: true, cancel: false });
      return new Promise(() => undefined);
    });
    type Vm = {
      cancelRefund: () => void;
      submitDeliveryInfo: () => void;
      deliveryForm: Record<string, string>;
    };
    const withdraw = (vm: Vm) => vm.cancelRefund();
    const ship = (vm: Vm) => {
      vm.deliveryForm.refund_delivery_name = '順豐';
      vm.deliveryForm.refund_delivery_no = 'SF123';
      vm.submitDeliveryInfo();
    };
    const answer =
      (code: number, message = '') =>
      (request: RequestOptions) => {
        request.success?.({ code, message, data: null } as never);
        request.complete?.({ code } as never);
      };
    const withdrawals = () => sent.filter((s) => s.url === '/api/orderrefund/cancel');
    // The refund's status as both pages read it, the press, its request, what became of the closed page's
    // send, and what must follow once the shop took it.
    const sends: [
      number,
      (vm: Vm) => void,
      string,
      ClosedFormOutcome<RequestOptions>[],
      ((vm: Vm, label: string) => void)?,
    ][] = [
      [
        1,
        withdraw,
        '/api/orderrefund/cancel',
        [
          ['withdrawn', answer(0), '取消成功'],
          ['withdrawn, in its words', answer(0, '已撤銷'), '已撤銷'],
          ['withdrawal refused', answer(-1), null],
        ],
      ],
      [
        4,
        ship,
        '/api/orderrefund/delivery',
        [
          ['shipped', answer(0), '退貨物流已提交，等待商家簽收驗收商品'],
          ['shipment refused', answer(-1, '單號錯誤'), null],
        ],
        (vm, label) => {
          // The goods shipped, a withdrawal the shop offers after it is another change: it is sent.
          withdraw(vm);
          expect(withdrawals(), label + ', its withdrawal').toHaveLength(1);
        },
      ],
    ];
    let ids = 500;
    for (const [status, press, url, outcomes, other] of sends) {
      const refund = {
        code: 0,
        message: '',
        data: { order_goods_id: 10321, order_id: 1032, refund_status: status },
      };
      await expectClosedFormSettled({
        below: 'view/order/detail',
        route: 'view/order/detail_refund',
        query: { order_goods_id: '10321' },
        ids: (ids += 20),
        forget: () => void (sent.length = 0),
        open: async () => {
          const w = await openPage({ order_goods_id: '10321' });
          sent
            .filter((s) => s.url === '/api/orderrefund/detail')
            .at(-1)
            ?.success?.(refund as never);
          return w;
        },
        vmOf: (w) => w.vm,
        unmount: (w) => w.unmount(),
        press: (w) => press(w.vm as unknown as Vm),
        sent: () => sent.filter((s) => s.url === url),
        settled: () => vi.advanceTimersByTimeAsync(0),
        toasts: vi.mocked(platform.showToast),
        afterMade: other && ((w, label) => other(w.vm as unknown as Vm, label)),
        outcomes,
      });
    }
  });
});
