/*
 * Runs the helpers behind the coupon detail view over tables of coupons and compares the texts,
 * flags and link they return. The texts are loaded once, and the stored language is set back to
 * Chinese before each test; a test that also wants English stores the other language halfway and
 * calls the same helper again. Helpers that depend on the present time are given it as an
 * argument, so no clock is faked here. The last group follows the transfer passcode into the link,
 * into a drawn QR code and back out through a decoder.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import jsQR from 'jsqr';
import { platform } from '@/platform';
import { loadTexts } from '../../components/support';
import {
  acquisitionTimeText,
  canTransfer,
  couponRulesList,
  couponStatusBadge,
  fetchTagInfo,
  formatStoreAddress,
  goodsPriceText,
  ruleGoodsSummaryText,
  ruleValidityText,
  shareCouponText,
  transferCountdownText,
  transferLink,
  transferSecondsLeft,
  type CouponDetail,
} from '@/view/coupon/couponDetail';
import { qrPicture } from '@/view/coupon/components/qrPicture';

/**
 * Unix seconds, the same unit as the coupon's time fields. Being fixed and passed in, it keeps
 * rows such as NOW - 1 one second in the past whenever the tests run.
 */
const NOW = 1_760_000_000;
/**
 * Turns shop wall-clock parts into Unix seconds; shopInstant answers in milliseconds, hence the
 * division. The month counts from 1: at(2026, 3, 31, 23, 59, 59) has to read back as 2026.03.31
 * 23:59:59 further down.
 */
const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0) =>
  Math.floor(shopInstant(y, m, d, h, i, s) / 1000);

beforeAll(loadTexts);
// Set before each test, because inEnglish() writes to the same storage key and would otherwise
// carry over into the next test.
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));
const inEnglish = () => platform.setStorageSync('lang', 'en-us');

describe('transfer countdown', () => {
  // The first row is 604799 seconds: 6 days take 518400 and the 86399 left are 23:59:59. Under a
  // day the day part is dropped, yet at zero or below it comes back as 00, so the finished
  // countdown has a form of its own.
  it.each<[string, number, string, string]>([
    ['seven days less a second', 7 * 86400 - 1, '6天 23:59:59', '6d 23:59:59'],
    ['one hour: no day part', 3600, '01:00:00', '01:00:00'],
    ['run out', 0, '00天 00:00:00', '00d 00:00:00'],
    ['below zero', -5, '00天 00:00:00', '00d 00:00:00'],
  ])('%s', (_name, seconds, zh, en) => {
    // One number is formatted twice with the language switched between, so the helper must look
    // the language up at each call and not keep the first answer.
    expect(transferCountdownText(seconds)).toBe(zh);
    inEnglish();
    expect(transferCountdownText(seconds)).toBe(en);
  });

  it("runs to the detail's expire time, seven days only when it names none", () => {
    expect(transferSecondsLeft({ expire_time: NOW + 3600 }, NOW)).toBe(3600);
    // An end already passed gives 0, not -10. The seven days below stand in just for a detail that
    // is null or has no expire_time.
    expect(transferSecondsLeft({ expire_time: NOW - 10 }, NOW)).toBe(0);
    expect(transferSecondsLeft({}, NOW)).toBe(7 * 86400);
    expect(transferSecondsLeft(null, NOW)).toBe(7 * 86400);
  });
});

