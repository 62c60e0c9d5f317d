import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { globalMixin } from '@/common/js/globalMixin';
import CancelAccountPage from '@/view/member/cancel_account.vue';
import CancelStatusPage from '@/view/member/cancel_status.vue';
import { mergeSummary, startSummary, statusCard } from '@/view/member/cancelAccount';
import { answer, held, sent } from './heldRequests';
import { expectHeld } from '../../common/support/heldPress';
import { expectClosedFormSettled } from '../../common/support/closedForm';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  const { sendRequest } = await import('./heldRequests');
  return { ...original, sendRequest, default: { ...original.default, sendRequest } };
});

type Vm = Record<string, any>;

const MEMBER = {
  member_id: 1,
  status: 1,
  mobile: '91234567',
  mobile_area_code: '852',
  email: 'sa@mirelo.example',
};
const CONFIG = '/membercancel/api/membercancel/config';
const INFO = '/membercancel/api/membercancel/info';
const AGREEMENT = '/membercancel/api/membercancel/agreement';
const SUMMARY = '/membercancel/api/membercancel/accountInfo';
const APPLY = '/membercancel/api/membercancel/apply';
const WITHDRAW = '/membercancel/api/membercancel/cancelApply';

let toasts: string[];
let router: ReturnType<typeof stubRouter>;
let modal: ReturnType<typeof vi.spyOn>;

