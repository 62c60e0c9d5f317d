/*
 * Checks how shared content becomes a payload with a title, a summary, a path, a full address and
 * poster settings. The builder takes a type and its data, adds what it may keep of the current
 * page's query and the id of the sharing member, and encodes the result into one path that the
 * address and the QR code reuse. Page stack, storage and global store feed into this, so tests set
 * them before building.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { SharePayloadBuilder } from '@/view/services/share/SharePayloadBuilder';
import { loadTexts, stubPages } from '../../../components/support';

const BASE = 'https://shop.example/h5';

/**
 * The domain is handed over with a trailing slash while the tests expect `BASE` plus a path, so a
 * doubled slash would fail them.
 */
function builder(): SharePayloadBuilder {
  return new SharePayloadBuilder().setAppDomain(BASE + '/');
}

const query = (url: string) => url.split('?')[1] ?? '';

// Loading the language texts gets up to a minute, more than the default limit for a hook.
beforeAll(loadTexts, 60_000);

// The expected titles and summaries are Chinese unless a test sets another language itself.
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
});

afterEach(() => {
  // Resets only the member, keeping the rest of the global store as it is, so member 42 set below
  // does not reach later tests.
  store.replaceState({ ...store.state, memberInfo: null });
});

describe('tracked links', () => {
  // Parameters replace those of the same name in the path, so an empty `b` becomes 2, while an
  // empty `c` is dropped. Text after a second "?" is cut off. `%E0%A4%A` is not valid encoding, so
  // it is kept as plain text and its percent signs become `%25`.
  it.each([
    ['the query laid over, empty values dropped', '/view/a?a=1&b=', { b: 2, c: '' }, '/view/a?a=1&b=2'],
    ['a leading "/" and no second query', 'view/a?x=1?y=2', {}, '/view/a?x=1'],
    ['a blank and "&" encoded', '/view/a', { name: 'A & B' }, '/view/a?name=A%20%26%20B'],
    [
      'a piece that cannot be decoded stays as it is',
      '/view/a?bad=%E0%A4%A',
      {},
      '/view/a?bad=%25E0%25A4%25A',
    ],
    ["a secret of a caller's path left out", '/view/a?token=t&id=1', {}, '/view/a?id=1'],
  ])('%s', (_name, path, params, mpPath) => {
    const urls = builder().buildTrackedUrls(path, params);
    expect(urls).toEqual({ mpPath, fullUrl: BASE + mpPath });
  });

  it("names the member the storage holds, never the global store's, and keeps a source_member the page came with", () => {
    // The sources are filled from weakest to strongest, and each stays in place for the next step:
    // the global member 42 adds nothing, the stored `source_member` gives 7, `userInfo` overrides
    // it with 9, and `member_info` overrides that with 8.
    store.replaceState({ ...store.state, memberInfo: { member_id: 42 } });
    expect(query(builder().buildTrackedUrls('/view/a').mpPath)).toBe('');
    platform.setStorageSync('source_member', '7');
    expect(query(builder().buildTrackedUrls('/view/a').mpPath)).toBe('source_member=7');
    platform.setStorageSync('userInfo', { member_id: 9 });
    expect(query(builder().buildTrackedUrls('/view/a').mpPath)).toBe('source_member=9');
    platform.setStorageSync('member_info', { id: 8 });
    expect(query(builder().buildTrackedUrls('/view/a').mpPath)).toBe('source_member=8');
    // An id already in the path outranks the stored ones, and so does one in the page's own query
    // below.
    expect(query(builder().buildTrackedUrls('/view/a?source_member=5').mpPath)).toBe('source_member=5');
    stubPages({ route: 'view/index/brand/brand', options: { store_id: '3', source_member: '5' } });
    expect(builder().build({ type: 'store', data: { store_id: 3 } }).path).toBe(
      '/view/index/brand/brand?store_id=3&source_member=5',
    );
  });

  it('takes the page origin, with "/h5" when the app is served there', () => {
    // No domain is set on this builder, so it has to work one out from the window.
    const b = new SharePayloadBuilder();
    expect(b.resolveBaseDomain()).toBe(
      window.location.origin + (/^\/h5(\/|$)/.test(window.location.pathname) ? '/h5' : ''),
    );
    // Only the first picture of a comma-separated list is used, with the slash added. A full
    // address stays untouched, and a value that is not text gives an empty string.
    expect(b.normalizeImage('upload/a.png, upload/b.png')).toBe(b.resolveBaseDomain() + '/upload/a.png');
    expect(b.normalizeImage('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
    expect(b.normalizeImage(7)).toBe('');
  });

  it('draws a stored picture from the shop server where an image host is configured', () => {
    // The stubbed host differs from `BASE`, which shows that the address made by `util.img` is the
    // one kept. It also shows that the list is cut to its first picture.
    vi.spyOn(util, 'img').mockImplementation((path) => 'https://img.example/' + String(path));
    expect(builder().normalizeImage('upload/default/store.png,upload/b.png')).toBe(
      'https://img.example/upload/default/store.png',
    );
  });
});

describe('payloads', () => {
  it('without input: a custom payload of the page shared from, or of the home page', () => {
    expect(builder().build()).toMatchObject({
      type: 'custom',
      title: 'doz - 精選推介',
      path: '/view/index/index',
      url: BASE + '/view/index/index',
      posterConfig: { template: 'simple_qr', qrPath: '/view/index/index' },
    });
    // The query inside the route is ignored in favour of the page's options, and the session token
    // among them is left out: only `tab=2` remains.
    stubPages({ route: 'view/member/index?x=1', options: { tab: '2', session_token: 'st' } });
    expect(builder().build().path).toBe('/view/member/index?tab=2');
  });

  it.each([
    [
      'with an address',
      { store_id: 3, store_name: '尖沙咀店', full_address: '廣東道 1 號' },
      '門店地址: 廣東道 1 號',
    ],
    ['without one', { store_id: 3, store_name: '尖沙咀店' }, '品質甄選，歡迎光臨體驗！'],
  ])('a store %s', (_name, data, summary) => {
    const payload = builder().build({ type: 'store', data });
    expect(payload).toMatchObject({ title: '尖沙咀店', summary, path: '/view/index/brand/brand?store_id=3' });
    expect(payload.posterConfig).toMatchObject({ template: 'store_card', title: '尖沙咀店' });
  });

  it("a store shared from a dine-in brand page carries the page's query without its table, session, token and position", () => {
    stubPages({
      route: 'view/index/brand/brand',
      options: {
        store_id: '1',
        order_method: 'dinein',
        time_mode: 'immediate',
        brand_id: '2',
        from: 'home',
        token: 'table-token',
        table_id: 'T1',
        session_id: 'S9',
        session_sign: 'sg',
        session_token: 'st',
        dine_mode: 'team',
        from_payment_back: '1',
        latitude: '22.3',
        longitude: '114.1',
      },
    });
    // The data's store 5 replaces the page's store 1, while harmless context such as the order
    // method stays.
    const payload = builder().build({ type: 'store', data: { store_id: 5 } });
    expect(payload.path).toBe(
      '/view/index/brand/brand?store_id=5&order_method=dinein&time_mode=immediate&brand_id=2&from=home',
    );
    // The address and the QR code follow the same path, so what is left out of one is left out of
    // the others.
    expect(payload.url).toBe(BASE + payload.path);
    expect(payload.posterConfig.qrPath).toBe(payload.path);
  });

  it('decodes a page option once: "%E9%A6%99" is sent as itself, not as "%25E9…"', () => {
    // The option arrives still encoded. Decoding it before encoding gives the same text back;
    // encoding alone would turn each "%" into `%25`.
    stubPages({ route: 'view/index/index', options: { q: '%E9%A6%99' } });
    expect(builder().build().path).toBe('/view/index/index?q=%E9%A6%99');
  });

  it("goods shared from a goods page: the page's query stays, the goods' own ids over it", () => {
    stubPages({
      route: 'view/index/goods/detail',
      options: { goods_id: '3', sku_id: '31', brand_id: '2', from: 'search', table_id: 'T1' },
    });
    // Ids 9 and 91 replace the page's 3 and 31, the brand and origin stay, and the table id is
    // dropped.
    expect(builder().build({ type: 'goods', data: { goods_id: 9, sku_id: 91 } }).path).toBe(
      '/view/index/goods/detail?goods_id=9&sku_id=91&brand_id=2&from=search',
    );
  });

  it('goods: the SKU id defaults to the goods id, amounts in HK$ with two decimals', () => {
    const payload = builder().build({
      type: 'goods',
      data: { id: 9, goods_name: '奶茶', price: '18.5', market_price: 0, badge: { show: 1, text: '新' } },
    });
    expect(payload.path).toBe('/view/index/goods/detail?goods_id=9&sku_id=9');
    // Text '18.5' is shown as HK$18.50, while a market price of 0 gives an empty string rather
    // than HK$0.00.
    expect(payload.posterConfig).toMatchObject({ price: 'HK$18.50', marketPrice: '', badgeText: '新' });
  });

  it('a brand without a site id is site 1; a coupon and a queue ticket by their own ids', () => {
    expect(builder().build({ type: 'brand' }).path).toBe('/view/index/brand/brand?site_id=1');
    const coupon = builder().build({
      type: 'coupon',
      data: { id: 4, coupon_name: '滿減', money: 10, at_least: 50 },
    });
    // The value gets two decimals, but the minimum spend is shown as given, HK$50.
    expect(coupon).toMatchObject({
      title: '送你一張優惠券：滿減',
      summary: '價值 HK$10.00，滿 HK$50 可用，快來領取吧！',
      path: '/view/coupon/detail?coupon_id=4',
    });
    const ticket = builder().build({
      type: 'queue',
      data: {
        record_id: 12,
        queue_no: 'B007',
        wait_count: 0,
        queue_name: '二人枱',
        store_info: { store_name: '尖沙咀店' },
      },
    });
    expect(ticket.path).toBe('/view/queue/detail?record_id=12');
    // A wait count of 0 must survive as 0; treating it as missing would hide that nobody is ahead.
    expect(ticket.posterConfig).toMatchObject({
      queueNum: 'B007',
      waitCount: 0,
      tableType: '二人枱',
      title: '尖沙咀店',
    });
  });

  it('overrides change only their own fields', () => {
    // Poster overrides are merged field by field, so the new title leaves the template and QR path
    // alone. An overriding image goes through the same clean-up as others, which turns
    // 'a.png,b.png' into one full address.
    const payload = builder().build({
      type: 'store',
      data: { store_id: 3, store_name: '尖沙咀店' },
      extra: { title: '我的店', posterConfig: { title: '海報' }, image: 'a.png,b.png' },
    });
    expect(payload.title).toBe('我的店');
    expect(payload.posterConfig).toMatchObject({
      title: '海報',
      template: 'store_card',
      qrPath: payload.path,
    });
    expect(payload.image).toBe(BASE + '/a.png');
  });

  it('in English the defaults come from the English tables', () => {
    platform.setStorageSync('lang', 'en-us');
    // With an empty page stack and no store name in the data, the texts can only be the defaults.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([]);
    expect(builder().build({ type: 'store', data: { store_id: 3 } })).toMatchObject({
      title: 'Selected Branch',
      summary: 'Premium selection, welcome to visit!',
    });
  });
});