describe('status pill and use button', () => {
  // The rows fix an order of precedence: given away beats used, and a passed end_time beats a
  // usable state. A state that is absent means usable while 0 means invalid, so a plain truthiness
  // test would mix them up. Used is matched by the number 2 or the word in status; the text "2"
  // stays usable. The expected values are text keys, not translated words.
  it.each<[string, CouponDetail | null, string, string, boolean]>([
    ['no detail yet', null, 'common.usable', 'common.toUse', true],
    ['missing state', {}, 'common.usable', 'common.toUse', true],
    ['usable', { state: 1 }, 'common.usable', 'common.toUse', true],
    [
      'given away wins over used',
      { state: 2, is_transferred: '1' },
      'common.transferred',
      'common.transferred',
      false,
    ],
    ['transfer_state 1', { state: 1, transfer_state: 1 }, 'common.transferred', 'common.transferred', false],
    ['being transferred', { state: 5 }, 'common.transferring', 'common.transferring', false],
    [
      'being transferred (word)',
      { state: 'wait_handsel' },
      'common.transferring',
      'common.transferring',
      false,
    ],
    ['used', { state: 2 }, 'common.used', 'common.used', false],
    ['used by status', { status: 'used' }, 'common.used', 'common.used', false],
    ['state "2" is not used', { state: '2' }, 'common.usable', 'common.toUse', true],
    ['expired', { state: 3 }, 'common.expired', 'common.expired', false],
    ['ended while usable', { state: 1, end_time: NOW - 1 }, 'common.expired', 'common.expired', false],
    ['invalid', { state: 4 }, 'common.invalid', 'common.invalid', false],
    ['state 0 is invalid', { state: 0 }, 'common.invalid', 'common.invalid', false],
  ])('%s', (_name, item, text, button, enabled) => {
    expect(couponStatusBadge(item, NOW)).toMatchObject({ text, button, enabled });
  });

  it('paints each status in colours that keep a 4.5:1 contrast', () => {
    // Relative luminance by the WCAG formula: 0 for black, 1 for white. The slices at 1, 3 and 5
    // read two hex digits each, so a badge colour must be written as #RRGGBB; a three-digit colour
    // or a named one would be misread.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        // For example F3 is 243, and 243 / 255 is about 0.953, which lies above the threshold and
        // takes the power branch.
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Together with the two states added in the loop, these give one item for each status text in
    // the table above: usable, transferred, transferring, used, expired and invalid. A new status
    // needs an item here to have its contrast checked.
    const items: Array<CouponDetail | null> = [
      null,
      { state: 1, transfer_state: 1 },
      { state: 5 },
      { state: 2 },
    ];
    for (const item of [...items, { state: 3 }, { state: 0 }]) {
      const { background, color } = couponStatusBadge(item, NOW);
      // Sorted from high to low so that the ratio is at least 1 whether the pill has dark text on
      // light or the reverse. Black on white would give 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(background), luminance(color)].sort((a, b) => b - a);
      expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
    }
    expect(couponStatusBadge({ state: 5 }, NOW).background).toBe('#FFF3E0');
  });
});

describe('origin pill', () => {
  // Several rows carry two hints to show which one wins: a transfer_code beats get_type 1, and
  // get_type 5 beats the server's tag. The tag loses its emoji together with the space after it.
  // get_type is compared as a number for the order reward, so the text "1" ends in the platform
  // default.
  it.each<[string, CouponDetail, string, string]>([
    ['a pending transfer', { transfer_code: 'A1', get_type: 1 }, 'common.friendTransfer', 'icon-share'],
    ['received from a friend', { get_type: 5, tag: 'x' }, 'common.friendTransfer', 'icon-share'],
    ['the server label, emoji dropped', { tag: '\u{1F39F} 品牌日' }, '品牌日', 'icon-system-yushou'],
    ['points exchange', { is_exchange: 1 }, 'common.selfClaimOrRedeem', 'icon-system-fanlibaojia'],
    ['code', { get_type: 4 }, 'common.passcodeOrRedeemCode', 'icon-system-edit'],
    ['campaign', { get_type: 3 }, 'common.platformActivityReward', 'icon-system-gift'],
    ['order reward', { get_type: 1 }, 'common.orderFullAmountGift', 'icon-system-agent'],
    ['"1" as text is no order reward', { get_type: '1' }, 'common.platformIssueClaim', 'icon-system-gift'],
  ])('%s', (_name, item, text, icon) => {
    expect(fetchTagInfo(item)).toMatchObject({ text, icon });
  });
});

describe('canTransfer', () => {
  // is_handsel and transfer_state count as number or as text. A coupon in state 5 still answers
  // true although its badge disables the use button, since the two helpers answer different
  // questions. The passed end_time overrules state 1 here just as it does in the badge.
  it.each<[string, CouponDetail | null, boolean]>([
    ['usable and transferable', { is_handsel: 1, state: 1 }, true],
    ['is_handsel as text', { is_handsel: '1', state: 'normal' }, true],
    ['pending transfer', { is_handsel: 1, state: 5 }, true],
    ['not transferable', { is_handsel: 0, state: 1 }, false],
    ['used', { is_handsel: 1, state: 2 }, false],
    ['already given away', { is_handsel: 1, state: 1, transfer_state: '1' }, false],
    ['ended', { is_handsel: 1, state: 1, end_time: NOW - 1 }, false],
    ['no detail', null, false],
  ])('%s', (_name, item, wanted) => {
    expect(canTransfer(item, NOW)).toBe(wanted);
  });
});

