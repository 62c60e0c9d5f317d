/*
 * Mounts the goods detail page against canned server replies and checks which parts it draws, and
 * with what text, for a given goods record, cart and page query. Each case goes through
 * openDetail, which fills the shared replies table, mounts the page, fires onLoad and waits for
 * the answers; the assertions then look elements up by their data-testid. The table is rebuilt
 * before each test and read only when a request is made, so replies must be in place before onLoad
 * fires, and a case can swap one and fire onLoad again to load other goods into the same page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubPages } from '../../../components/support';
import { createTestStore } from '../../../support/store';

// What the goods detail screen draws in each of its states; the shop is faked.

const PLAIN = {
  goods_id: 12,
  sku_id: 1201,
  goods_name: '菠蘿包',
  goods_state: 1,
  stock: 30,
  price: '18.00',
  sku_image: 'a.png',
  evaluate_config: { evaluate_show: 1 },
  evaluate_count: 0,
};
const SIZES = {
  ...PLAIN,
  goods_id: 35,
  sku_id: 3501,
  goods_spec_format: [
    {
      spec_id: 1,
      spec_name: '杯型',
      is_required: 1,
      value: [
        { spec_id: 1, spec_value_id: 101, spec_value_name: '細', sku_id: 3501 },
        { spec_id: 1, spec_value_id: 102, spec_value_name: '中', sku_id: 3502 },
      ],
    },
  ],
  sku_spec_format: [{ spec_id: 1, spec_value_id: 101 }],
};
const PACKAGE = {
  ...PLAIN,
  goods_id: 15,
  sku_id: 1501,
  goods_class: 7,
  goods_spec_format: SIZES.goods_spec_format,
  package_pools: [
    { pool_id: 7, pool_name: '飲品', is_required: 1, min_select: 1, max_select: 1, options: [] },
  ],
};

let replies: Record<string, unknown> = {};
/**
 * A URL without an entry gets code 0 and an empty list, so a case has to set only the replies it
 * depends on.
 */
const api = {
  sendRequest: vi.fn((o: { url: string }) => Promise.resolve(replies[o.url] ?? { code: 0, data: [] })),
};

// Importing the page once here keeps the cost of its first load out of the first test;
// openDetail's own import then gets the same module from the cache.
beforeAll(async () => {
  await loadTexts();
  await import('@/view/index/goods/detail.vue');
});

