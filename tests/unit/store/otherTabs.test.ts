// Two tabs of the app share one storage: what one tab's sign-in or sign-out stores, the other meets.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { STORAGE_KEY_PREFIX } from '@/platform/storage';
import { appSourceFiles, sourceName } from '../support/appSources';
import { SHOP, fakeShop, holdShop, loadStore, type StoreModule } from './support';

vi.mock('@/common/js/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/config')>();
  return { ...original, default: { ...original.default, baseUrl: SHOP, imgDomain: SHOP + '/' } };
});

const A = { member_id: 1, nickname: 'A', status: 1 };
const B = { member_id: 2, nickname: 'B', status: 1 };
const SIGNED_OUT = { code: -10009, message: '請先登入', data: null };

let mod: StoreModule;
let signedIn: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  localStorage.clear();
  mod = await loadStore();
  signedIn = vi.fn<() => void>();
  mod.followOtherTabs(mod.default, signedIn);
  // This tab holds A and A's cart.
  mod.default.commit('setToken', 'tok-a');
  mod.default.commit('setMemberInfo', A);
  const list = { goods_9: { sku_90: { cart_id: 177, num: 3 } } };
  mod.default.commit('setStoreCart', { owner: '1|default|', list, ids: [177], count: 3, money: 36 });
});

function write(key: string, value?: unknown): string {
  const full = STORAGE_KEY_PREFIX + key;
  if (value === undefined) localStorage.removeItem(full);
  else localStorage.setItem(full, JSON.stringify({ type: typeof value, data: value }));
  return full;
}

/** Another tab writes `key` (undefined: removes it), and the browser tells this tab. */
function otherTabStores(key: string, value?: unknown): void {
  window.dispatchEvent(new StorageEvent('storage', { key: write(key, value), storageArea: localStorage }));
}

/** Another tab's sign-in of B, as its store writes it: the record and token go, B's token, B's record. */
function otherTabSignsInB(): void {
  otherTabStores('memberInfo');
  otherTabStores('token');
  otherTabStores('token', 'tok-b');
  otherTabStores('memberInfo', B);
}

describe("another tab's sign-in", () => {
  it("holds B here in A's place, and A's late record goes nowhere", async () => {
    fakeShop({
      '/api/member/info': (fields) => (fields.token === 'tok-a' ? { code: 0, data: A } : SIGNED_OUT),
    });
    const store = mod.default;
    const late = holdShop('/api/member/info');
    const asked = store.dispatch('getMemberInfo');

    otherTabSignsInB();
    expect(store.state).toMatchObject({ token: 'tok-b', memberInfo: B, cartNumber: 0, cartIds: [] });
    expect(signedIn).toHaveBeenCalledTimes(1);

    late.answer();
    await expect(asked).rejects.toMatchObject({ reason: 'member_changed' });
    expect(platform.getStorageSync('memberInfo')).toEqual(B);
    expect(store.state.memberInfo).toEqual(B);
  });

  it("leaves a token stored there alone when a visitor's page here is refused before this tab hears of it", async () => {
    fakeShop({ '/api/member/info': () => SIGNED_OUT });
    const store = mod.default;
    otherTabStores('token');
    otherTabStores('memberInfo');
    // B signs in there; the browser has not told this tab yet when a page here meets the shop's refusal.
    write('token', 'tok-b');
    write('memberInfo', B);
    await store.dispatch('getMemberInfo');
    expect(platform.getStorageSync('token')).toBe('tok-b');
    expect(platform.getStorageSync('memberInfo')).toEqual(B);
  });

  // A tab restored from the browser's page cache, or one whose storage event is still on its way, holds
  // A while the storage names B: A's sign-out here (a sign-out, or the shop refusing A's token) is A's,
  // and leaves B's token, record and kept checkout to the tab that holds B.
  it.each([
    ['the shop refuses A’s token', (store: StoreModule['default']) => store.dispatch('getMemberInfo')],
    [
      'A signs out here',
      (store: StoreModule['default']) => (store.commit('setToken', ''), store.commit('setMemberInfo', '')),
    ],
  ])("leaves B's stored sign-in alone when %s before this tab hears of B", async (_case, signOut) => {
    fakeShop({ '/api/member/info': () => SIGNED_OUT });
    const store = mod.default;
    write('memberInfo');
    write('token', 'tok-b');
    write('memberInfo', B);
    write('orderCreateData', { cart_ids: '277', store_id: 1 });
    await signOut(store);
    expect(store.state.token || null).toBeNull();
    expect(store.state).toMatchObject({ memberInfo: null, cartNumber: 0, cartIds: [] });
    expect(platform.getStorageSync('token')).toBe('tok-b');
    expect(platform.getStorageSync('memberInfo')).toEqual(B);
    expect(platform.getStorageSync('orderCreateData')).toEqual({ cart_ids: '277', store_id: 1 });
    // Heard late, B is then held here as B's own sign-in.
    otherTabStores('token', 'tok-b');
    expect(store.state).toMatchObject({ token: 'tok-b', memberInfo: B });
  });

  it("writes no record of A over B's, stored there before this tab hears of B", async () => {
    fakeShop({ '/api/member/info': () => ({ code: 0, data: { ...A, nickname: 'A again' } }) });
    const store = mod.default;
    write('token', 'tok-b');
    write('memberInfo', B);
    await store.dispatch('getMemberInfo');
    store.commit('setMemberInfo', { ...A, mobile: '61234567' });
    expect(platform.getStorageSync('memberInfo')).toEqual(B);
    otherTabStores('token', 'tok-b');
    expect(store.state).toMatchObject({ token: 'tok-b', memberInfo: B });
  });

  it("writes no refreshed token of A over B's, stored there before this tab hears of B", async () => {
    fakeShop({ '/api/member/info': () => ({ code: 0, data: A, refreshtoken: 'tok-a2' }) });
    const store = mod.default;
    write('memberInfo');
    write('token', 'tok-b');
    write('memberInfo', B);
    await store.dispatch('getMemberInfo').catch(() => undefined);
    expect(platform.getStorageSync('token')).toBe('tok-b');
    otherTabStores('token', 'tok-b');
    expect(store.state).toMatchObject({ token: 'tok-b', memberInfo: B });
    expect(signedIn).toHaveBeenCalledTimes(1);
  });

  it("lets nothing of B's stored there reach C, signed in here over A before this tab hears of B", () => {
    const store = mod.default;
    write('token', 'tok-b');
    write('memberInfo', B);
    write('orderCreateData', { cart_ids: '277', store_id: 1 });
    // A sign-in here over the member held, as the sign-in pages make it.
    store.commit('setMemberInfo', null);
    store.commit('setToken', 'tok-c');
    expect(platform.getStorageSync('token')).toBe('tok-c');
    expect(platform.getStorageSync('orderCreateData') || null).toBeNull();
  });

  it.each([
    ['a sign-out there', () => otherTabStores('token'), null, null],
    [
      'a storage cleared there',
      () => (
        localStorage.clear(),
        window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }))
      ),
      null,
      null,
    ],
    [
      "a refresh of A's token there",
      () => (write('memberInfo', A), otherTabStores('token', 'tok-a2')),
      'tok-a2',
      A,
    ],
  ])('follows %s', (_case, change, token, member) => {
    change();
    expect(mod.default.state.token || null).toBe(token);
    expect(mod.default.state.memberInfo).toEqual(member);
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('keeps A on writes of other keys, or of another storage', () => {
    otherTabStores('lang', 'en-us');
    sessionStorage.setItem(STORAGE_KEY_PREFIX + 'token', JSON.stringify({ type: 'string', data: 'x' }));
    window.dispatchEvent(
      new StorageEvent('storage', { key: STORAGE_KEY_PREFIX + 'token', storageArea: sessionStorage }),
    );
    expect(mod.default.state).toMatchObject({ token: 'tok-a', memberInfo: A, cartNumber: 3 });
  });
});

