/*
 * Checks the page list, the routes built from it, and what `loadPage` gives for each page: the
 * component of its file, or a placeholder where no file exists. The placeholder is then mounted
 * alone to check its words, its query display and its back button. The tests share the real
 * `platform` object and the module cache, so those that replace parts of either put them back in a
 * `finally`.
 */
import { mount, flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { loadTexts } from './components/support';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import { createPlaceholderPage, PlaceholderPage } from '@/components/placeholder-page';
import { APP_MANIFEST, PAGE_CONFIG, ROUTES, findRoute, isPagePath, loadPage } from '@/pages';

/**
 * In the order of the tab bar. The routes follow the page table instead, so the same four paths
 * come in another order there.
 */
const TAB_PATHS = ['view/index/index', 'view/order/index', 'view/activity/index', 'view/member/index'];

// The page files that exist, found the same way the app finds them.
const PAGE_FILES = {
  ...import.meta.glob<{ default: Component }>('/src/view/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('/src/pages_chef/**/*.vue'),
};

describe('pages configuration', () => {
  it('lists 71 pages in table order, entry first and the kitchen display last, under the two roots', () => {
    const { pages } = PAGE_CONFIG;
    expect(pages).toHaveLength(71);
    // Equal to the length only when no page is listed twice.
    expect(new Set(pages).size).toBe(71);
    expect(pages[0]).toBe('view/index/index');
    expect(PAGE_CONFIG.entryPagePath).toBe('view/index/index');
    expect(pages.slice(1, 9)).toEqual([
      'view/activity/detail',
      'view/activity/index',
      'view/coupon/detail',
      'view/coupon/index',
      'view/coupon/list',
      'view/goods/cart',
      'view/goods/cart_list',
      'view/home/default',
    ]);
    expect(pages.slice(-3)).toEqual([
      'view/setting/order_issue/order_issue',
      'view/setting/setting',
      'pages_chef/index/index',
    ]);
    expect(pages.filter((p) => p.startsWith('view/'))).toHaveLength(70);
    // Asks for a root and at least two more segments, made of lower-case letters and underscores,
    // with no leading slash or extension.
    expect(pages.every((p) => /^(view|pages_chef)\/[a-z_]+(\/[a-z_]+)+$/.test(p))).toBe(true);
  });

  it('builds one route per page in the same order, tab flags on exactly the four tab pages', () => {
    expect(ROUTES.map((r) => r.path)).toEqual(PAGE_CONFIG.pages.map((p) => `/${p}`));
    const tabs = ROUTES.filter((r) => r.meta?.isTabBar);
    expect(tabs.map((r) => r.path)).toEqual([
      '/view/index/index',
      '/view/activity/index',
      '/view/member/index',
      '/view/order/index',
    ]);
    for (const route of ROUTES) {
      expect(route.window.navigationStyle).toBe('custom');
      const isTab = TAB_PATHS.includes(route.path.slice(1));
      // Routes begin with a slash and TAB_PATHS does not, hence the `slice(1)` above. An ordinary
      // page must have no `meta` at all; an object with false flags would fail.
      expect(route.meta).toEqual(isTab ? { isTabBar: true, isQuit: true } : undefined);
    }
    expect(PAGE_CONFIG.tabBar.list.map((item) => item.pagePath)).toEqual(TAB_PATHS);
  });

  it.each([
    ['view/index/index', { bounce: 'none' }],
    ['view/order/index', { enablePullDownRefresh: true }],
    ['view/member/index', { enablePullDownRefresh: true }],
    ['view/member/message', { disableScroll: true, bounce: 'none' }],
    ['view/member/cancel_status', { navigationBarTitleText: '註銷進度' }],
    ['pages_chef/index/index', { enablePullDownRefresh: true }],
    ['view/order/detail', { enablePullDownRefresh: true }],
  ])('gives %s its window settings', (path, extras) => {
    // An exact comparison: a window setting beyond the custom navigation style and the listed
    // extras fails as well.
    expect(findRoute(path)?.window).toEqual({ navigationStyle: 'custom', ...extras });
  });

  it('leaves out a word that a locale lacks', () => {
    expect(PAGE_CONFIG.locales.en.toastPairing).toBe('Please wait');
    for (const locale of ['zh-Hans', 'zh-Hant', 'zh-HK'] as const) {
      // `in` tells a key left out from one present with the value undefined, which a plain read
      // would not.
      expect('toastPairing' in PAGE_CONFIG.locales[locale]).toBe(false);
      // the table's eight, and the picture viewer's name and buttons
      expect(Object.keys(PAGE_CONFIG.locales[locale])).toHaveLength(12);
    }
    expect(PAGE_CONFIG.locales['zh-HK'].viewerClose).toBe('關閉');
    expect(PAGE_CONFIG.locales['zh-Hans'].dialogConfirm).toBe('确定');
    expect(PAGE_CONFIG.locales['zh-HK'].torchOn).toBe('開啓電筒');
  });

  it('carries the manifest version', () => {
    expect(APP_MANIFEST).toMatchObject({ versionName: '2.0.34.20261015', versionCode: 128 });
  });
});

describe('loadPage', () => {
  // One case a page: each imports (and so transforms) its page file, and the list grows with each page.
  it.each(PAGE_CONFIG.pages)(
    'resolves %s: its file when it exists, else a placeholder that knows its route',
    async (path) => {
      const page = await loadPage(path);
      const file = PAGE_FILES[`/src/${path}.vue`];
      if (file) {
        // Compares by identity, so `loadPage` has to hand over the very component the file
        // exports, not a wrapped copy.
        expect(page).toBe((await file()).default);
      } else {
        // A placeholder is a copy bound to its route and so is not PlaceholderPage itself. The
        // shared render function shows where it comes from, and the mounted `data-route` shows
        // which route it was bound to.
        expect((page as any).render).toBe((PlaceholderPage as any).render);
        expect(mount(page).get('[data-testid="placeholder-page"]').attributes('data-route')).toBe(`/${path}`);
      }
    },
    30_000,
  );

  it('loads the entry page without the list of page files, and asks for the list again after a failure', async () => {
    const chunk = { fails: true, loads: 0 };
    // Earlier cases have already loaded '@/pages' and the page list. Clearing the cache makes the
    // import below evaluate them anew, and `vi.doMock`, which is not lifted to the top, applies to
    // that import.
    vi.resetModules();
    vi.doMock('@/pageFiles', async (importOriginal) => {
      chunk.loads += 1;
      if (chunk.fails) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    try {
      const fresh = await import('@/pages');
      expect(await fresh.loadPage(PAGE_CONFIG.entryPagePath)).toBeTruthy();
      expect(chunk.loads).toBe(0);
      await expect(fresh.loadPage('view/order/index')).rejects.toThrow();
      chunk.fails = false;
      expect(await fresh.loadPage('view/order/index')).toBeTruthy();
      // One load that failed and one that worked. Had the rejected promise been kept, the second
      // request would have failed again and the count would have stayed at 1.
      expect(chunk.loads).toBe(2);
    } finally {
      vi.doUnmock('@/pageFiles');
      vi.resetModules();
    }
  });

  it('gives the same placeholder each time for one route', async () => {
    const unbuilt = PAGE_CONFIG.pages.find((p) => !PAGE_FILES[`/src/${p}.vue`]);
    // Once every page has its file there is no placeholder to compare, and the test ends here.
    if (!unbuilt) return;
    // Two separate calls must give one and the same object, so the copy made for a route has to be
    // kept and reused.
    expect(await loadPage(unbuilt)).toBe(await loadPage(unbuilt));
  });

  // Near misses count as no page too: a real path with a leading slash, or with its file
  // extension.
  it.each(['view/setting/help', '/view/index/index', 'pages/index/index', 'view/index/index.vue', ''])(
    'refuses %j, which is no page',
    async (path) => {
      expect(isPagePath(path)).toBe(false);
      await expect(loadPage(path)).rejects.toThrow('[pages] no page');
    },
  );
});

const PAGE_MOVED = '該功能/頁面已升級遷移';

describe('placeholder page', () => {
  // The expected words are the zh-hk ones, so that language is stored before the texts are loaded.
  beforeAll(async () => {
    platform.setStorageSync('lang', 'zh-hk');
    await loadTexts();
  });
  function mountPlaceholder() {
    return mount(createPlaceholderPage('view/order/detail'));
  }

  it('shows the page-moved words as the title and in the body, and the query the router hands to onLoad', async () => {
    const wrapper = mountPlaceholder();
    expect(wrapper.get('[data-testid="placeholder-page"]').attributes('data-route')).toBe(
      '/view/order/detail',
    );
    expect(wrapper.get('[data-testid="placeholder-title"]').text()).toBe(PAGE_MOVED);
    expect(wrapper.get('[data-testid="placeholder-route"]').text()).toBe(PAGE_MOVED);
    expect(wrapper.text()).not.toContain('/view/order/detail');
    expect(wrapper.find('[data-testid="placeholder-query"]').exists()).toBe(false);
    // Its scoped styles reach it: the bound copy keeps the original's style scope.
    expect(Object.keys(wrapper.attributes()).some((name) => name.startsWith('data-v-'))).toBe(true);

    // Mounting alone does not run the page's `onLoad`, so the test calls it in the router's place.
    // The value 'a%20b' must be shown as it came, not decoded.
    (wrapper.vm.$options as any).onLoad.call(wrapper.vm, { id: '7', from: 'a%20b' });
    await flushPromises();
    expect(wrapper.get('[data-testid="placeholder-query"]').text()).toContain('id = 7');
    expect(wrapper.get('[data-testid="placeholder-query"]').text()).toContain('from = a%20b');
  });

  it('goes back one page, and relaunches at the home page when there is none to go back to', async () => {
    const p = platform as any;
    const saved = { navigateBack: p.navigateBack, reLaunch: p.reLaunch };
    try {
      // Calls `fail` at once, as when there is no page behind this one; that callback is what
      // leads to the relaunch.
      p.navigateBack = vi.fn((opts: any) => opts.fail?.({ errMsg: 'navigateBack:fail' }));
      p.reLaunch = vi.fn();
      const wrapper = mountPlaceholder();
      await wrapper.get('[data-testid="placeholder-back"]').trigger('click');
      expect(p.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }));
      expect(p.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });

      // Fresh mocks start with no calls, so the first tap does not count below. This
      // `navigateBack` calls no callback, hence no relaunch is expected.
      p.navigateBack = vi.fn();
      p.reLaunch = vi.fn();
      // A tap right after the first would be a double tap: start as if a moment had passed.
      resetNavigationTapGuard();
      await wrapper.get('[data-testid="placeholder-back"]').trigger('click');
      expect(p.navigateBack).toHaveBeenCalledOnce();
      expect(p.reLaunch).not.toHaveBeenCalled();
    } finally {
      // Puts the real functions back even when an expectation fails, as `platform` is one object
      // shared by the whole file.
      Object.assign(p, saved);
    }
  });
});
