// The store page's loading and menu: the store record, its card's values, the category tabs, the paged
// goods grid, the scroll to the goods the page was opened for and the way to a goods' detail page.
import { defineComponent, markRaw } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { syncBrandFromStoreInfo } from '@/common/js/brandStoreSync';
import { createPaging, renamedState, type PageReplyCallbacks, type Paging } from '@/common/js/paging';
import { translationReadyFor } from '@/common/js/translate';
import type { ApiResponse, RequestOptions, TransportFailure } from '@/common/js/request/types';
import type { StoreRecord } from '@/store/types';
import { commitStoreInUse, writerOffScreen } from '@/store/writerPage';
import {
  buildPageUrl,
  DINE_STORAGE_KEYS,
  isNonEmpty,
  OrderContextManager,
  readStoredText,
  type JumpQuery,
} from '@/view/services/order/orderContext';
import { getOrderStrategy, type BaseOrderStrategy } from '@/view/services/order/strategies';
import { storePageProps } from './props';
import {
  brandDisplayName,
  buildCategoryTabs,
  ck,
  collectCount,
  collectCountDisplay,
  DEFAULT_PROMO_TAGS,
  distanceText,
  GOODS_ELEMENT_PREFIX,
  GOODS_PAGE_SIZE,
  goodsHasMore,
  INITIAL_TAB,
  mapGoodsItem,
  metaCategoryText,
  needSelectSpec,
  ratingDisplay,
  realNumber,
  recordDistance,
  replyGoodsNames,
  trimmedText,
  wholeNumber,
  type MenuCategoryTab,
  type MenuGoodsRecord,
  type StorePromoTag,
} from './storeMenu';

export const GOODS_DETAIL_PAGE = '/view/index/goods/detail';
/** The drawn grid waits this long before the page scrolls to the goods it was opened for. */
export const SCROLL_TO_GOODS_DELAY_MS = 350;
export const SCROLL_TO_GOODS_OFFSET = 120;
export const SCROLL_TO_GOODS_DURATION_MS = 300;
/**
 * How long a further page of goods waits, at most, for the script data its names call for (a bucket
 * of Hong Kong phrases), so that its cards are drawn once, in their final text.
 */
export const GOODS_TEXTS_WAIT_MS = 400;

/**
 * A further page's reply handed on once the texts its goods' names call for have come (or a while has
 * passed), its `complete` after its `success` as the request layer calls them. A page whose names read
 * as they will stay is handed on at once.
 */
function afterGoodsTexts(reply: PageReplyCallbacks): PageReplyCallbacks {
  let held: Promise<void> | null = null;
  return {
    success: (body) => {
      const ready = translationReadyFor(replyGoodsNames(body));
      if (!ready) return reply.success(body);
      held = new Promise<void>((resolve) => {
        const timer = platform.setPageTimeout(resolve, GOODS_TEXTS_WAIT_MS);
        ready.then(() => {
          platform.clearTimer(timer);
          resolve();
        });
      }).then(() => reply.success(body));
    },
    fail: (error) => reply.fail(error),
    complete: (body) => {
      if (held) void held.then(() => reply.complete(body));
      else reply.complete(body);
    },
  };
}

type Done = (() => void) | undefined;

interface Position {
  latitude: number | string;
  longitude: number | string;
}

function hasPosition(record: unknown): record is Position {
  if (!record || typeof record !== 'object') return false;
  const { latitude, longitude } = record as Record<string, unknown>;
  return isNonEmpty(latitude) && isNonEmpty(longitude);
}

function toast(title: string): void {
  if (title) platform.showToast({ title, icon: 'none' }).catch(() => {});
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as TransportFailure).errMsg === 'string')
    return (e as TransportFailure).errMsg;
  return String(e);
}