// A tab frozen in the browser's page cache hears none of the storage events fired meanwhile: on its
// return it does what it would have done on hearing them.
describe('a tab restored from the page cache', () => {
  it.each([
    ["B's sign-in there", () => (write('token', 'tok-b'), write('memberInfo', B)), 'tok-b', B, 1],
    ["A's sign-out there", () => (write('token'), write('memberInfo')), null, null, 0],
    ["a refresh of A's token there", () => write('token', 'tok-a2'), 'tok-a2', A, 0],
  ])('follows %s', (_case, change, token, member, signIns) => {
    change();
    // The test's window makes a page transition a plain event: `persisted` is set on it.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(mod.default.state.token || null).toBe(token);
    expect(mod.default.state.memberInfo).toEqual(member);
    expect(signedIn).toHaveBeenCalledTimes(signIns);
    if (!token) expect(mod.default.state).toMatchObject({ cartNumber: 0, cartIds: [] });
  });
});

describe("the member's stored token and record", () => {
  // The store's setters ask whether the storage still names the member held here before they remove
  // what is stored; a page that removes the token itself after a sign-out signs out whoever another
  // tab has signed in since.
  const WRITE =
    /\b(?:set|remove)StorageSync\(\s*['"`](?:token|memberInfo)['"`]|\b(?:writeStored|removeStored|writeOrRemove)\(\s*['"`](?:token|memberInfo)['"`]/;

  it('finds a write of them by key, through the platform or the storage helpers', () => {
    expect(
      [
        "platform.removeStorageSync('token');",
        'platform.setStorageSync("memberInfo", member);',
        "removeStored('token');",
        "platform.getStorageSync('token');",
        "platform.removeStorageSync('token_hint');",
      ].map((code) => WRITE.test(code)),
    ).toEqual([true, true, true, false, false]);
  });

  it('are written by the store alone', () => {
    const writers = appSourceFiles()
      .filter((path) => !/^(store|platform)\//.test(sourceName(path)))
      .filter((path) => WRITE.test(readFileSync(path, 'utf8')))
      .map(sourceName);
    expect(writers).toEqual([]);
  });
});
