/*
 * Mounts the sign-in page over a fake request layer and checks the requests it sends, their order
 * and the state it is left in. A test puts answers into server.replies, calls open(), then works
 * the page through the Page type and reads server.sent or the toast spy. open() writes the
 * start-up replies itself, so a test that wants another answer from one of those paths sets it
 * after open(). The last group calls the helper functions directly, with no page mounted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import LoginPage from '@/view/login/login.vue';
import {
  chooseLoginMode,
  isThirdPartyEnabled,
  readLoginModeQuery,
  stripCrLf,
} from '@/view/login/loginSupport';
import { peekVerifyCodeCooldownState } from '@/common/js/verifyCodeCooldown';
import { firePageHook, loadTexts, stubPages } from '../components/support';
import { HOLD, server, resetServer } from './fakeRequest';
import { expectHeld } from '../common/support/heldPress';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a binding that is not ready yet.
vi.mock('@/common/js/request', (importOriginal) =>
  import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)),
);

/**
 * Base configuration that tests spread their overrides onto. With agreement_show at 1, a press
 * without the terms tick is refused.
 */
const CONFIG = {
  login: 'mobile,email',
  register: 'mobile,email',
  third_party: 1,
  third_party_methods: 'google,facebook',
  agreement_show: 1,
};

/**
 * The part of the page instance the tests touch; open() casts to it, so the compiler does not
 * check these members against the component.
 */
type Page = {
  loginMode: string;
  isAgree: boolean;
  formData: { mobile: string; email: string; vercode: string };
  showCaptchaPopup: boolean;
  showMobileNumberKeyboard: boolean;
  captcha: { id: string; img: string };
  tabs: Array<{ mode: string }>;
  thirdPartyButtons: Array<{ name: string }>;
  login(): void;
  onMobileInput(v: string): void;
  getCaptcha(clear?: boolean): void;
};

/**
 * The replies have to be in place before onLoad fires, because the start-up requests go out and
 * are answered inside that hook. A null config registers no configuration reply, which leaves the
 * page without a mode.
 */