describe('offer description', () => {
  // A threshold line comes first even when there is none to name. 8.5 折 means paying 85 percent,
  // so the English line says 100 - 85 = 15% OFF. Gift names are taken from goods_name, directly or
  // inside sku_info, without the sku_name, and the empty third line is skipped. The last row has
  // no type: gift_goods_id alone makes it a gift.
  it.each<[string, CouponDetail, string[], string[]]>([
    [
      'amount off over a threshold',
      { type: 'reward', money: '20.00', at_least: '100.00' },
      ['使用門檻：滿 HK$100 方可使用', '抵扣金額：直接抵扣 HK$20'],
      ['Threshold: Over HK$100 to use', 'Deduction: HK$20 OFF'],
    ],
    [
      'discount with a cap reads as the percentage off in English',
      { type: 'discount', discount: '8.5', discount_limit: 50 },
      ['使用門檻：無門檻', '優惠折扣：享受 8.5 折', '最多抵扣：最多可抵扣 HK$50'],
      ['Threshold: No threshold', 'Discount: 15% OFF', 'Max Discount: Up to HK$50'],
    ],
    [
      'gift named by its lines',
      {
        type: 'gift',
        gift_items_data: [{ sku_info: { goods_name: '咖啡', sku_name: '美式' } }, { goods_name: '蛋撻' }, {}],
      },
      ['使用門檻：無門檻', '贈品項目：免費贈送 咖啡、蛋撻'],
      ['Threshold: No threshold', 'Gift Item: Free 咖啡, 蛋撻'],
    ],
    [
      'gift by goods id, without a name',
      { gift_goods_id: 31 },
      ['使用門檻：無門檻', '贈品項目：免費贈送指定商品'],
      ['Threshold: No threshold', 'Gift Item: Free designated item'],
    ],
  ])('%s', (_name, item, zh, en) => {
    expect(couponRulesList(item)).toEqual(zh);
    inEnglish();
    expect(couponRulesList(item)).toEqual(en);
  });
});

describe('usage rules', () => {
  const end = at(2026, 3, 31, 23, 59, 59);
  // Each row takes away the source the row before relied on. A start_time of 0 counts as none and
  // gives way to fetch_time; with neither, the end stands alone. Without an end the server's text
  // wins over fixed_term, which is why that row carries both.
  it.each<[string, CouponDetail, string]>([
    [
      'start to end',
      { start_time: at(2026, 3, 1, 9, 5, 0), end_time: end },
      '2026.03.01 09:05:00 - 2026.03.31 23:59:59',
    ],
    [
      'fetch time when no start',
      { start_time: 0, fetch_time: at(2026, 3, 2), end_time: end },
      '2026.03.02 00:00:00 - 2026.03.31 23:59:59',
    ],
    ['end alone', { end_time: end }, '至 2026.03.31 23:59:59 有效'],
    [
      "the server's text without an end",
      { validity_type_text: '領取後當月有效', fixed_term: 5 },
      '領取後當月有效',
    ],
    ['days from the claim', { fixed_term: 30 }, '領取之日起 30 天內有效'],
    ['long term', {}, '長期有效'],
  ])('validity: %s', (_name, item, wanted) => {
    expect(ruleValidityText(item)).toBe(wanted);
  });

  // goods_type 3 excludes goods and 2 limits the coupon to them; the 3 is accepted as text too.
  // Without a list the count is left out of the sentence. In the nested row the inner array is not
  // counted as goods, so two entries give 1, and the cast is there because the type forbids such a
  // list.
  it.each<[CouponDetail, string]>([
    [{ goods_type: 3, goods_list: [{ goods_name: 'a' }, { goods_name: 'b' }] }, '指定 2 款商品不可用'],
    [{ goods_type: '3' }, '指定商品不可用'],
    [{ goods_type: 2, goods_list: [{ goods_name: 'a' }] }, '限 1 款指定商品可用'],
    [
      { goods_type: 2, goods_list: [[{ goods_name: 'b' }], { goods_name: 'a' }] } as never,
      '限 1 款指定商品可用',
    ],
    [{ goods_type: 1, goods_type_name: '指定品類可用' }, '指定品類可用'],
    [{}, '全場商品通用'],
  ])('goods scope %j', (item, wanted) => {
    expect(ruleGoodsSummaryText(item)).toBe(wanted);
  });

  // With both fields, the part of full_address after its last comma goes before the street
  // address: 旺角 plus 彌敦道 688 號. When address is empty the full address is returned whole, its
  // commas kept.
  it.each([
    [{ full_address: '香港, 九龍 ,旺角', address: '彌敦道 688 號' }, '旺角彌敦道 688 號'],
    [{ full_address: '香港，港島，銅鑼灣', address: '' }, '香港，港島，銅鑼灣'],
    [{ address: '沙田正街 18 號' }, '沙田正街 18 號'],
  ])('store address %j', (store, wanted) => {
    expect(formatStoreAddress(store)).toBe(wanted);
  });

  it('shows a listed price through the money formatter, and nothing for zero or a broken one', () => {
    // The listed price keeps two decimals, unlike the offer lines above, which print HK$20 for
    // '20.00'.
    expect(goodsPriceText({ price: '38' })).toBe('HK$38.00');
    expect(goodsPriceText({ price: 0 })).toBe('');
    expect(goodsPriceText({ price: 'abc' })).toBe('');
    expect(goodsPriceText({ price: -3 })).toBe('');
  });

  it('writes the acquisition time without leading zeros in the date', () => {
    // The time of day does keep its zeros, 8:07 giving 08:07, and the seconds are not shown.
    // create_time serves when there is no fetch_time.
    expect(acquisitionTimeText({ fetch_time: at(2026, 3, 5, 8, 7) })).toBe('2026年3月5日 08:07');
    expect(acquisitionTimeText({ create_time: at(2026, 3, 5, 8, 7) })).toBe('2026年3月5日 08:07');
    expect(acquisitionTimeText({})).toBe('');
  });
});

