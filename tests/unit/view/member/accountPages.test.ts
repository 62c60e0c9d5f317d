import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { getDeviceId } from '@/common/js/device';
import { globalMixin } from '@/common/js/globalMixin';
import PasswordPage from '@/view/member/password.vue';
import DevicesPage from '@/view/member/device_manage.vue';
import ThirdPartyPage from '@/view/member/third_party.vue';
import CancelAccountPage from '@/view/member/cancel_account.vue';
import type { PageInstance } from '@/platform/router';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';
import { expectClosedFormSettled } from '../../common/support/closedForm';

// Requests are answered from a table by address; an answer may be held until the test lets it go.
const server = vi.hoisted(() => ({
  sent: [] as Array<{ url: string; data?: Record<string, unknown> }>,
  replies: {} as Record<string, unknown>,
  held: [] as Array<() => void>,
}));

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  return {
    ...original,
    sendRequest: (o: { url: string; data?: Record<string, unknown> }) => {
      server.sent.push({ url: o.url, data: o.data });
      const reply = server.replies[o.url];
      if (reply === undefined) return Promise.reject({ errMsg: 'request:fail' });
      if (reply === 'hold') return new Promise((resolve) => server.held.push(() => resolve({ code: 0 })));
      return Promise.resolve(typeof reply === 'function' ? reply(o.data) : reply);
    },
  };
});

type Vm = Record<string, any>;

const MEMBER = {
  member_id: 1,
  status: 1,
  mobile: '91234567',
  mobile_area_code: '852',
  email: 'sa@mirelo.example',
};
const sentTo = (url: string) => server.sent.filter((s) => s.url === url);
const toasts = () => vi.mocked(util.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);

async function open(page: object): Promise<Vm> {
  const wrapper = mount(page, {
    global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true } },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  firePageHook(wrapper.vm, 'onShow');
  const vm = wrapper.vm as unknown as Vm;
  await flushPromises();
  return vm;
}

/** A code was sent on the mobile channel and typed, as the captcha and the send leave it. */
function codeTyped(vm: Vm) {
  vm.identityMobileKey = 'b-1';
  vm.verifyCode = ' 123456 ';
}

let modal: ReturnType<typeof vi.spyOn>;

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  server.sent.length = 0;
  server.held.length = 0;
  server.replies = {
    '/api/member/info': { code: 0, data: MEMBER },
    '/api/captcha/captcha': { code: 0, data: { id: 'c-1', img: 'data:image/png;base64,AA' } },
    '/api/member/verifyIdentity': { code: 0, data: { identity_ticket: 'ticket-1' } },
  };
  store.commit('setToken', 'member-token');
  store.commit('setMemberInfo', MEMBER);
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: false, cancel: true } as never);
});

afterEach(() => {
  vi.useRealTimers();
  platform.removeStorageSync('lang');
});

