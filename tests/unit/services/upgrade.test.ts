import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import {
  SHOW_APP_UPGRADE_MODAL,
  UpgradeError,
  WGT_VERSION_CODE_KEY,
  upgradeManager,
} from '@/common/js/upgradeManager';
import { packageAddress } from '@/common/js/upgradePackage';
import { UpgradeModal } from '@/components/upgrade-modal';
import { loadTexts } from '../components/support';

// The shop server the build talks to.
vi.mock('@/common/js/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/js/config')>();
  const appConfig = actual.buildAppConfig({ VITE_APP_ENV: 'prod', VITE_PROD_DOMAIN: 'shop.example' });
  return { ...actual, default: appConfig };
});

type DownloadScript = { status?: number; fail?: string; progress?: Array<[number, number, number]> };

/** platform.downloadFile answering as scripted; `progress` entries are [percent, written, total]. */
function stubDownload(script: DownloadScript = {}) {
  return vi.spyOn(platform, 'downloadFile').mockImplementation(((options: any) => {
    const listeners: Array<(p: unknown) => void> = [];
    setTimeout(() => {
      for (const [progress, written, total] of script.progress ?? []) {
        for (const l of listeners)
          l({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total });
      }
      if (script.fail) options.fail({ errMsg: script.fail });
      else options.success({ tempFilePath: 'blob:pkg', statusCode: script.status ?? 200, header: {} });
    }, 0);
    return { abort() {}, onProgressUpdate: (l: any) => listeners.push(l), offProgressUpdate() {} };
  }) as never);
}

function stubInstaller(fail?: string) {
  return vi.spyOn(platform, 'installPackage').mockImplementation(((options: any) => {
    if (fail) options.fail({ errMsg: fail });
    else options.success({ errMsg: 'installPackage:ok' });
    return Promise.resolve();
  }) as never);
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title);

beforeEach(async () => {
  await loadTexts();
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ platform: 'Android' } as never);
  upgradeManager.isChecking = false;
});

afterEach(() => platform.$off(SHOW_APP_UPGRADE_MODAL));

describe('package addresses', () => {
  it.each([
    ['the shop server over https', 'https://shop.example/app/a.wgt', {}, 'https://shop.example/app/a.wgt'],
    ['a path on the shop server', 'upload/app/a.wgt', {}, 'https://shop.example/upload/app/a.wgt'],
    [
      'an allowed host',
      'https://cdn.example/a.apk',
      { VITE_UPGRADE_PACKAGE_HOSTS: 'x.example, CDN.example' },
      'https://cdn.example/a.apk',
    ],
    [
      'plain http on an allowed host in local development',
      'http://cdn.example/a.apk',
      { VITE_APP_ENV: 'local', VITE_UPGRADE_PACKAGE_HOSTS: 'cdn.example' },
      'http://cdn.example/a.apk',
    ],
  ])('accepts %s', (_name, url, settings, expected) => {
    expect(packageAddress(url, settings)).toBe(expected);
  });

  it.each([
    ['another server', 'https://evil.example/a.apk', {}],
    ['plain http outside local development', 'http://shop.example/a.apk', {}],
    ['another scheme', 'javascript:alert(1)', {}],
    [
      'a host only allowed over https',
      'http://cdn.example/a.apk',
      { VITE_UPGRADE_PACKAGE_HOSTS: 'cdn.example' },
    ],
    ['nothing', '', {}],
  ])('refuses %s', (_name, url, settings) => {
    expect(() => packageAddress(url, settings)).toThrow(UpgradeError);
  });
});