describe('transfer link and copy text', () => {
  it('encodes the passcode, so the whole link is the QR data', () => {
    expect(transferLink('https://shop.example/h5', 'ABC')).toBe(
      'https://shop.example/h5/view/coupon/index?exchange_code=ABC&action=exchange',
    );
    // Unencoded, the & would begin another parameter and the # would turn the rest,
    // action=exchange included, into a fragment. With no passcode the result is an empty text and
    // not a link with an empty code.
    expect(transferLink('https://shop.example/h5', 'A&B #1')).toBe(
      'https://shop.example/h5/view/coupon/index?exchange_code=A%26B%20%231&action=exchange',
    );
    expect(transferLink('https://shop.example/h5', '')).toBe('');
  });

  it('draws a QR code that reads back as the link', () => {
    const link = 'https://shop.example/h5/view/coupon/index?exchange_code=A%26B&action=exchange';
    // The assertion holds because the text is not empty; for an empty text qrPicture gives null,
    // as the last line of this test checks.
    const picture = qrPicture(link)!;
    const scale = 4;
    const side = picture.size * scale;
    // Four bytes per pixel, all 255: a white and fully opaque canvas on which just the dark
    // modules need painting.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    // Each "M x y" in the path is read as one dark module. If qrPicture drew a run of modules from
    // a single start point, the others in the run would stay white here and the decoder would
    // fail.
    for (const [, x, y] of picture.path.matchAll(/M(\d+) (\d+)/g)) {
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          // Byte offset of a pixel. With side 100, module x 2, y 1 and both offsets 0 this is (4 *
          // 100 + 8) * 4 = 1632.
          const i = ((Number(y) * scale + dy) * side + Number(x) * scale + dx) * 4;
          // Blackens red, green and blue and stops before the alpha byte, which stays 255.
          pixels.fill(0, i, i + 3);
        }
      }
    }
    // jsQR returns null when it finds no code; the optional access turns that into a failed
    // comparison instead of a thrown error.
    expect(jsQR(pixels, side, side)?.data).toBe(link);
    expect(qrPicture('')).toBeNull();
  });

  it("copies the coupon's name and the passcode, not the link", () => {
    expect(shareCouponText({ coupon_name: '迎新券' }, 'GF1')).toBe(
      '【驚喜優惠券】送你一張 迎新券！口令碼：GF1',
    );
    inEnglish();
    // Without a detail the sentence still needs a name, and the general word Coupon fills it.
    expect(shareCouponText(null, 'GF1')).toBe(
      '[Surprise Coupon] Sending you a coupon for Coupon! Passcode: GF1',
    );
  });
});
