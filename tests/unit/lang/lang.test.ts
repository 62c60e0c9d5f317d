/*
 * Runs the language module against a fake platform and small hand-made tables, from looking up a
 * text to switching language, taking the server's configuration and formatting lists and counts.
 * start() fills the storage, imports fresh modules and registers the tables, so it comes before a
 * test opens a page or changes a stored value. Lookups depend on the top page and the stored
 * `lang`, which tests steer through openPage and fake.storage. The outcome is read from the
 * returned text, the stored keys and the calls the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, fakePlatform, openPage, resetFakePlatform, stored } from './fake-platform';
import { EN_US, ZH_HK } from './fixtures';
import type { LangTable } from '@/lang/types';

// The en-us chunk can be made to fail to load, as it would offline or after a deploy that renamed it.
const chunk = vi.hoisted(() => ({ fails: false }));
// vi.mock is moved above the imports, so its factory can only lean on values made by vi.hoisted,
// such as `chunk`. The flag is read when the factory runs; while it is false the real English
// tables pass through.
vi.mock('@/lang/registry/en-us', async (importOriginal) => {
  if (chunk.fails) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

// One fake for the whole file: modules are reset between tests, the fake must survive that.
const hoisted = await vi.hoisted(async () => await import('./fake-platform'));
// The module under test gets the very object the tests import, so the calls it makes can be
// checked here.
vi.mock('@/platform', () => ({ platform: hoisted.fakePlatform }));

/**
 * These are types only and load nothing; the modules themselves first run inside start(), after
 * its reset.
 */
type LangModule = typeof import('@/common/js/lang');
type Registry = typeof import('@/lang/registry');

/**
 * Each start() assigns these anew, so read them at call time: a function taken from an earlier
 * module keeps that module's settled choice and tables.
 */
let langModule: LangModule;
let registry: Registry;

// A fresh module per test: the choice is settled once per run of the app, and tables are loaded per run.
async function start(
  storage: Record<string, unknown> = {},
  languages: Record<string, Record<string, LangTable>> = { 'zh-hk': ZH_HK, 'en-us': EN_US },
) {
  resetFakePlatform(storage);
  // The reset must come before both imports, or they would return the modules of the previous
  // test. Importing both after the same reset also makes the registry used here the one the
  // language module looks in.
  vi.resetModules();
  registry = await import('@/lang/registry');
  langModule = await import('@/common/js/lang');
  // A language left out of `languages` stays unloaded and has to be fetched, while one given as
  // `{}` is registered without any texts.
  for (const [code, tables] of Object.entries(languages)) registry.registerLangTables(code, tables);
}

/**
 * Lists the relaunch targets since the last start(), which clears the recorded calls.
 */
const relaunches = () => fakePlatform.reLaunch.mock.calls.map(([opts]) => opts.url);

