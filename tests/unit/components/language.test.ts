import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { change, loadForSwitch } from '@/common/js/lang';
import { sendRequest } from '@/common/js/request';
import VyLangSelect from '@/components/vy-lang-select/vy-lang-select.vue';
import LanguagePage from '@/view/setting/language/language.vue';
import { LANGUAGE_SOURCE_KEY, serverLanguageKeys } from '@/components/vy-lang-select/language-choice';
import { firePageHook, loadTexts, stubPages, stubRouter } from './support';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import { registerPorts } from '@/common/js/startup/ports';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { ownerGone } from '@/platform/router/pageScope';
import { closeTestPage, openTestPage } from '../support/routerPages';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

vi.mock('@/common/js/lang', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/js/lang')>();
  return {
    ...actual,
    change: vi.fn(() => Promise.resolve(true)),
    loadForSwitch: vi.fn(actual.loadForSwitch),
  };
});

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

// A group of texts not loaded yet comes in a later task, as its chunk would.
const texts = vi.hoisted(() => ({ late: false }));
vi.mock('@/lang/registry', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/lang/registry')>();
  return {
    ...actual,
    loadLangGroups: (...args: Parameters<typeof actual.loadLangGroups>) =>
      actual
        .loadLangGroups(...args)
        .then((loaded) =>
          texts.late ? new Promise<typeof loaded>((done) => setTimeout(() => done(loaded), 1)) : loaded,
        ),
  };
});

const request = vi.mocked(sendRequest as (o: unknown) => Promise<unknown>);

function replyWith(data: unknown) {
  request.mockResolvedValue({ code: 0, data });
}

beforeAll(loadTexts);

let router: ReturnType<typeof stubRouter>;

beforeEach(() => {
  resetNavigationTapGuard();
  router = stubRouter();
  request.mockReset();
  request.mockResolvedValue({ code: -1, message: 'unavailable' });
  vi.mocked(change).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('language popup', () => {
  async function openPopup() {
    const wrapper = mount(VyLangSelect);
    wrapper.vm.open();
    await flushPromises();
    return wrapper;
  }
  const rows = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-testid="lang-select-row"]').map((r) => r.attributes('data-code'));

  it.each([
    ['zh-hk', ['zh-hk']],
    ['', ['zh-hk', 'en-us']],
  ])('stored list "%s" offers %o', async (stored, expected) => {
    if (stored) platform.setStorageSync('backend_supported_languages', stored);
    expect(rows(await openPopup())).toEqual(expected);
  });

  it('locks while switching: mask, close button and other rows do nothing; then switches', async () => {
    vi.useFakeTimers();
    const wrapper = await openPopup();
    await wrapper.find('[data-code="en-us"]').trigger('click');
    expect(wrapper.find('[data-testid="lang-select-switching"]').text()).toContain('正在切換語言...');
    expect(wrapper.find('[data-testid="lang-select-close"]').exists()).toBe(false);
    await wrapper.find('[data-testid="lang-select-mask"]').trigger('click');
    await wrapper.find('[data-code="zh-hk"]').trigger('click');
    expect(wrapper.find('[data-testid="lang-select"]').exists()).toBe(true);
    vi.advanceTimersByTime(1199);
    expect(change).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(change).toHaveBeenCalledExactlyOnceWith('en-us');
    await flushPromises();
    expect(wrapper.find('[data-testid="lang-select"]').exists()).toBe(false);
  });

  it('choosing the current language still switches, and the mask closes it when idle', async () => {
    vi.useFakeTimers();
    const wrapper = await openPopup();
    await wrapper.find('[data-code="zh-hk"]').trigger('click');
    vi.advanceTimersByTime(1200);
    expect(change).toHaveBeenCalledWith('zh-hk');
    await flushPromises();
    wrapper.vm.open();
    await nextTick();
    await wrapper.find('[data-testid="lang-select-mask"]').trigger('click');
    expect(wrapper.find('[data-testid="lang-select"]').exists()).toBe(false);
  });

  it("stores the server's list, and tells when it no longer offers the current language", async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    replyWith({ supported_languages: 'zh-hk', default_language: 'zh-hk' });
    const wrapper = await openPopup();
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: '/api/config/language' }));
    expect(rows(wrapper)).toEqual(['zh-hk']);
    expect(toast).not.toHaveBeenCalled();
    replyWith({ supported_languages: 'fr-fr', default_language: 'fr-fr' });
    wrapper.vm.open();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '當前語言已被停用，已重置為預設語言 / Selected language is disabled, reset to default.',
        icon: 'none',
        duration: 2500,
      }),
    );
  });
});

