/*
 * Checks where a sign-in answer, a reply code or a stored flag sends the member: to bind a
 * contact, complete a profile or set a password, or nowhere. The platform's moves are replaced by
 * mocks that record the address and resolve without moving, so the cases read the recorded calls.
 * The guards hold back repeated redirects for a time, so a fake clock drives them and they are
 * reset before each case. Storage, the store and the note of whose pages are open also steer the
 * outcome, and the cases set them before calling a guard.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { applyReply } from '@/common/js/request/replies';
import { loadLanguage } from '@/lang/registry';
import {
  enforceBindContactRoute,
  resetBindContactGuard,
  resolveLoginNextStep,
  routeAfterLogin,
} from '@/common/js/bindContactGuard';
import {
  enforceSetPasswordRoute,
  handleThirdPartyLoginSuccess,
  resetSetPasswordGuard,
  syncNeedSetPasswordFromMemberInfo,
} from '@/common/js/setPasswordGuard';
import { registerPorts } from '@/common/js/startup/ports';
import { noteMemberHeld, pagesRenewed } from '@/common/js/memberPages';
import { currentPageOwner, runAsPage } from '@/platform/router/pageOwner';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

/**
 * The mocked moves do not call complete themselves; a case calls it by hand to decide when a move
 * has ended.
 */
type RouteCall = { url: string; complete?: () => void };

/**
 * Read by the mocked getCurrentPages at each call, so a case can change it at any point before it
 * runs a guard.
 */
let topRoute = 'view/index/index';

// The guards' toasts look texts up: the tables are loaded before the first test, not after the last.
beforeAll(() => loadLanguage('zh-hk'));

beforeEach(() => {
  vi.useFakeTimers();
  // Both guards remember a redirect under way between calls; without the resets one case's
  // redirect could hold back the next one's.
  resetBindContactGuard();
  resetSetPasswordGuard();
  // Each case starts from pages opened for nobody, as on a fresh start.
  pagesRenewed();
  topRoute = 'view/index/index';
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => [{ route: topRoute, options: {} }] as never);
  vi.spyOn(platform, 'redirectTo').mockImplementation(() => Promise.resolve({ errMsg: 'redirectTo:ok' }));
  vi.spyOn(platform, 'reLaunch').mockImplementation(() => Promise.resolve({ errMsg: 'reLaunch:ok' }));
});

afterEach(() => {
  vi.useRealTimers();
});

function redirects(): RouteCall[] {
  return vi.mocked(platform.redirectTo).mock.calls.map((c) => c[0] as RouteCall);
}

