/*
 * Checks how a device's push client id is bound to the signed-in member and what a notification
 * does on arrival or when tapped. The binding tests hold each request open, change the token or
 * the client id in the meantime, and then answer, so the order of events is under the test's
 * control. Two stored values carry the state: the client id, and the token it was last bound for.
 * A bind is needed when either no longer matches. The notification tests feed messages in many
 * shapes through the client and watch which navigation call or event results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { platform } from '@/platform';
import api from '@/common/js/request';
import {
  PUSH_BOUND_TOKEN_KEY,
  PUSH_CLIENT_ID_KEY,
  PUSH_MESSAGE_EVENT,
  pushClient,
} from '@/common/js/pushClient';
import { registerPorts } from '@/common/js/startup/ports';
import { createTestStore } from '../support/store';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

type Reply = { code: number; data?: unknown };

/** Holds every request until the test answers it. */
function holdRequests() {
  // Requests are kept in the order they were sent, so held[1] is the second one. Until a test
  // settles an entry the bind stays under way, which is what the tests of overlapping triggers
  // need.
  const held: Array<{ options: any; resolve(r: Reply): void; reject(e: unknown): void }> = [];
  const spy = vi.spyOn(api, 'sendRequest').mockImplementation(((options: any) => {
    return new Promise((resolve, reject) => held.push({ options, resolve, reject }));
  }) as never);
  return { held, spy };
}

function pushIdFromShell(cid: string) {
  return vi.spyOn(platform, 'getPushClientId').mockImplementation(((opts: any) => {
    // The id arrives through the success callback; the promise resolves without a value, so a
    // client that only awaited it would get nothing.
    opts.success?.({ errMsg: 'getPushClientId:ok', clientid: cid });
    return Promise.resolve();
  }) as never);
}

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits that needs no
 * timer has gone as far as it can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The client is one shared object, and a test may end with a request unanswered. The flag would
  // then still be set and hold back the binds of the next test.
  pushClient.binding = false;
});

afterEach(() => {
  // Listeners on the platform's event bus outlive a test unless removed.
  platform.$off(PUSH_MESSAGE_EVENT);
});