describe('lookup', () => {
  beforeEach(() => start());

  // Each row is route, language, key and expected text. A page's own text wins over the common
  // one: `quantity` is 份數 on the brand page but 數量 in the cart, which has no such text of its own.
  // Anything that does not end in a text gives the empty text: an unknown path, a whole group such
  // as `tabBar`, an inherited name such as `constructor`, or a step into a text such as
  // `name.length`. The apply_refund route reads the table `order/refund`, so a table name is not
  // always the route without `view/`.
  it.each([
    ['view/order/apply_refund', 'zh-hk', 'refundReason', '退款原因'],
    ['view/order/apply_refund', 'en-us', 'title', 'Apply for Refund'],
    ['view/index/brand/brand', 'zh-hk', 'clear_table_content', '本店桌位已清枱'],
    ['view/index/brand/brand', 'zh-hk', 'quantity', '份數'],
    ['view/index/brand/brand', 'zh-hk', 'goods.name', '菜式'],
    // the page's `goods` replaces the common one whole
    ['view/index/brand/brand', 'zh-hk', 'goods.price', ''],
    ['view/index/brand/brand', 'zh-hk', 'tabBar.home', '首頁'],
    ['view/goods/cart', 'zh-hk', 'quantity', '數量'],
    ['view/goods/cart', 'zh-hk', 'goods.price', '價格'],
    ['view/setting/language/language', 'en-us', 'clear_table_content', EN_US.common.clear_table_content],
    ['view/setting/language/language', 'zh-hk', 'title', ''],
    ['view/member/index', 'en-us', 'common.name', 'Name'],
    ['pages_chef/index/index', 'zh-hk', 'title', '首頁'],
    ['view/goods/cart', 'zh-hk', 'common.notDefinedAnywhere', ''],
    ['view/goods/cart', 'zh-hk', 'notDefined.deeper.still', ''],
    ['view/goods/cart', 'zh-hk', 'tabBar', ''],
    ['view/goods/cart', 'zh-hk', 'common.constructor', ''],
    ['view/goods/cart', 'zh-hk', 'common.name.length', ''],
  ])('%s (%s) %s → %j', async (route, code, key, expected) => {
    fake.storage.set('lang', code);
    openPage(route);
    expect(langModule.lang(key)).toBe(expected);
  });

  // Neither the route nor the language may be remembered between calls. After the pop the cart is
  // on top again, and the lookup gives its common text in English, the language stored meanwhile.
  it('follows the top page of the stack and the stored language on every call', () => {
    openPage('view/goods/cart');
    expect(langModule.lang('quantity')).toBe('數量');
    openPage('view/index/brand/brand');
    expect(langModule.lang('quantity')).toBe('份數');
    fake.storage.set('lang', 'en-us');
    expect(langModule.lang('quantity')).toBe('Portions');
    fake.pages.pop();
    expect(langModule.lang('quantity')).toBe('Quantity');
  });

  // The first lookup finds nothing, and that miss must not be kept, since a page's table can
  // arrive after the page has already asked for a text.
  it('sees a page table registered after an earlier lookup of the same route', () => {
    openPage('view/order/index');
    expect(langModule.lang('title')).toBe('');
    registry.registerLangTables('zh-hk', { 'order/index': { title: '我的訂單' } });
    expect(langModule.lang('title')).toBe('我的訂單');
  });
});

describe('placeholders', () => {
  beforeEach(() => start());

  // A placeholder takes the argument of its number, and one number may be used twice, as `{1}` is
  // in minStartMaxLimit. Surplus arguments are ignored, a placeholder without an argument stays as
  // written, and a given null or undefined becomes empty. Inserted values are taken literally:
  // with `{1}` and `$&` the result is 滿{1}減$&, so the first value is not filled in again and the
  // second is not read as a replacement pattern.
  it.each([
    ['zh-hk', 'common.couponFullMinus', [100, 20], '滿100減20'],
    ['en-us', 'common.couponFullMinus', [100, 20], 'Spend 100, save 20'],
    ['zh-hk', 'common.yearMonthFormat', [2024, 5], '2024年5月'],
    ['en-us', 'common.yearMonthFormat', [2024, 5], '5/2024'],
    ['zh-hk', 'common.thresholdDiscountCoupon', [100, 20], '滿HK$100減HK$20'],
    ['en-us', 'common.thresholdDiscountCoupon', [100, 20], 'HK$20 off on HK$100'],
    ['zh-hk', 'minStartMaxLimit', [1, '件', 5], '(1件起售，限購5件)'],
    ['zh-hk', 'common.couponFullMinus', [100, 20, 'extra'], '滿100減20'],
    ['zh-hk', 'common.couponFullMinus', [100], '滿100減{1}'],
    ['zh-hk', 'common.couponFullMinus', ['{1}', '$&'], '滿{1}減$&'],
    ['zh-hk', 'common.couponFullMinus', [null, undefined], '滿減'],
    ['zh-hk', 'common.missingKey', [1, 2], ''],
  ])('%s %s %j → %s', (code, key, args, expected) => {
    fake.storage.set('lang', code);
    openPage('view/goods/cart');
    expect(langModule.lang(key, ...args)).toBe(expected);
  });
});

