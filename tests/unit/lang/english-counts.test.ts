// Counts read as English: one coupon, one item, one save, one day, not "1 Coupons" or "3 d"; the Chinese
// texts stay as they are, a count there taking no plural.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { countTextAt, lang, langCount } from '@/common/js/lang';
import { cardValidityLines } from '@/components/reward-item/reward';
import { INITIAL_BADGES } from '@/view/index/homeHeader';
import { signBadgeTexts } from '@/view/index/homeBadges';
import { formatOrderTime } from '@/view/index/brand/oftenBrands';
import { giftParts } from '@/view/member/memberLevel';
import { saveText } from '@/view/member/storeCollection';
import { ruleStoreSummaryText, type CouponDetail } from '@/view/coupon/couponDetail';
import { getSubStatusText } from '@/view/queue/ticket';
import { rewardTag, type TaskRecord } from '@/view/index/taskCentre';
import { getLangTable, loadLanguage } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { loadTexts, stubPages } from '../components/support';

beforeAll(loadTexts);
// Sets the route again before each test, since the last case in `CASES` changes it to the sign-in
// code's page.
beforeEach(() => stubPages({ route: 'view/index/index' }));

const t = (key: string, ...args: unknown[]) => lang(key, ...args);
/**
 * In seconds. It is passed to `formatOrderTime` as the current time, so `NOW - 2 * 3600` reads '2
 * hours ago' whatever the real clock says.
 */
const NOW = 1_800_000_000;
/**
 * The fixed fields of the gift case. The count comes from the length of `send_coupon`, so n = 2
 * sends [1, 2] and gives '2 Coupons'.
 */
const LEVEL = { level_id: 2, level_name: 'Gold', growth: 100 };

/**
 * A row holds a name, a function that makes the text for a count, the English texts for 1 and 2,
 * and the zh-hk texts for 1 and 2. The texts are made by functions because the language is stored
 * later, inside the test. Where the count is not the first argument, as for the expiring points,
 * `countTextAt` gets it twice: once to choose the form and once as the value of {1}.
 */
