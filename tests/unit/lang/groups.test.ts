import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, resetFakePlatform } from './fake-platform';
import { shellKeys } from '../../../build/lang-shell';
import { texts as hkProfilePoints } from '@/lang/zh-hk/common-texts/profile-points';

// One fake for the whole file: modules are reset between tests, the fake must survive that.
const hoisted = await vi.hoisted(async () => await import('./fake-platform'));
vi.mock('@/platform', () => ({ platform: hoisted.fakePlatform }));

type LangModule = typeof import('@/common/js/lang');
type Registry = typeof import('@/lang/registry');

let langModule: LangModule;
let registry: Registry;

const SHELL = shellKeys();
// A shared text of a group that no shell code names: only a page naming the group brings it.
const PAGE_ONLY = Object.keys(hkProfilePoints).find((key) => !SHELL.has(key))!;

async function coldStart(lang = 'zh-hk') {
  resetFakePlatform({ lang });
  vi.resetModules();
  registry = await import('@/lang/registry');
  langModule = await import('@/common/js/lang');
  expect(await langModule.prepareLanguageStart()).toBe(true);
}

describe('a cold start loads the shell texts; pages bring the groups they name', () => {
  beforeEach(() => coldStart());

  it('has the shell texts and the top-level texts before any group, but no page-only text', () => {
    openPage('view/index/index');
    expect(langModule.lang('common.pageDeprecatedTip')).not.toBe('');
    expect(langModule.lang('common.confirm')).toBe('確定');
    expect(langModule.lang('tabBar.home')).toBe('首頁');
    expect(langModule.lang(`common.${PAGE_ONLY}`)).toBe('');
    expect(registry.hasAllLangGroups('zh-hk')).toBe(false);
  });

  it('loads the named groups only, and every group for a page that names none', async () => {
    await langModule.preparePageTexts('view/member/index', ['profile-points']);
    openPage('view/member/index');
    expect(langModule.lang(`common.${PAGE_ONLY}`)).toBe(hkProfilePoints[PAGE_ONLY]);
    expect(registry.hasAllLangGroups('zh-hk')).toBe(false);

    await langModule.preparePageTexts('view/order/detail');
    expect(registry.hasAllLangGroups('zh-hk')).toBe(true);
  });

  it('an empty list loads no group', async () => {
    await langModule.preparePageTexts('view/index/index', []);
    expect(registry.hasAllLangGroups('zh-hk')).toBe(false);
  });

  it('a language switch loads all of the new language first', async () => {
    expect(registry.isLanguageLoaded('en-us')).toBe(false);
    expect(await langModule.prepareLanguage('en-us')).toBe(true);
    expect(registry.isLanguageLoaded('en-us')).toBe(true);
    expect(registry.hasAllLangGroups('en-us')).toBe(true);
  });

  it("a second page's first-screen texts join the first's without the locale's collation", async () => {
    // The collator's first use costs a slow phone tens of milliseconds of the task that mounts the page.
    const collate = vi.spyOn(String.prototype, 'localeCompare');
    await langModule.preparePageTexts('view/order/bridge', [langModule.FIRST_SCREEN]);
    await langModule.preparePageTexts('view/index/brand/brand', [langModule.FIRST_SCREEN]);
    expect(collate).not.toHaveBeenCalled();
    collate.mockRestore();
    openPage('view/index/brand/brand');
    expect(langModule.lang('common.bridge.resolvingTable')).not.toBe('');
  });

  it('tells of a group name that does not exist and loads the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await registry.loadLangGroups('zh-hk', ['no-such-group', 'profile-points'])).toBe(true);
    expect(warn).toHaveBeenCalledWith('[lang] no such group of shared texts:', 'zh-hk', 'no-such-group');
    openPage('view/member/index');
    expect(langModule.lang(`common.${PAGE_ONLY}`)).not.toBe('');
  });
});

describe('the shell texts', () => {
  it('hold every common text the app shell names, in each language', async () => {
    for (const code of ['zh-hk', 'en-us']) {
      await coldStart(code);
      const common = registry.getLangTable(code, 'common')!.common as Record<string, unknown>;
      const missing = [...SHELL].filter((key) => !(key in common));
      // A key the shell names but no group defines shows nothing, as with the whole table.
      expect(missing.filter((key) => hasAnyGroup(code, key))).toEqual([]);
    }
  });

  it('take the first page and the page files it imports, not the other pages of its folder', () => {
    // The home page's store list, and its code scanner that it imports on the first scan.
    expect(SHELL.has('noStoreDataTitle')).toBe(true);
    expect(SHELL.has('invalidParameter')).toBe(true);
    // The goods reviews page lives in the home page's folder and brings its own groups.
    expect(SHELL.has('noEvaluationContent')).toBe(false);
  });
});

const GROUPS = import.meta.glob<{ texts: Record<string, unknown> }>('/src/lang/*/common-texts/*.ts', {
  eager: true,
});

function hasAnyGroup(code: string, key: string): boolean {
  return Object.entries(GROUPS).some(([file, mod]) => file.includes(`/${code}/`) && key in mod.texts);
}