describe('settling the language choice', () => {
  // Each row is the storage before, then the language and its source after. Without a stored
  // `lang`, an allowed member choice comes before the server default, and that before zh-hk. A
  // stored `lang` that is not allowed leads to zh-hk even when user_selected_lang holds an allowed
  // code. An allowed `lang` is kept, with its source if one is stored; otherwise the source is
  // worked out, as with en-us beside a server default of en-us, which gives `backend`.
  it.each([
    [{}, 'zh-hk', 'builtin'],
    [{ backend_default_lang: 'en-us' }, 'en-us', 'backend'],
    [{ backend_default_lang: 'fr-fr' }, 'zh-hk', 'builtin'],
    [{ user_selected_lang: 'en-us', backend_default_lang: 'zh-hk' }, 'en-us', 'user'],
    [{ user_selected_lang: 'zh-cn', backend_default_lang: 'en-us' }, 'en-us', 'backend'],
    [{ lang: 'zh-cn', lang_select_type: 'user', user_selected_lang: 'en-us' }, 'zh-hk', 'builtin'],
    [{ lang: 'en-us', backend_default_lang: 'en-us' }, 'en-us', 'backend'],
    [{ lang: 'en-us', user_selected_lang: 'zh-hk' }, 'en-us', 'user'],
    [{ lang: 'en-us', lang_select_type: 'backend', user_selected_lang: 'zh-hk' }, 'en-us', 'backend'],
  ])('stored %j settles on %s (%s) at the first lookup on a page', async (storage, code, type) => {
    await start(storage);
    openPage('view/goods/cart');
    // The text is not needed: this lookup is made for its side effect of storing the settled
    // language and its source.
    langModule.lang('quantity');
    expect([stored('lang'), stored('lang_select_type')]).toEqual([code, type]);
  });

  it('settles only once per run', async () => {
    await start({ lang: 'zh-cn' });
    openPage('view/goods/cart');
    langModule.lang('quantity');
    // The first lookup has replaced zh-cn with zh-hk. Writing zh-cn again shows whether the second
    // lookup settles anew; it must leave the value alone.
    fake.storage.set('lang', 'zh-cn');
    langModule.lang('quantity');
    expect(stored('lang')).toBe('zh-cn');
  });
});

describe('lookup before any page is open (launch)', () => {
  // Before a page is open the language is worked out for the answer only. Common texts are found,
  // while texts that only page tables hold, such as refundReason, come out empty.
  it.each([
    [{ user_selected_lang: 'en-us' }, 'common.networkDisconnectedTitle', 'Network disconnected'],
    [{ lang: 'en-us' }, 'tabBar.member', 'Account'],
    [{ lang: 'zh-cn' }, 'common.networkDisconnectedTitle', '網絡失去鏈接'],
    [{}, 'common.networkDisconnectedTitle', '網絡失去鏈接'],
    [{ lang: 'en-us' }, 'refundReason', ''],
    [{ lang: 'en-us' }, 'title', ''],
  ])('with %j, %s gives %j and stores nothing', async (storage, key, expected) => {
    await start(storage);
    expect(langModule.lang(key)).toBe(expected);
    // Comparing the whole storage catches an added key as well as a corrected one: zh-cn must
    // still be there although the text came from the zh-hk table.
    expect(Object.fromEntries(fake.storage)).toEqual(storage);
  });

  it('settles the choice once a page is open', async () => {
    await start({ user_selected_lang: 'en-us' });
    // This early lookup must not use up the one settling of the run, or the choice would not be
    // stored once the page opens.
    langModule.lang('quantity');
    openPage('view/index/index');
    expect(langModule.lang('quantity')).toBe('Quantity');
    expect([stored('lang'), stored('lang_select_type')]).toEqual(['en-us', 'user']);
  });
});

describe('a language whose common table is not loaded', () => {
  it('speaks the default language instead of showing keys', async () => {
    // English is the stored language and is registered without a common table, so both the inner
    // and the top-level text have to come from the Chinese one.
    await start({ lang: 'en-us' }, { 'zh-hk': ZH_HK, 'en-us': {} });
    openPage('view/goods/cart');
    expect(langModule.lang('common.name')).toBe('姓名');
    expect(langModule.lang('quantity')).toBe('數量');
  });

  it('answers the key itself only when no table is there at all, and the empty text for "title"', async () => {
    // With both languages empty there is no default to fall back on, so the key is the answer;
    // `title` is the exception and stays empty.
    await start({ lang: 'en-us' }, { 'zh-hk': {}, 'en-us': {} });
    openPage('view/goods/cart');
    expect(langModule.lang('common.name')).toBe('common.name');
    expect(langModule.lang('title')).toBe('');
  });
});