describe('the upgrade manager', () => {
  it('reads the running app, the stored resource version winning over the app version code', async () => {
    expect(await upgradeManager.getRuntimeInfo()).toEqual({
      platform: 'android',
      versionCode: 128,
      versionName: '2.0.34.20261015',
      wgtVersionCode: 128,
    });
    platform.setStorageSync(WGT_VERSION_CODE_KEY, 130);
    vi.spyOn(platform, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system');
    });
    expect(await upgradeManager.getRuntimeInfo()).toMatchObject({ platform: 'android', wgtVersionCode: 130 });
  });

  it('sends the check as the member app and raises the dialog event when the server has an update', async () => {
    const update = { has_update: true, upgrade_type: 'wgt', version_name: '2.0.35' };
    const send = vi.spyOn(api, 'sendRequest').mockResolvedValue({ code: 0, data: update } as never);
    const seen: unknown[] = [];
    platform.$on(SHOW_APP_UPGRADE_MODAL, (info: unknown) => seen.push(info));
    await upgradeManager.checkUpgrade(true);
    expect(send).toHaveBeenCalledWith({
      url: '/api/appupgrade/check',
      data: {
        platform: 'android',
        channel: 'default',
        app_type: 'member',
        version_code: 128,
        wgt_version_code: 128,
      },
      async: false,
    });
    expect(seen).toEqual([update]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no update', () => Promise.resolve({ code: 0, data: { has_update: false } }), '當前已是最新版本'],
    ['a refused check', () => Promise.resolve({ code: -1, message: 'closed' }), '檢查更新失敗，請稍後再試'],
    ['a reply the layer handled itself', () => Promise.reject({ code: -3 }), '檢查更新失敗，請稍後再試'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), '檢查更新失敗，請稍後再試'],
    [
      'a thrown error',
      () => {
        throw new Error('boom');
      },
      '檢查更新異常',
    ],
  ])(
    'after %s a manual check says so, a silent one shows nothing, and the next check can run',
    async (_name, answer, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const send = vi.spyOn(api, 'sendRequest').mockImplementation(answer as never);
      await upgradeManager.checkUpgrade(false);
      expect(toasts()).toEqual([]);
      expect(upgradeManager.isChecking).toBe(false);
      await upgradeManager.checkUpgrade(true);
      expect(toasts()).toEqual([text]);
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  // The member pressed "check" on one page and went on to another before the answer came.
  it.each([
    ['a pressed check offers nothing on the page gone on to', true, 0],
    ['the check at start offers it wherever the member is', false, 1],
  ])('an update answered once the asking page is gone: %s', async (_name, manual, offers) => {
    vi.spyOn(api, 'sendRequest').mockResolvedValue({ code: 0, data: { has_update: true } } as never);
    vi.spyOn(platform, 'ownerGone').mockReturnValue(true);
    const seen: unknown[] = [];
    platform.$on(SHOW_APP_UPGRADE_MODAL, (info: unknown) => seen.push(info));
    await upgradeManager.checkUpgrade(manual);
    expect(seen).toHaveLength(offers);
    expect(upgradeManager.isChecking).toBe(false);
  });

  it('drops a check that arrives while one runs, manual or not', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    const send = vi
      .spyOn(api, 'sendRequest')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const first = upgradeManager.checkUpgrade(false);
    await upgradeManager.checkUpgrade(true);
    expect(toasts()).toEqual([]);
    answer({ code: 0, data: {} });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('installs a downloaded resource package with the checks off, passing on the progress', async () => {
    stubDownload({
      progress: [
        [40, 4, 10],
        [100, 10, 10],
      ],
    });
    const installer = stubInstaller();
    const progress: number[] = [];
    await upgradeManager.installWgt('upload/app/a.wgt', (p) => progress.push(p));
    expect(platform.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://shop.example/upload/app/a.wgt' }),
    );
    expect(installer).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:pkg', force: true }));
    expect(progress).toEqual([40, 100]);
  });

  it.each([
    [
      'a resource package',
      'installWgt',
      { status: 404 },
      undefined,
      'WGT download failed, HTTP status: 404',
      'download',
    ],
    [
      'a full package',
      'installApk',
      { status: 500 },
      undefined,
      'APK download failed, HTTP status: 500',
      'download',
    ],
    [
      'a refused installer',
      'installWgt',
      {},
      'installPackage:fail not supported in a browser',
      'installPackage:fail not supported in a browser',
      'install',
    ],
    [
      'a failed download',
      'installApk',
      { fail: 'downloadFile:fail timeout' },
      undefined,
      'downloadFile:fail timeout',
      'download',
    ],
  ] as const)('rejects %s with its stage', async (_name, method, script, installFail, message, stage) => {
    stubDownload(script);
    stubInstaller(installFail);
    await expect(upgradeManager[method]('https://shop.example/p', () => undefined)).rejects.toMatchObject({
      message,
      stage,
    });
  });

  it('counts full-package progress from the bytes, once both sizes are known', async () => {
    stubDownload({
      progress: [
        [0, 0, 0],
        [0, 5, 0],
        [33, 1, 3],
        [100, 3, 3],
      ],
    });
    stubInstaller();
    const progress: number[] = [];
    await upgradeManager.installApk('https://shop.example/a.apk', (p) => progress.push(p));
    expect(progress).toEqual([33, 100]);
  });
});

describe('the upgrade dialog', () => {
  const record = (fields: Record<string, unknown> = {}) => ({
    has_update: true,
    title: '',
    version_name: '2.1.0',
    pkg_size: '38.6MB',
    content: 'Faster menus',
    upgrade_type: 'wgt',
    download_url: 'upload/app/a.wgt',
    is_force: false,
    wgt_version_code: 131,
    ...fields,
  });

  async function show(fields?: Record<string, unknown>) {
    const wrapper = mount(UpgradeModal);
    platform.$emit(SHOW_APP_UPGRADE_MODAL, record(fields));
    await flushPromises();
    return wrapper;
  }

  const has = (wrapper: ReturnType<typeof mount>, id: string) =>
    wrapper.find(`[data-testid="${id}"]`).exists();

  it('offers the update with its title, version, size and notes; an event without a record is ignored', async () => {
    const wrapper = mount(UpgradeModal);
    platform.$emit(SHOW_APP_UPGRADE_MODAL);
    await flushPromises();
    expect(has(wrapper, 'upgrade-modal')).toBe(false);
    platform.$emit(SHOW_APP_UPGRADE_MODAL, record({ title: 'Big update' }));
    await flushPromises();
    expect(wrapper.get('[data-testid="upgrade-title"]').text()).toBe('Big update');
    expect(wrapper.get('[data-testid="upgrade-version"]').text()).toBe('V2.1.0 (38.6MB)');
    expect(wrapper.get('[data-testid="upgrade-notes"]').text()).toBe('Faster menus');
    expect(has(wrapper, 'upgrade-later')).toBe(true);
    await wrapper.get('[data-testid="upgrade-later"]').trigger('click');
    expect(has(wrapper, 'upgrade-modal')).toBe(false);
  });

  it('shows a default-worded title and blank notes in the member language', async () => {
    platform.setStorageSync('lang', 'en-us');
    const wrapper = await show({ title: '发现新版本', content: '   ', pkg_size: '' });
    expect(wrapper.get('[data-testid="upgrade-title"]').text()).toBe('New Version Available');
    expect(wrapper.get('[data-testid="upgrade-notes"]').text()).toBe(
      'Performance optimization and bug fixes.',
    );
    expect(wrapper.get('[data-testid="upgrade-version"]').text()).toBe('V2.1.0');
  });

  it('downloads a resource package with progress, then offers the restart and stores its version', async () => {
    let finish: () => void = () => undefined;
    vi.spyOn(upgradeManager, 'installWgt').mockImplementation((_url, onProgress) => {
      onProgress?.(42);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const wrapper = await show();
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    expect(wrapper.get('[data-testid="upgrade-progress"]').text()).toBe('42%');
    expect(wrapper.get('[data-testid="upgrade-downloading-button"]').attributes('disabled')).toBeDefined();
    finish();
    await flushPromises();
    expect(has(wrapper, 'upgrade-installed')).toBe(true);
    expect(platform.getStorageSync(WGT_VERSION_CODE_KEY)).toBe(131);
    const quit = vi.spyOn(platform, 'quitApp').mockResolvedValue({ errMsg: 'ok' } as never);
    await wrapper.get('[data-testid="upgrade-restart"]').trigger('click');
    expect(quit).toHaveBeenCalled();
  });

  it('keeps the stored resource version when the package names none', async () => {
    platform.setStorageSync(WGT_VERSION_CODE_KEY, 129);
    vi.spyOn(upgradeManager, 'installWgt').mockResolvedValue();
    const wrapper = await show({ wgt_version_code: 0 });
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    await flushPromises();
    expect(platform.getStorageSync(WGT_VERSION_CODE_KEY)).toBe(129);
  });

  it('a forced update has no later button and offers the update again after a failed download', async () => {
    vi.spyOn(upgradeManager, 'installWgt').mockRejectedValue(
      new UpgradeError('WGT download failed, HTTP status: 404', 'download'),
    );
    const wrapper = await show({ is_force: 1 });
    expect(has(wrapper, 'upgrade-later')).toBe(false);
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    await flushPromises();
    expect(has(wrapper, 'upgrade-offer')).toBe(true);
    expect(has(wrapper, 'upgrade-unavailable')).toBe(false);
    expect(toasts()).toEqual(['熱更新失敗: WGT download failed, HTTP status: 404']);
  });

  it('where the runtime cannot install, says so and opens the checked download address instead', async () => {
    vi.spyOn(upgradeManager, 'installApk').mockRejectedValue(
      new UpgradeError('not supported in a browser', 'install'),
    );
    const openURL = vi.spyOn(platform, 'openURL').mockResolvedValue({ errMsg: 'ok' } as never);
    const wrapper = await show({ upgrade_type: 'pkg', download_url: 'upload/app/a.apk' });
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    await flushPromises();
    expect(has(wrapper, 'upgrade-unavailable')).toBe(true);
    expect(toasts()).toEqual(['當前環境不支援App在線升級']);
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith({ url: 'https://shop.example/upload/app/a.apk' });
    expect(upgradeManager.installApk).toHaveBeenCalledTimes(1);
    expect(has(wrapper, 'upgrade-modal')).toBe(false);
  });

  it.each([
    ['closes once the installer has started', false, false],
    ['a forced one offers the update again', true, true],
  ])('a full package on Android %s', async (_name, force, stillShown) => {
    vi.spyOn(upgradeManager, 'installApk').mockResolvedValue();
    const wrapper = await show({ upgrade_type: 'pkg', is_force: force });
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    await flushPromises();
    expect(has(wrapper, 'upgrade-offer')).toBe(stillShown);
  });

  it.each([
    ['a full package on iOS', 'ios', 'pkg'],
    ['a record of another type', 'android', 'zip'],
  ])('%s opens its address in the system', async (_name, system, type) => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ platform: system } as never);
    const openURL = vi.spyOn(platform, 'openURL').mockResolvedValue({ errMsg: 'ok' } as never);
    const wrapper = await show({ upgrade_type: type, download_url: 'https://apps.apple.com/app/id1' });
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id1' });
    expect(has(wrapper, 'upgrade-modal')).toBe(false);
  });

  it('a new record during a download is not overtaken by the earlier download', async () => {
    let finish: () => void = () => undefined;
    vi.spyOn(upgradeManager, 'installWgt').mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    const wrapper = await show();
    await wrapper.get('[data-testid="upgrade-now"]').trigger('click');
    platform.$emit(SHOW_APP_UPGRADE_MODAL, record({ version_name: '2.2.0' }));
    finish();
    await flushPromises();
    expect(has(wrapper, 'upgrade-offer')).toBe(true);
    expect(platform.getStorageSync(WGT_VERSION_CODE_KEY)).toBe('');
  });

  it('each dialog removes only its own listener when it goes', async () => {
    const first = mount(UpgradeModal);
    const second = mount(UpgradeModal);
    first.unmount();
    platform.$emit(SHOW_APP_UPGRADE_MODAL, record());
    await flushPromises();
    expect(has(second, 'upgrade-modal')).toBe(true);
  });
});
