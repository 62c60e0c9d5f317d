// The order context, the store and the goods record as they arrive, and the choice defaults set on them.
import { platform } from '@/platform';
import { lang, title as setTitle } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import util from '@/common/js/util';
import type { ApiResponse } from '@/common/js/request/types';
import { textOf } from '@/common/js/serverFields';
import { readStoredText, DINE_STORAGE_KEYS } from '@/view/services/order/orderContext';
import { getCartStrategy } from '@/view/services/cart/strategies';
import { type GoodsOptionSelection } from '@/components/vy-goods-sku/goodsOptionHelpers';
import * as sel from './detailSelection';
import { goodsTitle, queryInteger, shareQuery, text, GOODS_DETAIL_URL, STORE_INFO_URL } from './detailPage';
import type { DetailVm } from './detailTypes';

/**
 * Fetches the store and then the goods, turns the reply into the page's record, and keeps that
 * record's variant, options and prices in step with what the buyer picks. The store step hands
 * over to the goods step whether or not the store came, and the goods step ends in a shown record,
 * an unavailable notice or a failed load. Popup choices come back later and are merged into the
 * same goodsSkuDetail, whose prices are changed in place by markup. The SKU id, the confirmed flag
 * and the deferral flag have to move together, since the cart and heart rules read them.
 */
