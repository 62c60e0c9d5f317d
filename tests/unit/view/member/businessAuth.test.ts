import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import util from '@/common/js/util';
import { platform } from '@/platform';
import { globalMixin } from '@/common/js/globalMixin';
import { INITIATE_LOGIN_KEY } from '@/common/js/appRoutes';
import BusinessAuth from '@/view/member/business_auth.vue';
import {
  BUSINESS_AUTH_URLS,
  INVITATION_KEY,
  companyCodeNumber,
  emailSuffixError,
  maskCreditCode,
} from '@/view/member/businessAuth';
import { answer, held, sent } from './heldRequests';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import { registerPorts } from '@/common/js/startup/ports';
import { expectClosedFormSettled } from '../../common/support/closedForm';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  const { sendRequest } = await import('./heldRequests');
  return { ...original, sendRequest, default: { ...original.default, sendRequest } };
});

type Vm = Record<string, any>;

// Texts as their key and arguments, so a case reads which text it gets.
const t = (key: string, ...args: unknown[]) => [key.replace('common.', ''), ...args].join(' ');

const ACME = { id: 7, name: 'Acme', email_suffixes: [' @Acme.com.hk'] };

describe('the corporate e-mail check', () => {
  it.each([
    ['an allowed domain in capitals with a leading at sign', 'li@acme.com.hk', ACME, ''],
    ['an address typed in capitals', 'LI@ACME.COM.HK', ACME, ''],
    [
      'a subdomain of the allowed domain',
      'li@hr.acme.com.hk',
      ACME,
      'emailSuffixMismatchFormat @hr.acme.com.hk Acme',
    ],
    ['another domain', 'li@gmail.com', ACME, 'emailSuffixMismatchFormat @gmail.com Acme'],
    ['any domain when the list is empty', 'li@gmail.com', { name: 'Free', email_suffixes: [] }, ''],
    ['any domain when the list is missing', 'li@gmail.com', { name: 'Free' }, ''],
    ['nothing before the at sign', '@acme.com.hk', ACME, 'inputValidEmailFormat'],
    ['nothing after the at sign', 'li@', ACME, 'inputValidEmailFormat'],
    ['no at sign', 'li.acme.com.hk', ACME, 'inputValidEmailFormat'],
    ['two at signs', 'a@acme.com.hk@other.com', ACME, 'inputValidEmailFormat'],
    [
      'two at signs on a partner that allows every domain',
      'a@b@c',
      { email_suffixes: [] },
      'inputValidEmailFormat',
    ],
  ])('%s', (_name, email, partner, error) => {
    expect(emailSuffixError(email, partner, t)).toBe(error);
  });

  it('checks nothing without an address or a partner', () => {
    expect(emailSuffixError('', ACME, t)).toBeNull();
    expect(emailSuffixError('li@acme.com.hk', null, t)).toBeNull();
  });
});

describe('the partner card', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    ['9', '09'],
    [undefined, '01'],
    [0, '01'],
    ['', '01'],
  ])('company code number of %s is %s', (id, code) => {
    expect(companyCodeNumber(id)).toBe(code);
  });

  it.each([
    ['12345678', '12****78'],
    [' 91440300MA5ACME7X2 ', '9144**********E7X2'],
    ['', ''],
  ])('credit code %j is shown as %j', (code, shown) => {
    expect(maskCreditCode(code)).toBe(shown);
  });
});

// The page

const PARTNER = { id: 7, name: 'Acme', credit_code: '91440300MA5ACME7X2', email_suffixes: ['@acme.com.hk'] };
let toasts: string[];
let modals: Array<Record<string, unknown>>;
let modalAnswer: { confirm: boolean };
let router: ReturnType<typeof stubRouter>;

enableAutoUnmount(afterEach);
beforeAll(loadTexts);
beforeEach(() => {
  held.length = 0;
  toasts = [];
  modals = [];
  modalAnswer = { confirm: true };
  platform.setStorageSync('lang', 'en-us');
  vi.spyOn(util, 'showToast').mockImplementation((o) => {
    toasts.push(String(typeof o === 'object' ? o.title : o));
  });
  vi.spyOn(platform, 'showModal').mockImplementation(async (o) => {
    modals.push(o as Record<string, unknown>);
    return { ...modalAnswer, cancel: !modalAnswer.confirm } as never;
  });
  router = stubRouter();
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  store.commit('setToken', '');
});

