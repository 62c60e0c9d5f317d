/*
 * Checks the promotion tables against each other and against the goods detail table, once the
 * tables of every language are loaded. The paths are picked from the registry by prefix while the
 * module is read, and the texts are looked up later, inside the tests. The first group fixes how
 * many tables there are and which stand out, the next compares the bargain page with the goods
 * page, and the last joins text fragments around a value to show the resulting line. Expected
 * lists of three follow the order of `TABLE_LANGUAGES`: zh-hk, en-us, zh-cn.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getLangTable, loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES, type TableLanguage } from '@/lang/types';

/**
 * The cast has no effect at run time: whatever the lookup gives is passed on, and the check for
 * missing tables below relies on seeing a falsy result. Call this only inside a test, after the
 * tables are loaded.
 */
const texts = (code: TableLanguage, path: string) => getLangTable(code, path) as Record<string, string>;
/**
 * The u flag is required for \p{...}. There is no g flag, so test() keeps no position between
 * calls and one constant can serve many texts. Script=Han matches the characters themselves, not
 * Chinese punctuation, so a lone "，" would not count as Chinese.
 */
const HAN = /\p{Script=Han}/u;

// Runs after the module body, so the path constants below are built before any table is loaded.
// That works because they need only the path names.
beforeAll(async () => {
  for (const code of TABLE_LANGUAGES) expect(await loadUnreachedTables(code)).toBe(true);
});

/**
 * The first pattern is anchored at both ends and takes just member/gift and member/gift_detail,
 * leaving the other member pages out. The second ends in a slash, so a prefix matches a whole
 * folder name: "game/cards" passes, "games/cards" would not. A new promotion folder has to be
 * added here, or its tables go unnoticed by these tests.
 */
const PROMOTION = UNREACHED_TABLES.filter(
  (path) =>
    /^member\/gift(_detail)?$/.test(path) ||
    /^(giftcard|bargain|blindbox|bale|bundling|combo|pages_promotion|fenxiao|game|groupbuy|hongbao|live|pintuan|presale|recharge|seckill|topics)\//.test(
      path,
    ),
);
/**
 * A subset of `PROMOTION` with ten of its folders. Gift cards, bargains, blind boxes, bales,
 * bundles, combos, card services and the two member gift pages are left out. A folder added here
 * must be in the list above too, because the filter starts from that result.
 */
const TITLE_PAGES = PROMOTION.filter((path) =>
  /^(fenxiao|game|groupbuy|hongbao|live|pintuan|presale|recharge|seckill|topics)\//.test(path),
);

describe('promotion tables', () => {
  // The 89 paths split into 42 in `TITLE_PAGES` and 47 others, and the 11 card service pages
  // belong to the 47. A new page changes the total and perhaps one of the parts.
  it('are 89 paths, 42 of them promotion pages, each with a table in every language', () => {
    expect(PROMOTION).toHaveLength(89);
    expect(TITLE_PAGES).toHaveLength(42);
    expect(PROMOTION.filter((path) => path.startsWith('pages_promotion/cardservice/'))).toHaveLength(11);
    // The filter keeps the paths without a table, so a failure prints them. An empty table object
    // is truthy and counts as present.
    for (const code of TABLE_LANGUAGES) expect(PROMOTION.filter((path) => !texts(code, path))).toEqual([]);
  });

  // Only the zh-hk keys are looked at here; this test does not show that the other languages have
  // the same keys.
  it('hold more than a title on four promotion pages alone', () => {
    // join() puts commas between the keys, so a table with a title alone gives exactly "title",
    // while presale/order_list gives "title,emptyTips,update,updateIng". An empty title text makes
    // no difference, since keys are read and not values.
    const longer = TITLE_PAGES.filter((path) => Object.keys(texts('zh-hk', path)).join() !== 'title');
    // Sorting makes the result independent of the registry's order, so the expected list must be
    // kept in alphabetical order. sort() changes only the new array made by filter, not
    // `TITLE_PAGES`.
    expect(longer.sort()).toEqual([
      'pintuan/detail',
      'presale/detail',
      'presale/order_list',
      'topics/goods_detail',
    ]);
  });

  it('write Chinese in fifteen en-us promotion page tables', () => {
    // One Chinese text is enough to list a page. pintuan/detail has an empty title, so it is here
    // because of one of its labels, while fenxiao/bill is here for its title "賬單". Translating the
    // last Chinese text of a page means taking it out of the list.
    const chinese = TITLE_PAGES.filter((path) =>
      Object.values(texts('en-us', path)).some((t) => HAN.test(t)),
    );
    expect(chinese.sort()).toEqual([
      'fenxiao/bill',
      'fenxiao/follow',
      'fenxiao/promote_code',
      'game/cards',
      'groupbuy/list',
      'hongbao/my_hongbao',
      'live/list',
      'pintuan/detail',
      'pintuan/my_spell',
      'pintuan/payment',
      'presale/list',
      'presale/order_list',
      'presale/payment',
      'topics/detail',
      'topics/list',
    ]);
    // This goes further than the list above: the whole en-us table equals the zh-hk one, key by
    // key, for example `updateIng` is "加載中..." in both.
    expect(texts('en-us', 'presale/order_list')).toEqual(texts('zh-hk', 'presale/order_list'));
  });

  // presale/detail and topics/goods_detail agree in all languages, so the pintuan page needs
  // comparing with just one of them.
  it('hold the goods detail labels alike on the three promotion goods detail pages', () => {
    for (const code of TABLE_LANGUAGES)
      expect(texts(code, 'presale/detail')).toEqual(texts(code, 'topics/goods_detail'));
    // The pintuan page is compared in the two Chinese languages only. In en-us it holds Chinese
    // text, as the list of fifteen shows, while presale/detail is not in that list, so the two
    // tables cannot be equal there.
    expect(texts('zh-hk', 'pintuan/detail')).toEqual(texts('zh-hk', 'presale/detail'));
    expect(texts('zh-cn', 'pintuan/detail')).toEqual(texts('zh-cn', 'presale/detail'));
  });
});

