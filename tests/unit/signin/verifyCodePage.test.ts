/*
 * Mounts the page where a member types the code they were sent, and follows it from opening to the
 * move away. The query and the stored cooldown decide whether it counts down, waits idle or sends
 * a code by itself; the typed digits then go out as a verification whose reply decides the next
 * page. Requests land in `server.sent`, or wait in `server.held` until a test answers them, which
 * is how overlapping requests are staged. The clock, the store and the storage are shared state,
 * so each test sets its record before opening the page. The last group calls the page's pure
 * helpers directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import store from '@/store';
import { pagesRenewed } from '@/common/js/memberPages';
import VerifyCodePage from '@/view/login/verify_code.vue';
import {
  buildVerifyBody,
  isGraphicCaptchaSessionError,
  maskEmail,
  parseVerifyCodeQuery,
} from '@/view/login/verifyCodeSupport';
import { peekVerifyCodeCooldownState, saveVerifyCodeCooldownState } from '@/common/js/verifyCodeCooldown';
import { firePageHook, loadTexts, stubPages } from '../components/support';
import { HOLD, server, resetServer } from './fakeRequest';

vi.mock('@/common/js/request', (importOriginal) =>
  import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)),
);

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0);
/**
 * Both keys stand for the same number and differ in the scene only, so a wait in registration does
 * not block a sign-in, nor the other way round.
 */
const KEY = 'verify_code_cooldown_v1_login_mobile_852_91234567';
const REGISTER_KEY = 'verify_code_cooldown_v1_register_mobile_852_91234567';
/**
 * A key together with a ttl says that a code has already been sent, so the page has nothing to
 * send on opening. The values are texts, as they come from a page address.
 */
const FROM_SIGN_IN = {
  scene: 'login',
  kind: 'mobile',
  mobile: '91234567',
  area_code: '852',
  key: 'k-1',
  ttl: '20',
  unified: '1',
};

type Page = {
  key: string;
  dynacode: string;
  isCodeInputFocused: boolean;
  resendText: string;
  canResend: boolean;
  dynacodeData: { seconds: number; isSend: boolean; successSendCount: number };
  confirm(): void;
  onCodeKeyboardInput(v: string): void;
};

/**
 * Any cooldown record has to be in storage before this call, because the page reads it in
 * `onLoad`, which is fired by hand after mounting. The layout stub still renders its slot, so the
 * page's own buttons can be found.
 */
