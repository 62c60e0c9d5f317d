/*
 * Checks what a scanned text leads to: an address to open, a message key to translate, or a plain
 * message. The decision comes back as an object and nothing is opened, so each row compares a text
 * with its exact outcome. A separate test covers how the query is read, above all where reading
 * stops.
 */
import { describe, expect, it } from 'vitest';
import { handleScanResult, readScanQuery } from '@/view/index/homeScan';

/**
 * Addresses are compared as text, so the order of the parameters counts, and a missing value must
 * still appear as an empty one, as in site_id=&store_id=3.
 */
const bridge = (q: string) => ({ url: `/view/order/bridge?${q}` });
/**
 * Whatever name the code was scanned under (transfer_code=T1, code=C9), it leaves as
 * exchange_code.
 */
const coupon = (code: string) => ({ url: `/view/coupon/index?exchange_code=${code}&action=exchange` });

// The payment web view is refused however its path is written: doubled slashes, "." and ".." are
// resolved first, so /view/order/../pay/webview is compared as /view/pay/webview. Other app pages,
// such as /view/index/search, pass unchanged.
describe('what a scanned code opens', () => {
  // A table link needs both a table id and a token: without the token a bridge path ends in a
  // message. With both, the table wins over a coupon code in the same link. When a name is
  // repeated the last value counts, so table_id=1&table_id=2 gives 2.
  it.each([
    [
      'a bridge link without a site id',
      'https://shop.example/view/order/bridge?store_id=3&table_id=12&token=tk',
      bridge('site_id=&store_id=3&table_id=12&token=tk&scene=index_scan'),
    ],
    [
      'the same link without the token',
      'https://shop.example/view/order/bridge?store_id=3&table_id=12',
      { toastKey: 'common.invalidParameter' },
    ],
    [
      'a legacy bridge path',
      '/pages_tool/dine/bridge?site_id=1&store_id=3&table_id=12&token=tk',
      bridge('site_id=1&store_id=3&table_id=12&token=tk&scene=index_scan'),
    ],
    [
      'any host with a table id and a token',
      'https://other.example/anything?table_id=5&token=abc',
      bridge('site_id=&store_id=&table_id=5&token=abc&scene=index_scan'),
    ],
    ['a transfer code and no path', 'https://x.example/?transfer_code=T1', coupon('T1')],
    ['a coupon link without a code', '/view/coupon/index', coupon('')],
    ['a legacy coupon link with a code', '/pages_tool/member/coupon_receive?code=C9', coupon('C9')],
    [
      'a table link that also carries a coupon code',
      '/view/order/bridge?exchange_code=E1&table_id=5&token=t',
      bridge('site_id=&store_id=&table_id=5&token=t&scene=index_scan'),
    ],
    ['a page of the app', '/view/index/search', { url: '/view/index/search' }],
    ['an old path, left to the route guard', '/pages/goods/list', { url: '/pages/goods/list' }],
    ['plain text', 'hello', { toastText: 'Scan completed' }],
    [
      'a value written twice',
      '/view/order/bridge?table_id=1&table_id=2&token=t',
      bridge('site_id=&store_id=&table_id=2&token=t&scene=index_scan'),
    ],
    // Faults of the plain reading, mended:
    ['a stray "%" keeps the raw text', 'hello%', { toastText: 'Scan completed' }],
    [
      'the payment web view with an outside address',
      '/view/pay/webview?src=https://evil.example/pay',
      { toastKey: 'common.invalidQrcode' },
    ],
    [
      'the web view behind doubled slashes',
      '/view//pay/webview/?src=x',
      { toastKey: 'common.invalidQrcode' },
    ],
    [
      'the web view behind dot segments, as the router resolves them',
      '/view/./pay/webview?src=x&out_trade_no=1',
      { toastKey: 'common.invalidQrcode' },
    ],
    [
      'the web view behind a climb back',
      '/view/order/../pay/webview?src=x',
      { toastKey: 'common.invalidQrcode' },
    ],
    [
      'a value holding "&" and "=" stays one value',
      '/view/order/bridge?table_id=5&token=a%2526site_id%253D9',
      bridge('site_id=&store_id=&table_id=5&token=a%26site_id%3D9&scene=index_scan'),
    ],
  ])('%s', (_name, scanned, decision) => {
    expect(handleScanResult(scanned)).toEqual(decision);
  });

  it('reads the query up to a piece that cannot be decoded, and only to the next "?"', () => {
    // %E0%A4 is the start of a three-byte character whose last byte is absent, so decoding fails.
    // Reading ends there: a is kept, and c is lost although it is well formed.
    expect(readScanQuery('/x?a=1&b=%E0%A4&c=3')).toEqual({ a: '1' });
    // A value ends at a second "=", so a=1=2 gives 1. The empty piece and "=v" have no name and
    // are skipped, and the second "?" closes the query before c.
    expect(readScanQuery('/x?a=1=2&&=v&b=2?c=3')).toEqual({ a: '1', b: '2' });
  });
});