function openPage(query: Record<string, string> = { token: 'INVITE-ACME' }) {
  const wrapper = mount(BusinessAuth, {
    attachTo: document.body,
    global: { plugins: [store], mixins: [globalMixin], stubs: { MireloLoading: true, VyTrans: true } },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  firePageHook(wrapper.vm, 'onShow');
  return { wrapper, vm: wrapper.vm as Vm };
}

async function signedInWithPartner() {
  store.commit('setToken', 'member-token');
  const page = openPage();
  await answer(BUSINESS_AUTH_URLS.partner, { code: 0, data: PARTNER });
  await answer(BUSINESS_AUTH_URLS.captcha, {
    code: 0,
    data: { id: 'cap-1', img: 'data:image/png;base64,AA\r\nBB' },
  });
  return page;
}

describe('business authentication start', () => {
  it('signed in: the partner with the invitation as its token, and a captcha, at once', async () => {
    const { vm, wrapper } = await signedInWithPartner();
    expect(sent(BUSINESS_AUTH_URLS.partner)[0].data).toEqual({ token: 'INVITE-ACME' });
    expect(sent(BUSINESS_AUTH_URLS.captcha)[0].data).toEqual({ captcha_id: '' });
    expect([vm.loading, vm.captchaId, vm.captchaImg]).toEqual([false, 'cap-1', 'data:image/png;base64,AABB']);
    expect(wrapper.get('[data-testid="partner-code"]').text()).toBe('Company ID: MIRELO-HK-07');
    expect(wrapper.get('[data-testid="partner-credit"]').text()).toContain('9144**********E7X2');
  });

  it('takes the stored token into the store', () => {
    platform.setStorageSync('token', 'stored-token');
    openPage();
    expect(store.state.token).toBe('stored-token');
    expect(sent(BUSINESS_AUTH_URLS.partner)).toHaveLength(1);
  });

  it.each([
    ['a refusal with its message', { code: -1, message: 'Link expired' }, ['Link expired']],
    ['a refusal without one', { code: -1 }, ['Failed to decrypt channel info']],
    ['a good code without data', { code: 0, data: null }, ['Failed to decrypt channel info']],
  ])('%s: a toast and the empty state', async (_name, reply, shown) => {
    store.commit('setToken', 'member-token');
    const { vm, wrapper } = openPage();
    await answer(BUSINESS_AUTH_URLS.partner, reply);
    expect(toasts).toEqual(shown);
    expect(vm.loading).toBe(false);
    expect(wrapper.find('[data-testid="vy-empty"]').exists()).toBe(true);
  });

  it('a lost partner request ends the loading silently', async () => {
    store.commit('setToken', 'member-token');
    const { vm } = openPage();
    sent(BUSINESS_AUTH_URLS.partner)[0].fail();
    await flushPromises();
    expect([vm.loading, toasts]).toEqual([false, []]);
  });

  it('no invitation: a toast, the empty state and no request', async () => {
    store.commit('setToken', 'member-token');
    const { vm, wrapper } = openPage({});
    await flushPromises();
    expect(toasts).toEqual(['Verification Token is missing']);
    expect([vm.loading, held.length]).toEqual([false, 0]);
    expect(wrapper.find('[data-testid="vy-empty"]').exists()).toBe(true);
  });

  it('a failed captcha keeps the last one; an older reply is dropped', async () => {
    const { vm } = await signedInWithPartner();
    void vm.getCaptcha();
    void vm.getCaptcha();
    await answer(BUSINESS_AUTH_URLS.captcha, { code: 0, data: { id: 'cap-3', img: 'three' } });
    sent(BUSINESS_AUTH_URLS.captcha)[1].reply({ code: 0, data: { id: 'cap-2', img: 'two' } });
    await flushPromises();
    expect(vm.captchaId).toBe('cap-3');
    void vm.getCaptcha();
    await answer(BUSINESS_AUTH_URLS.captcha, { code: -1 });
    expect([vm.captchaId, vm.captchaImg]).toEqual(['cap-3', 'three']);
    expect(sent(BUSINESS_AUTH_URLS.captcha).at(-1)?.data).toEqual({ captcha_id: 'cap-3' });
  });
});

describe('signed out: the way to sign in keeps the invitation out of the way back', () => {
  it('the dialog opens the sign-in page over this one; the invitation waits under its own key', async () => {
    const { vm } = openPage();
    await flushPromises();
    expect(modals[0]).toMatchObject({
      title: 'Notice',
      content: 'Please log in to view and activate corporate privileges',
      showCancel: false,
    });
    expect(router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/login/login?back=%2Fview%2Fmember%2Fbusiness_auth' }),
    );
    expect(platform.getStorageSync(INITIATE_LOGIN_KEY)).toBe('/view/member/business_auth');
    expect(platform.getStorageSync(INVITATION_KEY)).toBe('INVITE-ACME');
    expect([vm.loading, held.length]).toEqual([true, 0]);
  });

  it('the page the sign-in returns to takes the invitation once', async () => {
    openPage();
    await flushPromises();
    store.commit('setToken', 'member-token');
    const { vm } = openPage({});
    expect(vm.token).toBe('INVITE-ACME');
    expect(sent(BUSINESS_AUTH_URLS.partner)[0].data).toEqual({ token: 'INVITE-ACME' });
    expect(platform.getStorageSync(INVITATION_KEY)).toBeFalsy();
  });

  it('back without signing in: the loading ends, the prompt shows, and its tap keeps the invitation again', async () => {
    const { vm, wrapper } = openPage();
    await flushPromises();
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect([vm.loading, vm.signedOut]).toEqual([false, true]);
    expect(platform.getStorageSync(INVITATION_KEY)).toBeFalsy();
    await wrapper.get('[data-testid="login-prompt-button"]').trigger('click');
    expect(platform.getStorageSync(INVITATION_KEY)).toBe('INVITE-ACME');
    expect(platform.getStorageSync(INITIATE_LOGIN_KEY)).toBe('/view/member/business_auth');
  });

  it('back after signing in elsewhere: this page loads the partner itself', async () => {
    const { wrapper } = openPage();
    await flushPromises();
    store.commit('setToken', 'member-token');
    firePageHook(wrapper.vm, 'onShow');
    expect(sent(BUSINESS_AUTH_URLS.partner)[0].data).toEqual({ token: 'INVITE-ACME' });
  });
});

describe('signed out with the storage full', () => {
  let refusing: { mockRestore(): void } | undefined;
  afterEach(() => {
    refusing?.mockRestore();
    platform.setStorageFullHandler(null);
  });

  /** A storage that refuses every write while `full()` holds, as a browser does at its quota. */
  function refuseWritesWhile(full: () => boolean) {
    const storage = window.localStorage;
    const real = storage.setItem.bind(storage);
    refusing = vi.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
      if (full()) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      real(key, value);
    });
  }

  it('cached translations make room for the invitation and the way back', async () => {
    const { installStoragePurge } = await import('@/common/js/cacheManager');
    installStoragePurge();
    platform.setStorageSync('trans_奶茶_en', 'Milk tea');
    refuseWritesWhile(() => localStorage.getItem('mirelo:trans_奶茶_en') !== null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage();
    await flushPromises();
    expect(platform.getStorageSync(INVITATION_KEY)).toBe('INVITE-ACME');
    expect(platform.getStorageSync(INITIATE_LOGIN_KEY)).toBe('/view/member/business_auth');
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('what cannot be kept is said, and the member stays on the page, from the dialog and from the prompt', async () => {
    refuseWritesWhile(() => true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { vm, wrapper } = openPage();
    await flushPromises();
    const notKept =
      'Storage is full, so the invitation could not be kept while you log in. Free some space and try again.';
    expect(toasts).toEqual([notKept]);
    expect([vm.loading, vm.signedOut]).toEqual([false, true]);
    await wrapper.get('[data-testid="login-prompt-button"]').trigger('click');
    expect(toasts).toEqual([notKept, notKept]);
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(platform.getStorageSync(INVITATION_KEY)).toBeFalsy();
  });
});

describe('sending the code', () => {
  it.each([
    ['a running countdown sends nothing and says nothing', { countdown: true }, []],
    ['no address', { email: '' }, ['Please enter corporate email first']],
    ['no captcha text', { captcha: '' }, ['Please enter captcha code first']],
    [
      'an address of another domain',
      { email: 'li@gmail.com' },
      ['Email suffix (@gmail.com) does not match authorized suffix of [Acme]'],
    ],
  ])('%s', async (_name, setup: { countdown?: boolean; email?: string; captcha?: string }, shown) => {
    const { vm } = await signedInWithPartner();
    vm.emailInput = setup.email ?? ' li@acme.com.hk ';
    vm.captchaCode = setup.captcha ?? '1234';
    if (setup.countdown) vm.startCountDown();
    await vm.sendOtp();
    expect(toasts).toEqual(shown);
    expect(sent(BUSINESS_AUTH_URLS.sendCode)).toHaveLength(0);
    vm.stopCountDown();
  });

  it('a good reply shows step 2 with the focus on the code and starts the countdown; one tap, one send', async () => {
    const { vm, wrapper } = await signedInWithPartner();
    vm.emailInput = ' li@acme.com.hk ';
    vm.captchaCode = '1234';
    void vm.sendOtp();
    void vm.sendOtp();
    expect(sent(BUSINESS_AUTH_URLS.sendCode)).toHaveLength(1);
    expect(sent(BUSINESS_AUTH_URLS.sendCode)[0].data).toEqual({
      partner_token: 'INVITE-ACME',
      email: 'li@acme.com.hk',
      captcha_id: 'cap-1',
      captcha_code: '1234',
    });
    await answer(BUSINESS_AUTH_URLS.sendCode, { code: 0 });
    await flushPromises();
    expect(toasts).toEqual(['Verification code sent to your email']);
    expect(vm.currentStep).toBe(2);
    expect(vm.otpData.timer).not.toBeNull();
    expect(document.activeElement).toBe(wrapper.get('[data-testid="auth-otp"]').element);
    vm.stopCountDown();
  });

  it('a send answered with the end of the sign-in puts the prompt in place of the steps', async () => {
    const { vm, wrapper } = await signedInWithPartner();
    vm.emailInput = 'li@acme.com.hk';
    vm.captchaCode = '1234';
    void vm.sendOtp();
    // Signed out on another device: the shop refuses the token and the request layer ends the sign-in.
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    await answer(BUSINESS_AUTH_URLS.sendCode, { code: -10009, message: 'Please sign in' });
    await flushPromises();
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="partner-card"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="auth-send"]').exists()).toBe(false);
  });

  it('a refusal asks a new captcha and shows the message; the step stays', async () => {
    const { vm } = await signedInWithPartner();
    vm.emailInput = 'li@acme.com.hk';
    vm.captchaCode = '9999';
    void vm.sendOtp();
    await answer(BUSINESS_AUTH_URLS.sendCode, { code: -1, message: 'Wrong captcha' });
    expect(toasts).toEqual(['Wrong captcha']);
    expect(sent(BUSINESS_AUTH_URLS.captcha)).toHaveLength(2);
    expect([vm.currentStep, vm.otpData.timer]).toEqual([1, null]);
  });

  it('the countdown reads 59 down to 1 and frees the send 60 s after the good reply', async () => {
    vi.useFakeTimers();
    const { vm, wrapper } = await signedInWithPartner();
    vm.startCountDown();
    const label = () => wrapper.get('[data-testid="auth-send"]').text();
    const labels: string[] = [];
    for (let second = 1; second <= 60; second += 1) {
      vi.advanceTimersByTime(1000);
      await flushPromises();
      labels.push(label());
    }
    expect(labels.slice(0, 2)).toEqual(['Resend in 59s', 'Resend in 58s']);
    expect(labels[58]).toBe('Resend in 1s');
    expect(labels[59]).toBe('Get Code');
    expect([vm.otpData.count, vm.otpData.timer]).toEqual([60, null]);
    // Starting one stops any other: a single timer counts.
    vm.startCountDown();
    vm.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(vm.otpData.count).toBe(59);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('binding', () => {
  async function atStepTwo() {
    const page = await signedInWithPartner();
    page.vm.emailInput = 'li@acme.com.hk';
    page.vm.captchaCode = '1234';
    void page.vm.sendOtp();
    await answer(BUSINESS_AUTH_URLS.sendCode, { code: 0 });
    toasts.length = 0;
    page.vm.stopCountDown();
    return page;
  }

  it.each([
    ['no code', { code: '' }, ['Please enter email and 6-digit verification code']],
    ['no address', { email: '', code: '123456' }, ['Please enter email and 6-digit verification code']],
    ['a 5-digit code', { code: '12345' }, ['Please enter complete 6-digit code']],
    [
      'an address changed to another domain',
      { email: 'li@other.com', code: '123456' },
      ['Email suffix (@other.com) does not match authorized suffix of [Acme]'],
    ],
  ])('%s sends nothing', async (_name, setup: { code: string; email?: string }, shown) => {
    const { vm } = await atStepTwo();
    vm.otpCode = setup.code;
    if (setup.email !== undefined) vm.emailInput = setup.email;
    await vm.submitBind();
    expect(toasts).toEqual(shown);
    expect(sent(BUSINESS_AUTH_URLS.bind)).toHaveLength(0);
  });

  it('the code input keeps six digits at most', async () => {
    const { vm, wrapper } = await atStepTwo();
    await wrapper.get('[data-testid="auth-otp"]').setValue('12a34567');
    expect(vm.otpCode).toBe('123456');
    const cells = wrapper.findAll('[data-testid="otp-cell"]').map((c) => c.text());
    expect(cells).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('a good bind shows the success dialog, whose button opens the member centre', async () => {
    const { vm } = await atStepTwo();
    vm.otpCode = '123456';
    void vm.submitBind();
    expect(sent(BUSINESS_AUTH_URLS.bind)[0].data).toEqual({
      partner_token: 'INVITE-ACME',
      email: 'li@acme.com.hk',
      code: '123456',
    });
    await answer(BUSINESS_AUTH_URLS.bind, { code: 0 });
    expect(modals.at(-1)).toMatchObject({
      title: 'Verification Successful',
      content: 'Congratulations! You have activated exclusive corporate membership for [Acme]!',
      showCancel: false,
    });
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/member/index' }));
  });

  it('a press while a bind is out, or while its success dialog shows, sends nothing more', async () => {
    const { vm } = await atStepTwo();
    vm.otpCode = '123456';
    let close!: () => void;
    vi.mocked(platform.showModal).mockImplementationOnce(
      () => new Promise((done) => (close = () => done({ confirm: true, cancel: false } as never))),
    );
    void vm.submitBind();
    void vm.submitBind();
    expect(vm.isSubmitting).toBe(true);
    await answer(BUSINESS_AUTH_URLS.bind, { code: 0 });
    void vm.submitBind();
    expect(sent(BUSINESS_AUTH_URLS.bind)).toHaveLength(1);
    close();
    await flushPromises();
  });

  // A new code voids the one being checked: the send and the bind are presses of one page, one at a time.
  it('a code asked again while a bind is out sends nothing, nor a bind while a new code is out', async () => {
    const { vm } = await atStepTwo();
    vm.otpCode = '123456';
    void vm.submitBind();
    void vm.sendOtp();
    await flushPromises();
    expect(sent(BUSINESS_AUTH_URLS.sendCode)).toHaveLength(1);
    await answer(BUSINESS_AUTH_URLS.bind, { code: -1, message: 'Wrong code' });
    void vm.sendOtp();
    void vm.submitBind();
    await flushPromises();
    expect([sent(BUSINESS_AUTH_URLS.sendCode).length, sent(BUSINESS_AUTH_URLS.bind).length]).toEqual([2, 1]);
    await answer(BUSINESS_AUTH_URLS.sendCode, { code: 0 });
    vm.stopCountDown();
    void vm.submitBind();
    expect(sent(BUSINESS_AUTH_URLS.bind)).toHaveLength(2);
  });

  it('a refused bind shows its message and keeps the code; a lost one ends the in-flight state', async () => {
    const { vm } = await atStepTwo();
    vm.otpCode = '123456';
    void vm.submitBind();
    await answer(BUSINESS_AUTH_URLS.bind, { code: -1, message: 'Wrong code' });
    expect([toasts, vm.otpCode, vm.isSubmitting]).toEqual([['Wrong code'], '123456', false]);
    void vm.submitBind();
    sent(BUSINESS_AUTH_URLS.bind)[1].fail();
    await flushPromises();
    expect(vm.isSubmitting).toBe(false);
  });
  it('the invitation opened again over a bind sent as it closed binds no second time once the shop took it', async () => {
    // The closed page sends its bind; the page opened again asks for a code for the same bind, and
    // binds with it once the code is sent.
    await expectClosedFormSettled({
      below: 'view/member/index',
      route: 'view/member/business_auth',
      query: { token: 'INVITE-ACME' },
      ids: 900,
      forget: () => void (held.length = 0),
      closed: {
        open: atStepTwo,
        press: async ({ vm }) => {
          vm.otpCode = '123456';
          void vm.submitBind();
          await flushPromises();
        },
      },
      open: signedInWithPartner,
      vmOf: (page) => page.vm,
      unmount: (page) => page.wrapper.unmount(),
      press: async ({ vm }) => {
        vm.emailInput = 'li@acme.com.hk';
        vm.captchaCode = '1234';
        void vm.sendOtp();
        await flushPromises();
        if (sent(BUSINESS_AUTH_URLS.sendCode).length > 1) {
          await answer(BUSINESS_AUTH_URLS.sendCode, { code: 0 });
          vm.otpCode = '123456';
          void vm.submitBind();
          await flushPromises();
        }
      },
      pressedWhileOut: false,
      sent: () => sent(BUSINESS_AUTH_URLS.bind),
      alsoSent: [() => sent(BUSINESS_AUTH_URLS.sendCode).length],
      settled: flushPromises,
      toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
      outcomes: [
        ['taken', (bind) => bind.reply({ code: 0 }), 'Verification Successful'],
        ['refused', (bind) => bind.reply({ code: -1, message: 'Code expired' }), null],
        ['lost', (bind) => bind.fail(), null],
      ],
    });
  });
});
