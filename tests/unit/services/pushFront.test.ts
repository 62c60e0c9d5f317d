/*
 * Checks the light front that stands before the push client and loads that module only when there
 * is something for it to do. A fake client records each load and each call, so the tests can tell
 * a front that stayed idle from one that passed work on. The front keeps state for the whole run,
 * so each test starts from freshly loaded modules and must use the platform instance loaded along
 * with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { Platform } from '@/platform';
import { PUSH_BOUND_TOKEN_KEY, PUSH_CLIENT_ID_KEY } from '@/common/js/pushFront';
import { createTestStore } from '../support/store';

// The client's module as the front receives it: what it was asked to do, and whether it was fetched.
const seen = vi.hoisted(() => ({ fetched: 0, calls: [] as string[] }));
/**
 * Hoisted because vi.mock is moved above the imports, so its factory has to exist before ordinary
 * constants do. It is also kept as a value so that a test can put it back after replacing it.
 */
const fakeClient = vi.hoisted(() => () => {
  seen.fetched += 1;
  const pushClient = {
    messageListenerReady: false,
    init: () => seen.calls.push('init'),
    bindClient: () => seen.calls.push('bind'),
    unbindClient: () => seen.calls.push('unbind'),
    handlePushMessage: (message: { payload?: string }) => seen.calls.push('message ' + message.payload),
  };
  return { pushClient, default: pushClient };
});
vi.mock('@/common/js/pushClient', fakeClient);

let platform: Platform;

// A fresh front (and platform) per test: which module it fetched and the listener it holds are the run's.
async function freshFront() {
  vi.resetModules();
  seen.fetched = 0;
  seen.calls.length = 0;
  // Loaded after the reset, so that this is the very instance the new front imports. Stubs on an
  // older instance would not reach it.
  platform = (await import('@/platform')).platform;
  return (await import('@/common/js/pushFront')).pushFront;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const tokenStore = () => createTestStore();

function shellGivesId(cid: string) {
  vi.spyOn(platform, 'getPushClientId').mockImplementation(((opts: any) => {
    // This shell names the field 'cid'.
    opts.success?.({ errMsg: 'getPushClientId:ok', cid });
    return Promise.resolve();
  }) as never);
}

describe('the push front', () => {
  it('never fetches the client in a browser: launch, show, sign-in and sign-out have nothing to bind', async () => {
    const front = await freshFront();
    const store = tokenStore();
    front.watchToken(store);
    await front.init();
    await front.bindClient();
    store.commit('setToken', 'member-token');
    await nextTick();
    store.commit('setToken', null);
    await nextTick();
    await settle();
    // The load count matters as much as the calls: a client that was fetched and then left idle
    // would show up only here.
    expect(seen.fetched).toBe(0);
    expect(seen.calls).toEqual([]);
  });

  it('hands notifications that arrive before the client is there to it once each, in order', async () => {
    const front = await freshFront();
    await front.init();
    await front.init();
    // Both messages are delivered without a pause, so they come in while the client's module is
    // still loading and have to be queued. The two init calls before must not double them.
    platform.deliverPushMessage({ type: 'receive', payload: 'first' });
    platform.deliverPushMessage({ type: 'click', payload: 'second' });
    await settle();
    expect(seen.calls).toEqual(['message first', 'message second']);
    // The front holds the one listener: the client's own would hand each a second time.
    const { pushClient } = await import('@/common/js/pushClient');
    // The fake starts with false and none of its own functions change the flag, so the front has
    // set it.
    expect(pushClient.messageListenerReady).toBe(true);
  });

  it.each([
    ['a launch where the shell hands out an id', 'init', () => shellGivesId('cid-1')],
    [
      'a show with an id stored from an earlier run',
      'bind',
      () => platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid-1'),
    ],
  ])('fetches the client for %s', async (_name, call, given) => {
    const front = await freshFront();
    // The setup runs only now because freshFront replaces the platform that it acts on.
    given();
    await (call === 'init' ? front.init() : front.bindClient());
    expect(seen.calls).toEqual([call]);
  });

  it('unbinds at sign-out only where a binding or a client id was kept', async () => {
    let front = await freshFront();
    const store = tokenStore();
    store.commit('setToken', 'member-token');
    // The watch starts after the sign-in, so the sign-out is the only change it sees.
    front.watchToken(store);
    store.commit('setToken', null);
    await nextTick();
    await settle();
    expect(seen.calls).toEqual([]);

    front = await freshFront();
    const another = tokenStore();
    another.commit('setToken', 'member-token');
    front.watchToken(another);
    // The bound token alone is enough to make the sign-out call the client; no client id is stored
    // in this case.
    platform.setStorageSync(PUSH_BOUND_TOKEN_KEY, 'member-token');
    another.commit('setToken', null);
    await nextTick();
    await settle();
    expect(seen.calls).toEqual(['unbind']);
  });

  it('says so when the client cannot be fetched, and fetches it again at the next need', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const front = await freshFront();
    // Unlike vi.mock, doMock is not hoisted and applies to the next import, so the front's first
    // attempt to load the client fails here.
    vi.doMock('@/common/js/pushClient', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    platform.setStorageSync(PUSH_CLIENT_ID_KEY, 'cid-1');
    await front.bindClient();
    expect(warn).toHaveBeenCalledWith('[push] the push client could not run', expect.any(Error));
    vi.doMock('@/common/js/pushClient', fakeClient);
    // The failed load must not be remembered. One 'bind' in the list shows that the earlier
    // attempt reached no client and that this one did.
    await front.bindClient();
    expect(seen.calls).toEqual(['bind']);
  });
});