function open(query: Record<string, string>) {
  const wrapper = mount(VerifyCodePage, {
    global: {
      stubs: { teleport: true, MireloLayout: { template: '<div><slot /></div>' }, LoadingCover: true },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, vm: wrapper.vm as unknown as Page };
}

function sentTo(path: string) {
  return server.sent.filter((s) => s.url === path);
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  resetServer();
  // The sign-in page lies below this one, as when a member arrives from the form.
  stubPages({ route: 'view/login/login' }, { route: 'view/login/verify_code' });
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
});
afterEach(() => vi.useRealTimers());

const toasts = () => vi.mocked(util.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);

describe('entering the page', () => {
  it('from the sign-in page continues the stored countdown and sends nothing', async () => {
    // 15.5 s are left, rounded up to 16 on the page.
    saveVerifyCodeCooldownState(KEY, { endsAt: NOW + 15_500, successSendCount: 1, codeKey: 'k-1' });
    const { vm } = open(FROM_SIGN_IN);
    await flushPromises();
    expect(server.sent).toEqual([]);
    expect(vm.resendText).toBe('16 秒後可重新發送');
    // One second later the page shows 15, though 14.5 s are left of the first record. The tick
    // writes the end anew from the visible number, NOW + 1000 + 15000, so a reload continues with
    // the same figure.
    vi.advanceTimersByTime(1000);
    expect(vm.dynacodeData.seconds).toBe(15);
    // every tick moves the stored end with the visible countdown
    expect(peekVerifyCodeCooldownState(KEY)?.endsAt).toBe(NOW + 1000 + 15_000);
  });

  it('a running stored cooldown wins over the key in the query', () => {
    // The stored key may belong to a later send than the address does, so while the wait runs k-7
    // replaces the k-1 of the query and the count of 2 comes with it.
    saveVerifyCodeCooldownState(KEY, { endsAt: NOW + 9000, successSendCount: 2, codeKey: 'k-7' });
    const { vm } = open({ ...FROM_SIGN_IN, key: 'k-1' });
    expect(vm.key).toBe('k-7');
    expect(vm.dynacodeData.successSendCount).toBe(2);
  });

  it('from the registration page (no ttl, nothing stored) is idle at once', () => {
    const { vm } = open({
      scene: 'register',
      kind: 'mobile',
      mobile: '91234567',
      key: 'k-3',
      password: 'pw',
    });
    expect(vm.canResend).toBe(true);
    expect(vm.resendText).toBe('重新發送');
    expect(server.sent).toEqual([]);
  });

  it('an elapsed record with the same key stays idle; with ttl and no record it counts down and stores', () => {
    // The query still says ttl 20, but the record under the same key shows that this wait is over.
    // Without that check each reload of the page would start the 20 s again.
    saveVerifyCodeCooldownState(KEY, { endsAt: 0, successSendCount: 3, codeKey: 'k-1' });
    const first = open(FROM_SIGN_IN).vm;
    expect([first.canResend, first.dynacodeData.successSendCount]).toEqual([true, 3]);
    // Removes the record, so the same query now looks like a first visit: 20 s start from its ttl
    // and the count begins at 1.
    localStorage.clear();
    const second = open(FROM_SIGN_IN).vm;
    expect(second.dynacodeData.seconds).toBe(20);
    expect(peekVerifyCodeCooldownState(KEY)).toEqual({
      endsAt: NOW + 20_000,
      successSendCount: 1,
      codeKey: 'k-1',
    });
  });

  it('without a key resumes a running stored cooldown with its key and sends nothing', () => {
    // The query has neither key nor ttl, yet a wait is running, so its key still belongs to a code
    // that can be typed in; sending again would only run into the limit.
    saveVerifyCodeCooldownState(KEY, { endsAt: NOW + 5000, successSendCount: 1, codeKey: 'k-4' });
    const { vm } = open({ ...FROM_SIGN_IN, key: '', ttl: '' });
    expect([vm.key, vm.dynacodeData.seconds, server.sent.length]).toEqual(['k-4', 5, 0]);
  });

  it('without a key and nothing running sends one code with the indicator', () => {
    server.replies['/api/login/mobileCode'] = { code: 0, data: { key: 'k-2', ttl: 30 } };
    const { vm } = open({ ...FROM_SIGN_IN, key: '', ttl: '', captcha_id: 'c1', captcha_code: '1234' });
    expect(sentTo('/api/login/mobileCode')).toHaveLength(1);
    const body = sentTo('/api/login/mobileCode')[0].data!;
    // Object.keys is compared as a list, so the order of the fields is checked as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'captcha_id',
      'captcha_code',
      'idempotency_key',
      'unified',
      'mobile',
      'area_code',
    ]);
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '發送中...' }));
    // The key and the wait come from the reply, k-2 and 30 s, and this first send makes the count
    // 1.
    expect([vm.key, vm.dynacodeData.seconds, vm.dynacodeData.successSendCount]).toEqual(['k-2', 30, 1]);
  });

  it('the automatic send fails its validation silently', () => {
    // '123' is too short for area 852, so the send stops before the request. No toast appears, as
    // the member has pressed nothing that could be answered with an error.
    open({ ...FROM_SIGN_IN, key: '', ttl: '', mobile: '123' });
    expect(server.sent).toEqual([]);
    expect(util.showToast).not.toHaveBeenCalled();
  });

  it('a refused automatic send with retry_after starts a stored countdown', () => {
    // A refusal can carry its own wait: `retry_after` 42 is counted and stored like a ttl, up to
    // NOW + 42000, so that a reload does not ask again too early.
    server.replies['/api/login/mobileCode'] = { code: -2, message: '太頻繁', data: { retry_after: 42 } };
    const { vm } = open({ ...FROM_SIGN_IN, key: '', ttl: '' });
    expect(vm.dynacodeData.seconds).toBe(42);
    expect(peekVerifyCodeCooldownState(KEY)?.endsAt).toBe(NOW + 42_000);
    expect(toasts()).toEqual(['太頻繁']);
  });

  it.each([
    ['login', '/view/login/login?loginMode=mobile'],
    ['register', '/view/login/register'],
  ])('a picture-captcha error in the %s scene leaves for the form page after 280 ms', (scene, target) => {
    const path = scene === 'login' ? '/api/login/mobileCode' : '/api/register/mobileCode';
    server.replies[path] = { code: -1, message: '圖形驗證碼錯誤' };
    const storageKey = scene === 'login' ? KEY : REGISTER_KEY;
    // An elapsed record with the key of the query opens the page idle, so the only request is the
    // one from the click and the resend button is not blocked by a countdown.
    saveVerifyCodeCooldownState(storageKey, { endsAt: 0, successSendCount: 1, codeKey: 'k-1' });
    const { wrapper } = open({ ...FROM_SIGN_IN, scene, unified: scene === 'login' ? '1' : '' });
    return wrapper
      .get('[data-testid="resend"]')
      .trigger('click')
      .then(() => {
        // 279 ms and then 1 more fix the delay at exactly 280 ms, during which the toast can be
        // seen.
        vi.advanceTimersByTime(279);
        expect(util.redirectTo).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(util.redirectTo).toHaveBeenCalledWith(target, undefined, 'redirectTo');
        // The record is removed too; otherwise the next visit would take up the key of a code that
        // can no longer be renewed here.
        expect(peekVerifyCodeCooldownState(storageKey)).toBeNull();
      });
  });
});

