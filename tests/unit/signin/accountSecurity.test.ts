import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import util from '@/common/js/util';
import {
  accountSecurity,
  isGraphicCaptchaError,
  maskEmail,
  validatePasswordFormat,
} from '@/view/member/public/accountSecurity';
import { firePageHook, loadTexts, stubPages } from '../components/support';

// Every request waits until the test answers it, so replies can arrive in any order.
const server = vi.hoisted(() => ({
  held: [] as Array<{
    url: string;
    data?: Record<string, unknown>;
    reply(body: unknown): void;
    fail(): void;
  }>,
}));

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  return {
    ...original,
    sendRequest: (o: { url: string; data?: Record<string, unknown> }) =>
      new Promise((resolve, reject) => {
        server.held.push({
          url: o.url,
          data: o.data,
          reply: resolve,
          fail: () => reject({ errMsg: 'request:fail' }),
        });
      }),
  };
});

type Host = Record<string, any>;

function mountHost(member: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  store.commit('setMemberInfo', member);
  const Page = defineComponent({
    mixins: [accountSecurity],
    methods: { ...(extra as Record<string, (...args: any[]) => any>) },
    render: () => h('div'),
  });
  const wrapper = mount(Page, { global: { plugins: [store] } });
  return { wrapper, vm: wrapper.vm as unknown as Host };
}

/** The held requests to `url`, oldest first. */
const sent = (url: string) => server.held.filter((r) => r.url === url);
const last = (url: string) => sent(url).at(-1)!;

async function answer(url: string, body: unknown) {
  last(url).reply(body);
  await flushPromises();
}

async function captchaShown(vm: Host, id = 'c1') {
  await answer('/api/captcha/captcha', { code: 0, data: { id, img: 'data:image/png;base64,AA\r\nBB' } });
  expect(vm.showCaptchaPopup).toBe(true);
}

let toast: ReturnType<typeof vi.spyOn>;

enableAutoUnmount(afterEach);

beforeAll(loadTexts);

beforeEach(() => {
  vi.useFakeTimers();
  server.held.length = 0;
  stubPages({ route: 'view/member/email' });
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('channels', () => {
  it.each([
    ['e-mail only: the e-mail channel, no tabs', { email: 'ab@x.hk' }, 'email', false, true],
    ['both: tabs', { mobile: '91234567', email: 'ab@x.hk' }, 'mobile', true, true],
    ['neither: stays "mobile" and offers nothing', {}, 'mobile', false, false],
  ])('%s', async (_name, member, channel, tabs, any) => {
    const { vm } = mountHost(member);
    vm.initIdentityVerifyType();
    expect([vm.verifyType, vm.showVerifyTabs, vm.hasAnyVerifyMethod]).toEqual([channel, tabs, any]);
  });

  it('switching clears the typed code and the error but keeps each countdown', async () => {
    const { vm } = mountHost({ mobile: '91234567', email: 'ab@x.hk' });
    vm.identityMobileSendCount = 1;
    vm.startIdentityChannelCountdown('mobile');
    vm.verifyCode = '12';
    vm.fieldError = 'x';
    vm.switchVerifyType('email');
    expect([vm.verifyType, vm.verifyCode, vm.fieldError, vm.identityMobileSeconds]).toEqual([
      'email',
      '',
      '',
      20,
    ]);
  });

  it('starts up once: member record, then area codes, both flags and a captcha without waiting', async () => {
    const getAreaCodeList = vi.fn();
    const { vm } = mountHost({ email: 'ab@x.hk' }, { getAreaCodeList });
    const start = vm.bootstrapSecurityPage({
      loadAreaCode: true,
      loadLoginCaptchaConfig: true,
      loadRegisterCaptchaConfig: true,
    });
    await flushPromises();
    expect(server.held.map((r) => r.url)).toEqual(['/api/member/info']);
    await answer('/api/member/info', { code: 0, data: { email: 'ab@x.hk' } });
    await start;
    expect(getAreaCodeList).toHaveBeenCalledOnce();
    expect(server.held.map((r) => r.url).slice(1)).toEqual([
      '/api/config/getCaptchaConfig',
      '/api/config/getCaptchaConfig',
      '/api/captcha/captcha',
    ]);
    sent('/api/config/getCaptchaConfig')[0].reply({ code: 0, data: { shop_reception_login: '0' } });
    sent('/api/config/getCaptchaConfig')[1].reply({ code: 0, data: { shop_reception_register: 0 } });
    await flushPromises();
    expect([vm.captchaConfig, vm.registerCaptchaConfig, vm.verifyType]).toEqual([0, 0, 'email']);

    const again = vm.bootstrapSecurityPage({ loadAreaCode: true });
    await flushPromises();
    await answer('/api/member/info', { code: 0, data: { email: 'ab@x.hk' } });
    await again;
    expect(getAreaCodeList).toHaveBeenCalledOnce();
    expect(sent('/api/member/info')).toHaveLength(2);
  });

  it('logs a member record that cannot be loaded and goes on with the one held', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm } = mountHost({ mobile: '91234567' });
    const start = vm.bootstrapSecurityPage();
    await flushPromises();
    last('/api/member/info').fail();
    await start;
    expect(error).toHaveBeenCalledWith('獲取會員資料失敗', expect.anything());
    expect(vm.securityPageBootstrapped).toBe(true);
  });
});

