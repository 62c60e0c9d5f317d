/*
 * Pins what the dining and table booking texts owe each other and how they read once real values
 * stand in them. A file-level hook loads the unreached tables of each language into the registry,
 * and the tests then read them back through `texts`. From there they work in two ways: some
 * compare the same key in two tables or two languages, others fill the placeholders through `fill`
 * and compare the finished line. Nothing here can read a table while the tests are being
 * collected, so whatever is derived from one is computed inside a hook or a test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fillPlaceholders } from '@/common/js/lang';
import { getLangTable, loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES, type TableLanguage } from '@/lang/types';
import { lang as enCommon } from '@/lang/en-us/common';

/**
 * The cast hides that the registry can come back without a table; the path test below relies on
 * such a value being falsy. Elsewhere a missing table shows up as a TypeError on the key lookup.
 */
const texts = (code: TableLanguage, path: string) => getLangTable(code, path) as Record<string, string>;
/**
 * The rest arguments arrive as one array, and the position in it is the placeholder number: the
 * first value goes to {0}, the second to {1}. The order of the arguments therefore matters as much
 * as their values.
 */
const fill = (code: TableLanguage, path: string, key: string, ...args: unknown[]) =>
  fillPlaceholders(texts(code, path)[key], args);
/**
 * The results stand in the order of TABLE_LANGUAGES, which the expected arrays below write out as
 * zh-hk, en-us, zh-cn. Reordering that constant would break them although no text had changed.
 */
const inEvery = (line: (code: TableLanguage) => string) => TABLE_LANGUAGES.map(line);

/** The keys whose texts differ between two tables, per language, of the keys both hold. */
function differing(path: string, other: string, keys: string[]): Record<TableLanguage, string[]> {
  const out = {} as Record<TableLanguage, string[]>;
  // Each list keeps the order of `keys`, so the caller decides how the expected lists must be
  // ordered. A key that only one of the two tables holds would count as differing, since a text is
  // compared with undefined; callers pass shared keys to avoid that.
  for (const code of TABLE_LANGUAGES)
    out[code] = keys.filter((key) => texts(code, path)[key] !== texts(code, other)[key]);
  return out;
}

// Registered at file level, so it runs before the `beforeAll` inside the first describe block,
// which already reads keys from the loaded tables.
beforeAll(async () => {
  for (const code of TABLE_LANGUAGES) expect(await loadUnreachedTables(code)).toBe(true);
});