describe('bargain detail against goods detail', () => {
  // The keys whose text the bargain page words otherwise, and in which languages.
  const EXCEPTIONS: Record<string, TableLanguage[]> = {
    originalPrice: ['zh-hk', 'zh-cn'],
    soldOut: ['zh-hk', 'zh-cn'],
    remaining: ['en-us'],
    copyLink: ['en-us'],
    generatePoster: ['en-us'],
    cancelShare: ['en-us'],
  };

  // The exceptions work in both directions: a shared text that starts to differ fails, and so does
  // a listed exception whose texts have become equal.
  it('shares 46 keys with goods detail, with its texts but for the listed exceptions', () => {
    const goods = Object.keys(texts('zh-hk', 'goods/detail'));
    // The shared keys are worked out once from the zh-hk tables and reused for every language. A
    // key missing from both tables of another language would compare as undefined with undefined
    // and not show up as a difference.
    const shared = Object.keys(texts('zh-hk', 'bargain/detail')).filter((key) => goods.includes(key));
    // Pins the size of the comparison, so that renamed keys cannot quietly drop out of it.
    expect(shared).toHaveLength(46);
    for (const code of TABLE_LANGUAGES) {
      const [bargain, detail] = [texts(code, 'bargain/detail'), texts(code, 'goods/detail')];
      // The comparison is strict, down to spaces, which is why a single trailing blank is enough
      // to make `remaining` an exception in en-us.
      const differ = shared.filter((key) => bargain[key] !== detail[key]);
      // For zh-hk and zh-cn the expected keys are `originalPrice` and `soldOut`; for en-us they
      // are `cancelShare`, `copyLink`, `generatePoster` and `remaining`. Both sides are sorted, so
      // the order in `EXCEPTIONS` does not matter. The language is put in front so that a failure
      // inside the loop tells which one it was.
      expect([code, differ.sort()]).toEqual([
        code,
        Object.keys(EXCEPTIONS)
          .filter((key) => EXCEPTIONS[key].includes(code))
          .sort(),
      ]);
    }
    // The zh-hk difference is only the space between the two characters on the goods page.
    // Trimming the ends would not make the texts equal.
    expect([
      texts('zh-hk', 'bargain/detail').originalPrice,
      texts('zh-hk', 'goods/detail').originalPrice,
    ]).toEqual(['原價', '原 價']);
    // The bargain text ends in a space and the goods text does not. Removing that space would make
    // the texts equal and break the exception list above as well.
    expect([texts('en-us', 'bargain/detail').remaining, texts('en-us', 'goods/detail').remaining]).toEqual([
      'Remaining ',
      'Remaining',
    ]);
  });

  it('gives one en-us text to the keys whose Chinese texts differ', () => {
    const en = texts('en-us', 'bargain/detail');
    const hk = texts('zh-hk', 'bargain/detail');
    // `as const` keeps each row a pair of a key list and a text; without it the two would merge
    // into one union type and keys.map would not type-check.
    for (const [keys, text] of [
      [['inviteFriendBargain', 'processInvite', 'inviteFriendsHelp'], 'Invite friends'],
      [['helpFriendBargain', 'helpHimBargain'], 'Help bargain'],
    ] as const) {
      // The right side repeats the expected text once per key, so three keys give three times
      // "Invite friends". Comparing lists shows the position of a key that strays.
      expect(keys.map((key) => en[key])).toEqual(keys.map(() => text));
      // The set has as many members as there are keys only if no two zh-hk texts are equal: 3 for
      // the first row, 2 for the second. So the Chinese wording stays distinct where the English
      // is shared.
      expect(new Set(keys.map((key) => hk[key])).size).toBe(keys.length);
    }
  });

  it('joins a count to the helpers with the en-us "already" left empty', () => {
    // Builds the line with a sample count of 3. In en-us this is "" + "3" + " helped", so the
    // leading space of `peopleHelped` supplies the gap; in zh-hk it is "已有" + "3" + "人幫砍", with no
    // spaces.
    const line = (code: TableLanguage) => {
      const t = texts(code, 'bargain/detail');
      return `${t.already}3${t.peopleHelped}`;
    };
    // map also passes an index and the array, which `line` ignores as it takes one parameter.
    expect(TABLE_LANGUAGES.map(line)).toEqual(['已有3人幫砍', '3 helped', '已有3人帮砍']);
  });
});

