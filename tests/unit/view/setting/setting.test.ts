/*
 * Mounts the settings page and the notification page with the platform, the cache and the runtime
 * information replaced by spies. `open` mounts a page and fires its hooks as the router would, and
 * the tests then look at the page's state, at the toasts and at the order in which the work was
 * done. Two lists, `toasts` and `calls`, collect what the spies saw and are emptied before each
 * test. What a single test needs, such as a permission answer, it sets before opening the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import util from '@/common/js/util';
import { platform } from '@/platform';
import { globalMixin } from '@/common/js/globalMixin';
import cacheManager from '@/common/js/cacheManager';
import upgradeManager from '@/common/js/upgradeManager';
import SettingPage from '@/view/setting/setting.vue';
import NotificationPage from '@/view/setting/notification/notification.vue';
import { firePageHook, loadTexts } from '../../components/support';

type Vm = Record<string, any>;

/**
 * `toasts` holds only the texts shown, while `calls` holds the steps of an action in the order
 * they ran.
 */
let toasts: string[];
let calls: string[];

/**
 * Only the notification permission varies. Location is granted and the camera refused throughout,
 * which gives the mixed words expected in the first test.
 */
function browserAnswer(notification: 'authorized' | 'denied') {
  return {
    errMsg: 'getAppAuthorizeSetting:ok',
    source: 'browser' as const,
    cameraAuthorized: 'denied' as const,
    locationAuthorized: 'authorized' as const,
    microphoneAuthorized: 'not determined' as const,
    notificationAuthorized: notification,
    albumAuthorized: 'not determined' as const,
  };
}

/**
 * `onLoad` comes before `onShow`, the order in which a page gets them. What the page reads in them
 * is asynchronous, so most tests flush the promises before checking.
 */
function open(page: typeof SettingPage | typeof NotificationPage) {
  const wrapper = mount(page, {
    global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true, UpgradeModal: true } },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  firePageHook(wrapper.vm, 'onShow');
  return { wrapper, vm: wrapper.vm as Vm };
}

// Unmounts every wrapper after its test, so a page left open does not go on reacting while the
// next one runs.
enableAutoUnmount(afterEach);
beforeAll(loadTexts);
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  toasts = [];
  calls = [];
  // A toast may be given as a plain string or as an object with a title; both end up as the text.
  vi.spyOn(util, 'showToast').mockImplementation(
    (o) => void toasts.push(typeof o === 'string' ? o : String(o?.title)),
  );
  vi.spyOn(platform, 'showLoading').mockImplementation((o) => {
    calls.push('loading ' + o?.title);
    return Promise.resolve({ errMsg: 'ok' }) as never;
  });
  vi.spyOn(platform, 'hideLoading').mockImplementation(() => {
    calls.push('hide');
    return Promise.resolve({ errMsg: 'ok' }) as never;
  });
  // A working answer for every test; the one about failures replaces it with a rejection.
  vi.spyOn(upgradeManager, 'getRuntimeInfo').mockResolvedValue({
    platform: 'android',
    versionCode: 1,
    versionName: '2.1',
    wgtVersionCode: 1,
  });
});
afterEach(() => {
  // Restoring the mocks does not bring back the real clock, so the fake timers of the scroll test
  // are ended separately.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the settings page', () => {
  it('shows the words read on show, the size and the version', async () => {
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockResolvedValue(browserAnswer('authorized'));
    // 51200 bytes are 50 × 1024; the page shows the formatted text as it gets it.
    vi.spyOn(cacheManager, 'getCacheSize').mockResolvedValue({ bytes: 51200, formatted: '50.0 KB' });
    const { vm } = open(SettingPage);
    await flushPromises();
    expect(vm.permissionStatus).toEqual({
      locationText: '只限使用 App 時',
      cameraText: '前往設定',
      notificationText: '已開啟',
      notificationEnabled: true,
    });
    expect([vm.cacheSize, vm.appVersionName]).toEqual(['50.0 KB', 'v2.1']);
  });

  // The three reads fail separately, and each falls back on its own: the permission rows to "go to
  // settings", the size to 0.0 MB and the version to v1.0.0.
  it('a failed read shows "go to settings" everywhere; a failed size or version the defaults', async () => {
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockRejectedValue({ errMsg: 'getAppAuthorizeSetting:fail' });
    vi.spyOn(cacheManager, 'getCacheSize').mockRejectedValue(new Error('broken'));
    vi.spyOn(upgradeManager, 'getRuntimeInfo').mockRejectedValue(new Error('no runtime'));
    const { vm } = open(SettingPage);
    await flushPromises();
    // Compared in the order of the fields: location, camera, notification, and last the flag that
    // notifications are on.
    expect(Object.values(vm.permissionStatus)).toEqual(['前往設定', '前往設定', '前往設定', false]);
    expect(vm.notificationPermissionDescText).toBe('未開啟 請到手機設定開啟通知權限');
    expect([vm.cacheSize, vm.appVersionName]).toEqual(['0.0 MB', 'v1.0.0']);
  });

  // Success and failure take the same steps in the same order; only the toast differs. A failure
  // comes as a result with `success: false`, not as a thrown error.
  it.each([
    ['cleared', { success: true, removed: 1 }, '快取已清除'],
    ['failed', { success: false, removed: 0, error: new Error('native') }, '操作失敗'],
  ])('clearing that %s: clears, reads the size after it, then says how it went', async (_n, result, said) => {
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockResolvedValue(browserAnswer('denied'));
    vi.spyOn(cacheManager, 'getCacheSize').mockImplementation(async () => {
      calls.push('size');
      return { bytes: 0, formatted: '0.0 MB' };
    });
    vi.spyOn(cacheManager, 'clearAppCache').mockImplementation(async () => {
      calls.push('clear');
      return result;
    });
    const { vm, wrapper } = open(SettingPage);
    await flushPromises();
    // Opening the page has already read the size once, which the spy wrote down. Without emptying
    // the list, that entry would stand in front of the steps checked below.
    calls.length = 0;
    await wrapper.get('[data-testid="setting-clear-cache"]').trigger('click');
    // The first tap only opens the question; the clearing starts with the confirmation.
    expect(vm.isClearModalVisible).toBe(true);
    await wrapper.get('[data-testid="setting-clear-confirm"]').trigger('click');
    await flushPromises();
    // The size is read after the clearing and before the loading sign goes, so the user does not
    // see the old size once the sign is gone.
    expect(calls).toEqual(['loading 正在清除...', 'clear', 'size', 'hide']);
    expect([vm.isClearModalVisible, toasts]).toEqual([false, [said]]);
  });

  it('a refused settings screen is said, and cancel opens nothing', async () => {
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockResolvedValue(browserAnswer('denied'));
    // The first question is answered with cancel, and the confirming answer is queued only after
    // the cancelled round has been checked.
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValueOnce({ errMsg: 'ok', confirm: false, cancel: true });
    // A spy without a replacement: the real function runs, and its refusal here leads to the toast
    // checked at the end.
    const settings = vi.spyOn(platform, 'openAppSettings');
    const { vm } = open(SettingPage);
    await vm.openPermissionSetting('camera');
    expect(settings).not.toHaveBeenCalled();
    modal.mockResolvedValueOnce({ errMsg: 'ok', confirm: true, cancel: false });
    await vm.openPermissionSetting('camera');
    expect(modal.mock.calls[1][0]).toMatchObject({
      title: '相機權限',
      content: '需前往手機系統設定修改此權限。',
      confirmText: '前往設定',
    });
    expect(settings).toHaveBeenCalledTimes(1);
    // One toast for two rounds, so cancelling said nothing.
    expect(toasts).toEqual(['未能開啟手機設定，請前往手機系統設定修改此權限']);
  });
});