it('are 15 dining and table booking paths of the unreached set', () => {
  // The slash after the group makes each alternative match a whole folder name: without it `dine`
  // would also accept any path that merely begins with those letters.
  const dining = UNREACHED_TABLES.filter((path) => /^(dine|dinein|table_reserve)\//.test(path));
  expect(dining).toHaveLength(15);
  // Collecting the paths without a table, rather than asserting on each, makes a failure list them
  // by name.
  for (const code of TABLE_LANGUAGES) expect(dining.filter((path) => !texts(code, path))).toEqual([]);
});

describe('keys the dine tables share', () => {
  // The zh-hk keys stand for all three languages here: the dining fixtures give one key list per
  // table, and the shared check holds every language to it, order included.
  const keys = (path: string) => Object.keys(texts('zh-hk', path));
  // Read once the tables are loaded.
  let HOME: string[] = [];
  // These are `let` with an empty start because the describe body runs during collection, when no
  // table is loaded yet. The tests must read them inside their own callbacks, never while being
  // declared.
  let HISTORY: string[] = [];
  beforeAll(() => {
    HOME = keys('dine/index');
    // The slice takes both end keys, hence the + 1. It depends on the history keys standing
    // together in the home table: a key inserted between the two ends joins the run and changes
    // its length. Were the last key gone, indexOf would give -1, the slice would end at 0 and the
    // run would be empty.
    HISTORY = HOME.slice(HOME.indexOf('dineInOrderHistory'), HOME.indexOf('orderGoodsSummary') + 1);
  });

  it("give the order list the home's 20-key order history, with the same texts in every language", () => {
    // Also keeps the loop below from passing on an empty run.
    expect(HISTORY).toHaveLength(20);
    const list = keys('dine/order_list');
    // The whole list is 1 + 20 + 2 = 23 keys, the count its fixture gives. The order is compared
    // too, so the history must stand in the same sequence in both tables.
    expect(list).toEqual(['title', ...HISTORY, 'getOrderFailed', 'networkError']);
    for (const code of TABLE_LANGUAGES)
      for (const key of HISTORY)
        expect([code, key, texts(code, 'dine/order_list')[key]]).toEqual([
          code,
          key,
          texts(code, 'dine/index')[key],
        ]);
    // Its own: a title of its own and two keys the home lacks.
    expect(['getOrderFailed', 'networkError'].filter((key) => HOME.includes(key))).toEqual([]);
    // In zh-hk the page title repeats the history heading word for word, while en-us tells the two
    // apart, so neither key can stand in for the other.
    expect(texts('zh-hk', 'dine/order_list').title).toBe(
      texts('zh-hk', 'dine/order_list').dineInOrderHistory,
    );
    expect([
      texts('en-us', 'dine/order_list').title,
      texts('en-us', 'dine/order_list').dineInOrderHistory,
    ]).toEqual(['Dine-In Order History', 'Order History']);
  });

  it('end the menu with 23 keys of the home, with its texts but for two en-us ones', () => {
    const menu = keys('dine/menu');
    // `title` is left out because both tables have one, each for its own page; it would otherwise
    // count as a shared key at the head of the menu and spoil the comparison with the tail.
    const shared = menu.filter((key) => key !== 'title' && HOME.includes(key));
    // Proves two things at once: the last 23 keys of the menu are all in the home, and no earlier
    // menu key except `title` is. With 103 keys in the menu, the shared run starts at the 81st.
    expect(shared).toEqual(menu.slice(-23));
    // The key just before the run belongs to the menu alone, which marks where the shared part
    // begins.
    expect(menu.at(-24)).toBe('selectDineEntry');
    // The lists follow the menu's key order, so `noTime` has to come before `confirmJoin`.
    expect(differing('dine/menu', 'dine/index', shared)).toEqual({
      'zh-hk': [],
      'en-us': ['noTime', 'confirmJoin'],
      'zh-cn': [],
    });
    expect([texts('en-us', 'dine/menu').noTime, texts('en-us', 'dine/index').noTime]).toEqual([
      'N/A',
      'no time info',
    ]);
    expect([texts('en-us', 'dine/menu').confirmJoin, texts('en-us', 'dine/index').confirmJoin]).toEqual([
      'Confirm Join',
      'Join Group',
    ]);
  });

  it('share 13 keys between search and menu, four of them with the same texts everywhere', () => {
    const menu = keys('dine/menu');
    const shared = keys('dine/search').filter((key) => key !== 'title' && menu.includes(key));
    // Both sides are sorted, so only membership counts here, not the order in either table. The
    // sort works in place on the filtered copy and leaves the table's own keys alone.
    expect(shared.sort()).toEqual(
      [
        'buyNow',
        'select',
        'total',
        'checkout',
        'cartDrawerTitle',
        'clear',
        'cartEmptyTip',
        'clearCartConfirm',
        'pieceUnit',
        'goodsStockInsufficient',
        'insufficientStock',
        'goodsLimitTip',
        'loading',
      ].sort(),
    );
    // The search words these otherwise, in these languages.
    const ALL = ['cartDrawerTitle', 'cartEmptyTip', 'checkout', 'clearCartConfirm', 'insufficientStock'];
    // The keys go in sorted and so the differing ones come out sorted, which is why each expected
    // list is sorted as well. Over the three languages nine keys differ somewhere: the five in
    // ALL, `goodsStockInsufficient`, `goodsLimitTip`, `pieceUnit` and `select`. That leaves 13 - 9
    // = 4 with one text everywhere: `buyNow`, `total`, `clear` and `loading`.
    expect(differing('dine/search', 'dine/menu', shared.sort())).toEqual({
      'zh-hk': [...ALL, 'goodsStockInsufficient'].sort(),
      'en-us': [...ALL, 'goodsLimitTip', 'pieceUnit', 'select'].sort(),
      'zh-cn': [...ALL, 'goodsStockInsufficient'].sort(),
    });
    expect(['select', 'pieceUnit'].map((key) => texts('en-us', 'dine/search')[key])).toEqual([
      'Options',
      'pc',
    ]);
  });

  it('fill the per-person limit alike in Chinese but with a blank before the unit only in the en-us search', () => {
    // The number and the unit are separate values, so any blank between them must come from the
    // text. The en-us menu has "{0}{1}" and gives "2pcs"; the en-us search has "{0} {1}" and gives
    // "2 pcs".
    const limit = (path: string) => inEvery((code) => fill(code, path, 'goodsLimitTip', 2, 'pcs'));
    expect(limit('dine/menu')).toEqual(['該商品每人限購2pcs', 'Limit 2pcs per person', '该商品每人限购2pcs']);
    expect(limit('dine/search')).toEqual([
      '該商品每人限購2pcs',
      'Limit 2 pcs per person',
      '该商品每人限购2pcs',
    ]);
  });
});

describe('dine home texts filled with values', () => {
  it('gives the group join confirmation eight lines, the second and the sixth empty', () => {
    // The values are filled in before the split, so a line break inside a value would add a line;
    // the three used here have none.
    const lines = (code: TableLanguage) =>
      fill(code, 'dine/index', 'joinTeamConfirmContent', 'Ann', 4, '12:30').split('\n');
    for (const code of TABLE_LANGUAGES) {
      expect(lines(code)).toHaveLength(8);
      expect([lines(code)[1], lines(code)[5]]).toEqual(['', '']);
      expect(
        lines(code)
          .slice(2, 5)
          .every((line) => line.startsWith('• ')),
      ).toBe(true);
    }
    expect(lines('zh-hk').slice(2, 5)).toEqual(['• 創建人：Ann', '• 開台人數：4 人', '• 開台時間：12:30']);
    expect(lines('en-us').slice(2, 5)).toEqual(['• Creator: Ann', '• Diners: 4', '• Start Time: 12:30']);
    expect(lines('zh-cn')[3]).toBe('• 开台人数：4 人');
    expect(lines('en-us')[7]).toBe('If not, click Cancel and select "Individual Dining".');
    // Only the end of the line is matched. Both Chinese tables keep the corner brackets 「」 here,
    // whereas the zh-cn split payment tip of the dine-in pages uses curly quotes.
    expect(lines('zh-hk')[7]).toMatch(/「獨立點餐」就餐。$/);
    expect(lines('zh-cn')[7]).toMatch(/「独立点餐」就餐。$/);
    // The menu holds the same text.
    for (const code of TABLE_LANGUAGES)
      expect(texts(code, 'dine/menu').joinTeamConfirmContent).toBe(
        texts(code, 'dine/index').joinTeamConfirmContent,
      );
  });

  it('takes people and time in opposite orders for the session detail and the opening line', () => {
    // Here {0} is the number of people and {1} the time.
    expect(inEvery((code) => fill(code, 'dine/index', 'sessionDetail', 4, '18:30'))).toEqual([
      '4人·18:30開台',
      '4 people · Opened at 18:30',
      '4人·18:30开台',
    ]);
    // Here {0} is the time and {1} the number of people. Passing the values in the order of the
    // session detail would still fill both places, but zh-hk would read "4 開台 · 共 18:30 人就餐", so a
    // caller cannot swap one key for the other.
    expect(inEvery((code) => fill(code, 'dine/index', 'diningTimePeople', '18:30', 4))).toEqual([
      '18:30 開台 · 共 4 人就餐',
      'Opened 18:30 · Total 4 diners',
      '18:30 开台 · 共 4 人就餐',
    ]);
  });

  it('sets the orders ahead between the queue hint halves with one blank on each side', () => {
    // The number is joined with no blank of its own, so the prefix must end with one and the
    // suffix must begin with one. Trimming either text would close up the line.
    const hint = (code: TableLanguage) =>
      `${texts(code, 'dine/index').queuingHintPrefix}3${texts(code, 'dine/index').queuingHintSuffix}`;
    expect(inEvery(hint)).toEqual([
      '⏳ 正在排隊：前方還有 3 單待起菜確認',
      '⏳ Queuing: There are 3 orders ahead pending confirmation',
      '⏳ 正在排队：前方还有 3 单待起菜确认',
    ]);
  });

  it('puts a blank after "HK$" in the bill button only; the Chinese minimum spend names no currency', () => {
    // Amounts go in as strings because the number 88.00 is just 88 in JavaScript and would lose
    // its decimals.
    expect(inEvery((code) => fill(code, 'dine/index', 'payThisBill', '88.00'))).toEqual([
      '去支付本筆 (HK$ 88.00) ➔',
      'Pay this bill (HK$ 88.00) ➔',
      '去支付本笔 (HK$ 88.00) ➔',
    ]);
    expect(inEvery((code) => fill(code, 'dine/index', 'cartDesc', 2, '88.00'))).toEqual([
      '已選購 2 件菜品 · 合計 HK$88.00',
      'Selected 2 items · Total HK$88.00',
      '已选购 2 件菜品 · 合计 HK$88.00',
    ]);
    expect(fill('en-us', 'dine/index', 'orderDescFormat', '88.00', 'Paid')).toBe(
      'Total HK$88.00 · Status: Paid',
    );
    // In the en-us text 'Min Spend HK${0}' the dollar sign is a plain character before the
    // placeholder {0}; filling replaces only the braces and the digit, so 100 gives "HK$100".
    expect(inEvery((code) => fill(code, 'dine/index', 'spendAtLeast', 100))).toEqual([
      '滿100可用',
      'Min Spend HK$100',
      '满100可用',
    ]);
  });

  it('joins a number straight to the units, which bring a blank in en-us only', () => {
    // The only blank written here separates the two samples. In "4 D. 8 Off" the blanks after 4
    // and after 8 come from the en-us units themselves, so code that adds its own blank would show
    // two in English.
    const joined = (code: TableLanguage) =>
      `4${texts(code, 'dine/index').peopleUnit} 8${texts(code, 'dine/index').discountUnit}`;
    expect(inEvery(joined)).toEqual(['4人 8折', '4 D. 8 Off', '4人 8折']);
  });

  it('ends seven links with a blank and an arrow, and opens the total with the same English words', () => {
    const LINKS = [
      'startExploringDelicious',
      'exploreBrandStory',
      'goMall',
      'pointsDetailLink',
      'loginNowLink',
      'viewNow',
      'payThisBill',
    ];
    for (const code of TABLE_LANGUAGES) {
      const table = texts(code, 'dine/index');
      // Searching the whole table, rather than checking the seven keys, also catches an arrow
      // added to or dropped from any other text. The result is in table order, so LINKS must be
      // listed that way.
      expect(Object.keys(table).filter((key) => table[key].endsWith(' ➔'))).toEqual(LINKS);
      // The English words open the total in the Chinese tables too, so they are not a text left to
      // translate.
      expect(table.dineInTotal.startsWith('DINE-IN TOTAL / ')).toBe(true);
      // Only the group join confirmation spans several lines; every other home text has to stay on
      // one.
      expect(Object.keys(table).filter((key) => table[key].includes('\n'))).toEqual([
        'joinTeamConfirmContent',
      ]);
    }
  });

  it('lets the empty en-us table unit of the menu replace the common texts as the lookup lays them', () => {
    // The later spread wins for a key in both tables, whatever its value: an empty string replaces
    // a common text just as a full one does.
    const laid = { ...enCommon, ...texts('en-us', 'dine/menu') } as Record<string, unknown>;
    expect(Object.hasOwn(laid, 'table_unit')).toBe(true);
    // The key has to stay in the menu table although its text is empty. Taking it out as useless
    // would uncover whatever the common table holds under the same name.
    expect(laid.table_unit).toBe('');
    // The menu's text differs from the common one by its leading blank, which lets it follow a
    // number directly.
    expect([enCommon.table_unit_name, laid.table_unit_name]).toEqual(['Table', ' Table']);
    expect(`5${laid.table_unit}`).toBe('5');
  });
});

describe('dine-in texts', () => {
  it('puts nothing between count and unit in the stock left, and the table number around its word', () => {
    // The dine-in category page writes the en-us stock as "{0}{1} left", giving "3pcs left", while
    // the `stockLeft` of the dine menu is "Only {0} {1} left". The two share a key name, not a
    // wording.
    expect(inEvery((code) => fill(code, 'dinein/category', 'stockLeft', 3, 'pcs'))).toEqual([
      '剩餘3pcs',
      '3pcs left',
      '剩余3pcs',
    ]);
    // The number comes first in Chinese and last in English, so the line must be built from the
    // placeholder and not by joining a number to a word.
    expect(inEvery((code) => fill(code, 'dinein/index', 'tableTitle', 12))).toEqual([
      '12號桌',
      'Table 12',
      '12号桌',
    ]);
  });

  it('gives a title on the order page alone', () => {
    // The key must exist with an empty text: a missing one would read as undefined and fail
    // against ''.
    for (const name of ['bridge', 'category', 'checkout', 'index'])
      expect(inEvery((code) => texts(code, `dinein/${name}`).title)).toEqual(['', '', '']);
    expect(inEvery((code) => texts(code, 'dinein/order').title)).toEqual([
      '訂單詳情',
      'Order details',
      '订单详情',
    ]);
  });

  it("quotes each language's own pay-separately label in the split payment tip", () => {
    // The label is read from the same table and wrapped in the marks of that language, so renaming
    // `alonePay` without rewording the tip fails here.
    const quoted = (code: TableLanguage, open: string, close: string) =>
      `${open}${texts(code, 'dinein/index').alonePay}${close}`;
    expect(texts('zh-hk', 'dinein/index').tipsSplitPayment.endsWith(quoted('zh-hk', '「', '」'))).toBe(true);
    expect(texts('en-us', 'dinein/index').tipsSplitPayment.endsWith(quoted('en-us', '"', '"'))).toBe(true);
    // The zh-cn tip has curly quotes where zh-hk has corner brackets; the script converter does
    // not account for that, so the fixture lists both marks as word replacements.
    expect(texts('zh-cn', 'dinein/index').tipsSplitPayment.endsWith(quoted('zh-cn', '“', '”'))).toBe(true);
  });

  it('holds the payment labels and the demo names alike across the pages', () => {
    for (const code of TABLE_LANGUAGES) {
      // Both pages hold their own copy of each label, so a change to one must be repeated in the
      // other, in every language.
      for (const key of ['alonePay', 'teamPay'])
        expect(texts(code, 'dinein/category')[key]).toBe(texts(code, 'dinein/index')[key]);
      expect(texts(code, 'dinein/checkout').demoGoodsName).toBe(texts(code, 'dinein/order').demoGoodsName);
    }
    // One shop name in all six cells, before each page's main-store mark.
    const names = TABLE_LANGUAGES.flatMap((code) =>
      ['dinein/index', 'dinein/order'].map((path) =>
        texts(code, path).demoShopName.replace(/ ?[（(].*$/, ''),
      ),
    );
    // The mark is cut at the first bracket, full-width or ASCII, together with a blank before it,
    // because the pages write it differently. What remains of the 3 × 2 names must be identical,
    // so the set shrinks to one entry.
    expect(new Set(names).size).toBe(1);
  });
});

describe('table booking texts', () => {
  it('fill the booking time month first, inserting each value as given', () => {
    // The minutes are passed as the string '05' because the text does no padding: the number 5
    // would give 19:5. Month and day go in as plain numbers and stay without a leading zero.
    for (const path of ['table_reserve/detail', 'table_reserve/list'])
      expect(inEvery((code) => fill(code, path, 'reserveTimeFormat', 3, 7, 19, '05'))).toEqual([
        '3月7日 19:05',
        '3/7 19:05',
        '3月7日 19:05',
      ]);
    // Takes the same four values and the number of guests as a fifth, {4}, so the date, time and
    // guests are filled from one text rather than joined from two.
    expect(
      inEvery((code) => fill(code, 'table_reserve/table', 'reserveTextFormat', 3, 7, 19, '05', 4)),
    ).toEqual(['3月7日 19:05 · 4人', '3/7 19:05 · 4 guest(s)', '3月7日 19:05 · 4人']);
  });

  it('gives the en-us guests in the list as the count alone, as the detail does', () => {
    // The two en-us texts come out alike, "2 guest(s)", although one key is a full line in the
    // list and the other a suffix in the detail.
    expect(fill('en-us', 'table_reserve/list', 'infoPeople', 2)).toBe(
      fill('en-us', 'table_reserve/detail', 'peopleSuffix', 2),
    );
    // The Chinese line carries its own label, so a label put before it by the page would appear
    // twice.
    expect(fill('zh-hk', 'table_reserve/list', 'infoPeople', 2)).toBe('人數：2人');
  });

  it('names six states and describes two, the rest by the default description', () => {
    for (const code of TABLE_LANGUAGES) {
      const table = texts(code, 'table_reserve/detail');
      // The negation catches a state name that is missing as well as one that is empty.
      expect([0, 1, 2, 3, 4, 5].filter((n) => !table[`status_${n}`])).toEqual([]);
      // Presence is tested, not the text. States 2 to 5 have no description key of their own, so a
      // lookup by number has to fall back to `statusDesc_default` for them.
      expect([0, 1, 2, 3, 4, 5].filter((n) => Object.hasOwn(table, `statusDesc_${n}`))).toEqual([0, 1]);
      expect(table.statusDesc_default).not.toBe('');
    }
  });

  it('find the cancelled tab and the booking records only under their own spelling', () => {
    for (const code of TABLE_LANGUAGES) {
      // Keys are matched letter for letter. The key is spelled with one l while its en-us text
      // reads "Cancelled", so the spelling on screen is no guide to the key.
      expect(
        ['tabCanceled', 'tabCancelled'].map((key) => Object.hasOwn(texts(code, 'table_reserve/list'), key)),
      ).toEqual([true, false]);
      // The lower-case s is part of the key; the camel-case form finds nothing.
      expect(
        ['viewseat', 'viewSeat'].map((key) => Object.hasOwn(texts(code, 'table_reserve/index'), key)),
      ).toEqual([true, false]);
    }
  });
});