beforeEach(() => {
  replies = {
    '/api/store/info': { code: 0, data: { store_id: 1, store_name: 'MIRELO 尖沙咀店' } },
    '/api/goodssku/storeAvailability': {
      code: 0,
      data: { list: [{ store_id: 2, store_name: '翠園點心 中環店', available: 1 }] },
    },
  };
  // Clearing comes first, since the other order would wipe the language again.
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/index/goods/detail' });
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

async function openDetail(
  goods: Record<string, unknown>,
  { query = {} as Record<string, string>, cart = [] as unknown[] } = {},
): Promise<VueWrapper> {
  // The clone keeps the constants shared by the cases intact if the page writes to the goods it
  // receives.
  replies['/api/goodssku/detail'] = { code: 0, data: { goods_sku_detail: structuredClone(goods) } };
  replies['/api/cart/lists'] = { code: 0, data: cart };
  const { default: Detail } = await import('@/view/index/goods/detail.vue');
  const w = mount(Detail, {
    global: {
      plugins: [createTestStore({ globalStoreInfo: {} })],
      mocks: {
        $util: { redirectTo: vi.fn() },
        $api: api,
        storeToken: '',
        themeColor: '',
        addonIsExist: {},
      },
      stubs: {
        MireloLayout: { template: '<div><slot /><slot name="header-right" /></div>' },
        VanSwipe: { template: '<div><slot /></div>' },
        VanSwipeItem: { template: '<div><slot /></div>' },
        PickupTimePopup: true,
        GoodsStoreSelectPopup: true,
        VyGoodsSkuMireloPopup: true,
        VyLogin: true,
      },
    },
  });
  // The query is spread last, so a case can override the goods and store ids as well as add the
  // table's fields.
  firePageHook(w.vm, 'onLoad', { goods_id: String(goods.goods_id), store_id: '1', ...query });
  await flushPromises();
  // A second round lets work settle that is queued only after the first replies have been handled.
  await flushPromises();
  return w;
}

const has = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).exists();
const textOf = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text();
const DINE = { detail_scene: 'dine', table_id: 'T1', table_name: 'A12', session_token: 'ST' };
/**
 * Matches the goods and SKU of PLAIN; the package case replaces both ids to match its own goods.
 */
const LINE = { cart_id: 9, goods_id: 12, sku_id: 1201, num: 2 };

describe('the screen states', () => {
  // A row lists just the elements its state is about; a key left out is not checked. The same cart
  // line makes PLAIN show the in-cart element at stock 30 but not at stock 0, and a package shows
  // none even when a line has its goods and SKU ids.
  it.each([
    [
      'sold out',
      { ...PLAIN, stock: 0 },
      {},
      { badge: true, pickup: false, stores: true, notify: true, qty: false },
    ],
    [
      'sold out, though in the cart',
      { ...PLAIN, stock: 0 },
      { cart: [LINE] },
      { badge: true, pickup: false, stores: true, notify: true, qty: false, inCart: false },
    ],
    [
      'off the shelf',
      { ...PLAIN, goods_state: 0 },
      {},
      { badge: true, pickup: false, stores: false, notify: true },
    ],
    ['a size to choose', SIZES, {}, { badge: false, pickup: true, spec: true, qty: true }],
    ['at a table', PLAIN, { query: DINE }, { pickup: false, banner: true, qty: true }],
    [
      'at a table without a label',
      PLAIN,
      { query: { ...DINE, table_name: '', table_id: '' } },
      { pickup: false, banner: false, qty: true },
    ],
    [
      'a package',
      PACKAGE,
      { cart: [{ ...LINE, goods_id: 15, sku_id: 1501 }] },
      { spec: false, pkg: true, qty: false, inCart: false },
    ],
    ['in the cart', PLAIN, { cart: [LINE] }, { inCart: true, qty: false, notify: false }],
  ])('%s', async (_name, goods, options, expected: Record<string, boolean>) => {
    const w = await openDetail(goods, options);
    const ids: Record<string, string> = {
      badge: 'goods-detail-sold-out-badge',
      pickup: 'goods-detail-pickup-card',
      stores: 'goods-detail-stores-card',
      notify: 'goods-detail-notify',
      qty: 'goods-detail-quantity',
      spec: 'goods-detail-spec-card',
      pkg: 'goods-detail-package-card',
      banner: 'goods-detail-dine-banner',
      inCart: 'goods-detail-in-cart',
    };
    // The key is compared along with the result so that a failure names the element.
    for (const [key, shown] of Object.entries(expected))
      expect([key, has(w, ids[key])]).toEqual([key, shown]);
    if (expected.badge) expect(textOf(w, 'goods-detail-info')).toContain('本店今日暫時售罄');
  });

  it('reads "加入本枱" at a table and shows the banner with the table', async () => {
    const w = await openDetail(PLAIN, { query: DINE });
    expect(textOf(w, 'goods-detail-main')).toBe('加入本枱 | HK$18');
    expect(textOf(w, 'goods-detail-dine-banner')).toContain('A12號枱');
    // Table name and id are emptied while the scene and session token stay: the button wording
    // must not depend on the table.
    const bare = await openDetail(PLAIN, { query: { ...DINE, table_name: '', table_id: '' } });
    expect(textOf(bare, 'goods-detail-main')).toBe('加入本枱 | HK$18');
  });

  it('shows the starting price and the hint while the size is open', async () => {
    // The query carries no sku_id, so the size counts as not chosen although the record names SKU
    // 3501.
    const w = await openDetail(SIZES);
    expect(textOf(w, 'goods-detail-price')).toBe('HK$18起');
    expect(textOf(w, 'goods-detail-hint')).toBe('請選擇規格');
    expect(w.find('[data-testid="goods-detail-spec-card"]').text()).toContain('必選');
  });
});

describe('images, reviews and attributes', () => {
  it.each([
    [['a.png'], null],
    [['a.png', 'b.png', 'c.png'], '1 / 3'],
  ])('%j shows the indicator %s', async (images, indicator) => {
    const w = await openDetail({ ...PLAIN, sku_images: images });
    expect(has(w, 'goods-detail-indicator')).toBe(indicator !== null);
    if (indicator) expect(textOf(w, 'goods-detail-indicator')).toBe(indicator);
  });

  it('says there is no review yet, without "查看全部"', async () => {
    const w = await openDetail(PLAIN);
    expect(textOf(w, 'goods-detail-reviews')).toContain('暫無評價');
    expect(textOf(w, 'goods-detail-reviews')).not.toContain('查看全部');
    expect(textOf(w, 'goods-detail-reviews-head')).toBe('評價 (0)');
  });

  it('previews a review with four of its six pictures; a picture tap does not open the reviews page', async () => {
    const w = await openDetail({
      ...PLAIN,
      evaluate_count: 25,
      evaluate_list: [
        {
          member_name: '陳大文',
          is_anonymous: 1,
          content: '好味',
          scores: 4,
          images: '1.png,2.png,3.png,4.png,5.png,6.png',
        },
      ],
      goods_attr_format: [{ attr_name: '產地', attr_value_name: '香港' }],
    });
    const card = w.find('[data-testid="goods-detail-reviews"]');
    expect(card.find('[data-testid="goods-detail-reviews-head"]').text()).toBe('評價 (25)查看全部 >');
    expect(card.find('[data-testid="goods-detail-review-name"]').text()).toBe('陳***文');
    expect(card.find('[data-testid="xiao-star"]').attributes('aria-label')).toBe('4 / 5');
    const images = card.findAll('[data-testid="goods-detail-review-image"]');
    // Six file names come in one comma-separated text: four are drawn, while the preview below
    // must still receive all six.
    expect(images).toHaveLength(4);
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue({ errMsg: 'ok' } as never);
    const redirect = (w.vm as unknown as { $util: { redirectTo: ReturnType<typeof vi.fn> } }).$util
      .redirectTo;
    await images[1].trigger('click');
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: expect.any(Array) }));
    expect(vi.mocked(preview).mock.calls[0][0].urls).toHaveLength(6);
    // The picture lies inside the card, so its tap must stop there; the next click, on the card
    // itself, is the one that opens the reviews.
    expect(redirect).not.toHaveBeenCalled();
    await card.trigger('click');
    expect(redirect).toHaveBeenCalledWith('/view/index/goods/evaluate', { goods_id: 12 });
    expect(w.findAll('[data-testid="goods-detail-attr"]').map((a) => a.text())).toEqual(['產地香港']);
  });
});