describe('a language whose tables cannot be fetched', () => {
  // The flag lives outside the modules that start() resets, so it has to be cleared after each
  // test, or later tests that fetch English would fail too.
  beforeEach(() => {
    chunk.fails = true;
  });
  afterEach(() => {
    chunk.fails = false;
  });

  // The calls are wrapped in functions because the rows are built while the tests are collected,
  // before start() has assigned langModule.
  it.each([
    ['the member page', () => langModule.change('en-us')],
    ['a server configuration', () => langModule.saveBackendConfig({ supported_languages: 'en-us' })],
  ])('a switch from %s keeps zh-hk and stores nothing', async (_from, switchIt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start({ lang: 'zh-hk', lang_select_type: 'builtin' }, { 'zh-hk': ZH_HK });
    openPage('view/member/index');
    // Only writes after this point count. The configuration may still store keys of its own, so
    // the check below looks just at the three keys that hold the language choice.
    const writes = fakePlatform.setStorageSync.mock.calls.length;
    await switchIt();
    const written = fakePlatform.setStorageSync.mock.calls.slice(writes).map(([key]) => key);
    expect(written.filter((key) => ['lang', 'user_selected_lang', 'lang_select_type'].includes(key))).toEqual(
      [],
    );
    expect(stored('lang')).toBe('zh-hk');
    expect(relaunches()).toEqual([]);
    expect(langModule.lang('common.name')).toBe('姓名');
    expect(error).toHaveBeenCalledWith('[lang] language not switched, its tables are unavailable:', 'en-us');
  });

  it('tells the member their choice was not applied, in the language kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fixture has no text for the notice, so it is added to a copy; changing ZH_HK itself
    // would carry over into the other tests. The cast lets the inner `common` be spread.
    const common = ZH_HK.common as { common: LangTable };
    const withNotice = { ...common, common: { ...common.common, languageSwitchFailed: '未能切換語言' } };
    await start({}, { 'zh-hk': { ...ZH_HK, common: withNotice } });
    openPage('view/member/index');
    expect(await langModule.change('en-us')).toBe(false);
    expect(fakePlatform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未能切換語言' }));
  });

  it('a choice the full storage refuses halfway is put back whole, and the member is told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const common = ZH_HK.common as { common: LangTable };
    const withNotice = { ...common, common: { ...common.common, languageSwitchFailed: '未能切換語言' } };
    // English is registered here, so the switch does not depend on the failing fetch and gets as
    // far as the storage.
    await start(
      { lang: 'zh-hk', lang_select_type: 'builtin' },
      { 'zh-hk': { ...ZH_HK, common: withNotice }, 'en-us': EN_US },
    );
    openPage('view/member/index');
    // Kept for two uses: to pass on the writes that are not refused, and to be put back at the
    // end.
    const write = fakePlatform.setStorageSync.getMockImplementation()!;
    fakePlatform.setStorageSync.mockImplementation((key: string, value: unknown) => {
      // Only this one write fails. Other keys can still be written, and so can the old zh-hk,
      // which a rollback may need.
      if (key === 'lang' && value === 'en-us') throw new Error('setStorageSync:fail storage full');
      write(key, value);
    });
    expect(await langModule.change('en-us')).toBe(false);
    expect(fakePlatform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未能切換語言' }));
    expect(stored('lang')).toBe('zh-hk');
    expect(stored('lang_select_type')).toBe('builtin');
    // Accepts a removed key as well as one set back to the empty text, since both mean that no
    // member choice is stored.
    expect(stored('user_selected_lang') ?? '').toBe('');
    expect(relaunches()).toEqual([]);
    // start() clears recorded calls but not this replacement, so without this line later switches
    // to English would keep failing.
    fakePlatform.setStorageSync.mockImplementation(write);
  });

  it('at start a stored en-us falls back to the zh-hk tables', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start({ lang: 'en-us', lang_select_type: 'user' }, { 'zh-hk': { common: ZH_HK.common } });
    // Without an argument the stored language is prepared. False reports that its tables could not
    // be had, yet lookups still work through the Chinese common table.
    expect(await langModule.prepareLanguage()).toBe(false);
    expect(registry.isLanguageLoaded('en-us')).toBe(false);
    openPage('view/member/index');
    expect(langModule.lang('common.name')).toBe('姓名');
  });
});

