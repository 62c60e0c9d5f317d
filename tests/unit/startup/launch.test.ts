/*
 * Drives the launch, show and route-change hooks with their collaborators replaced, and checks
 * which steps run and in what order. The mocked modules and the platform and store spies append a
 * line to one shared log, so a single array comparison proves the sequence across modules. Vuex
 * commits stay real, while dispatched actions are only recorded. Fake timers hold back the delayed
 * steps until a test moves the clock, so a test can tell what runs at once from what runs on the
 * next tick or later.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { platform } from '@/platform';
import type { NetworkStatusListener } from '@/platform/device/hardware';
import { prepareLanguage } from '@/common/js/lang';
import store from '@/store';
import {
  GUEST_MEMBER_ID_KEY,
  launchApp,
  makeGuestMemberId,
  onRouteChange,
  platformLocaleFor,
  showApp,
} from '@/common/js/startup/launch';
import {
  START_SCREEN_HOLD_LIMIT_MS,
  endStartScreen,
  resetStartScreen,
} from '@/common/js/startup/startScreen';

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories must not
 * touch a variable that is not yet initialised. The mocks keep hold of this very array, so tests
 * empty it in place through its length; assigning a new one would leave them writing to the old.
 */
const log = vi.hoisted(() => [] as string[]);

vi.mock('@/common/js/pushFront', () => ({
  default: {
    init: () => log.push('push:init'),
    bindClient: () => log.push('push:bindClient'),
  },
}));
vi.mock('@/common/js/upgradeManager', () => ({
  default: { checkUpgrade: (manual: boolean) => log.push('upgrade:check ' + manual) },
}));
vi.mock('@/common/js/setPasswordGuard', () => ({
  enforceSetPasswordRoute: () => log.push('enforceSetPasswordRoute'),
  syncNeedSetPasswordFromMemberInfo: (member: { nickname?: string }) => log.push('sync ' + member?.nickname),
}));
vi.mock('@/common/js/routeInterceptor', () => ({
  checkCurrentPageRoute: () => log.push('checkCurrentPageRoute'),
  checkLaunchAddress: () => log.push('checkLaunchAddress'),
}));

/**
 * Filled by the onNetworkStatusChange spy when launchApp registers its listener, which lets a test
 * play network changes by calling it. It is null until then, so a test has to launch first.
 */
let networkListener: NetworkStatusListener | null = null;

const app = {
  checkOpenUrl: () => log.push('checkOpenUrl'),
  shareConfig: () => log.push('shareConfig'),
};

// The network dialog test compares English wording, so the English texts are prepared before any
// test runs.
beforeAll(async () => {
  await prepareLanguage('en-us');
});