describe('a goods record of a broken shape', () => {
  it.each<[string, unknown]>([
    ['a list', [PLAIN]],
    ['a text', '菠蘿包'],
  ])('a goods given as %s is shown as not available', async (_, goods) => {
    // A sound record is loaded first and the broken one through a second onLoad, so goods left
    // over from the first load would fail the check.
    const w = await openDetail(PLAIN);
    replies['/api/goodssku/detail'] = { code: 0, data: { goods_sku_detail: goods } };
    firePageHook(w.vm, 'onLoad', { goods_id: '12', store_id: '1' });
    await flushPromises();
    await flushPromises();
    expect(textOf(w, 'goods-detail-empty')).toContain('此商品暫時未能供應');
  });

  it.each<[string, unknown, string]>([
    ['a record', { zh: '菠蘿包' }, ''],
    ['a list', ['菠蘿包'], ''],
    ['a number', 42, '42'],
  ])('a goods name given as %s shows as its text, else none', async (_, name, shown) => {
    const w = await openDetail({ ...PLAIN, goods_name: name });
    const info = textOf(w, 'goods-detail-info');
    // An opening brace or bracket would mean the value was printed as JSON, and the word object
    // that it was turned into text as [object Object].
    expect(info).not.toMatch(/[{[]|object/);
    if (shown) expect(info).toContain(shown);
  });
});