describe('identity codes', () => {
  it('always opens the popup with a fresh captcha first, and sends only once it is confirmed', async () => {
    const { vm } = mountHost({ mobile: '91234567' });
    void vm.sendIdentityMobileCode();
    expect(vm.captchaLoading).toBe(true);
    await captchaShown(vm);
    expect(vm.captcha.img).toBe('data:image/png;base64,AABB');
    expect(sent('/api/member/identityMobileCode')).toHaveLength(0);
    vm.confirmCaptchaPopup();
    expect(toast).toHaveBeenLastCalledWith({ title: '請輸入圖形驗證碼' });
    expect(vm.showCaptchaPopup).toBe(true);

    vm.captchaCode = 'abcd';
    vm.confirmCaptchaPopup();
    await flushPromises();
    expect(last('/api/member/identityMobileCode').data).toEqual({ captcha_id: 'c1', captcha_code: 'abcd' });
    await answer('/api/member/identityMobileCode', { code: 0, data: { key: 'k1' } });
    expect([vm.identityMobileKey, vm.identityMobileSeconds]).toEqual(['k1', 20]);
    expect(toast).toHaveBeenLastCalledWith({ title: '驗證碼已發送至 +852 9XXX 4567' });
    expect(sent('/api/captcha/captcha')).toHaveLength(2);
  });

  it('counts down 20, 30 then 60 s without a usable ttl; a server ttl wins, as a number or its text', async () => {
    const { vm } = mountHost({ email: 'ab@x.hk' });
    const seconds: number[] = [];
    for (const ttl of [undefined, 'soon', 0, 90, '45', ' 12 ', '-5', {}]) {
      void vm.sendIdentityEmailCode(true);
      await answer('/api/member/identityEmailCode', { code: 0, data: { key: 'k', ttl } });
      seconds.push(vm.identityEmailSeconds);
      vi.advanceTimersByTime(1000);
      expect(vm.identityEmailSeconds).toBe(seconds.at(-1)! - 1);
      vi.advanceTimersByTime(100_000);
      expect([vm.identityEmailSeconds, vm.identityEmailTimer]).toEqual([0, null]);
    }
    expect(seconds).toEqual([20, 30, 60, 90, 45, 12, 60, 60]);
  });

  it.each([
    ['REQUEST_CAPTCHA', true],
    ['the captcha is wrong', true],
    ['圖形驗證碼錯誤', true],
    ['图形码不正确', true],
    ['號碼已被使用', false],
  ])('a refusal "%s" reopens the popup: %s', async (message, reopens) => {
    const { vm } = mountHost({ mobile: '91234567' });
    void vm.sendIdentityMobileCode(true);
    await answer('/api/member/identityMobileCode', { code: -1, message });
    expect(toast).toHaveBeenLastCalledWith({ title: message });
    expect(isGraphicCaptchaError({ code: -1, message, data: null })).toBe(reopens);
    expect(vm.captchaLoading).toBe(reopens);
    expect(vm.captchaPendingAction).toBe(reopens ? 'identity_mobile' : '');
    expect(sent('/api/captcha/captcha')).toHaveLength(1);
  });

  it('a captcha refusal answered after the member chose the other tab asks no captcha for the first', async () => {
    const { vm } = mountHost({ mobile: '91234567', email: 'ab@x.hk' });
    vm.initIdentityVerifyType();
    void vm.sendIdentityMobileCode(true);
    vm.switchVerifyType('email');
    await answer('/api/member/identityMobileCode', { code: -1, message: '圖形驗證碼錯誤' });
    // The picture is renewed, as the refusal spent it, and no popup waits to send a mobile code.
    await answer('/api/captcha/captcha', { code: 0, data: { id: 'c2', img: 'x' } });
    expect([vm.showCaptchaPopup, vm.captchaPendingAction, vm.captcha.id]).toEqual([false, '', 'c2']);
    expect(vm.verifyType).toBe('email');
  });

  it('a transport failure says the request failed and frees the channel', async () => {
    const { vm } = mountHost({ mobile: '91234567' });
    void vm.sendIdentityMobileCode(true);
    expect(vm.identityMobileSending).toBe(true);
    last('/api/member/identityMobileCode').fail();
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith({ title: '請求失敗' });
    expect(vm.identityMobileSending).toBe(false);
  });
});