beforeEach(() => {
  vi.useFakeTimers();
  // The start screen's state lives in its module and outlasts a test. Without this reset, a screen
  // ended by one test would still count as ended in the next.
  resetStartScreen();
  log.length = 0;
  networkListener = null;
  vi.spyOn(platform, 'setLocale').mockImplementation((locale) => void log.push('locale ' + locale));
  vi.spyOn(platform, 'onAppNewIntent').mockImplementation(() => void log.push('onAppNewIntent'));
  vi.spyOn(platform, 'hideTabBar').mockImplementation(() => {
    log.push('hideTabBar');
    return Promise.resolve({ errMsg: 'hideTabBar:ok' });
  });
  vi.spyOn(platform, 'onNetworkStatusChange').mockImplementation((listener) => {
    networkListener = listener;
    log.push('onNetworkStatusChange');
  });
  vi.spyOn(platform, 'showModal').mockImplementation(() =>
    Promise.resolve({ errMsg: 'showModal:ok', confirm: true, cancel: false }),
  );
  // No action runs under this spy, so whatever state a test sees after launch comes from commits
  // made by the hook itself, not from a server reply.
  vi.spyOn(store, 'dispatch').mockImplementation((name: unknown) => {
    log.push('dispatch ' + name);
    return Promise.resolve();
  });
  // A page other than the home page: here the configuration is dispatched during launch itself.
  // The home page test overrides this path to get the delayed case.
  vi.spyOn(platform, 'getLaunchOptionsSync').mockReturnValue({ path: 'view/member/index', query: {} });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fills storage as an earlier signed-in session would leave it. The order test expects a commit
 * for the theme, site, brand, token and member written here, so dropping a key changes the
 * expected log.
 */
function restoredStorage(): void {
  platform.setStorageSync('lang', 'en-us');
  platform.setStorageSync('last_handled_args', 'tamsel://view/pay/result?code=OLD');
  platform.setStorageSync('themeStyle', { name: 'green', main_color: '#19C650' });
  platform.setStorageSync('siteInfo', { site_id: 1, site_name: 'MIRELO' });
  platform.setStorageSync('selectedBrandId', 7);
  platform.setStorageSync('token', 'sample-member-token');
  platform.setStorageSync('memberInfo', { member_id: 1, nickname: 'Ann', status: 1 });
}

describe('the launch hook', () => {
  it('runs its steps in order on a restored store, the set-password check on the next tick', async () => {
    restoredStorage();
    // Commits go into the same log as the spies, which fixes their place between the init dispatch
    // and the cart dispatch. The subscription ends right after launch because the store is shared
    // with the other tests.
    const unsubscribe = store.subscribe((mutation) => log.push('commit ' + mutation.type));
    launchApp(app);
    unsubscribe();
    expect(log).toEqual([
      'locale en',
      'onAppNewIntent',
      'hideTabBar',
      'checkLaunchAddress',
      'onNetworkStatusChange',
      'dispatch init',
      'commit setThemeStyle',
      'commit setSiteInfo',
      'commit setSelectedBrandId',
      'commit setToken',
      'commit setMemberInfo',
      'sync Ann',
      'dispatch getCartNumber',
      'push:init',
    ]);
    // The deep link handled in the earlier session is forgotten at launch, so the stored value
    // must read as empty afterwards.
    expect(platform.getStorageSync('last_handled_args')).toBe('');
    expect(store.state.token).toBe('sample-member-token');
    expect(store.state.memberInfo?.nickname).toBe('Ann');

    log.length = 0;
    await nextTick();
    expect(log).toEqual(['enforceSetPasswordRoute']);
    // The clock stands at 200 ms after this step, when the tab bar is hidden a second time, and at
    // 500 ms after the next, when the deep link and upgrade checks have run. Both checks must
    // still be absent at 200 ms.
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['enforceSetPasswordRoute', 'hideTabBar']);
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['enforceSetPasswordRoute', 'hideTabBar', 'checkOpenUrl', 'upgrade:check false']);
  });

  it('opened on the home page, asks for the server configuration once the start screen has gone and its frame is drawn, or at the limit of its hold', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of drawn, so the test decides when one happens. The new length
    // returned by push serves as the request handle.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
    vi.spyOn(platform, 'getLaunchOptionsSync').mockReturnValue({ path: 'view/index/index', query: {} });
    launchApp(app);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).not.toContain('dispatch init');
    endStartScreen();
    // The end of the start screen alone must not release the request: 100 ms pass, yet no frame
    // has been drawn.
    await vi.advanceTimersByTimeAsync(100);
    expect(log).not.toContain('dispatch init');
    // Taking the callbacks out with splice first means that a frame requested by one of them waits
    // in the list for a later pass.
    frames.splice(0).forEach((draw) => draw(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((line) => line === 'dispatch init')).toHaveLength(1);

    // a start screen that never goes keeps the configuration back no longer than a page may hold it
    resetStartScreen();
    log.length = 0;
    launchApp(app);
    // Stops one millisecond short of the limit, so the single millisecond that follows proves the
    // exact boundary.
    await vi.advanceTimersByTimeAsync(START_SCREEN_HOLD_LIMIT_MS - 1);
    expect(log).not.toContain('dispatch init');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toContain('dispatch init');
  });

  it('restores nothing and checks no password on an empty storage, and makes the guest id once', async () => {
    launchApp(app);
    await nextTick();
    expect(log).not.toContain('enforceSetPasswordRoute');
    expect(log).not.toContain('dispatch getCartNumber');
    const guestId = platform.getStorageSync(GUEST_MEMBER_ID_KEY);
    // A minus sign and nine digits, the same shape the repair cases below demand.
    expect(String(guestId)).toMatch(/^-\d{9}$/);
    launchApp(app);
    expect(platform.getStorageSync(GUEST_MEMBER_ID_KEY)).toBe(guestId);
  });

  // Being a number is not enough: -1.5 is replaced. An id held as text passes and keeps its type,
  // since toBe compares it with the stored string.
  it.each([
    ['a record', { id: -123456789 }, true],
    ['a list', [-123456789], true],
    ['a flag', true, true],
    ['a word', 'guest', true],
    ['a fraction', -1.5, true],
    ['a number', -123456789, false],
    ['a text of one', '-123456789', false],
  ])('a guest id stored as %s is kept only when it is an id', (_name, stored, remade) => {
    platform.setStorageSync(GUEST_MEMBER_ID_KEY, stored);
    launchApp(app);
    const guestId = platform.getStorageSync(GUEST_MEMBER_ID_KEY);
    // When the type is wrong, the expression is false rather than a string, and toMatch fails on
    // it too.
    if (remade) expect(typeof guestId === 'number' && String(guestId)).toMatch(/^-\d{9}$/);
    else expect(guestId).toBe(stored);
  });

  it('shows one network-lost dialog, without a cancel button, however often the network drops', async () => {
    platform.setStorageSync('lang', 'en-us');
    let answer!: () => void;
    // The dialog's promise stays pending until hideModal calls answer, as a dialog left open
    // would. The default spy answers at once and could not show that repeated drops share one
    // dialog.
    vi.mocked(platform.showModal).mockImplementation(
      () =>
        new Promise(
          (done) => (answer = () => done({ errMsg: 'showModal:ok', confirm: true, cancel: false })),
        ),
    );
    const hide = vi.spyOn(platform, 'hideModal').mockImplementation(() => {
      answer();
      return Promise.resolve({ errMsg: 'hideModal:ok' });
    });
    launchApp(app);
    // Being online with no dialog up must neither show nor hide anything.
    networkListener?.({ isConnected: true, networkType: 'wifi' });
    expect(platform.showModal).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    // Six drops in three rounds, all without an await. Promise callbacks cannot run inside the
    // loop, so even a dialog answered here has had no chance to be noted as closed.
    for (let i = 0; i < 3; i++) {
      networkListener?.({ isConnected: false, networkType: 'none' });
      networkListener?.({ isConnected: true, networkType: 'wifi' });
      networkListener?.({ isConnected: false, networkType: 'none' });
    }
    expect(platform.showModal).toHaveBeenCalledTimes(1);
    expect(platform.showModal).toHaveBeenCalledWith({
      title: 'Network disconnected',
      content: 'Please check your network connection',
      showCancel: false,
      modalId: 'network-disconnected',
    });
    // Back online: the dialog closes by itself; a later drop shows it again.
    networkListener?.({ isConnected: true, networkType: 'wifi' });
    expect(hide).toHaveBeenCalledWith({ modalId: 'network-disconnected' });
    // Lets the promise callbacks of the closed dialog run. Only then can the next drop open a
    // second one.
    await Promise.resolve();
    await Promise.resolve();
    networkListener?.({ isConnected: false, networkType: 'none' });
    expect(platform.showModal).toHaveBeenCalledTimes(2);
  });

  it('keeps going when the server configuration does not load', async () => {
    // Only init is rejected, so the other dispatches still succeed and the test isolates the
    // configuration failure.
    vi.mocked(store.dispatch).mockImplementation((name: unknown) => {
      log.push('dispatch ' + name);
      return name === 'init' ? Promise.reject(new Error('offline')) : Promise.resolve();
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => launchApp(app)).not.toThrow();
    await vi.runAllTimersAsync();
    expect(log).toContain('push:init');
    expect(console.warn).toHaveBeenCalled();
  });

  // Codes without a locale of their own, and a missing code, fall back to zh-Hant.
  it.each([
    ['en-us', 'en'],
    ['zh-cn', 'zh-Hans'],
    ['zh-hk', 'zh-Hant'],
    ['ja-jp', 'zh-Hant'],
    [undefined, 'zh-Hant'],
  ])('the stored language %s gives the locale %s', (code, locale) => {
    expect(platformLocaleFor(code)).toBe(locale);
  });

  it('takes the locale from "user_selected_lang" when no language is stored, and survives a failing setter', () => {
    platform.setStorageSync('user_selected_lang', 'zh-cn');
    launchApp(app);
    expect(log[0]).toBe('locale zh-Hans');
    // The setter throws synchronously, so a handler for rejected promises alone would not keep
    // launch going.
    vi.mocked(platform.setLocale).mockImplementation(() => {
      throw new Error('unsupported');
    });
    expect(() => launchApp(app)).not.toThrow();
  });

  it('makes guest ids of nine digits at both ends of the random range', () => {
    expect(makeGuestMemberId(() => 0)).toBe(-100000000);
    // With 900000000 possible values, 0.9999999999 gives 899999999.91; its whole part plus
    // 100000000 is 999999999. Rounding up instead would reach 1000000000, which has ten digits.
    expect(makeGuestMemberId(() => 0.9999999999)).toBe(-999999999);
  });
});

describe('the show hook and the route watcher', () => {
  it('show: the set-password route, then deep links, then the push binding', () => {
    showApp(app);
    // Nothing is awaited here, so all three steps must run synchronously, unlike launch, where the
    // set-password check waits a tick.
    expect(log).toEqual(['enforceSetPasswordRoute', 'checkOpenUrl', 'push:bindClient']);
  });

  it('route change: the route check, then the set-password route; no share setup outside WeChat', () => {
    onRouteChange(app);
    expect(log).toEqual(['checkCurrentPageRoute', 'enforceSetPasswordRoute']);
  });
});