const CASES: [string, (n: number) => string, [string, string], [string, string]][] = [
  [
    'the level gift',
    (n) => giftParts({ ...LEVEL, send_coupon: Array.from({ length: n }, (_, i) => i + 1) }, t)[0],
    ['1 Coupon', '2 Coupons'],
    ['送 1 張優惠券', '送 2 張優惠券'],
  ],
  [
    "a saved store's saves",
    (n) => saveText({ collect_count: n }, t),
    ['1 Save', '2 Saves'],
    ['1收藏', '2收藏'],
  ],
  [
    "the cart list's item count",
    (n) => langCount('common.totalItemCountFormat', n),
    ['1 item in total', '2 items in total'],
    ['共1件', '共2件'],
  ],
  [
    "the store cart's subtotal",
    (n) => langCount('common.goodsSubtotalWithCountFormat', n),
    ['Subtotal (1 item)', 'Subtotal (2 items)'],
    ['商品小計 (1件商品)', '商品小計 (2件商品)'],
  ],
  [
    "the task centre's streak",
    (n) => `${lang('common.alreadyContinuousSigned')} ${n} ${langCount('common.continuousSignDayUnit', n)}`,
    ['Consecutively signed in 1 day', 'Consecutively signed in 2 days'],
    ['已連續簽到 1 天', '已連續簽到 2 天'],
  ],
  [
    "the home badge's streak",
    (n) => signBadgeTexts({ ...INITIAL_BADGES, isSignedToday: true, streakDays: n }, t).detail,
    ['1 day streak', '2 days streak'],
    ['連簽1日', '連簽2日'],
  ],
  [
    'the last order of an often-bought brand',
    (n) => formatOrderTime(NOW - n * 3600, t, NOW),
    ['1 hour ago', '2 hours ago'],
    ['1 小時前', '2 小時前'],
  ],
  [
    "the orders tab's count",
    (n) => langCount('common.orderCountSheetsFormat', n),
    ['1 order', '2 orders'],
    ['1張', '2張'],
  ],
  [
    "a coupon's days from claim",
    (n) => langCount('common.validDaysFromClaimFormat', n),
    ['Valid for 1 day from claim', 'Valid for 2 days from claim'],
    ['領取之日起 1 天內有效', '領取之日起 2 天內有效'],
  ],
  [
    'favourite goods',
    (n) => langCount('common.totalFavoriteGoodsFormat', n),
    ['1 favorite item in total', '2 favorite items in total'],
    ['共 1 件喜歡的商品', '共 2 件喜歡的商品'],
  ],
  [
    'the coupons the cart can use',
    (n) => langCount('common.haveCouponsAvailableFormat', n),
    ['1 coupon available, add items to save', '2 coupons available, add items to save'],
    ['已有 1 張優惠券可用，加購商品享優惠', '已有 2 張優惠券可用，加購商品享優惠'],
  ],
  [
    "a reward's days from claim",
    (n) => cardValidityLines({ valid_type: 'A', valid_days: n } as never, t)!.line,
    ['Validity: Within 1 day of exchange', 'Validity: Within 2 days of exchange'],
    ['有效期：兑換後 1 日內使用', '有效期：兑換後 2 日內使用'],
  ],
  [
    'the end of the rewards list',
    (n) => langCount('common.allRewardsLoadedFormat', n),
    ['Loaded the 1 reward', 'Loaded all 2 rewards'],
    ['已加載全部 1 項獎賞', '已加載全部 2 項獎賞'],
  ],
  [
    'the days before points expire, the second value',
    (n) => countTextAt(lang, 'common.pointsExpireInDaysFormat', n, '1,200', n),
    ['1,200 Points will expire within 1 day', '1,200 Points will expire within 2 days'],
    ['將有 1,200 Points 於 1 天內到期', '將有 1,200 Points 於 2 天內到期'],
  ],
  [
    "the queue's estimate",
    (n) => langCount('common.approxMinutesFormat', n),
    ['Approx. 1 min', 'Approx. 2 mins'],
    ['約 1 分鐘', '約 2 分鐘'],
  ],
  [
    "the order board's queue",
    (n) => langCount('common.orderBoard.queueWaitTip', n),
    ['Sorry, 1 order in queue, please wait patiently', 'Sorry, 2 orders in queue, please wait patiently'],
    ['抱歉，前面還有 1 單在排隊中，請耐心等候', '抱歉，前面還有 2 單在排隊中，請耐心等候'],
  ],
  [
    "a coupon's stores",
    (n) => ruleStoreSummaryText({ use_store_list: Array.from({ length: n }, () => ({})) } as CouponDetail),
    ['Valid at 1 store', 'Valid across all 2 stores'],
    ['全線 1 家門店通用', '全線 2 家門店通用'],
  ],
  [
    "a ticket's tables ahead",
    (n) => getSubStatusText({ status: 1, wait_count: n }, t),
    ['1 table ahead', '2 tables ahead'],
    ['前方 1 桌', '前方 2 桌'],
  ],
  [
    "a task's coupon reward",
    (n) => rewardTag({ reward_config: [{ type: 'coupon', num: n }] } as TaskRecord, t),
    ['1 Coupon', '2 Coupons'],
    ['優惠券 1 張', '優惠券 2 張'],
  ],
  [
    "the sign-in code's resend wait",
    (n) => {
      // The route is set inside the function so that it is in place just before the lookup. Unlike
      // the other `langCount` cases, this key has no `common.` prefix.
      stubPages({ route: 'view/login/verify_code' });
      return langCount('resendAfterSeconds', n);
    },
    ['Resend available in 1 second', 'Resend available in 2 seconds'],
    ['1 秒後可重新發送', '2 秒後可重新發送'],
  ],
];

describe('counts in English and Chinese', () => {
  it.each(CASES)('%s', (_, text, english, chinese) => {
    // The language is switched through storage between two runs of the same function, so a text
    // kept from the English run would fail the Chinese comparison. Calling with 1 and then 2
    // covers both English forms.
    platform.setStorageSync('lang', 'en-us');
    expect([text(1), text(2)]).toEqual(english);
    platform.setStorageSync('lang', 'zh-hk');
    expect([text(1), text(2)]).toEqual(chinese);
  });

  it('keeps the plural for 0 and for a count sent as a text', () => {
    platform.setStorageSync('lang', 'en-us');
    // The text '1' has to be recognised as one: a strict comparison with the number 1 would miss
    // it and give '1 Saves'.
    expect([saveText({ collect_count: 0 }, t), saveText({ collect_count: '1' }, t)]).toEqual([
      '0 Saves',
      '1 Save',
    ]);
  });
});