describe('binding the client id', () => {
  it('sends one bind per token: quick repeated shows, and later shows with the same token, send nothing more', async () => {
    platform.setStorageSync('token', 'tok-1');
    pushIdFromShell('cid-9');
    const { held, spy } = holdRequests();

    const first = pushClient.bindClient();
    // Called before the first bind is answered, so it has to join that one instead of sending a
    // second request.
    const second = pushClient.bindClient();
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(held[0].options.url).toBe('/api/push/bind');
    // No language is stored yet, so the bind reports 'zh-cn'; once 'lang' is set, the second bind
    // further down reports 'en-us'.
    expect(held[0].options.data).toMatchObject({ cid: 'cid-9', language: 'zh-cn' });
    expect(platform.getStorageSync(PUSH_CLIENT_ID_KEY)).toBe('cid-9');

    held[0].resolve({ code: 0 });
    await Promise.all([first, second]);
    // The token is recorded as bound only after the server answered with code 0. This record is
    // what makes the next call with 'tok-1' send nothing.
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('tok-1');

    await pushClient.bindClient();
    expect(spy).toHaveBeenCalledTimes(1);

    // A different token no longer matches the recorded one, so a new bind is due.
    platform.setStorageSync('token', 'tok-2');
    platform.setStorageSync('lang', 'en-us');
    const third = pushClient.bindClient();
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(held[1].options.data.language).toBe('en-us');
    held[1].resolve({ code: 0 });
    await third;
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('tok-2');
  });

  it.each([
    ['a negative code', (h: any) => h.resolve({ code: -1 }), ['[push] the server refused the binding']],
    [
      'a transport failure',
      (h: any) => h.reject({ errMsg: 'request:fail timeout' }),
      ['[push] bind failed', 'request:fail timeout'],
    ],
  ])('keeps the bound token after %s, so the next trigger tries again', async (_name, answer, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid-1');
    // The recorded token differs from the current one, which makes a bind due; that 'old' is still
    // there afterwards shows the failure was not taken for a success.
    platform.setStorageSync(PUSH_BOUND_TOKEN_KEY, 'old');
    platform.setStorageSync('token', 'new');
    const { held, spy } = holdRequests();
    const attempt = pushClient.bindClient();
    await flush();
    answer(held[0]);
    await attempt;
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('old');
    // The flag must be released on failure too, or no later trigger could get through.
    expect(pushClient.binding).toBe(false);
    expect(warn.mock.calls).toEqual([logged]);
    // Left unanswered on purpose: only the fact that a second request goes out matters here.
    void pushClient.bindClient();
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('binds nothing when the platform has no client id (a browser), nor without a token', async () => {
    const { spy } = holdRequests();
    platform.setStorageSync('token', 'tok');
    // The id is missing here and the token is present; below it is the other way round. Both are
    // needed for a request.
    await pushClient.bindClient();
    expect(await pushClient.getClientId()).toBe('');
    platform.removeStorageSync('token');
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid');
    await pushClient.bindClient();
    expect(spy).not.toHaveBeenCalled();
  });

  it('binds a token that arrived while a bind was under way right after it', async () => {
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid');
    platform.setStorageSync('token', 'a');
    const { held, spy } = holdRequests();
    const attempt = pushClient.bindClient();
    await flush();
    // Token 'b' is stored while the request for 'a' is still open. Once that is answered, the
    // client compares again and binds 'b' by itself, without another trigger.
    platform.setStorageSync('token', 'b');
    held[0].resolve({ code: 0 });
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
    held[1].resolve({ code: 0 });
    // The promise of the first call also covers the follow-up bind, so awaiting it is enough to
    // see 'b' recorded.
    await attempt;
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('b');
  });

  it('asks for the client id on every launch and binds the same token again under a new id', async () => {
    platform.setStorageSync('token', 'tok');
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid-old');
    platform.setStorageSync(PUSH_BOUND_TOKEN_KEY, 'tok');
    const shell = pushIdFromShell('cid-old');
    const { held, spy } = holdRequests();
    // The shell returns the id already stored and the token is already bound, so the launch asks
    // for the id but sends no request.
    await pushClient.init();
    expect(shell).toHaveBeenCalledOnce();
    expect(spy).not.toHaveBeenCalled();

    // The token is unchanged, but a binding belongs to the pair of id and token, so a new id makes
    // the recorded token worthless.
    pushIdFromShell('cid-new');
    const launch = pushClient.init();
    await flush();
    expect(held.map((h) => h.options.data.cid)).toEqual(['cid-new']);
    held[0].resolve({ code: 0 });
    await launch;
    expect(platform.getStorageSync(PUSH_CLIENT_ID_KEY)).toBe('cid-new');
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('tok');
  });

  it('binds a client id that the service replaced while a bind was under way right after it', async () => {
    platform.setStorageSync('token', 'tok');
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid-old');
    const { held } = holdRequests();
    // Starts with the stored 'cid-old', because the shell is only stubbed to give a new id once
    // this request is on its way.
    const show = pushClient.bindClient();
    await flush();
    pushIdFromShell('cid-new');
    const launch = pushClient.init();
    await flush();
    held[0].resolve({ code: 0 });
    await flush();
    expect(held.map((h) => h.options.data.cid)).toEqual(['cid-old', 'cid-new']);
    // The answer for the old id does not count as the binding of the new one.
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('');
    held[1].resolve({ code: 0 });
    await Promise.all([show, launch]);
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('tok');
  });

  it('follows the store token: a sign-in binds, a sign-out unbinds and forgets the bound token', async () => {
    const store = createTestStore();
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid-7');
    const { held } = holdRequests();
    // watchToken returns the function that ends the watch; it is called at the end so this store
    // stops driving the shared client.
    const stop = pushClient.watchToken(store);

    store.commit('setToken', 'member-token');
    // The store's watcher runs on Vue's next tick, and the request follows some promise steps
    // later, hence both waits.
    await nextTick();
    await flush();
    expect(held.map((h) => h.options.url)).toEqual(['/api/push/bind']);
    held[0].resolve({ code: 0 });
    await flush();

    store.commit('setToken', '');
    await nextTick();
    await flush();
    expect(held[1].options).toMatchObject({ url: '/api/push/unbind', data: { cid: 'cid-7' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Even when the server cannot be told, the recorded token is cleared. The next sign-in then
    // binds again, including one with the very same token.
    held[1].reject({ errMsg: 'request:fail' });
    await flush();
    expect(warn.mock.calls).toEqual([['[push] unbind failed', 'request:fail']]);
    expect(platform.getStorageSync(PUSH_BOUND_TOKEN_KEY)).toBe('');
    stop();
  });
});

describe('notifications', () => {
  // Whatever arrives, the result is a plain record, and an empty one when nothing usable is found.
  // Text is parsed as JSON, and an array does not count as a record. A 'payload' inside the data
  // is unwrapped and takes the place of its wrapper, so JSON inside JSON ends as the inner record;
  // if that inner part does not parse, the result is empty.
  it.each([
    ['nothing', undefined, {}],
    ['a message without data', { type: 'receive' }, {}],
    ['data as a record', { data: { a: 1 } }, { a: 1 }],
    ['data as JSON text', { data: '{"a":1}' }, { a: 1 }],
    ['text that is not JSON', { data: '{oops' }, {}],
    ['JSON that is not a record', { data: '[1,2]' }, {}],
    [
      'a payload that is JSON text inside JSON text',
      { data: JSON.stringify({ payload: JSON.stringify({ target_path: '/pages/x', n: 2 }) }) },
      { target_path: '/pages/x', n: 2 },
    ],
    ['a payload that does not parse', { data: { payload: 'nope' } }, {}],
    ['the platform naming the data "payload"', { type: 'click', payload: '{"b":2}' }, { b: 2 }],
  ])('normalises %s', (_name, message, expected) => {
    expect(pushClient.normalizePayload(message)).toEqual(expected);
  });

  // With navigateFails, navigateTo reports through its fail callback although its promise
  // resolves. The other two calls succeed, so they can serve as fallbacks.
  function stubNavigation(navigateFails = false) {
    const navigateTo = vi.spyOn(platform, 'navigateTo').mockImplementation(((o: any) => {
      if (navigateFails) o.fail?.({ errMsg: 'navigateTo:fail' });
      return Promise.resolve();
    }) as never);
    const reLaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'ok' } as never);
    const switchTab = vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'ok' } as never);
    return { navigateTo, reLaunch, switchTab };
  }

  // The data is JSON text, so a tap passes through the same parsing as the messages above.
  const click = (target: unknown) => ({ type: 'click', data: JSON.stringify({ target_path: target }) });

  // Query values are decoded and encoded once, so '1%262' stays '1%262' and does not become
  // '1%25262'. A raw '&' always separates: 'note=a&b c#top' gives note=a and a second key 'b c'
  // with no value, written 'b%20c=', while the fragment is dropped.
  it.each([
    ['a page of the app', '/view/order/detail?order_id=5', '/view/order/detail?order_id=5'],
    [
      'an old-layout path with a page here',
      '/pages/order/detail?order_id=5',
      '/view/order/detail?order_id=5',
    ],
    [
      'an old-layout path without one (the interceptor refuses it)',
      '/pages_tool/goods/list',
      '/pages_tool/goods/list',
    ],
    [
      'a page whose values need encoding',
      '/view/order/detail?order_id=5&note=a&b c#top',
      '/view/order/detail?order_id=5&note=a&b%20c=',
    ],
    [
      'a page whose values were encoded already (not twice)',
      '/view/goods/cart?from=%E6%8E%A8%E9%80%81&x=1%262',
      '/view/goods/cart?from=%E6%8E%A8%E9%80%81&x=1%262',
    ],
    ['the kitchen page', '/pages_chef/index/index?store_id=3', '/pages_chef/index/index?store_id=3'],
  ])('a tap on %s opens it', (_name, target, opened) => {
    const { navigateTo } = stubNavigation();
    pushClient.handlePushMessage(click(target));
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: opened }));
  });

  // The target must be a page of the app, given as an absolute path. The payment web view is a
  // page, yet a notification may not open it, neither directly nor through a path with '..' in it.
  it.each([
    ['a web address', 'https://evil.example/x'],
    ['a path that is no page', '/view/nowhere/page'],
    ['a relative path', 'view/order/detail'],
    ['the payment web view', '/view/pay/webview?src=https%3A%2F%2Fevil.example%2Fpay'],
    ['the payment web view by a detour', '/view/order/../pay/webview?src=https://evil.example'],
    ['no text', 42],
  ])('a tap on %s opens nothing', (_name, target) => {
    const { navigateTo, reLaunch, switchTab } = stubNavigation();
    pushClient.handlePushMessage(click(target));
    // All three ways to navigate are checked, since a refused target must not slip through a
    // fallback either.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(reLaunch).not.toHaveBeenCalled();
    expect(switchTab).not.toHaveBeenCalled();
  });

  it('relaunches when pushing fails, and shows a tab page as its tab', () => {
    const { reLaunch, switchTab } = stubNavigation(true);
    // The cart page is pushed first; when that fails, the same address is used for a relaunch. The
    // member page is a tab, which goes through switchTab instead.
    pushClient.openPayload({ target_path: '/view/goods/cart?from=push' });
    expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/goods/cart?from=push' }));
    pushClient.openPayload({ target_path: '/view/member/index' });
    expect(switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/member/index' }));
  });

  it('passes any other arrival on as "appPushMessage", listening once however often init runs', async () => {
    vi.spyOn(api, 'sendRequest');
    const received: unknown[] = [];
    platform.$on(PUSH_MESSAGE_EVENT, (payload: unknown) => received.push(payload));
    await pushClient.init();
    await pushClient.init();
    platform.deliverPushMessage({ type: 'receive', payload: '{"title":"hi"}' });
    platform.deliverPushMessage({ type: 'receive', payload: 'broken' });
    // Two messages give exactly two entries; a second listener from the second init would have
    // made four. A payload that cannot be parsed still arrives, as an empty record.
    expect(received).toEqual([{ title: 'hi' }, {}]);
  });
});
