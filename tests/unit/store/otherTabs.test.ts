// Two tabs of the app share one storage: what one tab's sign-in or sign-out stores, the other meets.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { STORAGE_KEY_PREFIX } from '@/platform/storage';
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