describe('the scroll indicator', () => {
  it('shows on each scroll and fades 500 ms after the last one', async () => {
    // The clock is replaced before the page opens, so that the page's timers are fake ones from
    // the start.
    vi.useFakeTimers();
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockResolvedValue(browserAnswer('denied'));
    const { vm } = open(NotificationPage);
    vm.handleScroll({ scrollTop: 500, scrollHeight: 1600, clientHeight: 600 });
    await vi.advanceTimersByTimeAsync(400);
    vm.handleScroll({ scrollTop: 1000, scrollHeight: 1600, clientHeight: 600 });
    // Now 899 ms after the first scroll and 499 ms after the second. A timer left over from the
    // first would have hidden the indicator at 500 ms, so each scroll has to restart the wait. The
    // thumb is at 1000 / (1600 − 600) × 85 = 85.
    await vi.advanceTimersByTimeAsync(499);
    expect([vm.isScrolling, vm.thumbTopPercent]).toEqual([true, 85]);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.isScrolling).toBe(false);
  });
});

describe('the notification page', () => {
  it('without the phone permission: the settings link stands for app push and WhatsApp service stays', async () => {
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockResolvedValue(browserAnswer('denied'));
    const { vm, wrapper } = open(NotificationPage);
    await flushPromises();
    expect(wrapper.find('[data-testid="notification-switch-appPush"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="notification-go-settings"]').exists()).toBe(true);
    await wrapper.get('[data-testid="notification-switch-whatsappService"]').trigger('click');
    // With the phone permission refused, app push reaches nobody, so WhatsApp service is the last
    // working channel. The tap leaves it on and shows the blocking alert instead.
    expect([vm.settings.whatsappService, vm.isBlockingAlertVisible]).toEqual([true, true]);
  });

  // Switching on writes the consent line and switching off the revocation; the promotions switch
  // writes nothing. All calls of `console.log` are compared, so an extra line would fail the test
  // too.
  it('writes the two consent lines of birthday recommendations, in order', async () => {
    vi.spyOn(platform, 'getAppAuthorizeSetting').mockResolvedValue(browserAnswer('authorized'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { vm } = open(NotificationPage);
    vm.toggleSwitch('birthdayRecommend');
    vm.toggleSwitch('birthdayRecommend');
    vm.toggleSwitch('promotions');
    expect(log.mock.calls).toEqual([
      ['[Audit Log] consent_source=notification_settings, status=ON'],
      ['[Audit Log] Consent revoked, user removed from marketing segment'],
    ]);
  });
});
