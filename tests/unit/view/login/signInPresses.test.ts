import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import BindContactPage from '@/view/login/bind_contact.vue';
import MemberIndex from '@/view/member/index.vue';
import { BIND_MOBILE_CODE_PATH, NEXT_STEP_DELAY_MS, SAVE_MOBILE_PATH } from '@/view/login/bind-contact';
import { answer, held, sent } from '../member/heldRequests';
import { loadTexts, stubPages, stubRouter } from '../../components/support';

vi.mock('@/common/js/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/js/request')>()),
  sendRequest: (await import('../member/heldRequests')).sendRequest,
}));

type Vm = Record<string, any>;

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  held.length = 0;
  store.commit('setToken', 'member-token');
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
  stubRouter();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  store.commit('setToken', '');
});

/** The bind-contact page with a mobile number, its code sent and typed. */
function bindingMobile(): Vm {
  stubPages({ route: 'view/login/bind_contact' });
  const vm = mount(BindContactPage, { global: { plugins: [store], stubs: { MireloLayout: true } } })
    .vm as unknown as Vm;
  Object.assign(vm, { bindKey: 'b-1', bindDynacode: '123456' });
  vm.formData.mobile = '61234567';
  return vm;
}

describe('one press, one send on the sign-in pages', () => {
  it('binding a mobile number: no second save before the next step has opened', async () => {
    const vm = bindingMobile();
    void vm.saveMobile();
    void vm.saveMobile();
    await answer(SAVE_MOBILE_PATH, { code: 0 });
    void vm.saveMobile();
    expect(sent(SAVE_MOBILE_PATH)).toHaveLength(1);
    vi.advanceTimersByTime(NEXT_STEP_DELAY_MS);
    expect(sent('/api/member/info')).toHaveLength(1);
  });

  // A new code voids the one a save is checking: the code's send and the save are one press at a time.
  it('binding a mobile number: no new code while a save is out, and no save while a code is out', async () => {
    const vm = bindingMobile();
    void vm.saveMobile();
    void vm.sendBindMobileCode(true);
    await flushPromises();
    expect(sent(BIND_MOBILE_CODE_PATH)).toHaveLength(0);
    await answer(SAVE_MOBILE_PATH, { code: -1, message: 'Wrong code' });
    void vm.sendBindMobileCode(true);
    void vm.saveMobile();
    await flushPromises();
    expect([sent(BIND_MOBILE_CODE_PATH).length, sent(SAVE_MOBILE_PATH).length]).toEqual([1, 1]);
  });

  it("the member centre's sign-out asks once for a double press", async () => {
    stubPages({ route: 'view/member/index' });
    const modal = vi.spyOn(platform, 'showModal').mockReturnValue(new Promise(() => undefined));
    const vm = mount(MemberIndex, {
      global: { plugins: [store], stubs: { 'mirelo-layout': { template: '<div><slot /></div>' } } },
    }).vm as unknown as Vm;
    vm.signOut();
    vm.signOut();
    await flushPromises();
    expect(modal).toHaveBeenCalledOnce();
  });
});