function mountPage(Page: unknown, query: Record<string, unknown> = {}): Vm {
  const wrapper = mount(Page as never, {
    global: {
      plugins: [store],
      mixins: [globalMixin],
      stubs: { MireloNavbar: true, SecurityCaptchaPopup: true, VyMpHtml: true },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  firePageHook(wrapper.vm, 'onShow');
  return wrapper.vm as Vm;
}

/** Opens the cancellation page past its settings check and the member record. */
async function openCancelPage(query: Record<string, unknown> = {}): Promise<Vm> {
  const vm = mountPage(CancelAccountPage, query);
  await flushPromises();
  await answer(CONFIG, { code: 0, data: { is_enable: 1 } });
  await answer('/api/member/info', { code: 0, data: MEMBER });
  return vm;
}

const redirects = () => router.redirectTo.mock.calls.map((c) => (c[0] as { url: string }).url);
const relaunches = () => router.reLaunch.mock.calls.map((c) => (c[0] as { url: string }).url);

enableAutoUnmount(afterEach);
beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  held.length = 0;
  platform.setStorageSync('lang', 'en-us');
  store.commit('setToken', 'tok');
  store.commit('setMemberInfo', MEMBER);
  stubPages({ route: 'view/member/info' }, { route: 'view/member/cancel_account' });
  router = stubRouter();
  toasts = [];
  vi.spyOn(util, 'showToast').mockImplementation(
    (o) => void toasts.push(typeof o === 'string' ? o : String(o?.title)),
  );
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
});
afterEach(() => {
  vi.useRealTimers();
  platform.removeStorageSync('lang');
});

describe('the cancellation page: where the settings and the application send the member', () => {
  it.each([
    ['is_enable "1"', true, { code: 0, data: { is_enable: '1' } }],
    ['is_enable 0', false, { code: 0, data: { is_enable: 0 } }],
    ['no data', false, { code: 0 }],
    ['a refusal', false, { code: -1, message: 'closed', data: { is_enable: 1 } }],
  ])('settings with %s: open %s', async (_name, open, reply) => {
    mountPage(CancelAccountPage);
    await flushPromises();
    await answer(CONFIG, reply);
    if (open) {
      expect(sent('/api/member/info')).toHaveLength(1);
      expect(toasts).toEqual([]);
      return;
    }
    expect(toasts).toEqual(['Account deletion is not available']);
    expect(sent('/api/member/info')).toHaveLength(0);
    vi.advanceTimersByTime(1499);
    expect(relaunches()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(relaunches()).toEqual(['/view/index/index']);
  });

  it('counts unreachable settings as closed', async () => {
    mountPage(CancelAccountPage);
    await flushPromises();
    sent(CONFIG)[0].fail();
    await flushPromises();
    expect(toasts).toEqual(['Account deletion is not available']);
  });

  it.each([
    ['status 0', true, { status: 0 }, {}],
    ['status "0" while reapplying', true, { status: '0' }, { reapply: '1' }],
    ['status -1', true, { status: -1, reason: 'x' }, {}],
    ['status -1 while reapplying (text)', false, { status: -1 }, { reapply: '1' }],
    ['status -1 while reapplying (number)', false, { status: -1 }, { reapply: 1 }],
    ['status -1 with reapply 2', true, { status: -1 }, { reapply: '2' }],
    ['status 1', false, { status: 1 }, {}],
    ['no status field', false, {}, {}],
    ['no data', false, null, {}],
  ])('a reply with %s goes to the status page: %s', async (_name, leaves, data, query) => {
    const vm = await openCancelPage(query);
    expect([INFO, AGREEMENT, SUMMARY].map((url) => sent(url).length)).toEqual([1, 1, 1]);
    await answer(INFO, { code: 0, data });
    expect(redirects()).toEqual(leaves ? ['/view/member/cancel_status'] : []);
    expect(vm.currentStep).toBe(1);
  });

  it('runs the settings check before the member record, and the three loads after it', async () => {
    mountPage(CancelAccountPage);
    await flushPromises();
    expect(held.map((r) => r.url)).toEqual([CONFIG]);
    await answer(CONFIG, { code: 0, data: { is_enable: 1 } });
    expect(held.map((r) => r.url)).toEqual([CONFIG, '/api/member/info']);
    await answer('/api/member/info', { code: 0, data: MEMBER });
    expect(held.slice(2).map((r) => r.url)).toEqual(['/api/captcha/captcha', INFO, AGREEMENT, SUMMARY]);
  });
});

describe('the cancellation summary', () => {
  it.each([
    [
      'no member_info',
      { member_coupon_count: 2 },
      { point: 0, balance_money: '0.00', balance: '0.00', is_fenxiao: 0 },
      { account: '0.00', account_withdraw_apply: '0.00' },
    ],
    [
      'is_fenxiao without fenxiao_info',
      { member_info: { point: 90, balance_money: '1.50', is_fenxiao: 1 } },
      { point: 90, balance_money: '1.50', balance: '0.00', is_fenxiao: 1 },
      { account: '0.00', account_withdraw_apply: '0.00' },
    ],
    [
      'fenxiao_info of a member who is no distributor',
      { member_info: { is_fenxiao: 0 }, fenxiao_info: { account: '9.00' } },
      { point: 0, balance_money: '0.00', balance: '0.00', is_fenxiao: 0 },
      { account: '0.00', account_withdraw_apply: '0.00' },
    ],
    [
      'a distributor with fenxiao_info',
      { member_info: { is_fenxiao: '1' }, fenxiao_info: { account: '9.00' } },
      { point: 0, balance_money: '0.00', balance: '0.00', is_fenxiao: '1' },
      { account: '9.00', account_withdraw_apply: '0.00' },
    ],
  ])('merges %s', (_name, data, assets, fenxiao) => {
    const merged = mergeSummary(startSummary(), data);
    expect(merged.memberAssets).toEqual(assets);
    expect(merged.fenxiaoInfo).toEqual(fenxiao);
    expect(merged.accountInfo).toMatchObject({ order_pay_count: 0, ...data });
  });

  it('shows the figures with "HK$ " as the server wrote them, the distribution card only for a distributor, a dash for none', async () => {
    const vm = await openCancelPage();
    await answer(SUMMARY, {
      code: 0,
      data: {
        member_coupon_count: '12,000',
        member_info: { point: 1200, balance_money: '1,234.50', balance: 'HK$5', is_fenxiao: 1 },
        fenxiao_info: { account: null, account_withdraw_apply: { x: 1 } },
        fenxiao_order_count: ' ',
      },
    });
    vm.isAgree = true;
    vm.goNextStep();
    await flushPromises();
    expect(vm.assetCells.map((c: { label: string; value: string }) => [c.label, c.value])).toEqual([
      ['Zumi Points', '1200'],
      ['Coupon', '12,000'],
      ['Cash Balance', 'HK$ 1,234.50'],
      ['Stored Balance', 'HK$ HK$5'],
    ]);
    expect(vm.fenxiaoCells.map((c: { value: string }) => c.value)).toEqual(['HK$ --', 'HK$ --', '--']);
    expect(vm.$el.querySelector('[data-testid="cancel-fenxiao"]')).not.toBeNull();
  });
});

describe('the cancellation page: steps and applying', () => {
  it('asks for the tick; the steps clear the code and scroll to the top even from 0', async () => {
    const vm = await openCancelPage();
    vm.goNextStep();
    expect(toasts).toEqual(['Please read and agree to the agreement first']);
    expect(vm.currentStep).toBe(1);

    const scroller = vm.$el.querySelector('[data-testid="cancel-account-scroll"]') as HTMLElement;
    const positions: number[] = [];
    Object.defineProperty(scroller, 'scrollTop', {
      get: () => positions.at(-1) ?? 0,
      set: (v: number) => void positions.push(v),
    });
    vm.currentScrollTop = 0;
    vm.isAgree = true;
    vm.verifyCode = '12';
    vm.goNextStep();
    await flushPromises();
    expect([vm.currentStep, vm.verifyCode]).toEqual([2, '']);
    expect(positions).toEqual([]);
    // The area was last handed 0: handing it the reported position first makes 0 a change again.
    vm.currentScrollTop = 420;
    vm.backToAgreementStep();
    await flushPromises();
    expect(positions).toEqual([420, 0]);
    expect([vm.currentStep, vm.isAgree]).toEqual([1, true]);
    vm.currentScrollTop = 300;
    vm.goNextStep();
    await flushPromises();
    expect(positions).toEqual([420, 0, 300, 0]);
  });

  it('wants a sent code, then a typed one, before the red confirmation', async () => {
    const vm = await openCancelPage();
    vm.currentStep = 2;
    vm.submitCancel();
    vm.identityMobileKey = 'b-1';
    vm.verifyCode = '   ';
    vm.submitCancel();
    expect(toasts).toEqual(['Please send verification code first', 'Please enter 6-digit code']);
    expect(vm.fieldError).toBe('Please enter 6-digit code');
    expect(modal).not.toHaveBeenCalled();

    vm.verifyCode = ' 123456 ';
    vm.submitCancel();
    await flushPromises();
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: 'Submit deletion request',
      content:
        'After deletion, all Zumi Points, balance and coupons will be cleared and cannot be recovered.',
      confirmColor: '#C0392B',
    });
    expect(sent('/api/member/verifyIdentity')).toHaveLength(0);
    expect(sent(APPLY).map((r) => r.data)).toEqual([
      { verify_type: 'mobile', verify_key: 'b-1', verify_code: '123456' },
    ]);
    vm.submitCancel();
    await flushPromises();
    expect(sent(APPLY)).toHaveLength(1);

    await answer(APPLY, { code: 0 });
    expect(toasts.at(-1)).toBe('Deletion request submitted');
    vi.advanceTimersByTime(599);
    expect(redirects()).toEqual([]);
    // Until the status page is asked for, a press asks nothing and sends nothing.
    await expectHeld(held, [APPLY], [() => vm.submitCancel()]);
    expect(modal).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    expect(redirects()).toEqual(['/view/member/cancel_status']);
  });

  it.each([
    ['VERIFY_FAILED', 'Identity verification failed', ''],
    ['', 'Identity verification failed', 'Identity verification failed'],
    ['賬戶有未完成訂單', '賬戶有未完成訂單', '賬戶有未完成訂單'],
  ])('a refusal %j toasts %j and leaves the error line %j on step 2', async (message, shown, line) => {
    const vm = await openCancelPage();
    Object.assign(vm, {
      currentStep: 2,
      identityMobileKey: 'b-1',
      identityMobileSeconds: 50,
      verifyCode: '111111',
    });
    vm.submitCancel();
    await flushPromises();
    await answer(APPLY, { code: -1, message });
    expect(toasts.at(-1)).toBe(shown);
    expect(vm.fieldError).toBe(line);
    expect([vm.currentStep, vm.identityMobileKey, vm.identityMobileSeconds, vm.isSubmitting]).toEqual([
      2,
      'b-1',
      50,
      false,
    ]);
    expect(vm.verifyCode).toBe(message === 'VERIFY_FAILED' ? '' : '111111');
  });

  it('opened again over an application sent as it closed, applies no second time once the shop took it', async () => {
    const apply = async (vm: Vm) => {
      Object.assign(vm, { currentStep: 2, identityMobileKey: 'b-1', verifyCode: '123456' });
      vm.submitCancel();
      await flushPromises();
    };
    // The press on the form opened again has its code typed again.
    await expectClosedFormSettled({
      below: 'view/member/info',
      route: 'view/member/cancel_account',
      ids: 700,
      forget: () => void (held.length = 0),
      open: openCancelPage,
      vmOf: (vm) => vm,
      press: apply,
      sent: () => sent(APPLY),
      settled: flushPromises,
      toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
      dialogs: modal,
      outcomes: [
        ['taken', (a) => a.reply({ code: 0 }), 'Deletion request submitted'],
        ['refused', (a) => a.reply({ code: -1, message: '賬戶有未完成訂單' }), null],
        ['lost', (a) => a.fail(), null],
      ],
    });
  });

  it('offers only the bind button to a member without a contact', async () => {
    store.commit('setMemberInfo', { member_id: 2, status: 1 });
    const vm = mountPage(CancelAccountPage);
    await flushPromises();
    await answer(CONFIG, { code: 0, data: { is_enable: 1 } });
    await answer('/api/member/info', { code: 0, data: { member_id: 2, status: 1 } });
    vm.isAgree = true;
    vm.goNextStep();
    await flushPromises();
    expect(vm.$el.querySelector('[data-testid="cancel-need-bind"]')).not.toBeNull();
    expect(vm.$el.querySelector('[data-testid="cancel-apply"]')).toBeNull();
  });
});

