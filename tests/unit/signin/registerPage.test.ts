import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import RegisterPage from '@/view/login/register.vue';
import {
  chooseRegisterMode,
  isValidRegisterEmail,
  otherModeLink,
  passwordErrorKey,
} from '@/view/login/registerSupport';
import { firePageHook, loadTexts, stubPages } from '../components/support';
import { expectHeld } from '../common/support/heldPress';

interface Sent {
  url: string;
  data?: Record<string, unknown>;
}

const server = vi.hoisted(() => ({ sent: [] as Sent[], replies: {} as Record<string, unknown> }));

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  return {
    ...original,
    sendRequest: (o: Sent & { success?: (r: unknown) => void; fail?: () => void }) => {
      server.sent.push({ url: o.url, data: o.data });
      const reply = server.replies[o.url];
      if (reply) o.success?.(reply);
      else o.fail?.();
    },
  };
});

type Page = {
  registerMode: string;
  isAgree: boolean;
  formData: { mobile: string; email: string; password: string; rePassword: string; vercode: string };
  passwordError: string;
  rePasswordError: string;
  showCaptchaPopup: boolean;
  captcha: { id: string; img: string };
  modeLink: string;
  register(): void;
  confirmCaptcha(): void;
  switchRegisterMode(mode: string): void;
};

const CONFIG = { register: 'mobile,email', agreement_show: 1 };

