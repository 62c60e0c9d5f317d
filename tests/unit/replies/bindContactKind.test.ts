import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { globalMixin } from '@/common/js/globalMixin';
import BindContactPage from '@/view/login/bind_contact.vue';
import { firePageHook, loadTexts, stubPages } from '../components/support';

// The code requests are held until the test answers them, in any order.
const server = vi.hoisted(() => ({
  sent: [] as Array<{ url: string; data?: Record<string, unknown> }>,
  held: [] as Array<{ url: string; answer: (reply: unknown) => void }>,
  replies: {} as Record<string, unknown>,
}));

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  return {
    ...original,
    sendRequest: (o: {
      url: string;
      data?: Record<string, unknown>;
      async?: boolean;
      success?: (reply: unknown) => void;
      fail?: (failure: unknown) => void;
    }) => {
      server.sent.push({ url: o.url, data: o.data });
      if (/code$/i.test(o.url) && !/captcha/i.test(o.url))
        return new Promise((resolve) => server.held.push({ url: o.url, answer: resolve }));
      const reply = server.replies[o.url];
      if (o.async !== false) {
        if (reply === undefined) o.fail?.({ errMsg: 'request:fail' });
        else o.success?.(reply);
        return undefined;
      }
      return reply === undefined ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(reply);
    },
  };
});

type Vm = Record<string, any>;
const MEMBER = { member_id: 3, status: 1, mobile: '', email: '', need_bind_contact: 1 };
const toasts = () => vi.mocked(util.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);

async function open(): Promise<Vm> {
  const wrapper = mount(BindContactPage, {
    global: {
      plugins: [store],
      mixins: [globalMixin],
      stubs: { MireloLayout: { template: '<div><slot /></div>' }, teleport: true },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  firePageHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper.vm as unknown as Vm;
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
beforeEach(() => {
  server.sent.length = 0;
  server.held.length = 0;
  server.replies = { '/api/member/info': { code: 0, data: MEMBER } };
  platform.setStorageSync('lang', 'en-us');
  stubPages({ route: 'view/login/bind_contact' });
  store.commit('setToken', 'member-token');
  store.commit('setMemberInfo', MEMBER);
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  platform.removeStorageSync('lang');
});

describe('binding a contact: a code reply after the member switched kinds', () => {
  it('drops a mobile code that answers once the e-mail tab is chosen: no key, countdown or toast for the e-mail', async () => {
    const vm = await open();
    vm.formData.mobile = '91234567';
    void vm.sendBindMobileCode(true);
    await flushPromises();
    const mobileSend = server.held.at(-1)!;
    expect(mobileSend.url).toBe('/api/member/bindmobliecode');
    vm.switchKind('email');
    expect(vm.bindCodeSending).toBe(false);
    mobileSend.answer({ code: 0, data: { key: 'whatsapp-key', ttl: 20 } });
    await flushPromises();
    expect(vm.kind).toBe('email');
    expect(vm.bindKey).toBe('');
    expect(vm.bindCodeSeconds).toBe(0);
    expect(toasts()).toEqual([]);

    // The e-mail's own code is then asked for and kept.
    vm.formData.email = 'member@mirelo.example';
    void vm.sendBindEmailCode(true);
    await flushPromises();
    server.held.at(-1)!.answer({ code: 0, data: { key: 'email-key', ttl: 20 } });
    await flushPromises();
    expect(vm.bindKey).toBe('email-key');
    expect(vm.bindCodeSeconds).toBe(20);
  });

  it("keeps the e-mail send's state when the mobile send it overtook fails late", async () => {
    const vm = await open();
    vm.formData.mobile = '91234567';
    void vm.sendBindMobileCode(true);
    await flushPromises();
    const mobileSend = server.held.at(-1)!;
    vm.switchKind('email');
    vm.formData.email = 'member@mirelo.example';
    void vm.sendBindEmailCode(true);
    await flushPromises();
    expect(vm.bindCodeSending).toBe(true);
    mobileSend.answer({ code: -1, message: 'mobile refused' });
    await flushPromises();
    expect(vm.bindCodeSending).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('binding a contact: the resend countdown', () => {
  it('counts the seconds the shop gives, as a number or its text, else 20, 30, then 60 s by the sends so far', async () => {
    const vm = await open();
    vm.formData.mobile = '91234567';
    const seconds: number[] = [];
    for (const ttl of [undefined, 'soon', 0, 90, '45', ' 12 ', '-5', 7.5]) {
      void vm.sendBindMobileCode(true);
      await flushPromises();
      server.held.at(-1)!.answer({ code: 0, data: { key: 'k', ttl } });
      await flushPromises();
      seconds.push(vm.bindCodeSeconds);
      vm.stopBindCountdown();
    }
    expect(seconds).toEqual([20, 30, 60, 90, 45, 12, 60, 8]);
  });
});