describe('change', () => {
  beforeEach(() => start());

  // Codes are matched exactly, so EN-US is refused just like zh-cn. A refused code does not cancel
  // the change: zh-hk is stored as the member's choice, with a warning, and the relaunch follows
  // as usual.
  it.each([
    ['en-us', 'en-us', 'Member Centre'],
    ['zh-hk', 'zh-hk', '會員中心'],
    ['zh-cn', 'zh-hk', '會員中心'],
    ['EN-US', 'zh-hk', '會員中心'],
  ])('change(%s) makes %s the choice and relaunches at the member page', async (code, expected, title) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openPage('view/member/index');
    await langModule.change(code);
    expect([stored('user_selected_lang'), stored('lang_select_type'), stored('lang')]).toEqual([
      expected,
      'user',
      expected,
    ]);
    // The expected title is the member page's in the new language, so the title must be looked up
    // after the language has changed.
    expect(fakePlatform.setNavigationBarTitle).toHaveBeenCalledWith(expect.objectContaining({ title }));
    expect(relaunches()).toEqual(['/view/member/index']);
    expect(fakePlatform.setLocale).toHaveBeenCalledWith(expected === 'en-us' ? 'en' : 'zh-Hant');
    if (code === expected) expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledWith('[lang.change] Disallowed language:', code);
  });

  // Without an open page the call must end before it stores anything, as the empty storage shows.
  it('does nothing while no page is open', async () => {
    await langModule.change('en-us');
    expect(fake.storage.size).toBe(0);
    expect(relaunches()).toEqual([]);
  });
});

describe('change to a language not yet loaded', () => {
  it('loads its tables first, then stores the choice and relaunches', async () => {
    // English is left out here, so the change has to fetch the real tables through the mock, which
    // passes them on while the flag is off.
    await start({}, { 'zh-hk': ZH_HK });
    openPage('view/member/index');
    // The promise is held back on purpose: the next line looks at the storage while the tables are
    // still loading, when the new language must not be stored yet.
    const done = langModule.change('en-us');
    expect(stored('lang')).toBeUndefined();
    await done;
    expect(registry.isLanguageLoaded('en-us')).toBe(true);
    expect(stored('lang')).toBe('en-us');
    expect(relaunches()).toEqual(['/view/member/index']);
  });
});