describe('language page', () => {
  async function loadPage() {
    const wrapper = mount(LanguagePage);
    firePageHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    return wrapper;
  }
  const rows = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-testid="language-row"]').map((r) => r.attributes('data-code'));

  it('returns to the page beneath with its query, leaving secrets out', async () => {
    stubPages(
      { route: 'view/index/goods/detail', options: { goods_id: '3', name: 'a%20b', token: 'secret' } },
      { route: 'view/setting/language/language' },
    );
    const wrapper = await loadPage();
    expect(wrapper.vm.returnAddress).toBe('/view/index/goods/detail?goods_id=3&name=a%20b');
    expect(platform.getStorageSync(LANGUAGE_SOURCE_KEY)).toBe(
      '/view/index/goods/detail?goods_id=3&name=a%20b',
    );
  });

  it.each([
    ['the stored address', '/view/order/detail?id=1', '/view/order/detail?id=1'],
    ['the settings page', '', '/view/setting/setting'],
    ['the member tab instead of a web address', 'https://evil.example/x', '/view/member/index'],
    ['the member tab instead of a network path', '//evil.example/x', '/view/member/index'],
    ['the member tab instead of a removed page', '/view/old/gone?id=1', '/view/member/index'],
    ['the member tab instead of an old-layout page', '/pages/member/index', '/view/member/index'],
    ['the member tab instead of a relative path', 'view/order/detail', '/view/member/index'],
  ])('as the only page returns to %s', async (_case, stored, expected) => {
    const openUrl = vi.spyOn(platform, 'openURL').mockResolvedValue({ errMsg: 'ok' });
    if (stored) platform.setStorageSync(LANGUAGE_SOURCE_KEY, stored);
    stubPages({ route: 'view/setting/language/language' });
    const wrapper = await loadPage();
    expect(wrapper.vm.returnAddress).toBe(expected);
    await wrapper.find('.mirelo-header__back').trigger('click');
    // The member tab is shown as its tab; no web address is ever opened.
    const opened = expected === '/view/member/index' ? router.switchTab : router.redirectTo;
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ url: expected }));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('choosing another language stores it, sets the locale and relaunches at the return address', async () => {
    stubPages({ route: 'view/member/index' }, { route: 'view/setting/language/language' });
    const locale = vi.spyOn(platform, 'setLocale');
    const loading = vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    const hide = vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const wrapper = await loadPage();
    expect(wrapper.find('[data-code="zh-hk"] [data-testid="language-check"]').exists()).toBe(true);
    vi.useFakeTimers();
    await wrapper.find('[data-code="en-us"]').trigger('click');
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '切換中...' }));
    // Nothing is stored before the tables are in and the indicator has had its time.
    expect(platform.getStorageSync('lang')).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    expect(hide).toHaveBeenCalled();
    expect(platform.getStorageSync('lang')).toBe('en-us');
    expect(platform.getStorageSync('user_selected_lang')).toBe('en-us');
    expect(platform.getStorageSync('lang_select_type')).toBe('user');
    expect(locale).toHaveBeenCalledWith('en');
    expect(router.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/member/index' }));
    platform.setStorageSync('lang', 'zh-hk');
  });

  it('a language whose tables cannot be fetched is not stored: the page stays and says so', async () => {
    stubPages({ route: 'view/member/index' }, { route: 'view/setting/language/language' });
    vi.mocked(loadForSwitch).mockResolvedValueOnce(false);
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    const hide = vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    const wrapper = await loadPage();
    vi.useFakeTimers();
    await wrapper.find('[data-code="en-us"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    expect(hide).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未能切換語言，請檢查網絡後再試' }));
    for (const key of ['lang', 'user_selected_lang', 'lang_select_type'])
      expect(platform.getStorageSync(key)).toBe('');
    expect(router.reLaunch).not.toHaveBeenCalled();
    expect(wrapper.find('[data-code="zh-hk"] [data-testid="language-check"]').exists()).toBe(true);
    // The member may try again.
    await wrapper.find('[data-code="en-us"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    expect(router.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/member/index' }));
    platform.setStorageSync('lang', 'zh-hk');
  });

  it('a relaunch that fails leaves the page usable: a later choice is not ignored', async () => {
    stubPages({ route: 'view/member/index' }, { route: 'view/setting/language/language' });
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    router.reLaunch.mockImplementation(((o: { fail?: (e: { errMsg: string }) => void }) => {
      o.fail?.({ errMsg: 'reLaunch:fail page not found' });
      return Promise.resolve();
    }) as never);
    const wrapper = await loadPage();
    vi.useFakeTimers();
    await wrapper.find('[data-code="en-us"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.vm.switching).toBe(false);
    expect(error).toHaveBeenCalledWith('[language] relaunch failed:', 'reLaunch:fail page not found');
    await wrapper.find('[data-code="zh-hk"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    expect(router.reLaunch).toHaveBeenCalledTimes(2);
    platform.setStorageSync('lang', 'zh-hk');
  });

  it('tells the member when storage is full and the choice could not be kept, and does not relaunch', async () => {
    stubPages({ route: 'view/member/index' }, { route: 'view/setting/language/language' });
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = await loadPage();
    vi.spyOn(platform, 'setStorageSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail storage is full (writing "lang")');
    });
    vi.useFakeTimers();
    await wrapper.find('[data-code="en-us"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未能切換語言，請檢查網絡後再試' }));
    expect(router.reLaunch).not.toHaveBeenCalled();
    expect(wrapper.vm.switching).toBe(false);
    expect(wrapper.find('[data-code="zh-hk"] [data-testid="language-check"]').exists()).toBe(true);
  });

  it('choosing the current language does nothing', async () => {
    stubPages({ route: 'view/member/index' }, { route: 'view/setting/language/language' });
    const wrapper = await loadPage();
    await wrapper.find('[data-code="zh-hk"]').trigger('click');
    expect(platform.getStorageSync('user_selected_lang')).toBe('');
    expect(router.reLaunch).not.toHaveBeenCalled();
  });

  it.each([
    [' EN-US, zh-hk', ['zh-hk', 'en-us']],
    ['en-us', ['en-us']],
    // Nothing the app has: the member still gets the app's own languages to choose from.
    ['fr-fr', ['zh-hk', 'en-us']],
    ['fr-fr,xx', ['zh-hk', 'en-us']],
  ])('a server list %o offers %o', async (list, expected) => {
    replyWith({ supported_languages: list });
    stubPages({ route: 'view/setting/language/language' });
    expect(rows(await loadPage())).toEqual(expected);
  });

  it.each([
    [{ languages: ['zh-HK', 'zh-cn'] }, ['zh-hk']],
    [['en-us'], ['en-us']],
    ['zh-hk,en-us', ['zh-hk', 'en-us']],
    [{ other: 1 }, []],
  ])('reads the list from %o', (data, expected) => {
    expect(serverLanguageKeys(data)).toEqual(expected);
  });
});

