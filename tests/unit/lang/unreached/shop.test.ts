/*
 * Checks relations between shop texts that span several keys, tables or languages. One hook first
 * loads the page tables and the unreached tables of each language into the shared registry, and
 * the tests then only read from it through one small lookup helper. The first two groups compare
 * wording, units and key sets; the last follows two page routes through the table lookup and shows
 * which of two existing tables wins. Rows given to it.each are built before the hook runs, so they
 * hold literals and no looked-up texts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { findPageTable, pageTableCandidates } from '@/common/js/lang';
import { getLangTable, hasLangTable, loadLanguage, loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES, type TableLanguage } from '@/lang/types';

/**
 * vi.mock is moved above the imports, so its factory can't use an ordinary top-level variable of
 * this module. vi.hoisted runs early as well, which makes the fake ready when the factory needs
 * it; the await lets the import finish first.
 */
const hoisted = await vi.hoisted(async () => await import('../fake-platform'));
// The mock applies to the whole module graph of this test, so the language modules imported above
// also get the fake when they import '@/platform'.
vi.mock('@/platform', () => ({ platform: hoisted.fakePlatform }));

/**
 * The cast only tells the compiler that the values are strings; nothing checks it at run time.
 * Call this inside a test, after the loading hook has filled the registry.
 */
const texts = (code: TableLanguage, path: string) => getLangTable(code, path) as Record<string, string>;

// Every table of every language: the page tables, then the unreached ones.
beforeAll(async () => {
  // Languages load one after another. A result other than true fails the hook, so a table that
  // didn't load is reported here and not as a wrong text in some later test.
  for (const code of TABLE_LANGUAGES) {
    expect(await loadLanguage(code)).toBe(true);
    expect(await loadUnreachedTables(code)).toBe(true);
  }
});

describe('goods detail texts', () => {
  // Each row holds the key with the leading mark, the key without it, and the Chinese mark that
  // joins them.
  const TWINS: [string, string, string][] = [
    ['semicolonFullMinusText', 'fullMinusText', '；'],
    ['semicolonFullGiftText', 'fullGiftText', '；'],
    ['semicolonFullFreeShippingText', 'fullFreeShippingText', '；'],
    ['commaGiftDiscountCouponText', 'giftDiscountCouponText', '、'],
    ['commaGiftMoneyCouponText', 'giftMoneyCouponText', '、'],
  ];

  it.each(TWINS)(
    '%s is %s after its leading mark, in English with its first word in lower case',
    (twin, plain, mark) => {
      // The Chinese twin must be the mark plus the unchanged plain text: "、" and "送{0}張{1}折優惠券"
      // give "、送{0}張{1}折優惠券". A wording change in one key of a pair therefore has to be made in
      // the other too.
      for (const code of ['zh-hk', 'zh-cn'] as const)
        expect(texts(code, 'goods/detail')[twin]).toBe(mark + texts(code, 'goods/detail')[plain]);
      const en = texts('en-us', 'goods/detail');
      // Only the first character changes case: "Over {0}{1}, save {2}" becomes "over {0}{1}, save
      // {2}", and the placeholders and the rest stay as they are.
      const lower = en[plain].charAt(0).toLowerCase() + en[plain].slice(1);
      // English swaps the full-width mark for an ASCII one with a blank after it, so the expected
      // text is "; over {0}{1}, save {2}". Any mark other than "；" is taken as a comma, so a third
      // kind of mark would need its own case here.
      expect(en[twin]).toBe((mark === '；' ? '; ' : ', ') + lower);
    },
  );

  it('holds {1} twice in the min-and-limit text alone, after the minimum and after the limit', () => {
    for (const code of TABLE_LANGUAGES) {
      // With the g flag, match returns every occurrence, but null when there is none; the empty
      // array stands in for that null so that length can be read.
      const twice = Object.entries(texts(code, 'goods/detail')).filter(
        ([, text]) => (text.match(/\{1\}/g) ?? []).length > 1,
      );
      // Comparing the whole key list catches a second text that starts to repeat {1} as well as
      // the loss of this one. It also runs before twice[0] is read, so an empty result fails with
      // a clear difference and not with a TypeError.
      expect(twice.map(([key]) => key)).toEqual(['minStartMaxLimit']);
      // {1} is the unit that follows both numbers, as in "(Min. {0}{1}, limit {2}{1})". Code that
      // fills this text has to replace every {1}, since replacing just the first would leave the
      // second one visible.
      expect(twice[0][1]).toMatch(/\{0\}\{1\}.*\{2\}\{1\}/);
    }
  });

  it('puts the price unit after the amount in Chinese and "HK$" before it in English', () => {
    // The expected arrays follow the order of TABLE_LANGUAGES: zh-hk, en-us, zh-cn. Reordering
    // that constant breaks these two assertions even if no text has changed.
    expect(TABLE_LANGUAGES.map((code) => texts(code, 'goods/detail').yuanUnit)).toEqual(['元', 'HK$', '元']);
    expect(TABLE_LANGUAGES.map((code) => texts(code, 'point/list').rechargeAmount)).toEqual([
      '儲值{0}元',
      'Top up HK${0}',
      '储值{0}元',
    ]);
    // These three tables carry "HK$" in Chinese as well, unlike the two texts above. In single
    // quotes "${0}" is literal text: a dollar sign followed by the placeholder {0}.
    for (const path of ['member/coupon', 'member/coupon_receive', 'member/coupon_transfer_center'])
      for (const code of TABLE_LANGUAGES) expect(texts(code, path).atLeastAvailable).toContain('HK${0}');
    // The full stop belongs to the expected piece: it shows that the English sentence ends right
    // after the amount, with no unit behind it.
    expect(texts('en-us', 'order/list').paymentAmountAdjusted).toContain('HK${0}.');
  });

  it('shares ten texts with the category table and keeps its own for seven more keys', () => {
    // These seven keys and the three added in the loop below make the ten shared texts; the six in
    // the next list and alreadyPurchasedTip make the seven that differ.
    const same = ['select', 'collapse', 'expand', 'buyNow', 'pieceUnit', 'insufficientStock', 'addCart'];
    const own = ['remaining', 'soldOut', 'selected', 'addCartSuccess', 'goodsEachMaxBuyTip', 'goodsOffShelf'];
    for (const code of TABLE_LANGUAGES) {
      const [detail, category] = [texts(code, 'goods/detail'), texts(code, 'goods/category')];
      // Language and key are put into both arrays so that a failure names the text concerned and
      // not just two differing strings.
      for (const key of [...same, 'outOfStock', 'goodsLimitTip', 'goodsSoldOut'])
        expect([code, key, detail[key]]).toEqual([code, key, category[key]]);
    }
    // Some of the seven hold one text in both tables in a language; each differs in at least one.
    for (const key of [...own, 'alreadyPurchasedTip'])
      expect(
        TABLE_LANGUAGES.some(
          (code) => texts(code, 'goods/detail')[key] !== texts(code, 'goods/category')[key],
        ),
      ).toBe(true);
  });
});

