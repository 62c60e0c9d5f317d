/*
 * Runs the Google and Facebook sign-in and bind flows of a Vue mixin on a small mounted page, with
 * the request module mocked and the native plugin calls spied on. A flow goes from a page method
 * through the plugin's answer to a request recorded in `server.sent`; its outcome is read from the
 * toasts, the store's token, the storage markers and the redirect. The store is shared between the
 * tests, so its token is emptied before each one. Timers are fake, so a time-out or a delayed move
 * happens only when a test advances the clock. The pure helpers for result fields and the terms
 * gate are called directly with tables of input.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import store from '@/store';
import {
  agreementRequired,
  callPlugin,
  facebookBody,
  facebookFields,
  googleIdToken,
  thirdPartyLogin,
} from '@/common/js/thirdPartyLogin';
import { loadTexts, stubPages } from '../components/support';
import { HOLD, server, resetServer } from './fakeRequest';

// The helper is imported inside the factory because vi.mock is hoisted above the imports, so a
// name imported at the top could still be uninitialised when the factory runs.
vi.mock('@/common/js/request', (importOriginal) =>
  import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)),
);

/**
 * The type of a mounted component does not list these mixin methods in a usable form, so `host`
 * casts to this shape.
 */
type Host = {
  handleGoogleLogin(): Promise<void>;
  handleFbLogin(): Promise<void>;
  handleGoogleBind(path?: string): Promise<void>;
  facebookLoginToServer(fields: object): void;
  finishThirdPartyBind(message?: string): void;
  bindFacebookToServer(fields: object): void;
  isThirdPartyBindMode(): boolean;
};

/**
 * The mixin reads its terms gate from the page that carries it: `agreement_show: 1` makes the tick
 * required and `isAgree: true` gives it, so flows start unless a test takes the tick away.
 */
const Page = defineComponent({
  mixins: [thirdPartyLogin],
  data: () => ({ registerConfig: { agreement_show: 1 }, isAgree: true }),
  render: () => h('div'),
});

/** A host page; `extra` are the optional hooks a host may supply. */
function host(extra: Record<string, unknown> = {}) {
  const vm = mount(Page).vm as unknown as Record<string, unknown>;
  // Hooks are put on the instance after mounting, so they are there for the flows but not for
  // anything that runs during creation.
  Object.assign(vm, extra);
  return vm as unknown as Host;
}

/**
 * Reads the calls recorded by the showToast spy set in beforeEach, oldest first, so a test can
 * check both the texts and their order.
 */
const toasts = () => vi.mocked(util.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);
const MARKER = ['third_party_action', 'third_party_bind_platform', 'third_party_bind_return_path'];
/**
 * Empty values are dropped, so an empty list means that all three marker keys are gone or blank.
 */
const markerLeft = () => MARKER.map((k) => platform.getStorageSync(k)).filter(Boolean);

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

// Fake timers go in before a page is mounted, so each timer a flow starts is under the test's
// control. The loading spies resolve at once and also let a test assert that no indicator was
// shown.
beforeEach(() => {
  vi.useFakeTimers();
  resetServer();
  stubPages({ route: 'view/login/login' });
  store.commit('setToken', '');
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
});
afterEach(() => vi.useRealTimers());