export const detailLoading = {
  // Dine-in needs a session token as well as the dine scene or order method: order_method=dinein
  // with an empty token in both the query and storage gives a takeaway page. The query's token
  // wins over the stored one.
  checkDineInMode(this: DetailVm, query: Record<string, unknown> = {}): void {
    const token = text(query.session_token).trim() || readStoredText(DINE_STORAGE_KEYS.sessionToken);
    this.isDineIn = (this.detailScene === 'dine' || text(query.order_method) === 'dinein') && token !== '';
    // A table name, even a stored one, is preferred to a table id.
    this.dineTableLabel =
      text(query.table_name) ||
      readStoredText(DINE_STORAGE_KEYS.tableName) ||
      text(query.table_id) ||
      readStoredText(DINE_STORAGE_KEYS.tableId) ||
      '';
    // The strategy is picked from isDineIn, so the mode has to be settled before this call.
    this.initCartStrategy();
  },
  initCartStrategy(this: DetailVm): void {
    this.cartStrategy = getCartStrategy(this.isDineIn ? 'dinein' : 'takeaway', this as never);
  },
  async getStoreInfo(this: DetailVm, storeId: number): Promise<void> {
    const known = this.$store?.state?.globalStoreInfo as Record<string, any> | undefined;
    // Ids are compared as integers, so "12" matches 12 and the store already held is used without
    // a request.
    if (known && queryInteger(known.store_id) === queryInteger(storeId)) {
      this.store_id = '';
      this.detailStoreInfo = known;
      return this.getGoodsSkuDetail();
    }
    try {
      const reply = await this.api().sendRequest({
        url: STORE_INFO_URL,
        data: { store_id: storeId },
        async: false,
      });
      // Emptied on the known, answered and failed paths alike; from then on the return route and
      // the session check fall back to requestedStoreId.
      this.store_id = '';
      const data = reply?.data as Record<string, any> | null | undefined;
      if (data && typeof data === 'object') {
        this.detailStoreInfo = data;
        // An answer without a usable id leaves the requested store as it was.
        this.requestedStoreId = queryInteger(data.store_id) || this.requestedStoreId;
        if (this.detailScene === 'dine' && data.store_name)
          platform.setStorageSync('dinein_storeName', data.store_name);
      }
    } catch {
      this.store_id = '';
    }
    return this.getGoodsSkuDetail();
  },
  async getGoodsSkuDetail(this: DetailVm): Promise<void> {
    // A second call returns at once and does not wait for the first, so its settled promise does
    // not mean the record is in.
    if (this.isRequestingDetail) return;
    this.isRequestingDetail = true;
    try {
      let reply: ApiResponse;
      // The inner catch covers the request alone. An error thrown while the record is applied is
      // not taken for a failed load: it reaches the caller, and the outer finally still frees the
      // flag.
      try {
        reply = await this.api().sendRequest({
          url: GOODS_DETAIL_URL,
          data: {
            sku_id: this.skuId,
            goods_id: this.goodsId,
            store_id: this.currentStoreId || 0,
            is_dine_in: this.isDineIn ? 1 : 0,
          },
          async: false,
        });
      } catch {
        this.loadFailed = true;
        // A failed reload of a page already shown leaves its record and mask state alone.
        if (!this.pageReady) this.hideMaskOnly();
        return;
      }
      this.loadFailed = false;
      const data = reply?.data as Record<string, any> | null | undefined;
      const given = data && typeof data === 'object' ? data.goods_sku_detail : null;
      // A goods that is no record (a list, a text) has nothing to show or to add to a cart.
      if (!given || typeof given !== 'object' || Array.isArray(given)) return this.showUnavailable();
      if (given.promotion_type === 'presale' && given.presale_id) return this.showUnavailable();
      // The name is shown, shared and added as text: one given as a record or a list is none.
      const record = 'goods_name' in given ? { ...given, goods_name: textOf(given.goods_name) } : given;
      this.applyLoadedRecord(record as sel.GoodsSkuDetail, (reply as { timestamp?: unknown }).timestamp);
    } finally {
      this.isRequestingDetail = false;
    }
  },
  // Leaves loadingHidden and skuComponentsReady untouched, so a later load that succeeds can still
  // set them through hidePageLoading.
  hideMaskOnly(this: DetailVm): void {
    this.pageLoading = false;
  },
  showUnavailable(this: DetailVm): void {
    this.goodsUnavailable = true;
    this.goodsSkuDetail = {};
    this.pageLoading = false;
  },
  applyLoadedRecord(this: DetailVm, record: sel.GoodsSkuDetail, timestamp: unknown): void {
    this.goodsUnavailable = false;
    // True when the address named no SKU and the goods has several variants: the record's own SKU
    // must then not pass for the buyer's choice.
    const candidate = !this.enteredWithSkuId && sel.hasMultiSpecFromRaw(record);
    this.goodsSkuDetail = record;
    const goodsId = queryInteger(record.goods_id);
    // A reload of the same goods keeps the buyer's confirmation; another goods starts confirmed
    // only if the page was entered with a SKU id.
    if (goodsId !== this.loadedGoodsId) {
      this.loadedGoodsId = goodsId;
      this.userConfirmedSpec = this.enteredWithSkuId;
    }
    if (this.skuId === 0 && !candidate) this.skuId = queryInteger(record.sku_id);
    if (this.goodsId === 0) this.goodsId = goodsId;
    this.shareQuery = shareQuery(goodsId || this.goodsId, this.currentStoreId, this.isDineIn);
    this.shareUrl = this.goodsRoute + '?' + this.shareQuery;
    // The spec formats must be lists before the deferral step below strips and flags them.
    this.handleGoodsSkuData();
    if (candidate) {
      this.whetherCollection = 0;
      this.applyDeferredRequiredSpecSelection();
    } else if (this.skuId) void this.checkSkuCollectionStatus(this.skuId);
    const g = this.goodsSkuDetail;
    if (queryInteger(g.promotion_type) === 1 && this.addonIsExist?.discount) {
      // With end_time 1000 and timestamp 400, 600 is left and the countdown starts. At zero, below
      // it, or when either is not a number, the promotion is switched off and the price falls
      // through to the member or plain one.
      const left = Number(g.end_time) - Number(timestamp);
      if (Number.isFinite(left) && left > 0) g.discountTimeMachine = util.countDown(left);
      else g.promotion_type = 0;
    }
    const member = sel.amount(g.member_price);
    // With a discount price of 80, a member price of 75 shows 75, one of 90 shows 80, and 0 counts
    // as no member price. Without a running discount any member price above 0 replaces the plain
    // price.
    if (queryInteger(g.promotion_type) === 1 && g.discountTimeMachine) {
      g.show_price = member > 0 && member <= sel.amount(g.discount_price) ? g.member_price : g.discount_price;
    } else g.show_price = member > 0 ? g.member_price : g.price;
    this.manjian = g.manjian ?? null;
    this.bundling = Array.isArray(g.bundling_list) ? g.bundling_list : [];
    this.membercard = g.membercard ?? null;
    this.couponList = Array.isArray(g.coupon_list) ? g.coupon_list : [];
    void this.$nextTick(() => this.syncStoreAvailability());
  },
  /** The record's variant dimensions as lists before the page's rules read it. */
  handleGoodsSkuData(this: DetailVm): void {
    const g = this.goodsSkuDetail;
    g.goods_spec_format = sel.normalizeSpecFormat(g.goods_spec_format);
    g.sku_spec_format = sel.normalizeSpecFormat(g.sku_spec_format);
    this.currSpec = {};
  },
  onGoodsArrived(this: DetailVm): void {
    // The reset comes before the defaults set on the next tick; run after them, it would wipe
    // them.
    this.resetPackageSelectionState();
    void this.$nextTick(() => {
      if (this.isPackageGoods) sel.ensureBasePrices(this.goodsSkuDetail);
      else this.initGoodsOptionsDefaults();
    });
    this.hidePageLoading();
    // Queued after the mask is lifted, so the layout is measured on the drawn content.
    void this.$nextTick(() => {
      this.updateScrollLayout();
      this.checkDescriptionOverflow();
    });
    if (this.shouldShowStoreAvailability) this.fetchStoreAvailability();
    if (!this.isDineIn && this.showPickupSection) void this.fetchPickupStoreDelivery();
    const height = text(this.goodsSkuDetail.swiperHeight);
    // A bare "px" is a height without a number and is ignored.
    if (height && height !== 'px') this.swiperHeight = height;
  },
  hidePageLoading(this: DetailVm): void {
    this.pageLoading = false;
    // The mask is lifted on every call, but the popup components are made ready once.
    if (this.loadingHidden) return;
    this.loadingHidden = true;
    this.skuComponentsReady = true;
  },
  refreshGoodsSkuDetail(this: DetailVm, record: sel.GoodsSkuDetail): void {
    const incoming = sel.sanitizeIncomingSkuDetail(this.goodsSkuDetail, record, {
      enteredWithSkuId: this.enteredWithSkuId,
      deferRequiredSpecSelection: this.deferRequiredSpecSelection,
    });
    if (!incoming) return;
    const next: sel.GoodsSkuDetail = { ...this.goodsSkuDetail, ...incoming };
    // The popup handler stores the chosen SKU before it calls this, so an incoming sku_id of 0
    // cannot undo the choice.
    if (this.userConfirmedSpec && this.skuId) next.sku_id = this.skuId;
    this.goodsSkuDetail = next;
    setTitle(goodsTitle(next.goods_name));
    if (this.isSpecComplete && queryInteger(incoming.sku_id)) {
      this.userConfirmedSpec = true;
      this.deferRequiredSpecSelection = false;
      this.skuId = queryInteger(incoming.sku_id);
    } else if (this.deferRequiredSpecSelection) {
      sel.syncSpecFormatSelectedFlags(this.goodsSkuDetail, this.goodsSkuDetail.sku_spec_format);
    }
    this.syncStoreAvailability();
  },
  shouldDeferRequiredSpecSelection(this: DetailVm): boolean {
    return sel.shouldDeferRequiredSpecSelection({
      ...this.selectionState,
      enteredWithSkuId: this.enteredWithSkuId,
    });
  },
  applyDeferredRequiredSpecSelection(this: DetailVm): void {
    const g = this.goodsSkuDetail;
    // The preselected variant is taken back: its required specs are stripped, both SKU ids go to
    // 0, and the selected flags are redrawn last because they follow the stripped format.
    if (this.shouldDeferRequiredSpecSelection()) {
      this.deferRequiredSpecSelection = true;
      g.sku_spec_format = sel.stripRequiredSpecs(g, g.sku_spec_format);
      g.sku_id = 0;
      this.skuId = 0;
      sel.syncSpecFormatSelectedFlags(g, g.sku_spec_format);
    } else if (!this.enteredWithSkuId) {
      this.deferRequiredSpecSelection = false;
      if (this.hasOnlyOneChoiceAcrossSpecs) sel.markSingleValuesSelected(g);
    }
  },
  // Null means no choice yet, so the popup opens with the defaults; an empty list counts as a
  // choice and is kept.
  resetGoodsOptionsSelectionState(this: DetailVm): void {
    this.goodsOptionsSelection = null;
  },
  resetPackageSelectionState(this: DetailVm): void {
    this.packageSelection = null;
    this.packageSelectionSummary = [];
    this.packageConfirmed = false;
    this.resetGoodsOptionsSelectionState();
  },
  initGoodsOptionsDefaults(this: DetailVm): void {
    const groups = this.goodsOptionGroups;
    if (!groups.length) return this.resetGoodsOptionsSelectionState();
    this.goodsOptionsSelection = sel.buildDefaultGoodsOptions(groups);
    sel.ensureBasePrices(this.goodsSkuDetail);
    // Defaults that leave a group incomplete add no markup.
    if (sel.areGoodsOptionsComplete(groups, this.goodsOptionsSelection)) {
      sel.applyMarkup(this.goodsSkuDetail, sel.calcGoodsOptionsMarkup(groups, this.goodsOptionsSelection));
    }
  },
  /** A popup's option choice: the SKU's own prices plus the markup of the confirmed options. */
  persistGoodsOptionsFromPopup(
    this: DetailVm,
    selection: { goodsOptions?: unknown; optionMarkup?: unknown },
  ): void {
    this.goodsOptionsSelection = Array.isArray(selection?.goodsOptions)
      ? (selection.goodsOptions as GoodsOptionSelection[])
      : [];
    // A markup of 0 from the popup is taken as given; it is worked out from the options only when
    // undefined or null.
    const markup =
      selection?.optionMarkup !== undefined && selection?.optionMarkup !== null
        ? sel.amount(selection.optionMarkup)
        : sel.calcGoodsOptionsMarkup(this.goodsOptionGroups, this.goodsOptionsSelection);
    sel.applyMarkup(this.goodsSkuDetail, markup);
  },
  onPackagePickerConfirm(
    this: DetailVm,
    confirmation: { selection?: unknown[]; summary?: unknown[]; markup?: unknown },
  ): void {
    this.packageSelection = confirmation?.selection ?? null;
    this.packageSelectionSummary = Array.isArray(confirmation?.summary) ? confirmation.summary : [];
    // Stays set until resetPackageSelectionState runs for newly arrived goods.
    this.packageConfirmed = true;
    sel.applyMarkup(this.goodsSkuDetail, confirmation?.markup);
  },
  showIncompleteSelectionToast(this: DetailVm): void {
    // When no names come back, the general wording is used instead of a sentence with a gap.
    const names = sel.incompleteSelectionNames(this.selectionState, translateTextSync);
    this.toast(
      names ? this.t('completeRequiredBeforeCart', names) : this.t('completeRequiredBeforeCartGeneric'),
    );
  },
  normalizeSkuPopupGoods(
    this: DetailVm,
    record: sel.GoodsSkuDetail,
  ): ReturnType<typeof sel.normalizeSkuPopupGoods> {
    return sel.normalizeSkuPopupGoods(record, this.storeId, lang('common.itemUnit'));
  },
};