describe('linked accounts: unlinking', () => {
  const LIST = {
    code: 0,
    data: {
      list: [
        { platform: 'google', is_bound: 1, can_unbind: 1, account_mask: 'sa****@gmail.com' },
        { platform: 'facebook', is_bound: 1, can_unbind: 0 },
      ],
    },
  };

  async function openPanel() {
    stubPages({ route: 'view/member/third_party' });
    server.replies['/api/member/thirdPartyList'] = LIST;
    const vm = await open(ThirdPartyPage);
    vm.onAction(vm.list[0]);
    codeTyped(vm);
    return vm;
  }

  it('verifies, then asks; cancelling keeps the ticket so the next tap asks again without a new code', async () => {
    const vm = await openPanel();
    vm.confirmUnbind();
    await flushPromises();
    expect(sentTo('/api/member/verifyIdentity')[0].data).toMatchObject({
      verify_type: 'mobile',
      verify_key: 'b-1',
      verify_code: '123456',
    });
    expect(modal).toHaveBeenCalledTimes(1);
    expect(modal.mock.calls[0][0]).toMatchObject({ confirmColor: '#C0392B' });
    expect(sentTo('/api/member/unbindGoogle')).toHaveLength(0);
    expect(vm.identityTicket).toBe('ticket-1');

    modal.mockResolvedValueOnce({ confirm: true, cancel: false } as never);
    server.replies['/api/member/unbindGoogle'] = { code: 0 };
    vm.confirmUnbind();
    await flushPromises();
    expect(modal).toHaveBeenCalledTimes(2);
    expect(sentTo('/api/member/verifyIdentity')).toHaveLength(1);
    expect(sentTo('/api/member/unbindGoogle').map((s) => s.data)).toEqual([{ identity_ticket: 'ticket-1' }]);
    expect(vm.unbindPlatform).toBe('');
    expect(sentTo('/api/member/thirdPartyList')).toHaveLength(2);
  });

  it.each([
    ['CANNOT_UNBIND_LAST_LOGIN_METHOD', '這是您唯一的登入方式，請先綁定手機或電郵', 'ticket-1'],
    ['VERIFY_FAILED', '', ''],
  ])('a refusal %s: the error line %j, the ticket %j, the panel stays', async (message, line, ticket) => {
    const vm = await openPanel();
    modal.mockResolvedValue({ confirm: true, cancel: false } as never);
    server.replies['/api/member/unbindGoogle'] = { code: -1, message };
    vm.confirmUnbind();
    await flushPromises();
    expect(vm.fieldError).toBe(line);
    expect(vm.identityTicket).toBe(ticket);
    expect(vm.unbindPlatform).toBe('google');
    expect(toasts().at(-1)).toBe(message === 'VERIFY_FAILED' ? '身份驗證失敗' : line);
  });

  /** Google unlinked, and the list's read after it held. */
  async function unlinkWithListHeld() {
    const vm = await openPanel();
    modal.mockResolvedValue({ confirm: true, cancel: false } as never);
    server.replies['/api/member/unbindGoogle'] = { code: 0 };
    server.replies['/api/member/thirdPartyList'] = 'hold';
    vm.confirmUnbind();
    await flushPromises();
    return vm;
  }

  it('a row tapped while the list is read again after an unlink opens no second unlink', async () => {
    const vm = await unlinkWithListHeld();
    expect(vm.unbindPlatform).toBe('');
    // The row still reads as linked until the list is in.
    vm.onAction(vm.list[0]);
    expect(vm.unbindPlatform).toBe('');
    server.held.forEach((release) => release());
    await flushPromises();
    expect(sentTo('/api/member/unbindGoogle')).toHaveLength(1);
  });

  it('an unlink stays under way until the newest read of the list is in: one overtaken by a show ends nothing', async () => {
    const vm = await unlinkWithListHeld();
    // Back from the background while the read after the unlink is out: the page reads once more.
    firePageHook(vm as never, 'onShow');
    await flushPromises();
    expect(server.held).toHaveLength(2);
    server.held[0]();
    await flushPromises();
    // The overtaken read is not shown: the row still reads as linked, and opens no second unlink.
    vm.onAction(vm.list[0]);
    expect(vm.unbindPlatform).toBe('');
    server.held[1]();
    await flushPromises();
    expect(sentTo('/api/member/unbindGoogle')).toHaveLength(1);
  });

  it('a sign-in ended elsewhere under the unlink question leads to sign-in once that question is answered', async () => {
    const vm = await openPanel();
    const router = stubRouter();
    const pages: PageInstance[] = [
      { route: 'view/member/third_party', options: {}, $vm: vm as never, $page: { fullPath: '' } },
    ];
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages);
    vm.identityTicket = 'ticket-1';
    let answer!: (result: unknown) => void;
    modal.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    vm.confirmUnbind();
    await flushPromises();
    store.commit('memberLeftInAnotherTab');
    await flushPromises();
    // The platform hears a Confirm given for a member who has gone as a cancel.
    answer({ confirm: false, cancel: true });
    await flushPromises();
    expect(sentTo('/api/member/unbindGoogle')).toHaveLength(0);
    const toSignIn = router.redirectTo.mock.calls.filter(
      ([o]) => o?.url === '/view/login/login?back=' + encodeURIComponent('/view/member/third_party'),
    );
    expect(toSignIn).toHaveLength(1);
  });

  it('a row that may not be unlinked only says so', async () => {
    stubPages({ route: 'view/member/third_party' });
    server.replies['/api/member/thirdPartyList'] = LIST;
    const vm = await open(ThirdPartyPage);
    vm.onAction(vm.list[1]);
    expect(vm.unbindPlatform).toBe('');
    expect(toasts()).toContain('這是您唯一的登入方式，請先綁定手機或電郵');
  });
});