export const storeMenuMixin = defineComponent({
  props: storePageProps,
  emits: ['order-method-change', 'open-table-success', 'table-checked', 'need-login', 'share'],
  data() {
    return {
      storeId: 0,
      storeSiteId: 0,
      storeInfo: {} as StoreRecord,
      isFavorite: false,
      isQueueChecking: false,
      activeTab: 0,
      categoryTabs: [{ ...INITIAL_TAB }] as MenuCategoryTab[],
      products: [] as MenuGoodsRecord[],
      /** A goods request is out; `goodsLoading` (first page) and `goodsLoadingMore` (further) tell which. */
      goodsRequestOut: false,
      goodsPage: 1,
      goodsPageSize: GOODS_PAGE_SIZE,
      goodsPageCount: 0,
      goodsHasMore: true,
      distanceKm: undefined as number | undefined,
      promoTags: DEFAULT_PROMO_TAGS.map((tag) => ({ ...tag })) as StorePromoTag[],
      hasBrandAdv: false,
      pageReady: false,
      /** The order method; decided with each store load (see the order-method concern). */
      orderMethod: 'takeaway',
      storeRequestSeq: 0,
      tabsRequestSeq: 0,
      goodsPager: null as Paging | null,
      destroyed: false,
    };
  },
  computed: {
    goodsLoading(): boolean {
      return this.goodsRequestOut && this.goodsPage === 1;
    },
    goodsLoadingMore(): boolean {
      return this.goodsRequestOut && this.goodsPage > 1;
    },
    isDinePage(): boolean {
      return this.pageMode === 'dine' || this.orderMethod === 'dinein' || isNonEmpty(this.tableId);
    },
    cartScene(): string {
      return this.isDinePage ? 'dine_in' : '';
    },
    storedDineMode(): string {
      return readStoredText(DINE_STORAGE_KEYS.mode) || 'alone';
    },
    isTeamDineMode(): boolean {
      return this.isDinePage && this.storedDineMode === 'team';
    },
    currentStrategy(): BaseOrderStrategy {
      return getOrderStrategy(this.isDinePage ? 'dinein' : this.orderMethod, this as never);
    },
    storeLoaded(): boolean {
      return isNonEmpty(this.storeInfo.store_id);
    },
    brandDisplayName(): string {
      return brandDisplayName(this.storeInfo);
    },
    storeNameText(): string {
      return trimmedText(this.storeInfo.store_name);
    },
    /** The table's label on dine-in pages; the dine-in concern gives the real one. */
    tableDisplayName(): string {
      return String(this.tableName || this.tableId || '');
    },
    navTitleDisplay(): string {
      if (this.navTitle) return this.navTitle;
      if (this.isDinePage) return this.tableDisplayName;
      return this.brandDisplayName;
    },
    metaCategoryText(): string {
      return metaCategoryText(this.storeInfo);
    },
    distanceText(): string {
      return distanceText(this.distanceKm);
    },
    storeStatusText(): string {
      if (!this.storeLoaded) return '';
      return lang(wholeNumber(this.storeInfo.status) === 1 ? ck('store_open') : ck('store_closed'));
    },
    ratingDisplay(): string {
      return ratingDisplay(this.storeInfo);
    },
    collectCountDisplay(): string {
      return collectCountDisplay(collectCount(this.storeInfo), lang);
    },
    selectedCategoryId(): number {
      return this.categoryTabs[this.activeTab]?.category_id ?? 0;
    },
    jumpContext(): Record<string, unknown> {
      return {
        storeId: this.storeId || wholeNumber(this.storeInfo.store_id) || '',
        isDineIn: this.isDinePage || this.orderMethod === 'dinein',
        orderMethod: this.isDinePage ? 'dinein' : this.orderMethod || 'takeaway',
        tableId: String(this.tableId ?? ''),
        tableName: this.tableName,
        sessionId: String(this.sessionId ?? ''),
        sessionSign: this.sessionSign,
        sessionToken: this.sessionToken,
        siteId: String(this.storeSiteId || this.siteId || ''),
      };
    },
  },
  watch: {
    initialStoreId: {
      immediate: true,
      handler(value: unknown) {
        const id = wholeNumber(value);
        if (!id || id === this.storeId) return;
        this.storeId = id;
        if (this.pageReady) this.initPageData();
      },
    },
  },
  created() {
    this.goodsPager = this.createGoodsPager();
  },
  beforeUnmount() {
    this.destroyed = true;
    this.goodsPager?.leave();
  },
  methods: {
    send(options: RequestOptions): void {
      (this.$api as unknown as { sendRequest(o: RequestOptions): void }).sendRequest(options);
    },
    /** Hooks of the other concerns, called by the store load; each concern replaces its own. */
    initOrderMethodAndPickupTime(_store: StoreRecord): void {},
    fetchStorePromotions(): void {},
    openGoodsSkuPopup(_goods: MenuGoodsRecord): void {},
    /** Puts a sheet or drawer the first screen does not draw on the page; the page replaces it. */
    mountStorePart(_name: string): Promise<void> {
      return Promise.resolve();
    },
    refreshStoreCart(_storeId?: number | string, _callback?: (lines: unknown[]) => void): void {},
    refreshShownCart(): void {},
    knownPosition(): Position | null {
      if (hasPosition(this.location)) return this.location;
      if (hasPosition(this.locationStorage)) return this.locationStorage;
      return null;
    },
    /** Goes on with or without a position: a failed location never stops the page. */
    ensureLocation(next: () => void): void {
      if (this.knownPosition()) return next();
      let went = false;
      const goOn = () => {
        if (went) return;
        went = true;
        next();
      };
      try {
        this.$util.getLocation({
          complete: (res: unknown) => {
            if (hasPosition(res)) {
              this.$store.commit('setLocation', { latitude: res.latitude, longitude: res.longitude });
            }
            goOn();
          },
        });
      } catch (e) {
        console.warn('[BrandStorePage] location failed:', describe(e));
        goOn();
      }
    },
    initPageData(done?: Done): void {
      this.ensureLocation(() => {
        if (this.destroyed) return done?.();
        this.fetchStoreInfo((ok) => {
          if (!ok) {
            toast(lang(ck('storeNotExistOrDisabled')));
            done?.();
            return;
          }
          this.updateDistance();
          this.fetchCategoryTabs();
          this.fetchGoods(true, done);
          // A change of the cart still out (the goods page's, left for this page) is read with the cart.
          this.refreshShownCart();
        });
      });
    },
    refreshData(done?: Done): void {
      this.initPageData(done);
    },
    fetchStoreInfo(callback?: (ok: boolean) => void): void {
      const storeId = this.storeId;
      const seq = ++this.storeRequestSeq;
      const data: Record<string, unknown> = { store_id: storeId };
      const position = this.knownPosition();
      if (position) {
        data.latitude = position.latitude;
        data.longitude = position.longitude;
      }
      this.send({
        url: '/api/store/info',
        data,
        success: (reply: ApiResponse) => {
          const ok = Number(reply?.code) >= 0 && !!reply?.data && typeof reply.data === 'object';
          // An older request of the same store, or one of a store left since, changes nothing.
          if (ok && seq === this.storeRequestSeq && storeId === this.storeId && !this.destroyed)
            this.applyStoreInfo(reply.data as StoreRecord);
          callback?.(ok);
        },
        fail: () => callback?.(false),
      });
    },
    applyStoreInfo(record: StoreRecord): void {
      this.storeInfo = record;
      this.storeSiteId = wholeNumber(record.site_id);
      this.isFavorite = !!record.is_collect;
      // The store in use and its brand are the page on top's: a page covered or closed by the time its
      // store answers (or its brand, a request later) keeps the record as its own view alone.
      commitStoreInUse(this, record, true);
      const commit = (name: string, value?: unknown) => {
        if (!writerOffScreen(this)) this.$store.commit(name, value);
      };
      syncBrandFromStoreInfo(commit, record).catch((e) =>
        console.warn('[BrandStorePage] brand sync failed:', describe(e)),
      );
      this.updateDistance();
      this.initOrderMethodAndPickupTime(record);
      this.fetchStorePromotions();
    },
    updateDistance(): void {
      let km = recordDistance(this.storeInfo);
      if (Number.isNaN(km)) {
        const position = this.knownPosition();
        const { latitude, longitude } = this.storeInfo as Record<string, unknown>;
        if (position && isNonEmpty(latitude) && isNonEmpty(longitude)) {
          km = realNumber(
            String(this.$util.getDistance(position.latitude, position.longitude, latitude, longitude)),
          );
        }
      }
      this.distanceKm = Number.isFinite(km) ? km : undefined;
    },
    refreshDistance(): void {
      this.ensureLocation(() => {
        if (this.knownPosition()) this.fetchStoreInfo(() => this.updateDistance());
        else this.updateDistance();
      });
    },
    fetchCategoryTabs(): void {
      const storeId = this.storeId;
      const seq = ++this.tabsRequestSeq;
      const data: Record<string, unknown> = { level: 2, store_id: storeId };
      if (this.storeSiteId) data.site_id = this.storeSiteId;
      if (this.isDinePage) data.is_dine_in = 1;
      this.send({
        url: '/api/goodscategory/storeTree',
        data,
        success: (reply: ApiResponse) => {
          if (seq !== this.tabsRequestSeq || storeId !== this.storeId || this.destroyed) return;
          const ok = Number(reply?.code) >= 0 && reply?.data !== undefined && reply?.data !== null;
          this.categoryTabs = buildCategoryTabs(ok ? reply.data : [], lang(ck('all')));
          if (this.activeTab >= this.categoryTabs.length) this.activeTab = 0;
        },
      });
    },
    selectTab(index: number): void {
      if (index === this.activeTab || index < 0 || index >= this.categoryTabs.length) return;
      this.activeTab = index;
      this.fetchGoods(true);
    },
    goodsRequestFields(page: number): Record<string, unknown> {
      const data: Record<string, unknown> = {
        store_id: this.storeId,
        page,
        page_size: this.goodsPageSize,
      };
      if (this.storeSiteId) data.site_id = this.storeSiteId;
      if (this.selectedCategoryId > 0) data.category_id = this.selectedCategoryId;
      if (this.isDinePage) {
        data.is_dine_in = 1;
        data.dine_mode = this.storedDineMode;
      }
      return data;
    },
    /**
     * One goods request at a time: a first page asked while one is out is asked once that one is in (its
     * reply set aside). A reply for a store or tab no longer selected asks the selected one's first page.
     * A further page refused or lost is asked again; a first page that fails empties the menu.
     */
    createGoodsPager(): Paging {
      return createPaging<MenuGoodsRecord>({
        queue: true,
        choice: () => this.storeId + ':' + this.selectedCategoryId,
        state: renamedState(() => this, {
          page: 'goodsPage',
          loading: 'goodsRequestOut',
          more: 'goodsHasMore',
        }),
        request: (page, reply) => {
          if (page === 1) this.goodsPageCount = 0;
          // A first page is drawn at once; a further one waits for its names' script data (see above).
          const callbacks = page === 1 ? reply : afterGoodsTexts(reply);
          this.send({
            url: '/api/goodssku/pageByCategory',
            data: this.goodsRequestFields(page),
            ...callbacks,
          });
        },
        read: (body, page) => {
          const reply = body as ApiResponse | null | undefined;
          const data = reply?.data as
            { list?: unknown; page_count?: unknown; count?: unknown } | null | undefined;
          if (!(Number(reply?.code) >= 0) || !data || typeof data !== 'object') return null;
          const list = Array.isArray(data.list) ? (data.list as Record<string, unknown>[]) : [];
          const base = page === 1 ? 0 : this.products.length;
          const img = (path: string) => this.$util.img(path);
          const mapped = list.map((item, i) => mapGoodsItem(item, base + i, img));
          this.goodsPageCount = Math.max(0, wholeNumber(data.page_count));
          const more = goodsHasMore({
            page,
            pageCount: this.goodsPageCount,
            count: wholeNumber(data.count),
            shown: base + mapped.length,
            received: list.length,
          });
          return { items: mapped, finished: !more };
        },
        take: (mapped, page) => {
          // Held as it is, not made deeply reactive: the list is only ever replaced, never changed in
          // place, and a long menu's cards then read their records without watching each field.
          this.products = markRaw(page === 1 ? mapped : [...this.products, ...mapped]);
          if (page === 1 && isNonEmpty(this.initialGoodsId) && wholeNumber(this.initialGoodsId) !== 0)
            this.scheduleScrollToGoods(this.initialGoodsId);
        },
        lost: (page) => {
          if (page !== 1) return;
          this.products = [];
          this.goodsHasMore = false;
        },
      });
    },
    /** With `reset` page 1 of the selected tab, `done` once it has an outcome; else the next page. */
    fetchGoods(reset = true, done?: Done): void {
      if (!reset) {
        this.goodsPager?.more();
        done?.();
        return;
      }
      if (this.goodsPager) this.goodsPager.refresh(done);
      else done?.();
    },
    scheduleScrollToGoods(goodsId: number | string): void {
      this.$nextTick(() => {
        platform.setPageTimeout(() => this.scrollToGoods(goodsId), SCROLL_TO_GOODS_DELAY_MS);
      });
    },
    scrollToGoods(goodsId: number | string): void {
      const root = this.$el as Element | null;
      const id = GOODS_ELEMENT_PREFIX + goodsId;
      const card =
        root && typeof root.querySelector === 'function' ? root.querySelector('#' + CSS.escape(id)) : null;
      if (!card) return;
      platform
        .pageScrollTo({
          selector: '#' + CSS.escape(id),
          offsetTop: -SCROLL_TO_GOODS_OFFSET,
          duration: SCROLL_TO_GOODS_DURATION_MS,
        })
        .catch(() => {});
    },
    loadMoreGoods(): void {
      if (!this.goodsHasMore || this.goodsLoading || this.goodsLoadingMore || !this.products.length) return;
      if (this.goodsPageCount > 0 && this.goodsPage >= this.goodsPageCount) {
        this.goodsHasMore = false;
        return;
      }
      this.fetchGoods(false);
    },
    needSelectSpec(goods: MenuGoodsRecord): boolean {
      return needSelectSpec(goods as never);
    },
    buildJumpQuery(extra?: Record<string, string | number>): JumpQuery {
      return OrderContextManager.buildJumpQuery(this.jumpContext as never, extra ?? {});
    },
    goGoodsDetail(goods: MenuGoodsRecord): void {
      const goodsId = goods?.id || goods?.goods_id;
      if (!goodsId) return toast(lang(ck('goodsInfoAbnormal')));
      if (!this.storeId) return toast(lang(ck('missingStoreParams')));
      // Every value is encoded: a table name may hold "&" or blanks.
      const url = buildPageUrl(GOODS_DETAIL_PAGE, { ...this.buildJumpQuery(), goods_id: goodsId });
      this.$util.redirectTo(url);
    },
    onAdvLoad(list: unknown): void {
      this.hasBrandAdv = Array.isArray(list) && list.length > 0;
    },
    /** The host's show hook: the dine-in concern handles its own pages. */
    pageShow(): void {
      if (this.isDinePage) return this.dinePageShow();
      if (!this.storeId) return;
      this.fetchStoreInfo();
      if (this.storeToken) this.refreshShownCart();
      if (this.distanceKm === undefined) this.refreshDistance();
    },
    dinePageShow(): void {},
  },
});

export default storeMenuMixin;