// The member chooses a language, and goes back while its tables are slow to come: the failure is the
// language page's to tell, and the page they went back to shows nothing of it.
describe('a language switch answered after the member has gone back', () => {
  beforeEach(() => {
    texts.late = true;
  });
  afterEach(() => {
    texts.late = false;
    endReplyOwner();
    resetLifecycle(true);
  });
  const choose = (LanguagePage as unknown as { methods: { choose(code: string): Promise<void> } }).methods
    .choose;
  const page = () => ({ $: {}, $options: {} });

  it.each([
    ['tells the member on the language page still shown', false, [true]],
    ['tells nothing on the page the member went back to', true, [false]],
  ])('%s that the language stays', async (_name, wentBack, toasted) => {
    let load!: (ok: boolean) => void;
    vi.mocked(loadForSwitch).mockReturnValueOnce(new Promise((done) => (load = done)));
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    const hide = vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const asShown: boolean[] = [];
    vi.spyOn(platform, 'showToast').mockImplementation(
      (() => (asShown.push(!ownerGone()), Promise.resolve({ errMsg: 'ok' }))) as never,
    );
    openTestPage(1, null, page());
    openTestPage(2, 1, page());
    const host = { current: 'zh-hk', switching: false, returnAddress: '/view/member/index' };
    const switching = choose.call(host, 'en-us');
    if (wentBack) closeTestPage(2, 1);
    load(false);
    await switching;
    await vi.waitFor(() => expect(asShown).toHaveLength(1));
    expect(asShown).toEqual(toasted);
    // The loading covers the whole app: it is taken off wherever the member is.
    expect(hide).toHaveBeenCalled();
    expect(host.switching).toBe(false);
  });
});