describe('the cancellation status page', () => {
  it.each([
    ['refused', { status: -1, hasApply: true, loadError: '' }],
    ['refused', { status: -1, hasApply: true, loadError: 'Failed to load' }],
    ['error', { status: 0, hasApply: true, loadError: 'Failed to load' }],
    ['none', { status: 0, hasApply: false, loadError: '' }],
    ['review', { status: 0, hasApply: true, loadError: '' }],
    ['review', { status: 7, hasApply: true, loadError: '' }],
    ['review', { status: NaN, hasApply: true, loadError: '' }],
  ])('shows the %s card for %j', (card, state) => {
    expect(statusCard(state)).toBe(card);
  });

  async function openStatus(reply: unknown): Promise<Vm> {
    const vm = mountPage(CancelStatusPage);
    await flushPromises();
    await answer(INFO, reply);
    return vm;
  }

  it('keeps an earlier refusal in front of a failed reload, and retries', async () => {
    const vm = await openStatus({ code: 0, data: { status: -1, reason: '資料不符' } });
    expect([vm.card, vm.reason]).toEqual(['refused', '資料不符']);
    firePageHook(vm as never, 'onShow');
    await flushPromises();
    sent(INFO)[1].fail();
    await flushPromises();
    expect([vm.card, vm.loadError]).toEqual(['refused', 'Failed to load']);

    const other = await openStatus({ code: -1, message: '' });
    expect([other.card, other.loadError]).toEqual(['error', 'Failed to load']);
    other.getStatus();
    await answer(INFO, { code: 0 });
    expect([other.card, other.loadError]).toEqual(['none', '']);
  });

  it('forgets the sign-in of a completed deletion and relaunches home', async () => {
    platform.setStorageSync('token', 'tok');
    const emptyCart = vi.spyOn(store, 'dispatch');
    await openStatus({ code: 0, data: { status: 1 } });
    expect([store.state.token, store.state.memberInfo]).toEqual(['', null]);
    expect([platform.getStorageSync('token'), platform.getStorageSync('memberInfo')]).toEqual(['', '']);
    expect(emptyCart).toHaveBeenCalledWith('emptyCart', { owner: undefined, hostGone: false });
    expect(relaunches()).toEqual(['/view/index/index']);
  });

  it.each([
    ['an empty message', '操作失敗', { code: -1, message: '' }],
    ['a message', '審核已完成', { code: -1, message: '審核已完成' }],
  ])('a withdrawal refused with %s toasts %j and enables the button again', async (_name, shown, reply) => {
    const vm = await openStatus({ code: 0, data: { status: 0 } });
    vm.confirmRevoke();
    await flushPromises();
    expect(modal.mock.calls[0][0]).toMatchObject({
      confirmColor: '#C0392B',
      content: 'Withdraw the deletion request?',
    });
    expect(vm.revoking).toBe(true);
    await answer(WITHDRAW, reply);
    expect(toasts).toEqual([shown]);
    expect(vm.revoking).toBe(false);
    expect(redirects()).toEqual([]);
  });

  it('a withdrawal toasts and opens the profile page 600 ms later; reapplying opens the page with reapply 1', async () => {
    const vm = await openStatus({ code: 0, data: { status: 0 } });
    vm.confirmRevoke();
    await flushPromises();
    await answer(WITHDRAW, { code: 0 });
    expect(toasts).toEqual(['Deletion request withdrawn']);
    vi.advanceTimersByTime(600);
    expect(redirects()).toEqual(['/view/member/info']);
    vm.reapply();
    expect(redirects().at(-1)).toBe('/view/member/cancel_account?reapply=1');
  });

  it('opened again over a withdrawal sent as it closed, withdraws no second time once the shop took it', async () => {
    // The page opened again still reads the request as under review.
    await expectClosedFormSettled({
      below: 'view/member/info',
      route: 'view/member/cancel_status',
      ids: 600,
      forget: () => void (held.length = 0),
      open: () => openStatus({ code: 0, data: { status: 0 } }),
      vmOf: (vm) => vm,
      press: async (vm) => {
        vm.confirmRevoke();
        await flushPromises();
      },
      sent: () => sent(WITHDRAW),
      settled: flushPromises,
      toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
      dialogs: modal,
      outcomes: [
        ['taken', (w) => w.reply({ code: 0 }), 'Deletion request withdrawn'],
        ['refused', (w) => w.reply({ code: -1, message: '' }), null],
        ['lost', (w) => w.fail(), null],
      ],
    });
  });

  // Signed out on another device, or the token run out: the shop refuses the token and the request layer
  // ends the sign-in before the page hears the refusal.
  const refusal = () => {
    platform.removeStorageSync('token');
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    return { code: -10009, message: '請先登入' };
  };
  const toSignIn = (back: string) =>
    expect(redirects()).toEqual(['/view/login/login?back=' + encodeURIComponent(back)]);

  it('a read or a withdrawal refused as the sign-in ended leads to sign-in', async () => {
    stubPages({ route: 'view/member/cancel_account' }, { route: 'view/member/cancel_status' });
    mountPage(CancelStatusPage);
    await flushPromises();
    await answer(INFO, refusal());
    toSignIn('/view/member/cancel_status');
    router.redirectTo.mockClear();
    store.commit('setToken', 'tok');
    const vm = await openStatus({ code: 0, data: { status: 0 } });
    vm.confirmRevoke();
    await flushPromises();
    await answer(WITHDRAW, refusal());
    toSignIn('/view/member/cancel_status');
  });

  it('a sign-in ended in another tab leads the page on screen to sign-in, and a covered one as it shows', async () => {
    const vm = await openStatus({ code: 0, data: { status: 0 } });
    const pages = [
      { route: 'view/member/cancel_status', options: {}, $vm: vm, $page: { fullPath: '' } },
      { route: 'view/index/docu', options: {}, $vm: null, $page: { fullPath: '' } },
    ];
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages as never);
    store.commit('memberLeftInAnotherTab');
    await flushPromises();
    expect(redirects()).toEqual([]);
    pages.pop();
    firePageHook(vm as never, 'onShow');
    toSignIn('/view/member/cancel_status');
    router.redirectTo.mockClear();
    store.commit('setToken', 'tok');
    await flushPromises();
    store.commit('memberLeftInAnotherTab');
    await flushPromises();
    toSignIn('/view/member/cancel_status');
  });

  it('a sign-in ended in another tab under the withdrawal question leads to sign-in once it is answered', async () => {
    const vm = await openStatus({ code: 0, data: { status: 0 } });
    const pages = [{ route: 'view/member/cancel_status', options: {}, $vm: vm, $page: { fullPath: '' } }];
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages as never);
    let given!: (result: unknown) => void;
    modal.mockImplementation(() => new Promise((resolve) => (given = resolve)) as never);
    void vm.confirmRevoke();
    await flushPromises();
    store.commit('memberLeftInAnotherTab');
    await flushPromises();
    // The platform hears a Confirm given for a member who has gone as a cancel.
    given({ confirm: false, cancel: true });
    await flushPromises();
    toSignIn('/view/member/cancel_status');
  });

  it("the cancellation page's reads lead to sign-in too", async () => {
    mountPage(CancelAccountPage);
    await flushPromises();
    await answer(CONFIG, { code: 0, data: { is_enable: 1 } });
    await answer('/api/member/info', { code: 0, data: MEMBER });
    await answer(INFO, refusal());
    toSignIn('/view/member/cancel_account');
  });
});