function open(config: object = CONFIG, captchaOn: 0 | 1 = 1) {
  server.replies['/api/register/config'] = { code: 0, data: { value: config } };
  server.replies['/api/config/getCaptchaConfig'] = { code: 0, data: { shop_reception_register: captchaOn } };
  server.replies['/api/captcha/captcha'] = { code: 0, data: { id: 'c-1', img: 'data:x' } };
  const wrapper = mount(RegisterPage, {
    global: {
      stubs: {
        teleport: true,
        MireloLayout: { template: '<div><slot /></div>' },
        LoadingCover: true,
        RegisterReward: true,
      },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  return { wrapper, vm: wrapper.vm as unknown as Page };
}

function fill(vm: Page, values: Partial<Page['formData']> = {}) {
  Object.assign(vm.formData, { password: 'abcd1234', rePassword: 'abcd1234', ...values });
  vm.isAgree = true;
}

const toasts = () => vi.mocked(util.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);
const sentTo = (path: string) => server.sent.filter((s) => s.url === path);

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  server.sent.length = 0;
  server.replies = {};
  stubPages({ route: 'view/login/register' });
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => vi.useRealTimers());

describe('registration rules', () => {
  it.each([
    ['abcdefgh', 'common.passwordFormatError'], // letters only
    ['12345678', 'common.passwordFormatError'], // digits only
    ['abcd123!', 'common.passwordFormatError'], // a symbol
    ['abc1234', 'common.passwordFormatError'], // seven characters
    ['abcdefgh12345678x', 'common.passwordFormatError'], // seventeen
    ['ａbcd1234', 'common.passwordFormatError'], // a full-width letter is not ASCII
    ['abcdEFGH12345678', ''],
    ['', ''],
  ])('password %j → %j', (password, key) => {
    expect(passwordErrorKey(password)).toBe(key);
  });

  it.each([
    ['a.b_c%d+e-f@mail.example.hk', true],
    ['member@mirelo.example', true],
    ['member@mirelo', false],
    ['member@mirelo.c', false],
    ['mem ber@mirelo.example', false],
    ['member@@mirelo.example', false],
    ['會員@mirelo.example', false],
    ['member@mirelo.example\n', false],
  ])('e-mail %j valid: %s', (email, ok) => {
    expect(isValidRegisterEmail(email)).toBe(ok);
  });

  it.each([
    ['email', 'email', { mobile: 'email', email: '' }],
    ['mobile,email', 'mobile', { mobile: 'email', email: 'mobile' }],
    [['mobile', 'email'], 'mobile', { mobile: 'email', email: 'mobile' }],
    ['phone', 'mobile', { mobile: '', email: 'mobile' }],
    ['MOBILE,EMAIL', 'mobile', { mobile: '', email: '' }],
    ['EMAIL', 'email', { mobile: '', email: '' }],
  ])('setting %j opens in %s with links %o', (setting, mode, links) => {
    expect(chooseRegisterMode(setting)).toBe(mode);
    expect(otherModeLink(setting, 'mobile')).toBe(links.mobile);
    expect(otherModeLink(setting, 'email')).toBe(links.email);
  });
});

describe('registration page', () => {
  it('sends the three start-up requests without waiting, and the first picture after the switch', () => {
    const { vm } = open();
    const urls = server.sent.map((s) => s.url);
    expect(urls).toEqual(
      expect.arrayContaining([
        '/api/config/getCaptchaConfig',
        '/api/register/config',
        '/api/config/areaCodeList',
        '/api/captcha/captcha',
      ]),
    );
    expect(vm.registerMode).toBe('mobile');
    expect(vm.modeLink).toBe('email');
  });

  it('an empty register setting toasts and goes home one second later', () => {
    open({ register: '' });
    expect(toasts()).toEqual(['平台未啓用註冊!']);
    vi.advanceTimersByTime(999);
    expect(util.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(util.redirectTo).toHaveBeenCalledWith('/pages/index/index');
  });

  it('stops at the first failing check, terms first', () => {
    const { vm } = open();
    const cases: Array<[Partial<Page['formData']> & { agree?: boolean }, string]> = [
      [{ agree: false, password: 'x' }, '請先閲讀並同意協議'],
      [{ password: 'abcdefgh', rePassword: '' }, '密碼需為8-16位字母及數字組合'],
      [{ rePassword: '' }, '請輸入確認密碼'],
      [{ rePassword: 'abcd12345' }, '密碼與上述不符，請重新輸入'],
      [{ mobile: '' }, '請輸入手提電話號碼'],
    ];
    for (const [values, message] of cases) {
      vi.mocked(util.showToast).mockClear();
      const { agree = true, ...form } = values;
      Object.assign(vm.formData, {
        mobile: '91234567',
        password: 'abcd1234',
        rePassword: 'abcd1234',
        ...form,
      });
      vm.isAgree = agree;
      vm.register();
      expect(toasts()).toHaveLength(1);
      expect(toasts()[0]).toContain(message.slice(0, 4));
      expect(vm.showCaptchaPopup).toBe(false);
      if (form.rePassword === 'abcd12345') expect(vm.rePasswordError).toBe(message);
    }
    expect(vm.rePasswordError).toBe(''); // the confirmation passed on the last attempt
    expect(sentTo('/api/register/mobileCode')).toHaveLength(0);
  });

  it('with the captcha on, runs every check, opens the popup, and the mask forgets the step', async () => {
    const { vm } = open();
    fill(vm, { mobile: '91234567' });
    vm.register();
    expect(vm.showCaptchaPopup).toBe(true);
    expect(sentTo('/api/captcha/captcha')).toHaveLength(1); // no fetch on opening
    vm.confirmCaptcha();
    expect(toasts()).toEqual(['請輸入驗證碼']);
    (vm as unknown as { closeCaptchaPopup(): void }).closeCaptchaPopup();
    vm.formData.vercode = '1234';
    vm.confirmCaptcha();
    expect(sentTo('/api/register/mobileCode')).toHaveLength(0);
    await flushPromises();
  });

  it('sends the mobile code without a request key and hands the password over', async () => {
    server.replies['/api/register/mobileCode'] = { code: 0, data: { key: 'k-1', ttl: 20 } };
    const { vm } = open();
    fill(vm, { mobile: '91234567', vercode: '1234' });
    vm.register();
    expect(sentTo('/api/register/mobileCode')[0].data).toEqual({
      mobile: '91234567',
      captcha_id: 'c-1',
      captcha_code: '1234',
      area_code: '852',
    });
    await flushPromises();
    const url = String(vi.mocked(platform.navigateTo).mock.calls[0][0].url);
    expect(url).toMatch(/^\/view\/login\/verify_code\?/);
    const query = new URLSearchParams(url.split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      scene: 'register',
      kind: 'mobile',
      mobile: '91234567',
      area_code: '852',
      password: 'abcd1234',
      key: 'k-1',
      marketing_agree: '0',
    });
    expect(query.has('ttl')).toBe(false);
    expect(query.has('unified')).toBe(false);
  });

  it('sends one code until the code page is shown: a press while it is being opened sends nothing', async () => {
    server.replies['/api/register/mobileCode'] = { code: 0, data: { key: 'k-1', ttl: 20 } };
    vi.mocked(platform.navigateTo).mockImplementation(() => {
      vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
      return new Promise(() => {});
    });
    const { vm } = open();
    fill(vm, { mobile: '91234567', vercode: '1234' });
    vm.register();
    expect(platform.navigateTo).toHaveBeenCalledOnce();
    await expectHeld(server.sent, ['/api/register/mobileCode'], [() => vm.register()]);
  });

  it('an e-mail refusal with code -1 keeps the captcha; another code renews it; mobile always renews', () => {
    const { vm } = open();
    vm.switchRegisterMode('email');
    fill(vm, { email: 'new@mirelo.example', vercode: '9999' });
    server.replies['/api/register/emailCode'] = { code: -1, message: '圖形驗證碼錯誤' };
    vm.register();
    expect(vm.formData.vercode).toBe('9999');
    expect(sentTo('/api/captcha/captcha')).toHaveLength(1);
    server.replies['/api/register/emailCode'] = { code: -2, message: '已註冊' };
    vm.register();
    expect(vm.formData.vercode).toBe('');
    expect(sentTo('/api/captcha/captcha')).toHaveLength(2);
    expect(toasts()).toEqual(['圖形驗證碼錯誤', '已註冊']);

    vm.switchRegisterMode('mobile');
    fill(vm, { mobile: '91234567', vercode: '9999' });
    server.replies['/api/register/mobileCode'] = { code: -1, message: '圖形驗證碼錯誤' };
    vm.register();
    expect(vm.formData.vercode).toBe('');
    vm.register();
    expect(vm.showCaptchaPopup).toBe(true);
  });
});