describe('password page: saving', () => {
  async function stepTwo(password = 'abc12345') {
    const vm = await open(PasswordPage);
    codeTyped(vm);
    vm.confirmIdentityStep();
    await flushPromises();
    expect(vm.currentStep).toBe(2);
    vm.newPassword = password;
    vm.confirmPassword = password;
    return vm;
  }

  it('a double tap sends one request, with the ticket and the password as typed, and none until the page has left', async () => {
    stubPages({ route: 'view/member/password' });
    server.replies['/api/member/modifypassword'] = 'hold';
    const vm = await stepTwo();
    vm.savePassword();
    vm.savePassword();
    await flushPromises();
    expect(sentTo('/api/member/modifypassword').map((s) => s.data)).toEqual([
      { new_password: 'abc12345', identity_ticket: 'ticket-1' },
    ]);
    server.held[0]();
    await flushPromises();
    vm.savePassword();
    await flushPromises();
    expect(sentTo('/api/member/modifypassword')).toHaveLength(1);
  });

  it('opened again over a password saved as it closed, sends nothing more once the shop took the first', async () => {
    await expectClosedFormSettled({
      below: 'view/member/info',
      route: 'view/member/password',
      ids: 401,
      forget: () => {
        server.sent.length = 0;
        server.held.length = 0;
        server.replies['/api/member/modifypassword'] = 'hold';
      },
      open: () => open(PasswordPage),
      vmOf: (vm) => vm,
      closed: {
        open: () => stepTwo(),
        press: (vm) => {
          vm.savePassword();
          return flushPromises();
        },
      },
      // The form as it was read before the change: its first step leads on to a second save.
      press: async (vm) => {
        codeTyped(vm);
        vm.confirmIdentityStep();
        await flushPromises();
      },
      pressedWhileOut: false,
      sent: () => sentTo('/api/member/modifypassword'),
      settled: flushPromises,
      toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
      afterMade: (vm) =>
        expect([vm.currentStep, sentTo('/api/member/verifyIdentity').length]).toEqual([1, 1]),
      outcomes: [['made', () => server.held[0](), '密碼修改成功']],
    });
  });

  it('a save refused with VERIFY_FAILED goes back to step 1 and keeps the code key', async () => {
    platform.setStorageSync('lang', 'en-us');
    stubPages({ route: 'view/member/password' });
    server.replies['/api/member/modifypassword'] = { code: -1, message: 'VERIFY_FAILED' };
    const vm = await stepTwo();
    vm.savePassword();
    await flushPromises();
    expect(toasts().at(-1)).toBe('Identity verification failed');
    expect([vm.currentStep, vm.identityTicket, vm.verifyCode, vm.identityMobileKey]).toEqual([
      1,
      '',
      '',
      'b-1',
    ]);
  });

  it.each([
    ['alone on the stack, the profile page takes its place', [{ route: 'view/member/password' }], 'redirect'],
    [
      'above another page, back to it',
      [{ route: 'view/member/info' }, { route: 'view/member/password' }],
      'back',
    ],
  ])('a saved password: %s', async (_case, pages, way) => {
    stubPages(...pages);
    const router = stubRouter();
    server.replies['/api/member/modifypassword'] = { code: 0 };
    const vm = await stepTwo();
    vm.savePassword();
    await flushPromises();
    expect(store.state.memberInfo).toMatchObject({ password: 1, mobile: '91234567' });
    expect(toasts().at(-1)).toBe('密碼修改成功');
    vi.advanceTimersByTime(799);
    expect(router.redirectTo).not.toHaveBeenCalled();
    expect(router.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (way === 'redirect')
      expect(router.redirectTo.mock.calls[0][0]).toMatchObject({ url: '/view/member/info' });
    else expect(router.navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('devices page: ending a sign-in', () => {
  const LIST = {
    code: 0,
    data: {
      list: [
        { id: 1, device_id: 'this-phone', device_platform: 'android', is_current: 1 },
        { id: 2, device_id: 'other', device_platform: 'ios', is_current: 0 },
      ],
    },
  };

  async function openDevices() {
    stubPages({ route: 'view/member/device_manage' });
    server.replies['/api/member/devices'] = LIST;
    return open(DevicesPage);
  }

  it.each<[string, unknown]>([
    ['a record', { id: 'other' }],
    ['a list', ['other']],
  ])(
    'a device id given as %s offers no rename or removal, and a row given as a list is none',
    async (_, id) => {
      stubPages({ route: 'view/member/device_manage' });
      server.replies['/api/member/devices'] = {
        code: 0,
        data: { list: [['x'], { id: 2, device_id: id, device_platform: 'ios' }, { id: 3, device_id: 'a' }] },
      };
      const vm = await open(DevicesPage);
      expect(vm.list.map((row: { id?: unknown }) => row.id)).toEqual([2, 3]);
      vm.confirmRevoke(vm.list[0]);
      vm.openRename(vm.list[0]);
      expect([vm.showRemoveVerifyPopup, vm.showRenamePopup]).toEqual([false, false]);
      vm.confirmRevoke(vm.list[1]);
      expect(vm.pendingRevokeDeviceId).toBe('a');
    },
  );

  it.each([
    ['this phone by its row', 0, { code: 0, data: { is_current: 0 } }, true],
    ['another device the reply names as this phone', 1, { code: 0, data: { is_current: '1' } }, true],
    ['another device', 1, { code: 0, data: { is_current: 0 } }, false],
  ])('removing %s', async (_case, index, reply, signsOut) => {
    const router = stubRouter();
    const vm = await openDevices();
    const deviceId = vm.list[index].device_id;
    vm.confirmRevoke(vm.list[index]);
    codeTyped(vm);
    server.replies['/api/member/revokedevice'] = reply;
    vm.submitRemoveDevice();
    await flushPromises();
    expect(sentTo('/api/member/revokedevice')[0].data).toEqual({
      device_id: deviceId,
      verify_type: 'mobile',
      verify_key: 'b-1',
      verify_code: '123456',
    });
    if (!signsOut) {
      expect(toasts().at(-1)).toBe('已移除該設備');
      expect(sentTo('/api/member/devices')).toHaveLength(2);
      return;
    }
    expect(toasts().at(-1)).toBe('已登出所有設備，請重新登入');
    expect(store.state.token).toBe('');
    expect(platform.getStorageSync('token')).toBeFalsy();
    vi.advanceTimersByTime(499);
    expect(router.reLaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.reLaunch.mock.calls[0][0]).toMatchObject({ url: '/view/login/login' });
  });

  it('removing this phone on screen leads to sign-in by its own relaunch alone', async () => {
    const router = stubRouter();
    server.replies['/api/member/devices'] = LIST;
    const pages: PageInstance[] = [
      { route: 'view/member/device_manage', options: {}, $vm: null, $page: { fullPath: '' } },
    ];
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages);
    const vm = await open(DevicesPage);
    pages[0].$vm = vm as never;
    vm.confirmRevoke(vm.list[0]);
    codeTyped(vm);
    server.replies['/api/member/revokedevice'] = { code: 0, data: { is_current: 0 } };
    vm.submitRemoveDevice();
    await flushPromises();
    expect(store.state.token).toBe('');
    vi.advanceTimersByTime(500);
    expect(router.redirectTo).not.toHaveBeenCalled();
    expect(router.reLaunch.mock.calls.map(([o]) => o?.url)).toEqual(['/view/login/login']);
  });

  // Signed out on another device: the shop refuses the token, and the request layer signs the member out.
  it.each([
    ['a reload of the list', '/api/member/devices', (vm: Vm) => void vm.loadDevices()],
    [
      'a removal of another device',
      '/api/member/revokedevice',
      (vm: Vm) => {
        vm.confirmRevoke(vm.list[1]);
        codeTyped(vm);
        vm.submitRemoveDevice();
      },
    ],
  ])('%s answered with the end of the sign-in leads to the sign-in page', async (_case, url, act) => {
    const router = stubRouter();
    const vm = await openDevices();
    server.replies[url] = () => {
      store.commit('setToken', '');
      store.commit('setMemberInfo', null);
      return { code: -10009, message: '請先登入' };
    };
    act(vm);
    await flushPromises();
    expect(router.redirectTo.mock.calls.at(-1)?.[0]).toMatchObject({
      url: '/view/login/login?back=' + encodeURIComponent('/view/member/device_manage'),
    });
    expect(router.reLaunch).not.toHaveBeenCalled();
  });

  it("signing out everywhere sends this phone's own id and relaunches the sign-in page 600 ms later", async () => {
    const router = stubRouter();
    const vm = await openDevices();
    vm.openLogoutPanel();
    codeTyped(vm);
    modal.mockResolvedValueOnce({ confirm: true, cancel: false } as never);
    server.replies['/api/member/logoutall'] = { code: 0 };
    await vm.submitLogoutAll();
    await flushPromises();
    expect(modal.mock.calls[0][0]).toMatchObject({ confirmColor: '#C0392B' });
    expect(sentTo('/api/member/logoutall')[0].data).toEqual({
      verify_type: 'mobile',
      verify_key: 'b-1',
      verify_code: '123456',
      device_id: getDeviceId(),
    });
    vi.advanceTimersByTime(599);
    expect(router.reLaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.reLaunch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['removing this phone', 500],
    ['signing out everywhere', 600],
  ])(
    '%s relaunches the sign-in page after the wait, also when the member has left the page meanwhile',
    async (action, wait) => {
      const router = stubRouter();
      const vm = await openDevices();
      codeTyped(vm);
      if (action === 'removing this phone') {
        vm.confirmRevoke(vm.list[0]);
        codeTyped(vm);
        server.replies['/api/member/revokedevice'] = { code: 0, data: { is_current: 1 } };
        vm.submitRemoveDevice();
      } else {
        vm.openLogoutPanel();
        codeTyped(vm);
        modal.mockResolvedValueOnce({ confirm: true, cancel: false } as never);
        server.replies['/api/member/logoutall'] = { code: 0 };
        void vm.submitLogoutAll();
      }
      await flushPromises();
      expect(store.state.token).toBe('');
      // Back to the page below: it is still the gone member's, so the sign-in page must still replace it.
      firePageHook(vm as unknown as ComponentPublicInstance, 'onUnload');
      vi.advanceTimersByTime(wait);
      expect(router.reLaunch.mock.calls[0]?.[0]).toMatchObject({ url: '/view/login/login' });
    },
  );

  it.each([
    ['no code sent', '', '123456', '請先發送驗證碼'],
    ['a code sent, none typed', 'b-1', '  ', '請輸入 6 位驗證碼'],
  ])('a removal with %s is refused here', async (_case, key, code, error) => {
    const vm = await openDevices();
    vm.confirmRevoke(vm.list[1]);
    vm.identityMobileKey = key;
    vm.verifyCode = code;
    vm.submitRemoveDevice();
    await flushPromises();
    expect(vm.fieldError).toBe(error);
    expect(sentTo('/api/member/revokedevice')).toHaveLength(0);
  });

  it('the sign-out-everywhere panel takes the focus from its entry and gives it back on close', async () => {
    stubPages({ route: 'view/member/device_manage' });
    server.replies['/api/member/devices'] = LIST;
    const wrapper = mount(DevicesPage, {
      attachTo: document.body,
      global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true } },
    });
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const entry = wrapper.get('[data-testid="logout-all-entry"]');
    (entry.element as HTMLElement).focus();
    await entry.trigger('click');
    await flushPromises();
    expect(document.activeElement).toBe(wrapper.get('[data-testid="logout-all-panel"]').element);
    await wrapper.get('[data-testid="logout-all-close"]').trigger('click');
    await flushPromises();
    expect(document.activeElement).toBe(wrapper.get('[data-testid="logout-all-entry"]').element);
  });

  it('a double press on signing out everywhere asks once and sends once', async () => {
    const vm = await openDevices();
    vm.openLogoutPanel();
    codeTyped(vm);
    let answer!: (confirm: boolean) => void;
    modal.mockImplementation(
      () => new Promise((done) => (answer = (confirm) => done({ confirm, cancel: !confirm } as never))),
    );
    server.replies['/api/member/logoutall'] = { code: 0 };
    void vm.submitLogoutAll();
    void vm.submitLogoutAll();
    await flushPromises();
    expect(modal).toHaveBeenCalledOnce();
    answer(true);
    await flushPromises();
    expect(sentTo('/api/member/logoutall')).toHaveLength(1);
  });

  it('a press of another sending action is dropped while a rename is out, or a removal of this phone leads to the sign-in page', async () => {
    stubRouter();
    const vm = await openDevices();
    vm.openRename(vm.list[1]);
    vm.renameAlias = 'Tablet';
    server.replies['/api/member/renamedevice'] = 'hold';
    vm.submitRename();
    vm.confirmRevoke(vm.list[0]);
    codeTyped(vm);
    server.replies['/api/member/revokedevice'] = { code: 0, data: { is_current: 1 } };
    vm.submitRemoveDevice();
    await flushPromises();
    expect(sentTo('/api/member/revokedevice')).toHaveLength(0);
    server.held[0]();
    await flushPromises();
    vm.submitRemoveDevice();
    await flushPromises();
    expect(sentTo('/api/member/revokedevice')).toHaveLength(1);
    vm.openRename(vm.list[1]);
    vm.submitRename();
    expect(sentTo('/api/member/renamedevice')).toHaveLength(1);
  });

  it('a device removed leaves the list at once: while the list is read again its row offers no second removal', async () => {
    const wrapper = mount(DevicesPage, {
      global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true } },
    });
    stubPages({ route: 'view/member/device_manage' });
    server.replies['/api/member/devices'] = LIST;
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const vm = wrapper.vm as unknown as Vm;
    vm.confirmRevoke(vm.list[1]);
    codeTyped(vm);
    server.replies['/api/member/revokedevice'] = { code: 0, data: { is_current: 0 } };
    server.replies['/api/member/devices'] = 'hold';
    vm.submitRemoveDevice();
    await flushPromises();
    expect(toasts().at(-1)).toBe('已移除該設備');
    expect(wrapper.findAll('[data-testid="device-name"]')).toHaveLength(1);
    expect(vm.list.map((d: { device_id: string }) => d.device_id)).toEqual(['this-phone']);
  });

  it('a rename sends the trimmed name, and the popup cannot be closed while it is sent', async () => {
    const vm = await openDevices();
    vm.openRename(vm.list[1]);
    vm.renameAlias = '  媽媽的 iPhone  ';
    server.replies['/api/member/renamedevice'] = 'hold';
    vm.submitRename();
    vm.closeRenamePopup();
    expect(vm.showRenamePopup).toBe(true);
    expect(sentTo('/api/member/renamedevice').map((s) => s.data)).toEqual([
      { device_id: 'other', device_alias: '媽媽的 iPhone' },
    ]);
    server.held[0]();
    await flushPromises();
    expect(vm.showRenamePopup).toBe(false);
    expect(sentTo('/api/member/devices')).toHaveLength(2);
  });
});

describe('account pages: entering', () => {
  it.each([
    [PasswordPage, '/view/member/password'],
    [DevicesPage, '/view/member/device_manage'],
    [ThirdPartyPage, '/view/member/third_party'],
  ])(
    'signed out, %#: the sign-in page takes its place with the way back, nothing is asked',
    async (page, path) => {
      stubPages({ route: path.slice(1) });
      const router = stubRouter();
      store.commit('setToken', '');
      await open(page);
      expect(router.redirectTo.mock.calls[0][0]).toMatchObject({
        url: '/view/login/login?back=' + encodeURIComponent(path),
      });
      expect(server.sent).toEqual([]);
    },
  );

  // Signed out in another tab of the app, which lets the member go here too: no request of the page's.
  it.each([
    ['/view/member/password', false, PasswordPage],
    ['/view/member/device_manage', false, DevicesPage],
    ['/view/member/third_party', false, ThirdPartyPage],
    ['/view/member/device_manage', true, DevicesPage],
  ])(
    'once the sign-in ends elsewhere, %s leads to sign-in with its way back (covered: %s, as it shows again)',
    async (path, covered, page) => {
      server.replies['/api/member/devices'] = { code: 0, data: { list: [{ id: 1, device_id: 'a' }] } };
      const router = stubRouter();
      const pages: PageInstance[] = [
        { route: path.slice(1), options: {}, $vm: null, $page: { fullPath: '' } },
      ];
      vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages);
      const vm = await open(page);
      pages[0].$vm = vm as never;
      if (covered) pages.push({ route: 'view/index/docu', options: {}, $vm: null, $page: { fullPath: '' } });
      store.commit('memberLeftInAnotherTab');
      await flushPromises();
      const toSignIn = () =>
        router.redirectTo.mock.calls.filter(
          ([o]) => o?.url === '/view/login/login?back=' + encodeURIComponent(path),
        );
      expect(toSignIn()).toHaveLength(covered ? 0 : 1);
      if (!covered) return;
      pages.pop();
      firePageHook(vm as never, 'onShow');
      expect(toSignIn()).toHaveLength(1);
    },
  );

  it('a member without a mobile number or an e-mail gets only the bind card, which opens the mobile page', async () => {
    stubPages({ route: 'view/member/password' });
    const router = stubRouter();
    server.replies['/api/member/info'] = { code: 0, data: { ...MEMBER, mobile: '', email: '' } };
    const wrapper = mount(PasswordPage, {
      global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true } },
    });
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('[data-testid="password-steps"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="password-identity"]').exists()).toBe(false);
    await wrapper.get('[data-testid="password-go-bind"]').trigger('click');
    expect(router.navigateTo.mock.calls[0][0]).toMatchObject({ url: '/view/member/mobile' });
  });

  it('an empty devices list says so and offers no sign-out of every device', async () => {
    stubPages({ route: 'view/member/device_manage' });
    server.replies['/api/member/devices'] = 'hold';
    const wrapper = mount(DevicesPage, {
      global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true } },
    });
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('[data-testid="devices-loading"]').text()).toBe('加載中');
    server.replies['/api/member/devices'] = { code: 0, data: {} };
    server.held[0]();
    await flushPromises();
    expect(wrapper.find('[data-testid="devices-empty"]').text()).toBe('暫無登入設備');
    expect(wrapper.find('[data-testid="logout-all-entry"]').exists()).toBe(false);
  });
});