// Every English count a member can meet has a form for one: a text of a table that a member's page reads,
// whose key the app's code names, that puts a plural after a placeholder ("{0} stores") carries the key's
// `One` form beside it, and no text writes "(s)".
describe('English texts a member meets', () => {
  // Vite resolves the glob statically, so the patterns have to be literals; `?raw` with `eager`
  // yields the sources as plain strings. The tables under /src/lang are left out because a key
  // quoted in its own definition would otherwise look used.
  const SOURCES = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/lang/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  // The common texts are excluded here because `memberTables` adds them from the registry as one
  // table.
  const PAGE_TABLES = import.meta.glob<{ lang: Record<string, unknown> }>(
    ['/src/lang/en-us/**/*.ts', '!/src/lang/en-us/common.ts', '!/src/lang/en-us/common-texts/**'],
    { eager: true },
  );
  const code = Object.values(SOURCES).join('\n');
  // Finds the key at the end of a quoted name: `stores` is found in 'stores' and in
  // 'common.stores', but not in 'storesList'. A key that the code puts together from pieces is not
  // seen.
  const named = (key: string) => new RegExp(`['"\`.]${key}['"\`]`).test(code);
  // A placeholder then a plural word; "Points" is the points' own name, the same for one.
  const PLURAL_AFTER_COUNT = /\{\d\}\s+(?:designated\s+)?(?!(?:is|has|was|requires|Points)\b)[A-Za-z]+s\b/;
  // Texts whose placeholder before the plural is no count, or a count that is never one when shown.
  const NOT_COUNTS = new Set([
    'orderTabTitleFormat', // the tab's name
    'noStatusCouponsFormat', // the tab's name
    'levelFeedbackDesc', // a multiplier
    'expiresInDaysFormat', // two days or more; one reads "Expires tomorrow"
    'minBuyCountStartFormat', // a minimum above one
    'appliedAllPortions', // two portions or more
  ]);

  /** Every text of a table by its dotted key, with the table it sits in. */
  function texts(table: Record<string, unknown>, prefix = ''): [string, string, Record<string, unknown>][] {
    // The prefix is passed down, so a nested text comes out as 'orderBoard.queueWaitTip'. The
    // third item is the table directly around the text, not the root, because the `One` form is
    // looked for among its siblings. Values that are neither texts nor objects yield nothing.
    return Object.entries(table).flatMap(([key, value]): [string, string, Record<string, unknown>][] =>
      typeof value === 'string'
        ? [[prefix + key, value, table]]
        : value && typeof value === 'object'
          ? texts(value as Record<string, unknown>, `${prefix}${key}.`)
          : [],
    );
  }

  function memberTables(): [string, Record<string, unknown>][] {
    // A path such as '/src/lang/en-us/view/queue/x.ts' becomes 'view/queue/x', the form that is
    // looked up in `UNREACHED_TABLES`. Modules without a `lang` export are dropped as well.
    const pages = Object.entries(PAGE_TABLES)
      .map(([path, module]): [string, Record<string, unknown>] => [
        path.replace('/src/lang/en-us/', '').replace(/\.ts$/, ''),
        module.lang,
      ])
      .filter(([path, table]) => table && !UNREACHED_TABLES.includes(path));
    return [['common', getLangTable('en-us', 'common') as Record<string, unknown>], ...pages];
  }

  it('gives each count a member can meet its form for one, and writes no "(s)"', async () => {
    // Awaited first, since `memberTables` takes the common table from the registry.
    expect(await loadLanguage('en-us')).toBe(true);
    const lacking: string[] = [];
    const bracketed: string[] = [];
    for (const [path, table] of memberTables()) {
      for (const [key, text, owner] of texts(table)) {
        const name = key.split('.').at(-1)!;
        // The `One` forms are themselves the singular, so they need no further form. Nested keys
        // are searched for in the code by their last segment.
        if (key.endsWith('One') || !named(name)) continue;
        if (text.includes('(s)')) bracketed.push(`${path}: ${key}`);
        // For '{0} stores' the same table must hold a string under this name with `One` added.
        // '{0} Points' does not match the pattern. Nor does a unit whose number is joined on
        // outside the text, like the task centre's streak, which `CASES` covers instead.
        if (PLURAL_AFTER_COUNT.test(text) && !NOT_COUNTS.has(name) && typeof owner[name + 'One'] !== 'string')
          lacking.push(`${path}: ${key}`);
      }
    }
    // Guards against an empty pass: if the glob or the filter left no page tables, hardly anything
    // would be scanned and the last check could hold without meaning much.
    expect(memberTables().length).toBeGreaterThan(20);
    expect({ lacking, bracketed }).toEqual({ lacking: [], bracketed: [] });
  });
});