describe('saveBackendConfig', () => {
  // Each row gives the storage, the configuration and what must be stored after. The list is split
  // at commas without trimming and cut to the allowed codes: `zh-hk, en-us` leaves only zh-hk,
  // because the second code starts with a blank. The default en-us is then stored but lies outside
  // that list, so the language becomes zh-hk. A list with no allowed code stands for both, an
  // empty one for zh-hk alone. A member's choice holds while the list contains it; a built-in one
  // follows the server.
  it.each([
    {
      name: 'an unsupported default falls back to zh-hk',
      storage: { lang: 'zh-hk', lang_select_type: 'builtin' },
      config: { supported_languages: 'zh-hk,en-us,fr-fr', default_language: 'fr-fr' },
      supported: 'zh-hk,en-us',
      backendDefault: 'zh-hk',
      lang: 'zh-hk',
      type: 'builtin',
      relaunched: false,
    },
    {
      name: "the member's supported choice stands",
      storage: { lang: 'en-us', lang_select_type: 'user' },
      config: { supported_languages: 'zh-hk,en-us,fr-fr', default_language: 'fr-fr' },
      supported: 'zh-hk,en-us',
      backendDefault: 'zh-hk',
      lang: 'en-us',
      type: 'user',
      relaunched: false,
    },
    {
      name: 'a built-in language follows the server default',
      storage: { lang: 'en-us', lang_select_type: 'builtin' },
      config: { supported_languages: 'zh-hk,en-us,fr-fr', default_language: 'fr-fr' },
      supported: 'zh-hk,en-us',
      backendDefault: 'zh-hk',
      lang: 'zh-hk',
      type: 'backend',
      relaunched: true,
    },
    {
      name: 'a blank after the comma makes the second code unknown',
      storage: { lang: 'en-us', lang_select_type: 'user' },
      config: { supported_languages: 'zh-hk, en-us', default_language: 'en-us' },
      supported: 'zh-hk',
      backendDefault: 'en-us',
      lang: 'zh-hk',
      type: 'backend',
      relaunched: true,
    },
    {
      name: 'no allowed code keeps both allowed codes',
      storage: { lang: 'zh-hk', lang_select_type: 'user' },
      config: { supported_languages: 'zh-cn', default_language: 'zh-cn' },
      supported: 'zh-hk,en-us',
      backendDefault: 'zh-hk',
      lang: 'zh-hk',
      type: 'user',
      relaunched: false,
    },
    {
      name: 'empty fields mean zh-hk',
      storage: {},
      config: { supported_languages: '', default_language: null },
      supported: 'zh-hk',
      backendDefault: 'zh-hk',
      lang: undefined,
      type: undefined,
      relaunched: false,
    },
    {
      name: 'a member choice the server dropped gives way to the server default',
      storage: { lang: 'en-us', lang_select_type: 'user' },
      config: { supported_languages: 'zh-hk', default_language: 'zh-hk' },
      supported: 'zh-hk',
      backendDefault: 'zh-hk',
      lang: 'zh-hk',
      type: 'backend',
      relaunched: true,
    },
  ])('$name', async ({ storage, config, supported, backendDefault, lang, type, relaunched }) => {
    await start(storage);
    openPage('view/index/index');
    await langModule.saveBackendConfig(config);
    expect(stored('backend_supported_languages')).toBe(supported);
    expect(stored('backend_default_lang')).toBe(backendDefault);
    expect([stored('lang'), stored('lang_select_type')]).toEqual([lang, type]);
    // A relaunch is due only when the language in use changes, and it goes to the member page
    // although the home page is the one open here.
    expect(relaunches()).toEqual(relaunched ? ['/view/member/index'] : []);
  });

  it('ignores a missing configuration', async () => {
    await start();
    await langModule.saveBackendConfig(undefined);
    await langModule.saveBackendConfig(null);
    expect(fake.storage.size).toBe(0);
  });

  // The default en-us is not in the list, which holds only zh-hk. Following each in turn would
  // switch the language back and forth, with a relaunch every time the configuration arrives.
  it.each([
    ['a default outside its own list, member on English', { lang: 'en-us', lang_select_type: 'user' }],
    ['a default outside its own list, built-in Chinese', { lang: 'zh-hk', lang_select_type: 'builtin' }],
  ])('relaunches at most once for one configuration: %s', async (_name, storage) => {
    await start(storage);
    openPage('view/index/index');
    const config = { supported_languages: 'zh-hk', default_language: 'en-us' };
    // The same configuration is applied three times, so a switch that undoes itself on the next
    // call would show up as a second relaunch.
    for (let i = 0; i < 3; i += 1) await langModule.saveBackendConfig(config);
    expect(relaunches().length).toBeLessThanOrEqual(1);
    expect([stored('lang'), stored('lang_select_type')]).toEqual(['zh-hk', 'backend']);
  });

  // The first call switches zh-hk to en-us, the second changes nothing, and the third switches
  // back, which makes two relaunches. The limit is on repeats of a configuration, not on the whole
  // run.
  it('relaunches again when a new configuration changes the language', async () => {
    await start({ lang: 'zh-hk', lang_select_type: 'builtin' });
    openPage('view/index/index');
    await langModule.saveBackendConfig({ supported_languages: 'zh-hk,en-us', default_language: 'en-us' });
    await langModule.saveBackendConfig({ supported_languages: 'zh-hk,en-us', default_language: 'en-us' });
    await langModule.saveBackendConfig({ supported_languages: 'zh-hk', default_language: 'zh-hk' });
    expect(relaunches()).toEqual(['/view/member/index', '/view/member/index']);
    expect(stored('lang')).toBe('zh-hk');
  });
});

describe('refresh, title and list', () => {
  beforeEach(() => start());

  it('sets the title of a page that has one and leaves other pages alone', () => {
    // The page without a title comes first, because recorded calls add up and a title set earlier
    // would spoil the check that none was set.
    openPage('view/setting/language/language');
    langModule.refresh();
    expect(fakePlatform.setNavigationBarTitle).not.toHaveBeenCalled();
    openPage('view/order/apply_refund');
    langModule.refresh();
    expect(fakePlatform.setNavigationBarTitle).toHaveBeenCalledWith(
      expect.objectContaining({ title: '申請退款' }),
    );
  });

  it('ignores a failing title call', () => {
    // Replaced for one call only, so the usual implementation is back without any clean-up.
    fakePlatform.setNavigationBarTitle.mockImplementationOnce(() => {
      throw new Error('no bar');
    });
    expect(() => langModule.title('x')).not.toThrow();
  });

  it('lists the allowed languages by their own "common.name", stopping at a table it cannot read', async () => {
    expect(langModule.list()).toEqual([
      { name: '姓名', value: 'zh-hk' },
      { name: 'Name', value: 'en-us' },
    ]);
    // With English unloaded its entry must be missing. A name taken from the default language
    // instead would list 姓名 a second time, under en-us.
    await start({}, { 'zh-hk': ZH_HK });
    expect(langModule.list()).toEqual([{ name: '姓名', value: 'zh-hk' }]);
  });
});

