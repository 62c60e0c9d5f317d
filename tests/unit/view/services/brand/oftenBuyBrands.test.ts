/*
 * Tests the rules for often-bought brands and what happens when one is tapped. The rules pick a
 * brand's initials, the store it opens under each ordering, and the usable entries of a reply. The
 * tap tests follow the whole path: brand committed to the store, store details requested, store in
 * use switched, brand page opened. They also cover where that path stops early or carries on
 * without the details, as after a double tap, a refusal, a page already left or a brand with no
 * store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { sendRequest } from '@/common/js/request';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import {
  getInitials,
  getTargetStore,
  oftenBuyListOf,
  openOftenBuyBrand,
  type OftenBuyBrand,
} from '@/view/services/brand/oftenBuyBrands';
import { loadTexts } from '../../../components/support';
import { createTestStore, type TestStore } from '../../../support/store';

// Vitest hoists this above the imports, so the module under test receives the fake too. The fake
// is shared by the whole file, which is why some tests clear its calls before expecting none.
vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

/**
 * Three separate objects, compared by identity below, so the result must be the brand's own store
 * and not a copy.
 */
const most = { store_id: 1 };
const recent = { store_id: 2 };
const nearest = { store_id: 3 };

describe('often-bought brand rules', () => {
  // Two or more words give the first letters of the first two, so Tea Time Cafe is TT. A single
  // word gives its first two characters in capitals, and a hyphen does not split it: 7-Eleven
  // gives 7-.
  it.each([
    ['Tea Time Cafe', 'TT'],
    ['green leaf cafe', 'GL'],
    ['burger', 'BU'],
    ['noodle', 'NO'],
    [' Ko ', 'KO'],
    ['k', 'K'],
    ['青山茶室', '青山'],
    ['7-Eleven', '7-'],
    ['', ''],
    [undefined, ''],
  ])('%j has the initials %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    ['recent', recent],
    ['most_frequent', most],
    ['distance', nearest],
  ])('under "%s" a brand with all three stores opens %j', (ordering, store) => {
    const brand = { most_ordered_store: most, recent_ordered_store: recent, nearest_store: nearest };
    expect(getTargetStore(brand, ordering)).toBe(store);
  });

  it("falls through the candidates in the ordering's order; a brand with only the nearest opens it everywhere", () => {
    // With no recent store, the most ordered one comes next; the case after it shows that a recent
    // store is not passed over for the nearest.
    expect(getTargetStore({ most_ordered_store: most, nearest_store: null }, 'recent')).toBe(most);
    expect(getTargetStore({ recent_ordered_store: recent, nearest_store: nearest }, 'recent')).toBe(recent);
    // Without a nearest store, distance turns to the recent one before the most ordered.
    expect(getTargetStore({ most_ordered_store: most, recent_ordered_store: recent }, 'distance')).toBe(
      recent,
    );
    for (const ordering of ['recent', 'most_frequent', 'distance'])
      expect(getTargetStore({ nearest_store: nearest }, ordering)).toBe(nearest);
    expect(getTargetStore({}, 'recent')).toBeNull();
    expect(getTargetStore(null)).toBeNull();
  });

  it('takes the brands of a success only', () => {
    // Entries that are not records are left out of the list.
    expect(oftenBuyListOf({ code: 0, data: { list: [{ brand_id: 1 }, null as never] } })).toEqual([
      { brand_id: 1 },
    ]);
    // A success without a list means no brands and gives an empty array. Null is kept for replies
    // that cannot be used: a list of the wrong type, no data, or a refusal.
    expect(oftenBuyListOf({ code: 0, data: {} })).toEqual([]);
    expect(oftenBuyListOf({ code: 0, data: { list: 'brands' as never } })).toBeNull();
    expect(oftenBuyListOf({ code: 0 })).toBeNull();
    expect(oftenBuyListOf({ code: -1, data: { list: [] } })).toBeNull();
  });
});

