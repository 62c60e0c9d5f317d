// What the goods detail page holds (the record, the ids, the choice, the guards) and what it derives from
// it for its sections; the concerns beside it act on this state.
import { centsText, milliToCents, toMilli } from '@/common/js/serverFields';
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import util from '@/common/js/util';
import { rpx } from '@/components/shared/css';
import { readStoredText, DINE_STORAGE_KEYS, type OrderContext } from '@/view/services/order/orderContext';
import { cartFacadeMixin } from '@/view/services/cart/cartFacadeMixin';
import type { CartReadWait } from '@/view/services/cart/cartReadWait';
import { type BaseCartSceneStrategy } from '@/view/services/cart/strategies';
import {
  makeGoodsOptionsHash,
  selectionFromCartSnapshot,
  type GoodsOptionSelection,
} from '@/components/vy-goods-sku/goodsOptionHelpers';
import { type PickupSelection } from '@/components/pickup-time-popup';
import {
  buildPickupDayData,
  buildPickupTimeSlots,
  getEarliestPickupSummary,
} from '@/view/services/pickup/pickupSchedule';
import * as reviews from './detailReviews';
import { resolveGoodsBrandId, type StoreAvailability } from './goodsStoreAvailability';
import * as sel from './detailSelection';
import {
  descriptionHtmlContent,
  descriptionPlainText,
  formattedDineTableLabel,
  goodsAttrList,
  GOODS_DETAIL_ROUTE,
  queryInteger,
  skuImages,
  storeSubtitle,
  text,
  REVIEW_IMAGES_SHOWN,
  type PromiseApi,
} from './detailPage';

/**
 * Built to be mixed into the page: it holds the fields and derives values, while the choice rules
 * themselves stay in detailSelection. The cart fields read further down come from cartFacadeMixin.
 */