describe("the captcha popup in each page's words", () => {
  const SHORT = { title: '請輸入圖形驗證碼', hint: null, label: null, placeholder: '驗證碼', max: '4' };
  it.each([
    ['devices', 'view/member/device_manage', DevicesPage, SHORT],
    ['linked accounts', 'view/member/third_party', ThirdPartyPage, SHORT],
    ['cancellation', 'view/member/cancel_account', CancelAccountPage, SHORT],
    [
      'password',
      'view/member/password',
      PasswordPage,
      {
        title: '請先輸入圖形驗證碼',
        hint: '點擊右側圖片可刷新驗證碼',
        label: '圖形驗證碼',
        placeholder: '圖形驗證碼',
        max: undefined,
      },
    ],
  ])('%s', async (_name, route, page, words) => {
    stubPages({ route });
    const wrapper = mount(page as never, {
      global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true } },
    });
    firePageHook(wrapper.vm, 'onLoad', {});
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    (wrapper.vm as unknown as Vm).showCaptchaPopup = true;
    await flushPromises();
    const popup = wrapper.get('[data-testid="captcha-popup"]');
    const input = popup.get('[data-testid="captcha-code"]');
    expect({
      title: popup.get('h2').text(),
      hint: popup.find('[data-testid="captcha-hint"]').exists()
        ? popup.get('[data-testid="captcha-hint"]').text()
        : null,
      label: popup.find('[data-testid="captcha-label"]').exists()
        ? popup.get('[data-testid="captcha-label"]').text()
        : null,
      placeholder: input.attributes('placeholder'),
      max: input.attributes('maxlength'),
    }).toEqual(words);
    // Without a label the field is named by the title.
    expect(input.attributes('aria-label')).toBe(words.label ? undefined : words.title);
  });
});