describe('img', () => {
  // Each row is the stored language, path, variants and expected path. In English the register
  // logo gets `-en` before its extension, with or without its folder, while other.png stays as it
  // is. A variant given for the language in use wins over that, but an empty one counts as absent.
  // With zh-cn or nothing stored the language is zh-hk, so variants under zh-cn or en-us are not
  // used.
  it.each([
    [
      'en-us',
      'static/images/tabbar/register-logo.png',
      undefined,
      'static/images/tabbar/register-logo-en.png',
    ],
    ['en-us', 'register-logo.png', undefined, 'register-logo-en.png'],
    ['en-us', 'static/images/other.png', undefined, 'static/images/other.png'],
    ['zh-hk', 'static/images/tabbar/register-logo.png', undefined, 'static/images/tabbar/register-logo.png'],
    [
      'zh-cn',
      'static/images/tabbar/register-logo.png',
      { 'zh-cn': 'x.png' },
      'static/images/tabbar/register-logo.png',
    ],
    [
      '',
      'static/images/tabbar/register-logo.png',
      { 'en-us': 'x.png' },
      'static/images/tabbar/register-logo.png',
    ],
    [
      'en-us',
      'static/images/tabbar/register-logo.png',
      { 'en-us': 'static/en/logo.png' },
      'static/en/logo.png',
    ],
    [
      'en-us',
      'static/images/tabbar/register-logo.png',
      { 'en-us': '' },
      'static/images/tabbar/register-logo-en.png',
    ],
    ['en-us', '', undefined, ''],
  ])('(%s) %s %j → %s', async (code, path, variants, expected) => {
    // The empty code stands for a storage with no `lang` key at all, not for a stored empty text.
    // No page is opened, so the image path has to work without one.
    await start(code ? { lang: code } : {});
    expect(langModule.img(path, variants)).toBe(expected);
  });
});

describe('lists, labels and counts', () => {
  // Builds the least a table needs here: the two marks lie at the top level of the common table,
  // the two count formats in its inner `common`.
  const words = (
    listSeparator: string,
    labelColon: string,
    peopleFormat: string,
    peopleFormatOne: string,
  ) => ({
    common: { listSeparator, labelColon, common: { peopleFormat, peopleFormatOne } },
  });
  beforeEach(() =>
    start(
      {},
      { 'zh-hk': words('、', '：', '{0}人', '{0}人'), 'en-us': words(', ', ': ', '{0} guests', '{0} guest') },
    ),
  );

  // The form for one is the same key with `One` added. The text '1' counts as one and gives 1
  // guest, while 0 takes the general form and gives 0 guests.
  it.each([
    ['zh-hk', '美式咖啡、檸檬茶', '備註：少冰', ['0人', '1人', '2人']],
    ['en-us', '美式咖啡, 檸檬茶', '備註: 少冰', ['0 guests', '1 guest', '2 guests']],
  ])('%s joins, labels and counts in its own way', (code, list, label, counts) => {
    fake.storage.set('lang', code);
    openPage('view/queue/my_list');
    expect(langModule.joinList(['美式咖啡', '檸檬茶'])).toBe(list);
    expect(langModule.withLabel('備註', '少冰')).toBe(label);
    expect([0, '1', 2].map((n) => langCount(n))).toEqual(counts);
  });

  it('falls back on the key itself where the table has no form for one, and on Chinese marks without a table', () => {
    // This replaces the whole English common table from the setup, so its separator, its colon and
    // its form for one are gone; a count of 1 then uses the general form and gives 1 people.
    registry.registerLangTables('en-us', { common: { common: { peopleFormat: '{0} people' } } });
    fake.storage.set('lang', 'en-us');
    openPage('view/queue/my_list');
    expect(langCount(1)).toBe('1 people');
    expect([langModule.joinList(['a', 'b']), langModule.withLabel('a', 'b')]).toEqual(['a、b', 'a：b']);
  });

  // It can stand below the tests that use it, since their bodies run only after this whole block
  // has been evaluated.
  const langCount = (n: unknown) => langModule.langCount('common.peopleFormat', n);
});