describe('bind-contact redirect', () => {
  it('redirects once for a burst of -10011 replies, and again only 500 ms after the redirect completed', () => {
    // The code may come as a number or as text; three replies in a row still give one redirect.
    for (const code of [-10011, '-10011', -10011]) applyReply({ code, message: '' });
    expect(redirects().map((r) => r.url)).toEqual(['/view/login/bind_contact?from=NEED_BIND_CONTACT']);

    redirects()[0].complete?.();
    // The wait counts from complete, not from the redirect: at 499 ms a call is still dropped, and
    // one more millisecond lets the next through.
    vi.advanceTimersByTime(499);
    enforceBindContactRoute();
    expect(redirects()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    enforceBindContactRoute();
    expect(redirects()).toHaveLength(2);
  });

  it('redirects as no page: the page whose request was answered may be covered by now', () => {
    const askedAs: Array<number | null> = [];
    vi.mocked(platform.redirectTo).mockImplementation(() => {
      // Noted inside the mock because the owner matters at the moment of the redirect; after the
      // call it would say nothing about it.
      askedAs.push(currentPageOwner());
      return Promise.resolve({ errMsg: 'redirectTo:ok' });
    });
    // The reply is handled as page 3, yet the redirect must run with no owner.
    runAsPage(3, () => applyReply({ code: -10011, message: '' }));
    expect(askedAs).toEqual([null]);
  });

  it('does nothing on the bind-contact page itself, with or without a query', () => {
    topRoute = 'view/login/bind_contact';
    enforceBindContactRoute();
    // The route may carry its query, so the guard has to compare the path alone.
    topRoute = 'view/login/bind_contact?from=NEED_BIND_CONTACT';
    enforceBindContactRoute();
    expect(redirects()).toEqual([]);
  });
});

describe('what a sign-in answer still asks for', () => {
  // The flags come before the account status: need_complete_profile with NEED_BIND_CONTACT gives
  // completeProfile. Between the flags, binding a contact comes first. A flag counts as 1 or as
  // the text 1, while 2 does not, and a status such as ACCOUNT_DISABLED asks for no step.
  it.each([
    [null, ''],
    [{}, ''],
    [{ need_bind_contact: '1' }, 'bindContact'],
    [{ need_bind_contact: 2 }, ''],
    [{ need_bind_contact: 1, need_complete_profile: 1 }, 'bindContact'],
    [{ need_complete_profile: 1, account_status: 'NEED_BIND_CONTACT' }, 'completeProfile'],
    [{ account_status: 'NEED_BIND_CONTACT' }, 'bindContact'],
    [{ account_status: 'NEW_USER' }, 'completeProfile'],
    [{ account_status: 'PROFILE_INCOMPLETE' }, 'completeProfile'],
    [{ account_status: 'ACCOUNT_DISABLED' }, ''],
  ])('%j → %j', (result, step) => {
    expect(resolveLoginNextStep(result as never)).toBe(step);
  });

  it('redirects with `from` the account status, else NEW_USER, and says whether it did', () => {
    expect(routeAfterLogin(null, { account_status: 'NEW_USER' })).toBe(true);
    // The empty status cannot serve as the origin, so the address below says NEW_USER.
    expect(routeAfterLogin(null, { need_bind_contact: 1, account_status: '' })).toBe(true);
    expect(routeAfterLogin(null, { account_status: '' })).toBe(false);
    expect(redirects().map((r) => r.url)).toEqual([
      '/view/login/complete_profile?from=NEW_USER',
      '/view/login/bind_contact?from=NEW_USER',
    ]);
  });

  it('opens the step alone when the pages alive were opened for a member other than the one signing in', () => {
    // A Google sign-in after the last member's expiry: its record is not read yet, and going back from
    // the profile page would show the last member's pages.
    noteMemberHeld('8');
    // Marks the open pages as member 8's; holding nobody afterwards does not change whose pages
    // they are.
    pagesRenewed();
    noteMemberHeld('');
    expect(routeAfterLogin(null, { account_status: 'NEW_USER' })).toBe(true);
    // A plain redirect would replace only the top page and leave member 8's pages beneath it, so
    // the step is relaunched instead.
    expect(redirects()).toEqual([]);
    expect(vi.mocked(platform.reLaunch).mock.calls.map((c) => (c[0] as RouteCall).url)).toEqual([
      '/view/login/complete_profile?from=NEW_USER',
    ]);
    // Relaunched: the pages now are whoever signs in.
    noteMemberHeld('9');
    expect(routeAfterLogin(null, { need_bind_contact: 1 })).toBe(true);
    expect(redirects().map((r) => r.url)).toEqual(['/view/login/bind_contact?from=NEW_USER']);
    // The holder outlives the case, and the set-up before the next one renews the pages for
    // whoever is held, which must be nobody.
    noteMemberHeld('');
  });
});

describe('set-password guard', () => {
  function relaunches(): string[] {
    return vi.mocked(platform.reLaunch).mock.calls.map((c) => (c[0] as RouteCall).url);
  }

  it('relaunches the set-password page while the flag and a token are stored, one at a time', () => {
    platform.setStorageSync('need_set_password', 1);
    platform.setStorageSync('token', 'T');
    enforceSetPasswordRoute();
    // Dropped, since the first relaunch has not completed yet.
    enforceSetPasswordRoute();
    expect(relaunches()).toEqual(['/view/member/password']);
    const call = vi.mocked(platform.reLaunch).mock.calls[0][0] as RouteCall;
    call.complete?.();
    // This guard waits 300 ms after complete, shorter than the 500 ms of the bind-contact one.
    vi.advanceTimersByTime(300);
    enforceSetPasswordRoute();
    expect(relaunches()).toHaveLength(2);
  });

  it("goes through the screen's utility redirect when it has one", () => {
    platform.setStorageSync('need_set_password', 1);
    platform.setStorageSync('token', 'T');
    const redirectTo = vi.fn();
    enforceSetPasswordRoute({ $util: { redirectTo } });
    expect(redirectTo).toHaveBeenCalledWith('/view/member/password', null, 'reLaunch');
    // The utility is given no complete callback, so the wait runs from the call itself: dropped at
    // 299 ms, let through at 300, which makes two calls out of three.
    vi.advanceTimersByTime(299);
    enforceSetPasswordRoute({ $util: { redirectTo } });
    vi.advanceTimersByTime(1);
    enforceSetPasswordRoute({ $util: { redirectTo } });
    expect(redirectTo).toHaveBeenCalledTimes(2);
    expect(platform.reLaunch).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', () => platform.setStorageSync('need_set_password', 1), 'view/index/index'],
    ['no flag', () => platform.setStorageSync('token', 'T'), 'view/index/index'],
    ['the password page', () => stored(), 'view/member/password'],
    ['the set-password page', () => stored(), 'pages_tool/login/set_password'],
  ])('does nothing with %s', (_case, arrange, route) => {
    // Run inside the case rather than while the table is built, so the values are stored after the
    // set-up hooks.
    arrange();
    topRoute = route;
    enforceSetPasswordRoute();
    expect(platform.reLaunch).not.toHaveBeenCalled();
  });

  // A function declaration is hoisted, so the table above can already refer to it.
  function stored(): void {
    platform.setStorageSync('need_set_password', 1);
    platform.setStorageSync('token', 'T');
  }

  it('lets the member leave the set-password page once the record in the store says the password is set', () => {
    stored();
    // Password 0 means none is set yet, so the flag stands and the guard relaunches.
    store.commit('setMemberInfo', { member_id: 7, password: 0 });
    topRoute = 'view/member/info';
    enforceSetPasswordRoute();
    expect(relaunches()).toEqual(['/view/member/password']);

    // Waiting and resetting rule out the hold between relaunches, so that only the new record can
    // explain why no second one follows.
    vi.advanceTimersByTime(300);
    resetSetPasswordGuard();
    // what the set-password page commits after a successful save
    store.commit('setMemberInfo', { member_id: 7, password: 1 });
    enforceSetPasswordRoute();
    expect(relaunches()).toHaveLength(1);
    // Storage answers with an empty string for a key that is gone: the guard has removed the flag
    // by itself.
    expect(platform.getStorageSync('need_set_password')).toBe('');
    store.commit('setMemberInfo', null);
  });

  // An explicit need_set_password outranks a password in the record. Otherwise any password other
  // than empty or 0 removes the flag, and a record that does not mention one, or no record, proves
  // nothing and keeps it.
  it.each([
    ['a record that says the password is set', { password: 1 }, false],
    ['a record with a stored password', { password: 'x9' }, false],
    ['a record that says a password must still be set', { password: 1, need_set_password: '1' }, true],
    ['a record without a password', { password: '' }, true],
    ['a record with password 0', { password: 0 }, true],
    ['a record that says nothing about it', { nickname: 'Ann' }, true],
    ['no record', null, true],
  ])('the member record sync keeps or removes the flag: %s', (_case, member, kept) => {
    platform.setStorageSync('need_set_password', 1);
    syncNeedSetPasswordFromMemberInfo(member);
    expect(platform.getStorageSync('need_set_password') === 1).toBe(kept);
  });
});

describe('Google or Facebook sign-in finish', () => {
  // Runs after the file-wide set-up. The flag is stored so that clearing it can be seen, and the
  // toast, the way back and store actions are mocked so that a case checks only that they were
  // asked for.
  beforeEach(() => {
    platform.setStorageSync('need_set_password', 1);
    vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(util, 'loginComplete').mockImplementation(() => undefined);
    vi.spyOn(store, 'dispatch').mockImplementation(() => Promise.resolve());
  });

  it('stores the token, clears the flag and leaves for the way back', () => {
    handleThirdPartyLoginSuccess({}, { data: { token: 'G1' } }, { back: '/view/goods/cart' });
    expect(store.state.token).toBe('G1');
    expect(platform.getStorageSync('need_set_password')).toBe('');
    expect(store.dispatch).toHaveBeenCalledWith('getCartNumber');
    expect(util.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'success' }));
    expect(util.loginComplete).toHaveBeenCalledWith('/view/goods/cart', 'redirectTo');
  });

  it('an answer that comes once someone else is held signs nobody in and goes nowhere', () => {
    const afterLoginSuccessWithMarketingCheck = vi.fn();
    // Someone else's token is held by the time the answer with A1 comes, so the answer is dropped
    // both with a host page and without one, even where it names a further step.
    store.commit('setToken', 'B1');
    handleThirdPartyLoginSuccess({ afterLoginSuccessWithMarketingCheck }, { code: 0, data: { token: 'A1' } });
    handleThirdPartyLoginSuccess(null, { code: 0, data: { token: 'A1', account_status: 'NEW_USER' } });
    expect(store.state.token).toBe('B1');
    expect(afterLoginSuccessWithMarketingCheck).not.toHaveBeenCalled();
    expect(redirects()).toEqual([]);
    expect(util.loginComplete).not.toHaveBeenCalled();
  });

  it('hands the answer to the host page, or to the page it still owes, instead', () => {
    const afterLoginSuccessWithMarketingCheck = vi.fn();
    const reply = { code: 0, data: {} };
    store.commit('setToken', 'HELD');
    // This answer brings no token that could clash with the held one, so it is passed on to the
    // host page along with the identity.
    handleThirdPartyLoginSuccess({ afterLoginSuccessWithMarketingCheck }, reply, { username: 'ann' });
    expect(store.state.token).toBe('HELD'); // an answer without a token stores none
    expect(afterLoginSuccessWithMarketingCheck).toHaveBeenCalledWith(reply, { username: 'ann' }, '');
    expect(platform.getStorageSync('need_set_password')).toBe('');

    // A step still owed goes before the host page: the same hook is offered, but its count stays
    // at one and the profile page opens instead.
    handleThirdPartyLoginSuccess(
      { afterLoginSuccessWithMarketingCheck },
      { data: { account_status: 'NEW_USER' } },
    );
    expect(afterLoginSuccessWithMarketingCheck).toHaveBeenCalledTimes(1);
    expect(redirects().map((r) => r.url)).toEqual(['/view/login/complete_profile?from=NEW_USER']);
    expect(util.loginComplete).not.toHaveBeenCalled();
  });
});
