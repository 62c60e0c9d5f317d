/*
 * Checks how a page route is matched to its table of texts. `pageTableCandidates` turns a route
 * into an ordered list of paths, and `findPageTable` picks from them with a predicate that says
 * which tables exist. The first groups use a fixed set of paths as that predicate, so they need no
 * loaded tables. The last group loads the real tables of each language first and then asks the
 * registry, which shows whether the fixtures still agree with the tables and with `ROUTES`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { findPageTable, pageTableCandidates } from '@/common/js/lang';
import { hasLangTable, loadLanguage, loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES } from '@/lang/types';
import { ROUTES } from '@/pages';

// One fake for the whole file: modules are reset between tests, the fake must survive that.
const hoisted = await vi.hoisted(async () => await import('./fake-platform'));
// The hoisted fake is ready before the static imports above are evaluated, so the registry and the
// language module get it in place of the real platform.
vi.mock('@/platform', () => ({ platform: hoisted.fakePlatform }));

// The page tables the folder holds at paths some route reaches, plus tables no route picks first.
const FOLDER = new Set([
  'index/index',
  'goods/cart',
  'goods/cart_list',
  'home/default',
  'view/index/brand/brand',
  'view/index/goods/detail',
  'view/index/goods/evaluate',
  'login/login',
  'login/register',
  'login/verify_code',
  'login/complete_profile',
  'login/bind_contact',
  'member/index',
  'member/info',
  'member/message',
  'order/refund',
  'order/refund_detail',
  'order/detail',
  'order/evaluate',
  'order/payment',
  'pay/result',
  'pages_chef/index/index',
  'goods/detail',
  'brand/brand',
]);

/**
 * Expected table for each route that has one. The table path can differ from the route:
 * `view/order/apply_refund` uses `order/refund`, and `pages_chef/index/index` uses `index/index`
 * although a table at its own path is in `FOLDER`, because `index/index` is tried earlier.
 */
const WITH_TABLE: Record<string, string> = {
  'view/index/index': 'index/index',
  'view/goods/cart': 'goods/cart',
  'view/goods/cart_list': 'goods/cart_list',
  'view/home/default': 'home/default',
  'view/index/brand/brand': 'view/index/brand/brand',
  'view/index/goods/detail': 'view/index/goods/detail',
  'view/index/goods/evaluate': 'view/index/goods/evaluate',
  'view/login/login': 'login/login',
  'view/login/register': 'login/register',
  'view/login/verify_code': 'login/verify_code',
  'view/login/complete_profile': 'login/complete_profile',
  'view/login/bind_contact': 'login/bind_contact',
  'view/member/index': 'member/index',
  'view/member/info': 'member/info',
  'view/member/message': 'member/message',
  'view/order/apply_refund': 'order/refund',
  'view/order/detail_refund': 'order/refund_detail',
  'view/order/detail': 'order/detail',
  'view/order/evaluate': 'order/evaluate',
  'view/order/payment': 'order/payment',
  'view/pay/result': 'pay/result',
  'pages_chef/index/index': 'index/index',
};

/**
 * Routes for which no candidate path holds a table. Together with the keys of `WITH_TABLE` these
 * must be exactly the paths in `ROUTES`, so a new route has to be entered in one of the two.
 */
const WITHOUT_TABLE = [
  'view/activity/detail',
  'view/activity/index',
  'view/coupon/detail',
  'view/coupon/index',
  'view/coupon/list',
  'view/index/brand/often',
  'view/index/brand/search',
  'view/index/docu',
  'view/index/result',
  'view/index/search',
  'view/index/task',
  'view/login/fb_oauth_callback',
  'view/login/google_oauth_callback',
  'view/member/auxiliary_email',
  'view/member/business_auth',
  'view/member/cancel_account',
  'view/member/cancel_status',
  'view/member/device_manage',
  'view/member/email',
  'view/member/login_history',
  'view/member/logout_all',
  'view/member/member_level',
  'view/member/mobile',
  'view/member/my_collection',
  'view/member/my_preference',
  'view/member/password',
  'view/member/qrcode',
  'view/member/third_party',
  'view/order/bridge',
  'view/order/index',
  'view/pay/webview',
  'view/point/confirm_redeem',
  'view/point/expire',
  'view/point/index',
  'view/point/pointexchange_list',
  'view/point/record',
  'view/point/record_detail',
  'view/point/redeem',
  'view/point/rules',
  'view/queue/detail',
  'view/queue/index',
  'view/queue/my_list',
  'view/setting/contact/contact',
  'view/setting/feedback/feedback',
  'view/setting/help/help',
  'view/setting/language/language',
  'view/setting/notification/notification',
  'view/setting/order_issue/order_issue',
  'view/setting/setting',
];