describe('verifying', () => {
  beforeEach(() => {
    // With a wait running the page sends no code on opening, so the requests in this group come
    // from verifying. This hook runs after the outer one, which has already set the clock to NOW.
    saveVerifyCodeCooldownState(KEY, { endsAt: NOW + 20_000, successSendCount: 1, codeKey: 'k-1' });
  });

  it('six digits submit once; the same digits again do not, a changed digit does, the button always does', async () => {
    server.replies['/api/login/mobile'] = { code: 0, data: {} }; // no token: the code stays on the page
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    // The submit follows the change of the digits and not the input call itself, hence the flush
    // after each input.
    await flushPromises();
    expect(sentTo('/api/login/mobile')).toHaveLength(1);
    expect(vm.isCodeInputFocused).toBe(false);
    // Deleting a digit and typing it again brings back a code that was already tried; the page
    // remembers the last one submitted and does not send it twice.
    vm.onCodeKeyboardInput('12345');
    await flushPromises();
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    expect(sentTo('/api/login/mobile')).toHaveLength(1);
    vm.onCodeKeyboardInput('123457');
    await flushPromises();
    expect(sentTo('/api/login/mobile')).toHaveLength(2);
    // The button is an explicit wish, so it skips the comparison with the last submitted code.
    vm.confirm();
    expect(sentTo('/api/login/mobile')).toHaveLength(3);
    // Code 0 without a token counts as a failed request, since there is nothing to sign in with.
    expect(toasts()).toContain('請求失敗');
  });

  it('a used-up code clears the key and the stored cooldown; resend is open at once', async () => {
    // The flag arrives as the text '1' and still counts. A used-up code can never succeed, so its
    // key is dropped, and the running 20 s wait with it.
    server.replies['/api/login/mobile'] = { code: -1, message: 'x', data: { code_invalidated: '1' } };
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('000000');
    await flushPromises();
    expect([vm.key, vm.canResend, vm.dynacode]).toEqual(['', true, '']);
    expect(peekVerifyCodeCooldownState(KEY)).toBeNull();
    expect(toasts()).toEqual(['驗證碼已失效，請重新獲取']);
    // Focus returns a step later than the clearing of the field, so one more flush is needed
    // before it can be seen.
    await flushPromises();
    expect(vm.isCodeInputFocused).toBe(true);
  });

  it('a new account stores the token only and opens the complete-profile page', async () => {
    server.replies['/api/login/mobile'] = { code: 0, data: { token: 'T-new', account_status: 'NEW_USER' } };
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    expect(store.state.token).toBe('T-new');
    expect(util.redirectTo).toHaveBeenCalledWith(
      '/view/login/complete_profile?from=NEW_USER',
      undefined,
      'redirectTo',
    );
    // A new account has no profile to read yet, so the sign-in stops at the token and does not ask
    // for the member's record.
    expect(sentTo('/api/member/info')).toEqual([]);
  });

  it('a new account over the pages of a member whose sign-in ended opens the complete-profile page alone', async () => {
    // The last member's coupons and orders would be one back away from the new account.
    store.commit('setMemberInfo', { member_id: 8, status: 1 });
    // The order sets the scene: member 8 is held when the pages are renewed, and the sign-out
    // comes afterwards, so the open pages are still those of member 8. That is why the move has to
    // be a reLaunch, which closes them, and not a redirectTo.
    pagesRenewed();
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    server.replies['/api/login/mobile'] = { code: 0, data: { token: 'T-new', account_status: 'NEW_USER' } };
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    expect(store.state.token).toBe('T-new');
    expect(util.redirectTo).toHaveBeenCalledWith(
      '/view/login/complete_profile?from=NEW_USER',
      undefined,
      'reLaunch',
    );
    // The note of whose pages are open outlives this test, so it is renewed here for the cases
    // that follow.
    pagesRenewed();
  });

  // The last column is both part of the title and the switch: when it is not empty, B signs out
  // again before the reply comes.
  it.each([
    ['a new account', { token: 'A1', account_status: 'NEW_USER' }, ''],
    ['a member', { token: 'A1' }, ''],
    ['a member who must set a password', { token: 'A1', need_set_password: 1 }, ''],
    ['a new account', { token: 'A1', account_status: 'NEW_USER' }, ' and out again'],
    ['a member', { token: 'A1' }, ' and out again'],
  ])('%s answered once another member has signed in%s is taken by nobody', async (_who, data, out) => {
    store.commit('setToken', '');
    // Holding the reply back opens the gap in which another member can sign in.
    server.replies['/api/login/mobile'] = HOLD;
    const reLaunch = vi.spyOn(platform, 'reLaunch');
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    // Meanwhile the member signs in as B on another page, and perhaps out again: nobody is held again,
    // as when the sign-in left, but B's sign-out was no wish to be signed in as A.
    store.commit('setToken', 'B1');
    if (out) store.commit('setToken', '');
    server.held[0]({ code: 0, data });
    await flushPromises();
    // After a sign-out the store reads null, not ''. The token alone would look unchanged in that
    // case, so the door cannot rely on comparing who is held by the token only.
    expect(store.state.token).toBe(out ? null : 'B1');
    expect(util.redirectTo).not.toHaveBeenCalled();
    // Some moves go through the platform directly and not through util, so both ways out are
    // watched.
    expect(reLaunch).not.toHaveBeenCalled();
    expect(sentTo('/api/member/info')).toEqual([]);
    // This file does not empty the token before each test, so the case does it at its own end.
    store.commit('setToken', '');
  });

  it.each([
    ['ACCOUNT_DISABLED', '帳户已被停用，請聯絡客服'],
    ['ACCOUNT_MERGE_REQUIRED', '請聯絡客服處理帳户合併'],
  ])('%s toasts and stays', async (status, text) => {
    // The reply has code 0 and a token, yet the account status is looked at first: the member gets
    // the text, the digits are cleared and the page stays.
    server.replies['/api/login/mobile'] = { code: 0, data: { token: 'T', account_status: status } };
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    expect(toasts()).toEqual([text]);
    expect(vm.dynacode).toBe('');
    expect(util.redirectTo).not.toHaveBeenCalled();
  });

  it("a member's sign-in takes no second press until the member's record is read and the move asked for", async () => {
    store.commit('setToken', '');
    server.replies['/api/login/mobile'] = { code: 0, data: { token: 'A1' } };
    // The sign-in is answered at once but the member's record is held, which stops the flow
    // between the two requests.
    server.replies['/api/member/info'] = HOLD;
    const loginComplete = vi.spyOn(util, 'loginComplete').mockImplementation(() => undefined);
    const { vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    expect(sentTo('/api/member/info')).toHaveLength(1);
    // The used code is still filled in: a press meanwhile would verify it again.
    vm.confirm();
    await flushPromises();
    // Still one verification after the extra press: the page stays busy through the reading of the
    // record and not just until the code is accepted.
    expect(sentTo('/api/login/mobile')).toHaveLength(1);
    // Only held requests are listed in `held`, so index 0 is the member record and not the sign-in
    // before it.
    server.held[0]({ code: 0, data: { member_id: 1 } });
    await flushPromises();
    expect(loginComplete).toHaveBeenCalledTimes(1);
    store.commit('setToken', '');
  });

  it('a registration toasts and returns to the sign-in page 600 ms later, taking no second press meanwhile', async () => {
    server.replies['/api/register/mobile'] = { code: 0, data: {} };
    // The record from beforeEach is stored under the login key, so this registration does not see
    // it and opens idle.
    const { vm } = open({
      scene: 'register',
      kind: 'mobile',
      mobile: '91234567',
      key: 'k-3',
      password: 'pw',
      marketing_agree: '1',
    });
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    const body = sentTo('/api/register/mobile')[0].data!;
    // The query's text '1' is sent as the number 1 under the field name the server expects, and
    // `unified` is left out because this scene does not use it.
    expect(body).toMatchObject({ password: 'pw', is_email_marketing_agree: 1 });
    expect(body).not.toHaveProperty('unified');
    expect(toasts()).toEqual(['註冊成功']);
    // A second press before the move registers nothing more.
    vi.advanceTimersByTime(300);
    vm.confirm();
    await flushPromises();
    expect(sentTo('/api/register/mobile')).toHaveLength(1);
    // 300 + 300 ms reach the 600 ms of the move; the press in between came while the page was
    // still busy.
    vi.advanceTimersByTime(300);
    expect(util.redirectTo).toHaveBeenCalledWith(
      '/view/login/login?loginMode=mobile',
      undefined,
      'redirectTo',
    );
  });

  // A new code voids the one being checked, and a verification refused as used up after the new code
  // came would clear the new key: the resend and the verification go one at a time.
  it('no new code while a verification is out, and no verification while a new code is out', async () => {
    // Replaces the running wait from beforeEach with an elapsed one. Otherwise the countdown would
    // block the resend button and the first click would prove nothing about the lock.
    saveVerifyCodeCooldownState(KEY, { endsAt: 0, successSendCount: 1, codeKey: 'k-1' });
    server.replies['/api/login/mobile'] = HOLD;
    server.replies['/api/login/mobileCode'] = HOLD;
    const { wrapper, vm } = open(FROM_SIGN_IN);
    vm.onCodeKeyboardInput('123456');
    await flushPromises();
    await wrapper.get('[data-testid="resend"]').trigger('click');
    expect([sentTo('/api/login/mobile').length, sentTo('/api/login/mobileCode').length]).toEqual([1, 0]);
    // Requests are held in the order they were sent: 0 is the verification, 1 the later resend.
    // This refusal does not mark the code as used up, so the key k-1 stays.
    server.held[0]({ code: -1, message: 'Wrong code', data: {} });
    await flushPromises();

    await wrapper.get('[data-testid="resend"]').trigger('click');
    // Six new digits would normally submit by themselves; with a resend out, neither they nor the
    // button may send.
    vm.onCodeKeyboardInput('654321');
    vm.confirm();
    await flushPromises();
    expect([sentTo('/api/login/mobile').length, sentTo('/api/login/mobileCode').length]).toEqual([1, 1]);
    server.held[1]({ code: 0, data: { key: 'k-2', ttl: 60 } });
    await flushPromises();
    // The lock opens with the new key in place, so the digits typed meanwhile are verified against
    // k-2 and not against the voided k-1.
    vm.confirm();
    await flushPromises();
    expect(sentTo('/api/login/mobile').map((s) => s.data?.key)).toEqual(['k-1', 'k-2']);
  });

  it('the countdown stops when the page unloads', () => {
    const { wrapper } = open(FROM_SIGN_IN);
    firePageHook(wrapper.vm, 'onUnload');
    // A timer left running would go on rewriting the stored end after the page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('verification-code helpers', () => {
  it('decodes each value once without throwing on a malformed "%", area_meta once more', () => {
    // The JSON is encoded twice, once as a value and once more for the address, so it takes two
    // decodings to read it.
    const meta = encodeURIComponent(encodeURIComponent(JSON.stringify({ code: '86', max_length: 11 })));
    const q = parseVerifyCodeQuery({
      scene: 'login',
      email: 'a%40b.hk',
      mobile: '9%E0%A4%A',
      area_meta: meta,
    });
    // '%A' at the end is a cut-off escape on which decodeURIComponent throws; the number is then
    // kept as it came.
    expect([q.email, q.mobile, q.areaMeta]).toEqual(['a@b.hk', '9%E0%A4%A', { code: '86', max_length: 11 }]);
    expect(parseVerifyCodeQuery({ area_meta: '%7Bbad' }).areaMeta).toBeNull();
  });

  // An explicit '0' switches it off even in the login scene; a blank one falls back to the scene,
  // on for login and off for register. Any other text is passed through unchanged, so '1' stays a
  // text.
  it.each([
    [{ unified: '0', scene: 'login' }, 0],
    [{ unified: '', scene: 'login' }, 1],
    [{ scene: 'register' }, 0],
    [{ unified: '1', scene: 'register' }, '1'],
  ])('unified of %o is %o', (query, unified) => {
    expect(parseVerifyCodeQuery(query).unified).toBe(unified);
  });

  // Two characters of the name stay, then four stars whatever its length, so 'ab' still gains
  // stars. A name of fewer than two characters, or a text without an @, is returned as it is.
  it.each([
    ['sample.member@mirelo.example', 'sa****@mirelo.example'],
    ['ab@c.hk', 'ab****@c.hk'],
    ['a@c.hk', 'a@c.hk'],
    ['@c.hk', '@c.hk'],
    ['plain', 'plain'],
    ['', ''],
  ])('masks %o as %o', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  it('a stored provider record adds fields but never replaces those of this verification', () => {
    const body = buildVerifyBody({
      kind: 'mobile',
      mobile: '91234567',
      area_code: '852',
      email: '',
      key: 'k-1',
      code: '123456',
      idempotency_key: 'id-1',
      unified: true,
      scene: 'login',
      password: '',
      marketingAgree: false,
      captcha_id: '',
      captcha_code: '',
      authInfo: { code: 'stale', key: 'k-0', mobile: '1', idempotency_key: 'old', openid: 'o-1' },
      sourceMember: 77,
    });
    expect(body).toEqual({
      key: 'k-1',
      code: '123456',
      idempotency_key: 'id-1',
      mobile: '91234567',
      area_code: '852',
      unified: 1,
      openid: 'o-1',
      source_member: 77,
    });
  });

  // Storage may hold anything under the referrer's name. A number such as 77 or a text that is not
  // blank is sent; a record, a list, a flag or blanks leave the field out.
  it.each([
    ['a record', { member_id: 77 }, undefined],
    ['a list', [77], undefined],
    ['a flag', true, undefined],
    ['blanks', '  ', undefined],
    ['a text', '77', '77'],
  ])('a referrer stored as %s goes with the verification only when it is an id', (_name, stored, sent) => {
    const body = buildVerifyBody({
      kind: 'mobile',
      mobile: '91234567',
      area_code: '852',
      email: '',
      key: 'k-1',
      code: '123456',
      idempotency_key: 'id-1',
      unified: true,
      scene: 'login',
      password: '',
      marketingAgree: false,
      captcha_id: '',
      captcha_code: '',
      sourceMember: stored,
    });
    expect(body.source_member).toBe(sent);
  });

  // Code -1 is enough without a message. For other codes the message decides, by the Chinese term
  // or by "captcha" in any letter case, so a refusal for sending too often does not throw the
  // member off the page.
  it.each([
    [{ code: -1 }, true],
    [{ code: -2, message: '圖形驗證碼已過期' }, true],
    [{ code: -2, message: 'Invalid CAPTCHA' }, true],
    [{ code: -2, message: '發送太頻繁' }, false],
  ])('%o is a picture-captcha error: %o', (reply, yes) => {
    expect(isGraphicCaptchaSessionError(reply)).toBe(yes);
  });
});