function open(query: Record<string, string> = {}, config: object | null = CONFIG, captchaOn: 0 | 1 = 1) {
  if (config) server.replies['/api/register/config'] = { code: 0, data: { value: config } };
  server.replies['/api/config/getCaptchaConfig'] = { code: 0, data: { shop_reception_login: captchaOn } };
  // The CR LF inside the image data is deliberate: the first test expects the page to hold the
  // picture as ABCD, without the break.
  server.replies['/api/captcha/captcha'] = {
    code: 0,
    data: { id: 'c-1', img: 'data:image/svg+xml;base64,AB\r\nCD' },
  };
  const wrapper = mount(LoginPage, {
    global: {
      stubs: {
        teleport: true,
        MireloLayout: { template: '<div><slot /></div>' },
        LoadingCover: true,
        RegisterReward: true,
      },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, vm: wrapper.vm as unknown as Page };
}

const toasts = () => vi.mocked(util.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);
const sentTo = (path: string) => server.sent.filter((s) => s.url === path);

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  resetServer();
  stubPages({ route: 'view/login/login' });
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => vi.useRealTimers());

describe('sign-in page', () => {
  // Answers arrive inside the send call, so the reply to the captcha switch asks for the picture
  // before the page gets to the area codes. That is why the picture stands third in the list.
  it('asks for the configuration, the captcha switch and the area codes in that order, then the picture', () => {
    const { vm } = open();
    expect(server.sent.map((s) => s.url)).toEqual([
      '/api/register/config',
      '/api/config/getCaptchaConfig',
      '/api/captcha/captcha',
      '/api/config/areaCodeList',
    ]);
    expect(vm.captcha).toEqual({ id: 'c-1', img: 'data:image/svg+xml;base64,ABCD' });
  });

  // A valid query mode wins even when it has no tab (row one). An unknown one such as account is
  // ignored and the first configured mode is used, while an empty setting falls back to mobile
  // with no tabs.
  it.each([
    [{ loginMode: 'email' }, { login: 'mobile' }, 'email', ['mobile']],
    [{ loginMode: 'account' }, { login: 'mobile,email' }, 'mobile', ['mobile', 'email']],
    [{}, { login: 'email' }, 'email', ['email']],
    [{}, { login: '' }, 'mobile', []],
  ])('query %o with login %o opens in %s mode with tabs %o', (query, config, mode, tabs) => {
    const { vm } = open(query as Record<string, string>, config);
    expect(vm.loginMode).toBe(mode);
    expect(vm.tabs.map((t) => t.mode)).toEqual(tabs);
  });

  it('opens with the keyboard of its mode up after the next render and 50 ms', async () => {
    const { vm } = open();
    // The 50 ms timer starts only after the render, so the promises must be flushed before the
    // clock is moved.
    await flushPromises();
    expect(vm.showMobileNumberKeyboard).toBe(false);
    vi.advanceTimersByTime(50);
    expect(vm.showMobileNumberKeyboard).toBe(true);
  });

  it('keeps digits only, cut to the area length', () => {
    const { vm } = open();
    // The digits are 9123456789; the area length of 8 leaves 91234567.
    vm.onMobileInput('9a1 2345678 9');
    expect(vm.formData.mobile).toBe('91234567');
  });

  // List entries are not trimmed: in row two " facebook" keeps its space and matches nothing. The
  // switch may be the number 1 or the string "1", and the methods may be a list or an array.
  it.each([
    [{ third_party: 1, third_party_methods: 'google,facebook' }, ['google', 'facebook']],
    [{ third_party: 1, third_party_methods: 'google, facebook' }, ['google']],
    [{ third_party: 0, third_party_methods: 'google,facebook' }, []],
    [{ third_party: '1', third_party_methods: ['apple', 'facebook'] }, ['apple', 'facebook']],
  ])('outside accounts of %o: %o', (config, shown) => {
    const { vm } = open({}, { ...CONFIG, ...config });
    expect(vm.thirdPartyButtons.map((b) => b.name)).toEqual(shown);
  });

  it.each([1, 0] as const)('without the terms tick nothing is sent (captcha %i)', (captchaOn) => {
    const { vm } = open({}, CONFIG, captchaOn);
    vm.formData.mobile = '91234567';
    vm.login();
    expect(toasts()).toEqual(['請先閲讀並同意協議']);
    expect(vm.showCaptchaPopup).toBe(false);
    expect(sentTo('/api/login/mobileCode')).toEqual([]);
  });

  it('with the captcha off: no picture, no dialog, empty captcha fields sent', () => {
    server.replies['/api/login/mobileCode'] = { code: 0, data: { key: 'k-1' } };
    const { vm } = open({}, CONFIG, 0);
    expect(sentTo('/api/captcha/captcha')).toEqual([]);
    vm.isAgree = true;
    vm.formData.mobile = '91234567';
    vm.login();
    expect(vm.showCaptchaPopup).toBe(false);
    expect(sentTo('/api/login/mobileCode')[0].data).toMatchObject({
      captcha_id: '',
      captcha_code: '',
      unified: 1,
    });
  });

  it('a send reply without ttl stores 20 s and hands ttl 20 and the encoded area entry over', () => {
    const now = Date.UTC(2026, 0, 5);
    // The clock is fixed before the send, so endsAt can be compared exactly: now plus 20 times
    // 1000 ms.
    vi.setSystemTime(now);
    server.replies['/api/login/mobileCode'] = { code: 0, data: { key: 'k-5' } };
    const { vm } = open({}, CONFIG, 0);
    vm.isAgree = true;
    vm.formData.mobile = '91234567';
    vm.login();
    expect(peekVerifyCodeCooldownState('verify_code_cooldown_v1_login_mobile_852_91234567')).toEqual({
      endsAt: now + 20_000,
      successSendCount: 1,
      codeKey: 'k-5',
    });
    const url = String(vi.mocked(platform.navigateTo).mock.calls[0][0].url);
    expect(url).toContain('ttl=20');
    expect(url).toContain('key=k-5');
    expect(url).toContain('unified=1');
    // The page address is only a path, so a dummy origin makes it parseable. searchParams.get
    // decodes once, and decodeURIComponent removes a further layer if there is one.
    const meta = new URL('http://x' + url).searchParams.get('area_meta')!;
    expect(JSON.parse(decodeURIComponent(meta))).toMatchObject({ min_length: 8, max_length: 8 });
  });

  it('the captcha dialog comes after the checks; a typed code stays for the next press', () => {
    server.replies['/api/login/mobileCode'] = { code: 0, data: { key: 'k-1', ttl: 20 } };
    const { vm } = open();
    vm.isAgree = true;
    vm.formData.mobile = '91234567';
    vm.login();
    expect(vm.showCaptchaPopup).toBe(true);
    vm.formData.vercode = '1234';
    (vm as unknown as { confirmCaptcha(): void }).confirmCaptcha();
    expect(sentTo('/api/login/mobileCode')).toHaveLength(1);
    // The code typed in the dialog is still in formData, so this press skips the dialog and sends
    // at once, even within the 20 s ttl.
    vm.login();
    expect(vm.showCaptchaPopup).toBe(false);
    expect(sentTo('/api/login/mobileCode')).toHaveLength(2);
  });

  it('sends one code from the press (an Enter under the veil too) until the code page is asked for', async () => {
    // The request stays unanswered until server.held[0] is called, which gives the first check a
    // send in flight to press against.
    server.replies['/api/login/mobileCode'] = HOLD;
    // The router: once the code page is asked for, a page change is pending until it is shown.
    vi.mocked(platform.navigateTo).mockImplementation(() => {
      vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
      return new Promise(() => {});
    });
    const { vm } = open({}, CONFIG, 0);
    vm.isAgree = true;
    vm.formData.mobile = '91234567';
    vm.login();
    await expectHeld(server.sent, ['/api/login/mobileCode'], [() => vm.login()]);
    server.held[0]({ code: 0, data: { key: 'k-1' } });
    expect(platform.navigateTo).toHaveBeenCalledOnce();
    // The send has been answered by now, so it is the pending page change that has to hold this
    // press back.
    await expectHeld(server.sent, ['/api/login/mobileCode'], [() => vm.login()]);
  });

  it('lets the next press send again after a refusal or a lost request', () => {
    const { vm } = open({}, CONFIG, 0);
    vm.isAgree = true;
    vm.formData.mobile = '91234567';
    server.replies['/api/login/mobileCode'] = { code: -1, message: '發送太頻繁' };
    vm.login();
    // With its reply deleted the request fails, standing for a lost one. The second press meets
    // that failure, and the third proves it left nothing locked.
    delete server.replies['/api/login/mobileCode'];
    vm.login();
    vm.login();
    expect(sentTo('/api/login/mobileCode')).toHaveLength(3);
  });

  it('a refused send fetches a new picture and clears the typed code', () => {
    server.replies['/api/login/mobileCode'] = { code: -1, message: '圖形驗證碼錯誤' };
    const { vm } = open();
    vm.isAgree = true;
    vm.formData.mobile = '91234567';
    // A code already typed lets the press send without the dialog. The two pictures counted below
    // are the start-up one and the one fetched after the refusal.
    vm.formData.vercode = '9999';
    vm.login();
    expect(toasts()).toEqual(['圖形驗證碼錯誤']);
    expect(sentTo('/api/captcha/captcha')).toHaveLength(2);
    expect(vm.formData.vercode).toBe('');
  });

  // Each picture asked for replaces the one held: an older one shown last has been replaced already.
  it('shows the newest picture asked for when an older one answers last', () => {
    const { vm } = open();
    // Set after open(), so the start-up picture is already answered and held[0] and held[1] belong
    // to the two calls below. The newer, c-3, answers first; c-2 then arrives late and must be
    // dropped.
    server.replies['/api/captcha/captcha'] = HOLD;
    vm.getCaptcha(true);
    vm.getCaptcha(true);
    const picture = (id: string) => ({ code: 0, data: { id, img: 'data:image/png;base64,' + id } });
    server.held[1](picture('c-3'));
    server.held[0](picture('c-2'));
    expect(vm.captcha.id).toBe('c-3');
  });

  it('without a mode (no configuration) counts as mobile mode and runs the code send', () => {
    server.replies['/api/login/mobileCode'] = { code: 0, data: { key: 'k-1' } };
    const { vm } = open({}, null, 0);
    expect(vm.loginMode).toBe('');
    // isAgree stays unticked here and the code is still sent: with no configuration loaded, the
    // terms are not demanded.
    vm.formData.mobile = '91234567';
    vm.login();
    expect(sentTo('/api/login/mobileCode')).toHaveLength(1);
    expect(sentTo('/api/login/mobile')).toEqual([]);
  });
});

describe('sign-in page helpers', () => {
  it('reads the mode and strips CR LF pairs', () => {
    expect([
      readLoginModeQuery('email'),
      readLoginModeQuery('account'),
      readLoginModeQuery(undefined),
    ]).toEqual(['email', '', '']);
    expect(chooseLoginMode('', null)).toBe('mobile');
    // Only whole CR LF pairs go; the lone LF at the end stays.
    expect(stripCrLf('a\r\nb\r\nc\n')).toBe('abc\n');
    expect(isThirdPartyEnabled(null, 'google')).toBe(false);
  });
});