describe('page-table candidates', () => {
  // The order within each row is the priority. For `view/goods/cart` the path without `view/`
  // comes first, then the full route, then the last part alone, then the route under other roots.
  // `view/order/apply_refund` has the differently named `order/refund` in front of all these.
  it.each([
    [
      'view/goods/cart',
      [
        'goods/cart',
        'view/goods/cart',
        'cart',
        'pages_chef/view/goods/cart',
        'pages_waiter/view/goods/cart',
        'pages_tool/view/goods/cart',
        'pages_promotion/view/goods/cart',
        'view/view/goods/cart',
      ],
    ],
    ['pages_chef/index/index', ['index/index', 'pages_chef/index/index', 'index']],
    [
      'view/order/apply_refund',
      ['order/refund', 'order/apply_refund', 'view/order/apply_refund', 'apply_refund'],
    ],
    ['view/index/brand/brand', ['view/index/brand/brand', 'index/brand/brand', 'brand/brand']],
    [
      'view/member/profile',
      ['member/profile', 'view/member/profile', 'profile', 'pages_waiter/member/profile'],
    ],
    [
      'pages_tool/pages/store/list',
      ['pages/store/list', 'pages_tool/pages/store/list', 'store/list', 'pages_tool/store/list'],
    ],
    ['pages/index/index', ['index/index', 'pages/index/index', 'index']],
    ['', []],
  ])('%s', (route, expected) => {
    // Only the start of the list is compared, as far as the row goes, because a route can have
    // further candidates behind the ones given.
    expect(pageTableCandidates(route).slice(0, expected.length)).toEqual(expected);
    // No path may be tried twice, although several rules can produce the same one.
    expect(new Set(pageTableCandidates(route)).size).toBe(pageTableCandidates(route).length);
  });

  // `arrayContaining` ignores position and extra entries, so this asks only that the paths are
  // present: `view/pages/index/index` keeps the prefix, `view/index/index` and
  // `pages_tool/index/index` drop it.
  it('tries old-layout roots for a route outside them, also without its "pages/" prefix', () => {
    expect(pageTableCandidates('pages/index/index')).toEqual(
      expect.arrayContaining(['view/pages/index/index', 'view/index/index', 'pages_tool/index/index']),
    );
  });

  it('gives the language page eight candidates, none of which the folder holds', () => {
    const candidates = pageTableCandidates('view/setting/language/language');
    expect(candidates).toHaveLength(8);
    // Comparing the filtered list with an empty one, not just a count, makes a failure show which
    // candidate is in the folder.
    expect(candidates.filter((p) => FOLDER.has(p))).toEqual([]);
  });
});

describe('page table of each route', () => {
  // The fixture set also holds paths that routes try later, such as `goods/detail` and
  // `brand/brand`, so a change in priority turns up here as a wrong table.
  it.each(Object.entries(WITH_TABLE))('%s uses %s', (route, table) => {
    expect(findPageTable(route, (p) => FOLDER.has(p))).toBe(table);
  });

  it.each(WITHOUT_TABLE)('%s sees the common table alone', (route) => {
    // `undefined` is the answer for no page table, which leaves such a route with the common
    // texts.
    expect(findPageTable(route, (p) => FOLDER.has(p))).toBeUndefined();
  });
});

describe('tables no page reads', () => {
  // Cuts the first character so that the paths have the form of the fixture keys, such as
  // `view/goods/cart`, which start without a slash.
  const routes = ROUTES.map((r) => r.path.slice(1));

  // Every table of every language: the whole of each, then the unreached ones.
  beforeAll(async () => {
    // The registry answers just for tables that have been loaded, so both loads must finish for
    // every language before the tests below ask it. Expecting `true` stops the group here when a
    // load fails, instead of letting missing tables look like routes without one.
    for (const code of TABLE_LANGUAGES) {
      expect(await loadLanguage(code)).toBe(true);
      expect(await loadUnreachedTables(code)).toBe(true);
    }
  });

  // Guards the split between tables that routes use and tables loaded separately. A route that
  // picked one of the latter would depend on a table that `loadLanguage` is not expected to bring.
  it.each(TABLE_LANGUAGES)('are never the table of a route in %s, with every table registered', (code) => {
    expect(routes).toHaveLength(71);
    // Must hold before the check on routes means anything: a table that is not registered could
    // not be picked by any route. The filter leaves the missing paths, so a failure names them.
    expect(UNREACHED_TABLES.filter((path) => !hasLangTable(code, path))).toEqual([]);
    // The predicate leaves out `common`, which is registered like the others but holds the shared
    // texts and must not count as a page's own table.
    const reached = routes.map((route) =>
      findPageTable(route, (p) => p !== 'common' && hasLangTable(code, p)),
    );
    // Routes without a table give `undefined`, which the first condition skips.
    expect(reached.filter((path) => path && UNREACHED_TABLES.includes(path))).toEqual([]);
    // Makes sure that some route did find a table, since a list of nothing but `undefined` would
    // pass the line above.
    expect(reached.filter(Boolean).length).toBeGreaterThan(0);
  });

  // The folder as it is, not the fixture above: a table added at a path some route tries (a page's own
  // path) would give that route texts, and `refresh` a title, that the page never had.
  it.each(TABLE_LANGUAGES)('give 22 routes their page table and the other 49 none in %s', (code) => {
    // Both lists are sorted because the order of routes does not matter here. A missing, extra or
    // repeated route still fails.
    expect([...Object.keys(WITH_TABLE), ...WITHOUT_TABLE].sort()).toEqual([...routes].sort());
    // Routes without a table are dropped before the object is built, so the result has the shape
    // of `WITH_TABLE`: 22 entries out of 71 routes.
    const chosen = Object.fromEntries(
      routes
        .map((route) => [route, findPageTable(route, (p) => p !== 'common' && hasLangTable(code, p))])
        .filter(([, table]) => table),
    );
    expect(chosen).toEqual(WITH_TABLE);
  });

  // goods/detail and goods/evaluate are candidates of these routes, but only after the routes' own tables.
  it.each(TABLE_LANGUAGES)('leave the goods detail and evaluation routes their own tables in %s', (code) => {
    for (const route of ['view/index/goods/detail', 'view/index/goods/evaluate']) {
      // For `view/index/goods/detail` the slice gives `goods/detail`, expected at index 2, the
      // third place. The route's own path stands before it and wins as long as that table is
      // registered, as the next line checks.
      expect(pageTableCandidates(route).indexOf(route.slice('view/index/'.length))).toBe(2);
      expect(findPageTable(route, (p) => p !== 'common' && hasLangTable(code, p))).toBe(route);
    }
  });
});
