/*
 * Opens the contact page with different address queries and checks where the WhatsApp number of a
 * store comes from. Requests are captured and held until a case answers them, so it can see what
 * was asked before any reply arrives. A number in the address saves the store request and wins
 * over the number in the help centre configuration.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import store from '@/store';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import ContactPage from '@/view/setting/contact/contact.vue';
import { firePageHook, loadTexts, stubPages } from '../../components/support';

/**
 * vi.mock is moved above the imports, so its factory cannot use an ordinary constant declared
 * here; vi.hoisted moves this one up with it.
 */
const openWhatsApp = vi.hoisted(() => vi.fn(() => Promise.resolve({ opened: true })));
vi.mock('@/common/js/whatsappOpener', () => ({ openWhatsApp, default: { openWhatsApp } }));

type Held = { url: string; data: Record<string, unknown> | null; resolve: (r: unknown) => void };
let calls: Held[];

beforeAll(loadTexts);
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/setting/contact/contact' });
  store.commit('setToken', 'member-token');
  calls = [];
  vi.spyOn(api, 'sendRequest').mockImplementation(
    ((request: Held) =>
      new Promise((resolve) => calls.push({ url: request.url, data: request.data, resolve }))) as never,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  openWhatsApp.mockClear();
  store.commit('setToken', '');
});

const of = (path: string) => calls.filter((c) => c.url === path);
const config = {
  code: 0,
  data: {
    value: {
      contact_issue_types: [{ key: 'STORE', name: '門店服務', route_to: 'merchant' }],
      whatsapp_number: '85200000000',
      whatsapp_configured: true,
    },
  },
};

/**
 * Mounting alone does not run the page hooks, so they are fired by hand in the order a page gets
 * them: load with the query, then show.
 */
function openContact(query: Record<string, string>) {
  const wrapper = mount(ContactPage, {
    global: { plugins: [store, { install: registerHookMergeStrategies }] },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  firePageHook(wrapper.vm, 'onShow');
  return wrapper.vm as InstanceType<typeof ContactPage>;
}

describe('contact page opened for a store', () => {
  it('asks the shop for the store numbers only when the address gave neither', () => {
    openContact({ store_id: '5', store_name: 'Shop' });
    expect(of('/api/store/info').map((c) => c.data)).toEqual([{ store_id: '5' }]);
    calls.length = 0;
    // Either number is enough on its own to skip the store request, so each page gives just one of
    // them.
    openContact({ store_id: '5', telphone: '23456789' });
    openContact({ store_id: '5', whatsapp_number: '85291234567' });
    expect(of('/api/store/info')).toEqual([]);
  });

  it('a number the address gave is the one a store issue reaches', async () => {
    const vm = openContact({ store_id: '5', store_name: 'Shop', whatsapp_number: ' 85291234567 ' });
    // The issue list is filled from this reply, so it must arrive before an issue is picked. Its
    // own number, 85200000000, must lose to the address number, which is also trimmed of its
    // spaces.
    of('/api/helpcenter/config')[0].resolve(config);
    await flushPromises();
    vm.onSelectIssue(vm.issueTypes[0]);
    expect(openWhatsApp).toHaveBeenCalledWith(expect.objectContaining({ phone: '85291234567' }));
  });
});
