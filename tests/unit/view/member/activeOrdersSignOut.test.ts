// The member centre's active orders behind the real request layer and store: a request still out when
// the token goes puts nothing back on the board.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { SHOP, fakeShop, holdShop, loadStore, sentTo, type StoreModule } from '../../store/support';

vi.mock('@/common/js/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/config')>();
  return { ...original, default: { ...original.default, baseUrl: SHOP } };
});

const A_ORDERS = [{ order_id: 71, order_status: 1 }];

let mod: StoreModule;

beforeEach(async () => {
  mod = await loadStore();
});

afterEach(() => vi.unstubAllGlobals());

// The mixin's methods and token watch on a plain host that reads the real store's token.
async function memberCentre() {
  const { memberIndexMixin } = await import('@/view/member/memberIndexMixin');
  const mixin = memberIndexMixin as any;
  const store = mod.default;
  const page: Record<string, any> = {
    ...mixin.data.call({}),
    $store: store,
    get storeToken() {
      return store.state.token;
    },
  };
  for (const [name, fn] of Object.entries(mixin.methods)) page[name] = (fn as any).bind(page);
  page.tokenChanged = () => mixin.watch.storeToken.call(page, store.state.token);
  return page;
}

it.each([
  ['-10009 answering another request', true],
  ['the sign-out menu', false],
])('an active-orders request out when the token goes by %s puts nothing back', async (_case, byExpiry) => {
  const { sent } = fakeShop({
    '/api/order/activeLists': () => ({ code: 0, data: { list: A_ORDERS } }),
    '/api/member/info': () => ({ code: -10009, message: '請重新登入', data: null }),
  });
  const store = mod.default;
  store.commit('setToken', 'sample-member-token');
  const page = await memberCentre();
  const late = holdShop('/api/order/activeLists');
  const asked = page.getActiveOrders();
  if (byExpiry) {
    await store.dispatch('getMemberInfo');
  } else {
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
  }
  page.tokenChanged();
  late.answer();
  await asked;
  await flushPromises();
  expect(sentTo(sent, '/api/order/activeLists')).toHaveLength(1);
  expect(store.state.token || '').toBe('');
  expect(page.activeOrders).toEqual([]);
  expect(page.isActiveOrdersLoading).toBe(false);
});
