// The common texts of the coupon, discovery, order, member, points, queue, support and sharing
// groups: the three languages must stay key-for-key and placeholder-for-placeholder in step.
import { describe, expect, it } from 'vitest';
import * as OpenCC from 'opencc-js';
import { texts as hkCoupons } from '@/lang/zh-hk/common-texts/coupons-discovery';
import { texts as hkOrders } from '@/lang/zh-hk/common-texts/orders-member';
import { texts as hkProfile } from '@/lang/zh-hk/common-texts/profile-points';
import { texts as hkSupport } from '@/lang/zh-hk/common-texts/support-sharing';
import { texts as enCoupons } from '@/lang/en-us/common-texts/coupons-discovery';
import { texts as enOrders } from '@/lang/en-us/common-texts/orders-member';
import { texts as enProfile } from '@/lang/en-us/common-texts/profile-points';
import { texts as enSupport } from '@/lang/en-us/common-texts/support-sharing';
import { texts as cnCoupons } from '@/lang/zh-cn/common-texts/coupons-discovery';
import { texts as cnOrders } from '@/lang/zh-cn/common-texts/orders-member';
import { texts as cnProfile } from '@/lang/zh-cn/common-texts/profile-points';
import { texts as cnSupport } from '@/lang/zh-cn/common-texts/support-sharing';

type Texts = Record<string, string | Record<string, string>>;
type Code = 'zh-hk' | 'en-us' | 'zh-cn';

// Module name, first and last key, number of keys (the `bridge` sub-object counts its leaves).
const MODULES: [string, string, string, number, Record<Code, Texts>][] = [
  [
    'coupons-discovery',
    'directDiscountCoupon',
    'albumSettingsManual',
    376,
    { 'zh-hk': hkCoupons, 'en-us': enCoupons, 'zh-cn': cnCoupons },
  ],
  [
    'orders-member',
    'orderDetail',
    'unlikedGoodsCountFormatOne',
    349,
    { 'zh-hk': hkOrders, 'en-us': enOrders, 'zh-cn': cnOrders },
  ],
  [
    'profile-points',
    'genderFemale',
    'optional',
    397,
    { 'zh-hk': hkProfile, 'en-us': enProfile, 'zh-cn': cnProfile },
  ],
  [
    'support-sharing',
    'couponClaimHistory',
    'phoneSettingsUnavailable',
    319,
    { 'zh-hk': hkSupport, 'en-us': enSupport, 'zh-cn': cnSupport },
  ],
];
const CODES: Code[] = ['zh-hk', 'en-us', 'zh-cn'];

// zh-cn texts that are reworded rather than converted character for character.
const CN_REWORDED = ['orderAgain', 'oftenBuyTips', 'dineOrderCreatedHomeContent'];

/** Every text of a module by dotted key, in table order. */
function leaves(t: Texts): [string, string][] {
  // Unfolds one level of nesting: `{ bridge: { tokenExpired: s } }` becomes
  // `['bridge.tokenExpired', s]`. The tests on first and last keys and on key order depend on the
  // pairs staying in `Object.entries` order.
  return Object.entries(t).flatMap(([k, v]): [string, string][] =>
    typeof v === 'string'
      ? [[k, v]]
      : Object.entries(v).map(([sub, s]): [string, string] => [`${k}.${sub}`, s]),
  );
}

/**
 * Merges a language's four modules into one object. A dotted key found in two modules takes the
 * text of the later one, and that is the text the tests of single wordings read. The object is
 * built anew on each call.
 */
const all = (code: Code) => Object.fromEntries(MODULES.flatMap((m) => leaves(m[4][code])));
/**
 * Matches one-digit indexes, {0} to {9}, for which a plain text sort is also the numeric order.
 * `match` gives null when nothing is found, hence the fallback to an empty array.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d\}/g) ?? [])].sort();
/**
 * Replaces every occurrence of {i} with argument i, one argument after another. An argument that
 * itself held '{1}' would be filled by the next one, and a placeholder without an argument stays
 * as it is.
 */
const fill = (text: string, ...args: (string | number)[]) =>
  args.reduce<string>((s, a, i) => s.split(`{${i}}`).join(String(a)), text);