export const detailState = defineComponent({
  mixins: [cartFacadeMixin],
  // Starting values carry meaning: 0 is "no id yet", a null selection is "not chosen yet", and the
  // empty goodsSkuDetail lets computed values read its fields before anything is loaded.
  data() {
    return {
      goodsRoute: GOODS_DETAIL_ROUTE,
      swiperHeight: '560rpx',
      scrollHeight: '100vh',
      bottomSpacerHeight: '280rpx',
      pickupSelection: null as PickupSelection | null,
      /** Why the variant picker was last opened ("select", "main_action", "join_cart"), until a choice returns. */
      pendingSpecActionIntent: '' as string,
      pickupStoreDelivery: null as Record<string, unknown> | null,
      storeAvailabilityList: [] as StoreAvailability[],
      isDineIn: false,
      dineTableLabel: '',
      skuComponentsReady: false,
      localQuantity: 1,
      enteredWithSkuId: false,
      deferRequiredSpecSelection: false,
      userConfirmedSpec: false,
      detailScene: 'brand',
      detailStoreInfo: null as Record<string, any> | null,
      requestedStoreId: 0,
      loadedGoodsId: 0,
      packageSelection: null as unknown[] | null,
      packageSelectionSummary: [] as unknown[],
      packageConfirmed: false,
      goodsOptionsSelection: null as GoodsOptionSelection[] | null,
      pageLoading: true,
      cartStrategy: null as BaseCartSceneStrategy | null,
      orderContext: null as OrderContext | null,
      // What the shared detail concerns keep: the record, the ids, the pending store lookup and the guards.
      goodsSkuDetail: {} as sel.GoodsSkuDetail,
      skuId: 0,
      goodsId: 0,
      store_id: '' as number | string,
      whetherCollection: 0,
      preview: 0,
      currSpec: {} as Record<string, any>,
      isRequestingDetail: false,
      shareUrl: '',
      shareQuery: '',
      manjian: null as unknown,
      bundling: [] as unknown[],
      membercard: null as unknown,
      couponList: [] as unknown[],
      /** The last detail request got no reply: the page shows the way back and tries again on show. */
      loadFailed: false,
      /** The goods are missing or sold only as a presale, which this app has no page for. */
      goodsUnavailable: false,
      loadingHidden: false,
      listening: false,
      timers: [] as ReturnType<typeof setTimeout>[],
      availabilityTicket: 0,
      /** A cart request of this page is under way. */
      cartBusy: false,
      /** A change of the cart line is under way, from its request until the refreshed cart arrives. */
      lineBusy: false,
      collectBusy: false,
    };
  },
  computed: {
    // The store the page was given in detail wins, then the one asked for by id, then the app's
    // shared store. A detailStoreInfo without a readable id is passed over.
    globalStore(): Record<string, any> {
      const own = this.detailStoreInfo;
      if (own && queryInteger(own.store_id) !== 0) return own;
      if (this.requestedStoreId > 0) {
        // Only the id is certain at this point. The name is read from storage for the dine scene
        // and left empty otherwise, so texts built on it must cope with an empty name.
        return {
          store_id: this.requestedStoreId,
          store_name: this.detailScene === 'dine' ? readStoredText('dinein_storeName') : '',
        };
      }
      return (this.$store?.state?.globalStoreInfo as Record<string, any> | undefined) ?? {};
    },
    currentStoreId(): number {
      return queryInteger(this.globalStore.store_id);
    },
    bottomSpacerCss(): string {
      return rpx(this.bottomSpacerHeight);
    },
    swiperHeightCss(): string {
      return rpx(this.swiperHeight);
    },
    // Falls through the zero ids: the store in force, the requested one, then the store_id field,
    // which starts as an empty text.
    storeId(): number {
      return this.currentStoreId || this.requestedStoreId || queryInteger(this.store_id) || 0;
    },
    // The record is an object from the start, so its presence proves nothing; a non-zero goods_id
    // tells that goods have been loaded.
    pageReady(): boolean {
      return !!this.goodsSkuDetail && queryInteger(this.goodsSkuDetail.goods_id) !== 0;
    },
    // Gathers what the rules in detailSelection read into one object, so that all derived answers
    // below judge the same state. A field added to SelectionState has to be filled here too.
    selectionState(): sel.SelectionState {
      return {
        goods: this.goodsSkuDetail,
        skuId: this.skuId,
        userConfirmedSpec: this.userConfirmedSpec,
        goodsOptionsSelection: this.goodsOptionsSelection,
        packageSelection: this.packageSelection,
        packageSelectionSummary: this.packageSelectionSummary,
        packageConfirmed: this.packageConfirmed,
        currSpec: this.currSpec,
      };
    },
    hasGoodsOptions(): boolean {
      return sel.hasGoodsOptions(this.goodsSkuDetail);
    },
    goodsOptionGroups() {
      return sel.goodsOptionGroups(this.goodsSkuDetail);
    },
    hasMultiSpec(): boolean {
      return sel.hasMultiSpec(this.goodsSkuDetail);
    },
    // Also true for goods without dimensions, so it does not by itself prove that a variant
    // exists.
    hasOnlyOneChoiceAcrossSpecs(): boolean {
      return sel.hasOnlyOneChoiceAcrossSpecs(this.goodsSkuDetail);
    },
    isPackageGoods(): boolean {
      return sel.isPackageGoods(this.goodsSkuDetail);
    },
    hasRequiredPackagePools(): boolean {
      return sel.hasRequiredPackagePools(this.goodsSkuDetail);
    },
    hasRequiredSpecs(): boolean {
      return sel.hasRequiredSpecs(this.goodsSkuDetail);
    },
    // Covers the variant dimensions only; isSpecComplete adds the option groups.
    isSkuSpecComplete(): boolean {
      return sel.isSkuSpecComplete(this.selectionState);
    },
    isGoodsOptionsComplete(): boolean {
      return sel.isGoodsOptionsComplete(this.selectionState);
    },
    isSpecComplete(): boolean {
      return sel.isSpecComplete(this.selectionState);
    },
    isPackageComplete(): boolean {
      return sel.isPackageComplete(this.selectionState);
    },
    incompletePackagePools(): Record<string, any>[] {
      return sel.incompletePackagePools(this.selectionState);
    },
    // The translator is passed in as an argument, which keeps the rules themselves free of the
    // page.
    incompleteSpecLineText(): string {
      return sel.incompleteSpecLineText(this.selectionState, translateTextSync);
    },
    // The method t can be handed over bare because it does not read this.
    specCardRows(): { label: string }[] {
      return sel.specCardRows(this.selectionState, translateTextSync, this.t);
    },
    packageCardRows(): sel.PackageCardRow[] {
      return sel.packageCardRows(this.selectionState, translateTextSync);
    },
    specSummaryText(): string {
      return sel.specSummaryText(this.selectionState, translateTextSync);
    },
    rightHintText(): string {
      return sel.rightHintText(this.selectionState, translateTextSync, this.t);
    },
    showPriceFromSuffix(): boolean {
      return sel.showPriceFromSuffix(this.selectionState);
    },
    // Reads the record's prices as they stand, so a markup shows up here only after applyMarkup
    // has written it into the record.
    displayPrice(): number {
      return sel.displayPrice(this.goodsSkuDetail);
    },
    displayPriceInt(): number {
      return sel.displayPriceInt(this.displayPrice);
    },
    estimatedPoints(): number {
      return sel.estimatedPoints(this.selectionState);
    },
    showEstimatedPoints(): boolean {
      return sel.showEstimatedPoints(this.selectionState);
    },
    // Follows the same test as showPriceFromSuffix, so the hint and the estimated points cannot be
    // shown together.
    showSelectSpecPointsHint(): boolean {
      return sel.selectionIncomplete(this.selectionState);
    },
    pointUnitName(): string {
      return sel.pointUnitName(this.selectionState);
    },
    skuImages(): string[] {
      return skuImages(this.goodsSkuDetail);
    },
    storeSubtitle(): string {
      return storeSubtitle(this.goodsSkuDetail, this.globalStore.store_name);
    },
    hasDescription(): boolean {
      return !!(this.goodsSkuDetail.introduction || this.goodsSkuDetail.goods_content);
    },
    descriptionPlainText(): string {
      return this.pageReady ? descriptionPlainText(this.goodsSkuDetail) : '';
    },
    descriptionHtmlContent(): string {
      return descriptionHtmlContent(this.goodsSkuDetail);
    },
    goodsLabelText(): string {
      return text(this.goodsSkuDetail.label_name).trim();
    },
    goodsAttrList(): { name: string; value: string }[] {
      return goodsAttrList(this.goodsSkuDetail);
    },
    // A missing stored mode counts as "alone"; the banner and the badge react to "team" only.
    currentDineMode(): string {
      return readStoredText(DINE_STORAGE_KEYS.mode) || 'alone';
    },
    formattedDineTableLabel(): string {
      return formattedDineTableLabel(this.dineTableLabel, this.t('tableSuffix'));
    },
    dineBannerTitle(): string {
      return (this.t('dineInOrder') || this.t('dineIn')) + ' | ' + this.formattedDineTableLabel;
    },
    dineBannerDesc(): string {
      const key = this.currentDineMode === 'team' ? 'dineInTeamBillHint' : 'dineInBillHint';
      return this.t(key, this.formattedDineTableLabel);
    },
    dineModeBadge(): string {
      return this.currentDineMode === 'team' ? this.t('teamDineTag') : '';
    },
    businessBadge(): string {
      const name = text(this.goodsSkuDetail.business_discount_info?.badge_name);
      return name ? translateTextSync(name) : this.t('common.enterpriseExclusive');
    },
    // The pageReady test keeps an empty record, which has no goods_state, from being reported as
    // off the shelf while loading.
    isGoodsOffShelf(): boolean {
      return this.pageReady && queryInteger(this.goodsSkuDetail.goods_state) !== 1;
    },
    // A record without store_goods_status is treated as on sale at the store; only a status that
    // is given and is not 1 takes it off.
    isStoreGoodsOff(): boolean {
      const status = this.goodsSkuDetail.store_goods_status;
      return this.pageReady && status !== undefined && status !== null && queryInteger(status) !== 1;
    },
    hasActiveSkuForStock(): boolean {
      return (this.skuId || queryInteger(this.goodsSkuDetail.sku_id)) !== 0;
    },
    // Shelf state is checked first because it holds for any variant. Stock counts only once a SKU
    // is known and the choice is complete, since before that the figure need not belong to what
    // the member will pick.
    isCurrentSoldOut(): boolean {
      if (!this.pageReady) return false;
      if (this.isGoodsOffShelf || this.isStoreGoodsOff) return true;
      if (!this.hasActiveSkuForStock) return false;
      if (this.isPackageGoods && !this.isPackageComplete) return false;
      if (this.hasMultiSpec && !this.isSpecComplete) return false;
      const stock = this.goodsSkuDetail.stock;
      // Only an explicit zero means sold out: 0, "0" or " 00 ". An absent or empty stock does not,
      // so a record without the field is not reported as sold out.
      return stock === 0 || (typeof stock === 'string' && /^\s*0+\s*$/.test(stock));
    },
    // Other stores are offered when this store has run out or taken the goods off, but not when
    // the goods themselves are off the shelf.
    shouldShowStoreAvailability(): boolean {
      return !this.isGoodsOffShelf && this.isCurrentSoldOut;
    },
    showStoreAvailabilitySection(): boolean {
      return this.shouldShowStoreAvailability && this.storeAvailabilityList.length > 0;
    },
    currentBrandId(): number {
      return resolveGoodsBrandId(this as never);
    },
    // Falls back to the page's own goodsId while the record is not loaded.
    popupGoodsId(): number {
      return queryInteger(this.goodsSkuDetail.goods_id) || this.goodsId;
    },
    popupSkuId(): number {
      return this.skuId || queryInteger(this.goodsSkuDetail.sku_id) || 0;
    },
    // In rpx: 252 when the goods cannot be bought, otherwise 240.
    bottomBarHeightRpx(): number {
      return this.isCurrentSoldOut || this.isGoodsOffShelf ? 64 + 188 : 64 + 176;
    },
    /**
     * The count the stepper shows and an add sends, always within the goods' bounds: goods sold from a
     * minimum start at it (one sold from three went in as 1, a line the cart bar then held back from
     * checkout), and a count held over a record whose stock or limit fell is brought down to it.
     */
    quantity(): number {
      const held = this.localQuantity > 0 ? this.localQuantity : 1;
      // With a minimum of 3, a held count of 1 gives 3; with a maximum of 5, a held 8 gives 5.
      // Should the maximum lie below the minimum, say stock 2 and minimum 3, the minimum wins and
      // the result is 3.
      return Math.min(Math.max(held, this.minQuantity), Math.max(this.maxQuantity, this.minQuantity));
    },
    showPickupSection(): boolean {
      return queryInteger(this.goodsSkuDetail.is_virtual) === 0;
    },
    // The pickup card is left out for dine-in orders and for goods that are sold out, even where
    // the goods can be picked up.
    showPickupCard(): boolean {
      return !this.isDineIn && !this.isCurrentSoldOut && this.showPickupSection;
    },
    // Any type besides "store" counts as delivery. A value that is not a list gives false.
    hasDelivery(): boolean {
      const types = this.goodsSkuDetail.express_type;
      return Array.isArray(types) && types.some((type) => text(type) !== 'store');
    },
    // The store picked in the pickup popup goes before the page's store.
    pickupStoreName(): string {
      const chosen = (this.pickupSelection as { store?: { store_name?: unknown } } | null)?.store;
      return text(chosen?.store_name) || text(this.globalStore.store_name);
    },
    defaultPickupTimeSummary(): string {
      const delivery = this.pickupStoreDelivery;
      if (!delivery) return '';
      const { dayData, dayTime } = buildPickupDayData(delivery as never, this.t);
      // Without a day on offer there is no slot to name, so the summary stays empty instead of
      // asking for the slots of day 0.
      if (!dayData.length) return '';
      return getEarliestPickupSummary(dayData, buildPickupTimeSlots(delivery as never, dayData, 0, dayTime));
    },
    // Once the member has picked a time it replaces the computed earliest one. Trimming removes
    // the joining blank when one of the two labels is missing.
    pickupTimeSummary(): string {
      const chosen = this.pickupSelection as { dateLabel?: unknown; timeLabel?: unknown } | null;
      if (chosen) return (text(chosen.dateLabel) + ' ' + text(chosen.timeLabel)).trim();
      return this.defaultPickupTimeSummary;
    },
    pickupTipText(): string {
      return this.t(
        'pickupTip',
        translateTextSync(text(this.goodsSkuDetail.goods_name)),
        this.pickupTimeSummary,
      );
    },
    showEvaluateSection(): boolean {
      return reviews.showEvaluateSection(this.goodsSkuDetail);
    },
    evaluateCount(): number {
      return reviews.evaluateCount(this.goodsSkuDetail);
    },
    // The preview keeps all pictures; the cut to REVIEW_IMAGES_SHOWN happens only here. Without a
    // review the list is empty.
    reviewImages(): string[] {
      return (this.evaluatePreview?.images ?? []).slice(0, REVIEW_IMAGES_SHOWN);
    },
    reviewTime(): string {
      return util.timeStampTurnTime(this.evaluatePreview?.create_time);
    },
    evaluatePreview(): reviews.EvaluatePreview | null {
      return reviews.evaluatePreview(
        this.goodsSkuDetail,
        (path) => util.img(path),
        util.getDefaultImage().head,
      );
    },
    // While the choice is open there is no settled SKU whose stock could bound the count, so
    // maxQuantity leaves stock out.
    shouldUseLocalQuantity(): boolean {
      return this.hasMultiSpec && !this.isSpecComplete;
    },
    minQuantity(): number {
      const min = queryInteger(this.goodsSkuDetail.min_buy);
      return min > 0 ? min : 1;
    },
    // With the choice open, max_buy bounds the count, or 99 without one. Afterwards the smaller of
    // stock and max_buy holds: stock 4 and max_buy 6 give 4, and max_buy 0 means no limit.
    maxQuantity(): number {
      const maxBuy = queryInteger(this.goodsSkuDetail.max_buy);
      if (this.shouldUseLocalQuantity) return maxBuy > 0 ? maxBuy : 99;
      const stock = queryInteger(this.goodsSkuDetail.stock);
      if (stock > 0 && maxBuy > 0) return Math.min(stock, maxBuy);
      if (stock > 0) return stock;
      // Reached when stock is not above zero; the bound never drops below 1, and blocking the
      // purchase is left to canSubmit.
      return maxBuy > 0 ? maxBuy : 1;
    },
    activeSkuId(): number {
      return this.skuId || queryInteger(this.goodsSkuDetail.sku_id) || 0;
    },
    // Finds the cart line that equals the present choice, so the stepper acts on that line and not
    // on another variant of the same goods. Packages never match a line here.
    currentCartItem(): Record<string, any> | null {
      if (!this.pageReady || this.isPackageGoods) return null;
      const goodsId = queryInteger(this.goodsSkuDetail.goods_id);
      const facade = this as unknown as {
        cartDrawerList: Record<string, any>[];
        cartList: Record<string, any>;
      };
      // The keyed cartList knows goods and SKU but is not asked about options, so goods with
      // options are searched for in the drawer's lines, where the options can be compared.
      if (this.hasGoodsOptions) {
        if (!this.isSkuSpecComplete) return null;
        // The effective selection is hashed, so an untouched choice is compared by its defaults.
        const hash = makeGoodsOptionsHash(sel.effectiveGoodsOptionsSelection(this.selectionState));
        const lines = Array.isArray(facade.cartDrawerList) ? facade.cartDrawerList : [];
        return (
          lines.find((line) => {
            if (queryInteger(line.goods_id) !== goodsId) return false;
            // With no SKU known this comparison is skipped, and goods id plus options decide.
            if (this.activeSkuId && queryInteger(line.sku_id) !== this.activeSkuId) return false;
            const own = text(line.goods_options_hash);
            // A line without a stored hash gets one computed from its option snapshot, by the same
            // function as the page's own, so the two can be compared.
            const lineHash = own || makeGoodsOptionsHash(selectionFromCartSnapshot(line.goods_options));
            return lineHash === hash;
          }) ?? null
        );
      }
      const entry = facade.cartList?.['goods_' + goodsId];
      if (!entry) return null;
      const sku = this.activeSkuId ? entry['sku_' + this.activeSkuId] : null;
      if (sku && typeof sku === 'object') return sku;
      // Without a matching SKU entry, the goods entry itself is used only if it is a real line,
      // with a cart_id and a count above zero.
      return entry.cart_id && queryInteger(entry.num) > 0 ? entry : null;
    },
    currentCartItemNum(): number {
      return queryInteger(this.currentCartItem?.num);
    },
    /** The line's stepper takes no step while the page waits for its cart read (see stepCartLine). */
    cartLineHeld(): boolean {
      return (this as unknown as { cartReadWait: CartReadWait }).cartReadWait.waiting;
    },
    currentCartItemTotalPrice(): string {
      // A display price of 0 falls back to the record's plain price.
      const unit = this.displayPrice || sel.amount(this.goodsSkuDetail.price) || 0;
      // Multiplies in whole thousandths and goes to cents once at the end: 18.5 times 3 is 55500
      // thousandths, or 5550 cents. This keeps binary fractions out of the total.
      return centsText(milliToCents(toMilli(unit) * this.currentCartItemNum));
    },
    mainActionText(): string {
      return this.t(this.isDineIn ? 'addToTable' : 'addToCart') + ' | HK$' + this.displayPriceInt;
    },
    // The gate for adding to the cart: goods on sale, package contents and choices complete, a SKU
    // known and stock left.
    canSubmit(): boolean {
      if (this.isCurrentSoldOut || this.isGoodsOffShelf) return false;
      if (this.isPackageGoods && !this.isPackageComplete) return false;
      if (!this.isSpecComplete) return false;
      // The SKU test is needed in its own right, because isCurrentSoldOut answers false when no
      // SKU is known.
      return this.activeSkuId !== 0 && queryInteger(this.goodsSkuDetail.stock) !== 0;
    },
  },
  methods: {
    t(key: string, ...args: unknown[]): string {
      return lang(key, ...(args as (string | number)[]));
    },
    later(ms: number, run: () => void) {
      const timer = platform.setPageTimeout(() => {
        // A timer leaves the list before its work runs, so timers holds only those still pending,
        // even if run schedules another one.
        this.timers = this.timers.filter((t) => t !== timer);
        run();
      }, ms);
      this.timers.push(timer);
    },
    toast(title: string, duration?: number) {
      // A failed toast is swallowed so that it raises no unhandled rejection. The duration is
      // passed only when given, which leaves the platform's default in force.
      platform.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }).catch(() => {});
    },
    /** The cart facade's read of this store's cart as the page is shown, after its changes still out. */
    reloadCart() {
      (this as unknown as { refreshShownCart(): void }).refreshShownCart();
    },
    api(): PromiseApi {
      // Changes the type only; the object is the same $api.
      return this.$api as unknown as PromiseApi;
    },
  },
});