describe('one send of the page at a time', () => {
  // A code asked for and a code checked are both sends of the page: while one is out, a press of any
  // other sending button on it does nothing, as everywhere else in the app.
  it('holds every other send while a code is out, and frees them at its answer', async () => {
    const { vm } = mountHost({ mobile: '91234567', email: 'ab@x.hk' });
    void vm.sendIdentityMobileCode(true);
    void vm.sendIdentityEmailCode(true);
    expect(sent('/api/member/identityEmailCode')).toHaveLength(0);
    await answer('/api/member/identityMobileCode', { code: 0, data: { key: 'k1' } });
    vm.verifyCode = '123456';
    vm.confirmIdentityStep();
    void vm.sendIdentityEmailCode(true);
    expect(
      [sent('/api/member/verifyIdentity'), sent('/api/member/identityEmailCode')].map((r) => r.length),
    ).toEqual([1, 0]);
    await answer('/api/member/verifyIdentity', { code: -1, message: 'wrong' });
    void vm.sendIdentityEmailCode(true);
    expect(sent('/api/member/identityEmailCode')).toHaveLength(1);
  });
});

describe('captcha requests', () => {
  it('applies only the newest reply; the earlier one arriving last is ignored', async () => {
    const { vm } = mountHost({});
    void vm.getCaptcha(false);
    void vm.getCaptcha(false);
    const [first, second] = sent('/api/captcha/captcha');
    second.reply({ code: 0, data: { id: 'new', img: 'n' } });
    await flushPromises();
    vm.captchaCode = 'typed';
    first.reply({ code: 0, data: { id: 'old', img: 'o' } });
    await flushPromises();
    expect([vm.captcha.id, vm.captchaCode]).toEqual(['new', 'typed']);
  });

  it('a popup whose fetch a newer request overtook still opens, on the newer picture', async () => {
    const { vm } = mountHost({});
    vm.openCaptchaPopup('bind_email');
    void vm.getCaptcha(true); // a send reply renewing the picture meanwhile
    const [popupFetch, renewal] = sent('/api/captcha/captcha');
    popupFetch.reply({ code: 0, data: { id: 'old', img: 'o' } });
    await flushPromises();
    expect(vm.captchaLoading).toBe(true);
    renewal.reply({ code: 0, data: { id: 'new', img: 'n' } });
    await flushPromises();
    expect([vm.captchaLoading, vm.showCaptchaPopup, vm.captcha.id]).toEqual([false, true, 'new']);
    await vi.advanceTimersByTimeAsync(50);
    expect(vm.captchaInputFocus).toBe(true);
  });

  it('a popup whose captcha cannot be fetched drops its action and can be opened again', async () => {
    const { vm } = mountHost({});
    vm.openCaptchaPopup('save_email');
    last('/api/captcha/captcha').fail();
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith({ title: '獲取圖形驗證碼失敗，請重試' });
    expect([vm.captchaLoading, vm.captchaPendingAction, vm.showCaptchaPopup]).toEqual([false, '', false]);
    vm.openCaptchaPopup('save_email');
    expect(sent('/api/captcha/captcha')).toHaveLength(2);
  });

  it('runs the host method of the pending action, forced', async () => {
    const saveEmail = vi.fn();
    const { vm } = mountHost({}, { saveEmail });
    vm.openCaptchaPopup('save_email');
    await captchaShown(vm);
    vm.captchaCode = '1234';
    vm.confirmCaptchaPopup();
    expect(saveEmail).toHaveBeenCalledWith(true);
    expect(vm.appendCaptchaToData({ a: 1 })).toEqual({ a: 1, captcha_id: 'c1', captcha_code: '1234' });
  });
});