describe('promotion texts joined around a value', () => {
  // Each row gives a path, the key before the value, the key after it and the joined lines for the
  // three languages. The test name uses up the first three columns.
  it.each([
    [
      'giftcard/card_use',
      'providedByPrefix',
      'providedBySuffix',
      ['由M提供配送', 'Delivered byM', '由M提供配送'],
    ],
    [
      'blindbox/fill_address',
      'deliveryStorePrefix',
      'deliveryStoreSuffix',
      ['由M提供配送', 'Delivered by M', '由M提供配送'],
    ],
    [
      'blindbox/my_box',
      'canOpenCount',
      'timesUnit',
      ['可拆{0}次，剩餘M次', 'Can open {0} times, remaining M times', '可拆{0}次，剩余M次'],
    ],
  ])('%s sets a value between %s and %s', (path, before, after, lines) => {
    // The letter M marks where the value goes, so spaces next to it become visible. Nothing is
    // substituted, so {0} stays as written: blindbox/my_box gives "Can open {0} times, remaining M
    // times", where both blanks around M come from the texts themselves.
    expect(TABLE_LANGUAGES.map((code) => `${texts(code, path)[before]}M${texts(code, path)[after]}`)).toEqual(
      lines,
    );
  });

  // The raw texts are compared with their tokens still in place, so the position of the currency
  // mark relative to {0} is part of the check.
  it('puts "元" after an amount in Chinese and "HK$" before it in en-us', () => {
    // These texts must stay in plain quotes. In a backtick string "${0}" would be evaluated, and
    // "HK${0}" would turn into "HK0". In en-us the first two rows carry the currency mark in the
    // text, and the last two have the bare {0}.
    const amounts: [string, string, string[]][] = [
      ['bale/detail', 'balePriceRule', ['{0}元任選{1}件', 'Any {1} items for HK${0}', '{0}元任选{1}件']],
      ['giftcard/card_info', 'balanceCard', ['HK${0}儲值卡', 'HK${0} Stored Value Card', 'HK${0}储值卡']],
      ['bargain/detail', 'moneyText', ['{0}元', '{0}', '{0}元']],
      ['bale/payment', 'baleContent', ['{0}元任選{1}件', '{0} for any {1} items', '{0}元任选{1}件']],
    ];
    // The path is part of both sides of the comparison, so a failing row can be told from the
    // others in the loop.
    for (const [path, key, expected] of amounts)
      expect([path, TABLE_LANGUAGES.map((code) => texts(code, path)[key])]).toEqual([path, expected]);
  });

  // `card_id` is written the same way in all languages, as in "缺少card_id參數" and "Missing card_id
  // parameter". Only its presence is checked here, for two pages in three languages, so the words
  // around it may change.
  it('names card_id inside the missing card text of the card service pages', () => {
    for (const path of ['card/card_record', 'card/pick_goods'])
      for (const code of TABLE_LANGUAGES)
        expect(texts(code, `pages_promotion/cardservice/${path}`).missingCardId).toContain('card_id');
  });
});
