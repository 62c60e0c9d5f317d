/*
 * Checks three helpers of the coupon list: what a link asks the page to do, the address of a
 * coupon's detail page, and the words shown when an exchange is refused. They are called directly,
 * with the stored language deciding the words.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { loadTexts } from '../../components/support';
import { couponDetailUrl, getExchangeErrorText, linkRequest } from '@/view/coupon/coupons';

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));

describe('the code a link carries', () => {
  // The first code that is not empty wins, with exchange_code before code before transfer_code,
  // and blanks around it are cut. Decoding happens once, so %2541 becomes %41 and not A. 50%OFF is
  // no valid escape and would make decodeURIComponent throw, so it is kept as written. The flag is
  // true with a code or with action=exchange alone.
  it.each<[Record<string, unknown>, { code: string; open: boolean }]>([
    [
      { exchange_code: 'ABC', action: 'exchange' },
      { code: 'ABC', open: true },
    ],
    [{ action: 'exchange' }, { code: '', open: true }],
    [{ transfer_code: ' T1 ' }, { code: 'T1', open: true }],
    [
      { exchange_code: '', code: 'C2', transfer_code: 'T3' },
      { code: 'C2', open: true },
    ],
    [{ exchange_code: 'A%20B%26C' }, { code: 'A B&C', open: true }],
    [{ exchange_code: '50%OFF' }, { code: '50%OFF', open: true }],
    [{ exchange_code: '%2541' }, { code: '%41', open: true }],
    [{ action: 'view' }, { code: '', open: false }],
    [{}, { code: '', open: false }],
  ])('%j', (query, wanted) => {
    expect(linkRequest(query)).toEqual(wanted);
  });
});

describe('the detail address of a card', () => {
  it('encodes each value', () => {
    expect(couponDetailUrl({ coupon_id: 5, coupon_code: 'A B&c#1' })).toBe(
      '/view/coupon/detail?coupon_id=5&coupon_code=A%20B%26c%231',
    );
    // id stands in when coupon_id is absent, then 0; both parameters stay in the address even
    // without a value.
    expect(couponDetailUrl({ id: 7 })).toBe('/view/coupon/detail?coupon_id=7&coupon_code=');
    expect(couponDetailUrl({})).toBe('/view/coupon/detail?coupon_id=0&coupon_code=');
  });
});

describe('the words for a refused exchange', () => {
  // Traditional and simplified spellings lead to the same sentence, and a short form such as 已使用
  // gets the full one. A text key is translated, an unknown message passes through, and an empty
  // one gives the general failure.
  it.each([
    ['', '兑換失敗'],
    ['  兌換碼無效 ', '兑換碼無效'],
    ['兑换码无效', '兑換碼無效'],
    ['該兌換碼已被使用', '該兑換碼已被使用'],
    ['已使用', '該兑換碼已被使用'],
    ['兌換碼已過期', '該兑換碼已過期'],
    ['领取已达上限', '您領取的該類優惠券已達上限'],
    ['活動已結束', '活動已結束'],
    ['优惠券状态异常', '該優惠券狀態異常'],
    ['common.redeemSuccess', '兑換成功！'],
    ['Server busy', 'Server busy'],
  ])('%j gives %j', (message, text) => {
    expect(getExchangeErrorText(message)).toBe(text);
  });

  it('speaks English too', () => {
    platform.setStorageSync('lang', 'en-us');
    expect(getExchangeErrorText('兌換碼無效')).toBe('Invalid redemption code');
  });
});