describe('plugin calls settle once', () => {
  it('the callback wins before the time-out; a late answer is ignored', async () => {
    let answer: ((r?: Record<string, unknown>) => void) | undefined;
    // The invoke function only keeps `done`, so the 30000 ms timer fires first and settles the
    // promise. The errorCode 0 handed over afterwards finds it settled and changes nothing.
    const result = callPlugin((done) => (answer = done), 30000);
    vi.advanceTimersByTime(30000);
    answer?.({ errorCode: 0 });
    expect(await result).toEqual({ isTimeout: true });

    const quick = callPlugin((done) => done(), 30000);
    expect(await quick).toEqual({});
    // An answer without an argument becomes an empty record, and a timer count of 0 shows that the
    // time-out was cancelled by the answer instead of staying pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a throw on invoke counts as a time-out at once', async () => {
    const result = callPlugin(() => {
      throw new Error('no plugin');
    }, 30000);
    // The clock is not advanced here, so the result can only come from the throw itself.
    expect(await result).toEqual({ isTimeout: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('result fields', () => {
  // An errorCode of 0, '0', '' or false counts as success, but a missing one does not: `{ data: {
  // idToken: 'E' } }` gives null although a token is there. Both spellings of the token field are
  // read.
  it.each([
    [{ errorCode: 0, data: { idToken: 'A' } }, 'A'],
    [{ errorCode: '0', data: { id_token: 'B' } }, 'B'],
    [{ errorCode: '', data: { idToken: 'C' } }, 'C'],
    [{ errorCode: false, data: { idToken: 'D' } }, 'D'],
    [{ errorCode: 0 }, null], // success without data: a failure, not a crash
    [{ data: { idToken: 'E' } }, null],
    [{ errorCode: 3, msg: 'x' }, null],
  ])('Google %o gives %o', (result, token) => {
    expect(googleIdToken(result)).toBe(token);
  });

  it('Facebook fields fall back from userId to id and from photo to the nested picture', () => {
    expect(
      facebookFields({ result: true, data: { token: 'T', userId: 'u', name: 'Ann', photo: 'p.png' } }),
    ).toEqual({
      openid: 'u',
      access_token: 'T',
      username: 'Ann',
      avatarUrl: 'p.png',
    });
    expect(
      facebookFields({ result: true, data: { token: 'T', id: 'i', picture: { data: { url: 'n.png' } } } }),
    ).toEqual({ openid: 'i', access_token: 'T', username: '', avatarUrl: 'n.png' });
    // Success needs more than the flag: empty data gives null, and so does the text 'true',
    // because the flag must be the boolean.
    expect(facebookFields({ result: true, data: {} })).toBeNull();
    expect(facebookFields({ result: 'true', data: { token: 'T' } })).toBeNull();
    // Missing fields are sent as empty text, so the request body has the same six fields whatever
    // the plugin delivered.
    expect(facebookBody({ access_token: 'T' })).toEqual({
      openid: '',
      access_token: 'T',
      facebook_code: '',
      redirect_uri: '',
      username: '',
      avatarUrl: '',
    });
  });

  // The gate goes by truthiness: 0, false, '' and a missing config ask for nothing, while the text
  // '0' is a non-empty string and therefore requires the tick.
  it.each([
    [undefined, false],
    [{ agreement_show: 0 }, false],
    [{ agreement_show: false }, false],
    [{ agreement_show: '' }, false],
    [{ agreement_show: '0' }, true],
    [{ agreement_show: 1 }, true],
  ])('agreement gate of %o: %o', (config, required) => {
    expect(agreementRequired(config)).toBe(required);
  });
});

describe('flows in a browser and with a plugin', () => {
  it('without the terms tick nothing starts; in a browser the Google flow says it is not available at once', async () => {
    const page = host();
    (page as unknown as { isAgree: boolean }).isAgree = false;
    await page.handleGoogleLogin();
    expect(toasts()).toEqual(['請先閲讀並同意協議']);
    (page as unknown as { isAgree: boolean }).isAgree = true;
    await page.handleGoogleLogin();
    await page.handleFbLogin();
    // The first toast is the one about the terms, so it is skipped; the other two come from the
    // flows that passed the gate and found no plugin.
    expect(toasts().slice(1)).toEqual(['App端暫未接入Google原生插件', 'App端暫未接入Facebook原生插件']);
    expect(server.sent).toEqual([]);
    expect(platform.showLoading).not.toHaveBeenCalled();
  });

  it('a Google sign-in that never answers shows the time-out after 30 s', async () => {
    vi.spyOn(platform, 'hasNativeSignIn').mockReturnValue(true);
    // Calling `complete` at once lets the flow move straight on to the sign-in, which is the step
    // under test.
    vi.spyOn(platform, 'nativeSignOut').mockImplementation((o) => {
      o.complete?.({ errMsg: 'ok' });
      return Promise.resolve({ errMsg: 'ok' });
    });
    vi.spyOn(platform, 'nativeSignIn').mockImplementation(() => new Promise(() => undefined));
    const flow = host().handleGoogleLogin();
    // The flow must get past the sign-out and start its 30 s timer first; advancing the clock
    // before that would leave the new timer pending and the await below hanging.
    await flushPromises();
    vi.advanceTimersByTime(30000);
    await flow;
    expect(toasts()).toEqual(['Google授權超時，請檢查網絡後重試']);
  });

  it('a Google plugin failure without a message reads "授權失敗: 未知錯誤"', async () => {
    vi.spyOn(platform, 'hasNativeSignIn').mockReturnValue(true);
    // The promise resolves but `complete` is never called, and the flow waits for the callback, so
    // it goes on only after its own 3 s limit.
    vi.spyOn(platform, 'nativeSignOut').mockImplementation(() => Promise.resolve({ errMsg: 'ok' }));
    vi.spyOn(platform, 'nativeSignIn').mockImplementation((o) => {
      // The failure arrives twice, by the callback and by the rejected promise, yet it may give
      // one toast only. The empty errMsg is what leads to the "unknown error" text.
      o.fail?.({ errMsg: '' });
      return Promise.reject(new Error(''));
    });
    const flow = host().handleGoogleLogin();
    await flushPromises();
    vi.advanceTimersByTime(3000); // the sign-out that never answers is passed over
    await flow;
    expect(toasts()).toEqual(['授權失敗: 未知錯誤']);
  });

  it('a bind removes its marker on every end: here a plugin that is missing', async () => {
    await host().handleGoogleBind('/view/member/third_party');
    expect(markerLeft()).toEqual([]);
    expect(toasts()).toEqual(['App端暫未接入Google原生插件']);
  });

  it('bind success: marker gone, member reloaded, the host text, the page replaced 800 ms later', () => {
    // A held token is what makes the stored 'bind' action count: with it the sign-in method sends
    // to bindFacebook, without it the action is ignored.
    store.commit('setToken', 'sample-member-token');
    // Mocking dispatch keeps the member reload from sending a request of its own, so `server.sent`
    // holds the bind alone.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    server.replies['/api/member/bindFacebook'] = { code: 0, data: null };
    const page = host({ getThirdPartyBindSuccessMessage: () => '綁定成功' });
    platform.setStorageSync('third_party_action', 'bind');
    platform.setStorageSync('third_party_bind_return_path', '/view/member/third_party');
    page.facebookLoginToServer({ access_token: 'T' });
    expect(server.sent.map((s) => s.url)).toEqual(['/api/member/bindFacebook']);
    expect(markerLeft()).toEqual([]);
    expect(dispatch).toHaveBeenCalledWith('getMemberInfo');
    expect(util.showToast).toHaveBeenCalledWith({ title: '綁定成功', icon: 'success' });
    // Stopping at 799 ms and then adding 1 pins the delay to exactly 800 ms.
    vi.advanceTimersByTime(799);
    expect(util.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(util.redirectTo).toHaveBeenCalledWith('/view/member/third_party', {}, 'redirectTo');
  });

  it('bind failure opens the stored return path 1500 ms later; the default text without the hook', () => {
    store.commit('setToken', 'sample-member-token');
    server.replies['/api/member/bindFacebook'] = { code: -1, message: '' };
    const page = host();
    // Only the action is stored, with no return path, so the move 1500 ms later goes to the
    // default settings page.
    platform.setStorageSync('third_party_action', 'bind');
    page.bindFacebookToServer({});
    expect(toasts()).toEqual(['綁定失敗']);
    vi.advanceTimersByTime(1500);
    expect(util.redirectTo).toHaveBeenCalledWith('/pages_tool/system/settings', {}, 'redirectTo');
    // Clears the failure toast so that the check below sees only what finishing without the host
    // hook shows.
    vi.mocked(util.showToast).mockClear();
    page.finishThirdPartyBind();
    expect(util.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' });
  });

  // Storage can return any JSON value, so only a text is usable as a path; a record, a list or a
  // number falls back to the settings page.
  it.each([
    ['a record', { path: '/view/member/third_party' }],
    ['a list', ['/view/member/third_party']],
    ['a number', 7],
  ])('a bind whose way back is stored as %s ends on the default page', (_name, stored) => {
    store.commit('setToken', 'sample-member-token');
    server.replies['/api/member/bindFacebook'] = { code: -1, message: '' };
    platform.setStorageSync('third_party_action', 'bind');
    platform.setStorageSync('third_party_bind_return_path', stored);
    host().bindFacebookToServer({});
    vi.advanceTimersByTime(1500);
    expect(util.redirectTo).toHaveBeenCalledWith('/pages_tool/system/settings', {}, 'redirectTo');
  });

  it('a marker left by a bind that never ended does not turn a signed-out sign-in into a bind', () => {
    server.replies['/api/login/facebookLogin'] = { code: -1, message: '授權無效' };
    // No token is held, so this leftover action must not choose the bind request; the sign-in also
    // clears it, even though the server refuses.
    platform.setStorageSync('third_party_action', 'bind');
    const page = host();
    page.facebookLoginToServer({ access_token: 'T', username: 'Ann' });
    expect(server.sent.map((s) => s.url)).toEqual(['/api/login/facebookLogin']);
    expect(markerLeft()).toEqual([]);
  });

  it('a Facebook sign-in stores login_auth_data and finishes with the name as username', () => {
    server.replies['/api/login/facebookLogin'] = { code: 0, data: { token: 'T-fb' } };
    const after = vi.fn();
    const page = host({ afterLoginSuccessWithMarketingCheck: after });
    page.facebookLoginToServer({ access_token: 'AT', username: 'Ann' });
    // The record is JSON text with the type and access token only; the name goes to the host hook
    // as `username` instead.
    expect(JSON.parse(String(platform.getStorageSync('login_auth_data')))).toEqual({
      type: 'facebook',
      access_token: 'AT',
    });
    expect(store.state.token).toBe('T-fb');
    // with who was held as the sign-in left, for the step that takes the token again
    expect(after).toHaveBeenCalledWith(
      expect.objectContaining({ code: 0 }),
      { username: 'Ann' },
      expect.any(String),
    );
  });

  it('a Facebook sign-in answered once another member has signed in keeps nothing of its own', () => {
    server.replies['/api/login/facebookLogin'] = HOLD;
    const after = vi.fn();
    const page = host({ afterLoginSuccessWithMarketingCheck: after });
    page.facebookLoginToServer({ access_token: 'AT', username: 'Ann' });
    // Member B signs in while the reply is held back, so the late T-fb is dropped whole: no token,
    // no stored auth data and no host hook.
    store.commit('setToken', 'B1');
    server.held[0]({ code: 0, data: { token: 'T-fb' } });
    expect(store.state.token).toBe('B1');
    expect(platform.getStorageSync('login_auth_data')).toBe('');
    expect(after).not.toHaveBeenCalled();
  });

  it('an empty client id logs the warning at page load', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vm = mount(Page).vm;
    // Mounting does not run `onLoad`, a page hook of the platform, so it is called by hand. Vue's
    // merged options may hold one function or a list of them, and both forms are handled.
    const hooks = (vm.$options as { onLoad?: unknown }).onLoad;
    for (const hook of Array.isArray(hooks) ? hooks : [hooks]) (hook as () => void).call(vm);
    expect(warn).toHaveBeenCalledWith('[Google Login] Missing Client ID for platform:', expect.any(String));
  });
});