describe('choosing an often-bought brand', () => {
  let store: TestStore;
  let commit: TestStore['commit'];
  let changeStore: ReturnType<typeof vi.fn<(store: unknown, flag?: boolean) => void>>;
  let redirect: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  // Built at each call, because `store` and `changeStore` are assigned anew before each test.
  const host = () => ({ $store: store, changeStore });
  const choice = { ordering: 'most_frequent', latitude: 22.3, longitude: 114.1, logo: 'upload/b.svg' };
  const brand: OftenBuyBrand = { brand_id: 7, logo: 'upload/b.svg', most_ordered_store: { store_id: 4 } };

  beforeAll(loadTexts);
  beforeEach(() => {
    platform.setStorageSync('lang', 'zh-hk');
    // The tap guard lives in its module and outlasts a test, so a tap in one could otherwise block
    // the first tap of the next.
    resetNavigationTapGuard();
    store = createTestStore();
    commit = store.commit;
    changeStore = vi.fn<(store: unknown, flag?: boolean) => void>();
    redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
    toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('commits the brand, makes the known store the one in use and opens it; a second tap meanwhile does nothing', async () => {
    const record = { store_id: 4, store_name: 'S4' };
    vi.mocked(sendRequest).mockResolvedValue({ code: 0, data: record } as never);
    // Left unawaited on purpose: the second tap must arrive while the first is still waiting for
    // its reply.
    const first = openOftenBuyBrand(host(), brand, choice);
    void openOftenBuyBrand(host(), brand, choice);
    await first;
    expect(sendRequest).toHaveBeenCalledTimes(1);
    // The store id goes out as text although the brand holds the number 4.
    expect(vi.mocked(sendRequest).mock.calls[0][0]).toMatchObject({
      url: '/api/store/info',
      data: { store_id: '4', latitude: 22.3, longitude: 114.1 },
    });
    // Exactly these three commits, in this order; the second tap adds none. The one logo serves as
    // both logo and icon.
    expect(commit.mock.calls).toEqual([
      ['setSelectedBrandId', 7],
      ['setSelectedBrandLogo', 'upload/b.svg'],
      ['setSelectedBrandIcon', 'upload/b.svg'],
    ]);
    expect(changeStore).toHaveBeenCalledWith(record, false);
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand?store_id=4');
  });

  it("a brand tapped while the first one's store page is coming chooses nothing: no brand, no store in use", async () => {
    vi.mocked(sendRequest).mockResolvedValue({ code: 0, data: { store_id: 4 } } as never);
    const coming = vi.spyOn(platform, 'isPageChangePending').mockReturnValue(false);
    // Imitates a page on its way: no change is pending until the redirect is called, and from then
    // on one is.
    redirect.mockImplementation(() => void coming.mockReturnValue(true));
    await openOftenBuyBrand(host(), brand, choice);
    // Clears what the first tap left, so the checks below speak of the second tap alone. The
    // redirect is not cleared, hence its count of 1.
    commit.mockClear();
    changeStore.mockClear();
    vi.mocked(sendRequest).mockClear();
    const other: OftenBuyBrand = { brand_id: 8, logo: 'upload/c.svg', most_ordered_store: { store_id: 5 } };
    await openOftenBuyBrand(host(), other, choice);
    expect(commit).not.toHaveBeenCalled();
    expect(changeStore).not.toHaveBeenCalled();
    expect(sendRequest).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of console warnings: a refusal passes quietly, while a rejected
  // request is logged once.
  it.each([
    ['a refusal', () => vi.mocked(sendRequest).mockResolvedValue({ code: -1, message: 'no' } as never), 0],
    ['a transport failure', () => vi.mocked(sendRequest).mockRejectedValue(new Error('offline')), 1],
  ])('opens the store all the same after %s, leaving the store in use', async (_name, arrange, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await openOftenBuyBrand(host(), brand, choice);
    expect(changeStore).not.toHaveBeenCalled();
    // The address needs only the store id from the brand, so the page can open without the
    // details.
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand?store_id=4');
    // The loading sign has to go on the failing paths as well.
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(warned);
    if (warned) expect(warn).toHaveBeenCalledWith('[oftenBuy] store details failed:', 'offline');
  });

  it('a store reply after the choosing page has gone switches no store and opens nothing', async () => {
    const record = { store_id: 4, store_name: 'S4' };
    // Delivered as a page that is no longer shown, as the request layer delivers a reply to a page left.
    const GONE_PAGE = 9999;
    // Resolves the request from inside the delivery to the departed page, so the code that runs
    // after the reply can notice that its page has gone.
    vi.mocked(sendRequest).mockImplementation(
      (() =>
        new Promise((resolve) =>
          platform.deliverAsPage(GONE_PAGE, () => resolve({ code: 0, data: record })),
        )) as never,
    );
    await openOftenBuyBrand(host(), brand, choice);
    expect(changeStore).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    // Even a dropped choice takes its loading sign down.
    expect(platform.hideLoading).toHaveBeenCalled();
    // The next choice is not held back by the one dropped.
    vi.mocked(sendRequest).mockResolvedValue({ code: 0, data: record } as never);
    // Lets one timer turn pass between the dropped choice and the next tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await openOftenBuyBrand(host(), brand, choice);
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand?store_id=4');
  });

  it('a brand without a store keeps the store in use, stays and says so', async () => {
    vi.mocked(sendRequest).mockClear();
    // Store id 0 counts as no store, just like a missing one.
    await openOftenBuyBrand(host(), { brand_id: 12, most_ordered_store: { store_id: 0 } }, choice);
    await flushPromises();
    // The brand is still committed; only the steps that need a store are left out.
    expect(commit).toHaveBeenCalledWith('setSelectedBrandId', 12);
    expect(commit).not.toHaveBeenCalledWith('setGlobalStoreInfo', expect.anything());
    expect(changeStore).not.toHaveBeenCalled();
    expect(sendRequest).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ title: '暫無符合條件的門店', icon: 'none' });
  });
});