describe('verification', () => {
  async function withKey() {
    const { vm } = mountHost({ mobile: '91234567' });
    void vm.sendIdentityMobileCode(true);
    await answer('/api/member/identityMobileCode', { code: 0, data: { key: 'k1' } });
    return vm;
  }

  it('step 1 asks for a send first, then for a code that is not only blanks', async () => {
    const { vm } = mountHost({ mobile: '91234567' });
    vm.confirmIdentityStep();
    expect(vm.fieldError).toBe('請先發送驗證碼');
    const sentVm = await withKey();
    sentVm.verifyCode = '   ';
    sentVm.confirmIdentityStep();
    expect(sentVm.fieldError).toBe('請輸入驗證碼');
    expect(sent('/api/member/verifyIdentity')).toHaveLength(0);
  });

  it('passes with a ticket, which the protected request then carries alone', async () => {
    const resetStepTwoForm = vi.fn();
    const { vm } = mountHost({ mobile: '91234567' }, { resetStepTwoForm });
    void vm.sendIdentityMobileCode(true);
    await answer('/api/member/identityMobileCode', { code: 0, data: { key: 'k1' } });
    expect(vm.buildIdentityVerifyPayload()).toEqual({
      verify_type: 'mobile',
      verify_key: 'k1',
      verify_code: '',
    });
    vm.verifyCode = ' 123456 ';
    vm.confirmIdentityStep();
    expect(last('/api/member/verifyIdentity').data).toMatchObject({
      verify_type: 'mobile',
      verify_key: 'k1',
      verify_code: '123456',
    });
    await answer('/api/member/verifyIdentity', { code: 0, data: { identity_ticket: 't-1' } });
    expect([vm.identityVerified, resetStepTwoForm.mock.calls.length]).toEqual([true, 1]);
    expect(vm.buildIdentityVerifyPayload()).toEqual({ identity_ticket: 't-1' });
  });

  it('a code-0 reply without a ticket keeps the member on step 1', async () => {
    const vm = await withKey();
    vm.verifyCode = '123456';
    vm.confirmIdentityStep();
    await answer('/api/member/verifyIdentity', { code: 0, data: {} });
    expect([vm.identityVerified, vm.fieldError]).toEqual([false, '身份驗證異常，請重試']);
  });

  it('VERIFY_FAILED reads as the localised text and sends a protected refusal back to step 1', async () => {
    const vm = await withKey();
    vm.verifyCode = '000000';
    vm.confirmIdentityStep();
    await answer('/api/member/verifyIdentity', { code: -1, message: 'VERIFY_FAILED' });
    expect([vm.fieldError, vm.verifyCode]).toEqual(['身份驗證失敗', '000000']);

    vm.identityVerified = true;
    vm.identityTicket = 't-1';
    const refusal = { code: -1, message: 'VERIFY_FAILED', data: null };
    expect(vm.resolveApiMessage(refusal)).toBe('身份驗證失敗');
    expect(vm.resolveApiMessage({ code: -1, message: ' 已過期 ', data: null })).toBe('已過期');
    expect(vm.resolveApiMessage({ code: -1, message: '', data: null }, 'fallback')).toBe('fallback');
    vm.handleIdentityVerifyFail(refusal);
    expect([vm.identityVerified, vm.identityTicket]).toEqual([false, '']);
  });

  it('stops both countdowns when the page unloads', async () => {
    const vm = await withKey();
    expect(vm.identityMobileTimer).not.toBeNull();
    firePageHook(vm as never, 'onUnload');
    expect([vm.identityMobileTimer, vm.identityMobileSeconds]).toEqual([null, 0]);
  });
});

describe('pure rules', () => {
  it.each([
    ['', '請輸入新密碼'],
    ['abcdefgh', '密碼需為 8-16 位字母及數字組合'],
    ['12345678', '密碼需為 8-16 位字母及數字組合'],
    ['abc1234', '密碼需為 8-16 位字母及數字組合'],
    ['abcdefgh12345678x', '密碼需為 8-16 位字母及數字組合'],
    ['abcd-1234', '密碼需為 8-16 位字母及數字組合'],
    ['abcd1234', ''],
    ['Abcdefgh12345678', ''],
  ])('validatePasswordFormat(%j) → %j', (password, message) => {
    expect(validatePasswordFormat(password)).toBe(message);
  });

  it.each([
    ['ab@x.hk', 'ab****@x.hk'],
    ['a@x.hk', 'a@x.hk'],
    ['@x.hk', '@x.hk'],
    ['nobody', 'nobody'],
    ['member.name@mail.com', 'me****@mail.com'],
  ])('maskEmail(%j) → %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