describe('common texts, coupons to dine-in', () => {
  // `it.each` spreads a `MODULES` row over the parameters, and the title's %s and %i take the
  // values in the same order. Moving a field in the rows therefore affects the title, the
  // parameters and the `m[4]` lookups.
  it.each(MODULES)('%s holds its keys, from %s to %s, %i in all', (_name, first, last, count, byCode) => {
    for (const code of CODES) {
      const keys = leaves(byCode[code]).map(([k]) => k);
      expect([code, keys.length, keys[0], keys.at(-1)]).toEqual([code, count, first, last]);
    }
  });

  it.each(MODULES)(
    '%s has the same keys in the same order in every language',
    (_name, _f, _l, _c, byCode) => {
      const hk = leaves(byCode['zh-hk']).map(([k]) => k);
      expect(leaves(byCode['en-us']).map(([k]) => k)).toEqual(hk);
      expect(leaves(byCode['zh-cn']).map(([k]) => k)).toEqual(hk);
    },
  );

  it('keeps `bridge` whole, as the only sub-object, at its place among the support texts', () => {
    for (const code of CODES) {
      const t = MODULES[3][4][code];
      // Position among the top-level keys, counted from 0. The module's 319 leaves add up as 281
      // texts before `bridge`, its own 20, and 18 after it.
      expect(Object.keys(t).indexOf('bridge')).toBe(281);
      expect(Object.keys(t.bridge)).toHaveLength(20);
      const nested = MODULES.flatMap((m) =>
        Object.keys(m[4][code]).filter((k) => typeof m[4][code][k] !== 'string'),
      );
      expect(nested).toEqual(['bridge']);
    }
  });

  it('names the same placeholders in every language, numbered from {0} without gaps', () => {
    const hk = all('zh-hk');
    for (const code of CODES) {
      for (const [key, text] of Object.entries(all(code))) {
        const names = placeholders(text);
        expect([code, key, names]).toEqual([code, key, placeholders(hk[key])]);
        // The names are distinct and sorted, so they must equal {0}, {1} and so on by position:
        // ['{0}', '{2}'] is compared with ['{0}', '{1}'] and fails.
        expect([key, names]).toEqual([key, names.map((_, i) => `{${i}}`)]);
      }
    }
  });

  it('has no empty text in any language', () => {
    for (const code of CODES) {
      // `trim` makes a text of blanks alone count as empty too. Separators such as '、 ' pass
      // because they hold a sign besides the blank.
      const empty = Object.entries(all(code)).filter(([, text]) => text.trim() === '');
      expect([code, empty]).toEqual([code, []]);
    }
  });

  it('writes zh-cn as the zh-hk text in Simplified script with the mainland words', () => {
    const toCn = OpenCC.Converter({ from: 'hk', to: 'cn' });
    const hk = all('zh-hk');
    for (const [key, text] of Object.entries(all('zh-cn'))) {
      // Converting a text that is already Simplified should change nothing, so a difference points
      // to a Traditional character left in it.
      expect([key, toCn(text)]).toEqual([key, text]);
      // Spreading counts code points, so a surrogate pair is one character and not two. A
      // character-for-character conversion keeps the length; a rewording that changes it has to be
      // listed in `CN_REWORDED`.
      if (!CN_REWORDED.includes(key)) expect([key, [...text].length]).toEqual([key, [...hk[key]].length]);
      // The Simplified spellings 落单, 讯息 and 载入 are listed as well, since the conversion above
      // finds no Traditional character in them.
      for (const hkWord of ['登入', '訊息', '落單', '儲存', '載入', '枱', '落单', '讯息', '载入']) {
        expect([key, text.includes(hkWord)]).toEqual([key, false]);
      }
    }
    expect(all('zh-cn').orderAgain).not.toHaveLength([...hk.orderAgain].length);
  });

  it.each([
    ['records', '記錄', 'Records'],
    ['contactStore', '聯絡門店', 'Contact Store'],
    ['clearing', '正在清除...', 'Clearing...'],
    ['regularTable', '普通枱', 'Standard Table'],
    ['discountCoupon', '折扣券', 'Discount Voucher'],
    ['confirmRemoveItemFromCart', '確定要刪除該商品嗎？', 'Are you sure you want to delete this item?'],
    ['loginNow', '立即登入', 'Log In Now'],
    ['resendAfterSecondsFormat', '{0}s 後重發', 'Resend in {0}s'],
    ['centralDistrict', '中環', 'Central'],
  ])('gives the later definition of %s', (key, hkText, enText) => {
    expect([all('zh-hk')[key], all('en-us')[key]]).toEqual([hkText, enText]);
  });

  it("words the table bridge's expired token as the bridge shows it, in every language", () => {
    expect([all('zh-hk'), all('en-us'), all('zh-cn')].map((t) => t['bridge.tokenExpired'])).toEqual([
      '您的餐位安全秘鑰已過期，請聯絡服務員為您重新生成最新的餐位碼。',
      'Your dining security token has expired, please contact staff for a new QR code.',
      '您的餐位安全秘钥已过期，请联络服务员为您重新生成最新的餐位码。',
    ]);
  });

  it('keeps the blanks, line breaks and signs that callers join on', () => {
    const hk = all('zh-hk');
    const en = all('en-us');
    expect([en.tableUnitName, en.priceFromSuffix, en.fromPriceSuffix]).toEqual([' Table', ' from', 'from']);
    expect([hk.pickupBeforeSuffix, hk.tableNumberPrefix, hk.delimiterPunctuation]).toEqual([
      ' 前',
      '桌號 ',
      '、 ',
    ]);
    expect([en.goodMorning, en.levelGiftDescPrefix, en.orderNoColon]).toEqual([
      'Good morning, ',
      '• Upgrade Gift: Includes ',
      'Order No.: ',
    ]);
    for (const code of CODES) {
      expect(all(code).levelRuleModalContent.split('\n')).toHaveLength(3);
      expect(all(code).brandPointsNoticeTip.split('\n')).toHaveLength(3);
      // The sign is two code points, U+26A0 and the variation selector U+FE0F, and the blank after
      // it is part of the check.
      expect(all(code)['bridge.tableBindFailed'].startsWith('\u26a0\ufe0f ')).toBe(true);
    }
  });

  it.each([
    ['yearMonthDayFormat', [2026, 3, 7], '2026 年 3 月 7 日', '2026/3/7'],
    ['dateToFormat', [2026, '03', '07'], '至 2026.03.07', 'Until 2026.03.07'],
    ['fullMinDiscountFormat', [100, 20], '滿 HK$ 100 減 HK$ 20', 'HK$ 20 OFF over HK$ 100'],
    ['yearMonthFormat', [2026, 3], '2026年3月', '3/2026'],
    ['dateFullMinuteFormat', [2026, 3, 5, '09', '07'], '2026年3月5日 09:07', '2026-3-5 09:07'],
    ['collectCountOverFormat', ['1.5w'], '1.5w+收藏', '1.5w+ Saves'],
    ['businessCodeFormat', ['07'], '企業編號: MIRELO-HK-07', 'Company ID: MIRELO-HK-07'],
    [
      'confirmRedeemPromptFormat',
      ['1,200', 'Points', 'Tea'],
      '確認消耗 1,200 Points 兑換「Tea」嗎？',
      'Are you sure you want to spend 1,200 Points to redeem "Tea"?',
    ],
  ])('fills %s by argument index', (key, args, hkText, enText) => {
    // Arguments go in by index, not by their order in the sentence: [2026, 3] gives '2026年3月' here
    // but '3/2026' in English. `fill` does no padding, so a leading zero as in '03' has to come
    // with the argument.
    expect(fill(all('zh-hk')[key], ...args)).toBe(hkText);
    expect(fill(all('en-us')[key], ...args)).toBe(enText);
  });

  it('builds the level gift and discount lines without doubled words or currency signs', () => {
    const en = all('en-us');
    const hk = all('zh-hk');
    // The texts bring their own spacing: the English prefix ends in a blank, and so does the zh-hk
    // delimiter '、 '. The parts are joined with nothing added, so a blank lost from a text shows
    // up in the lines below.
    const gifts = (t: Record<string, string>) =>
      t.levelGiftDescPrefix +
      [
        fill(t.sendZumiPointsFormat, 100),
        fill(t.sendBalanceFormat, 50),
        fill(t.sendCouponsCountFormat, 2),
      ].join(t.delimiterPunctuation);
    expect(gifts(hk)).toBe('• 升級禮遇：升級即贈 送 100 Zumi Points、 送 $50 餘額、 送 2 張優惠券');
    expect(gifts(en)).toBe('• Upgrade Gift: Includes 100 Zumi Points, $50 Balance, 2 Coupons');
    // The inner `fill` makes the discount wording and the outer one sets it into the sentence, so
    // a word held by both texts would appear twice here.
    expect(fill(en.levelDiscountDesc, fill(en.discountFold, 10))).toBe(
      '• Exclusive Discount: Enjoy 10% Off on all store purchases',
    );
    // This scan reads the texts before filling, so it finds a doubling within one text. A doubling
    // that arises from an argument shows in the exact lines above.
    for (const text of Object.values(en))
      expect([text, /HK\$\s*HK\$|\$\$|off off/i.test(text)]).toEqual([text, false]);
  });

  it('gives the dine-in notices an English text, so their toasts are never blank', () => {
    const en = all('en-us');
    expect(en.dineSessionExpiredNotice).toMatch(/scan/i);
    expect(en.youHaveUnpaidOrderNotice).toMatch(/payment/i);
  });
});