describe('shop tables with a text of their own form', () => {
  it('gives the en-us discount unit its leading blank in the coupon centre alone', () => {
    // toBe compares the blank too, so trimming this text, or adding a blank to one of the three
    // below, fails the test.
    expect(texts('en-us', 'goods/coupon').discountUnit).toBe(' off');
    for (const path of ['member/coupon', 'member/coupon_receive', 'member/coupon_transfer_center'])
      expect(texts('en-us', path).discountUnit).toBe('off');
    // The blank is an English matter only: in Chinese all four tables, the coupon centre included,
    // hold the bare "折".
    for (const path of [
      'goods/coupon',
      'member/coupon',
      'member/coupon_receive',
      'member/coupon_transfer_center',
    ])
      for (const code of ['zh-hk', 'zh-cn'] as const) expect(texts(code, path).discountUnit).toBe('折');
  });

  it.each([
    ['goods/consult_edit', '我要諮詢'],
    ['goods/not_exist', '商品找不到'],
    ['order/detail_local_delivery', '訂單詳情'],
    ['order/detail_virtual', '訂單詳情'],
    ['point/order_detail', 'Zumi Points兑換訂單詳情'],
  ])('gives %s a Chinese title in en-us', (path, title) => {
    // The whole table is compared, so this also shows that title is its only key. Adding a second
    // key to one of these tables fails here.
    expect(texts('en-us', path)).toEqual({ title });
  });

  it('leaves the points goods detail tables empty and the brand search and point detail tables without a title', () => {
    for (const code of TABLE_LANGUAGES) {
      // An empty table must still be found as an object; a lookup that gave undefined would not
      // equal {}.
      expect(texts(code, 'point/goods_detail')).toEqual({});
      // The test is for the key itself, not for its text. A title holding an empty string, as the
      // goods detail table has, would count as present.
      expect('title' in texts(code, 'goods/brand_search')).toBe(false);
      expect('title' in texts(code, 'point/detail')).toBe(false);
    }
  });

  it('keeps "<br/>" in the two points home descriptions in every language', () => {
    for (const code of TABLE_LANGUAGES) {
      // The entries come in the key order of the table, and the expected list relies on it:
      // earnPointsOnOrderDesc stands before pointsLuckyDrawDesc. The exact list also fails if a
      // third text gains the tag.
      const found = Object.entries(texts(code, 'point/list')).filter(([, text]) => text.includes('<br/>'));
      expect(found.map(([key]) => key)).toEqual(['earnPointsOnOrderDesc', 'pointsLuckyDrawDesc']);
    }
  });
});

describe('the goods detail and evaluation routes', () => {
  it.each([
    ['view/index/goods/detail', 'goods/detail'],
    ['view/index/goods/evaluate', 'goods/evaluate'],
  ])('%s selects its own table in every language, never %s', (route, shop) => {
    // Makes sure the rows really name unreached tables; otherwise the rest of the test would say
    // nothing about them.
    expect(UNREACHED_TABLES).toContain(shop);
    // The shop table is the route's third candidate; the route itself comes before it.
    expect(pageTableCandidates(route).slice(0, 3)).toEqual([route.slice('view/'.length), route, shop]);
    for (const code of TABLE_LANGUAGES) {
      // Both tables have to exist for the next assertion to mean anything: if the shop table were
      // absent, the route's own table would win without any choice being made.
      expect([code, hasLangTable(code, shop), hasLangTable(code, route)]).toEqual([code, true, true]);
      // The predicate refuses "common", so that table can't be the answer, and accepts every other
      // path that has a table in this language. The shop table would pass it too, so getting the
      // route back shows that order decides.
      expect(findPageTable(route, (p) => p !== 'common' && hasLangTable(code, p))).toBe(route);
    }
  });
});
