// The store page's order method and pickup time: decided at every store load from the entry query, the
// store's settings and the member's last choice; shown in the order-method bar; changed (or the store
// changed) through the order-method popup; each settled choice told to the host page.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import type { StoreRecord } from '@/store/types';
import type { PickupSelection, PickupTextFunction } from '@/view/services/pickup/types';
import {
  buildPageUrl,
  PICKUP_SELECTION_KEY,
  PICKUP_TIME_MODE_KEY,
  savePickupChoice,
} from '@/view/services/order/orderContext';
import type { OrderMethodChoice } from '@/components/order-method-popup/orderMethod';
import { storeMenuMixin } from './storeMenuMixin';
import { decideOrderMethod, orderMethodIcon, orderMethodTagKey, pickupTimeText } from './storeOrderMethod';

/**
 * decideOrderMethod gives '' for a table order, which has no pickup time; the other two belong to
 * takeaway.
 */
export type PickupTimeMode = 'immediate' | 'scheduled' | '';

export const STORE_PAGE_PATH = '/view/index/brand/brand';
export const MANUAL_STORE_KEY = 'manual_store_info';

type OrderMethodPopupApi = { open: (options: Record<string, unknown>) => void };

/** The page's own lookup: its brand table's words ("today", "tomorrow") over the common ones. */
const pageText: PickupTextFunction = (key, ...args) => lang(key, ...args);

/**
 * A storage read that throws counts as '': decideOrderMethod then finds no stored mode and no
 * usable slot, so a store load goes on without the member's last choice.
 */
function stored(key: string): unknown {
  try {
    return platform.getStorageSync(key);
  } catch {
    return '';
  }
}

/**
 * Ids arrive as numbers or text, so both sides are reduced to a number before comparing: "12" and
 * 12 are the same store. 0 stands for no id.
 */
function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * A 0 counts as set; just undefined, null and '' do not. A table id of 0 therefore still gives the
 * page a table context.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

export const storeOrderMethodMixin = defineComponent({
  mixins: [storeMenuMixin],
  data() {
    // Starting values, kept until an entry watcher, a store load or the popup replaces them.
    return {
      pickupTimeMode: 'immediate' as PickupTimeMode | string,
      pickupSelection: null as PickupSelection | null,
    };
  },
  computed: {
    orderMethodTagText(): string {
      return lang(orderMethodTagKey(this.orderMethod));
    },
    orderMethodIcon(): string {
      return util.img(orderMethodIcon(this.orderMethod));
    },
    pickupTimeText(): string {
      // Before a store is loaded the record has no store_id; passing null then makes the bar's
      // time text empty instead of showing a pickup time for no store.
      const store = isSet(this.storeInfo.store_id) ? this.storeInfo : null;
      return pickupTimeText(store, String(this.pickupTimeMode), this.pickupSelection, pageText);
    },
  },
  watch: {
    initialOrderMethod: {
      immediate: true,
      // Runs at creation too, so the bar shows the entry's method before the store is loaded. It
      // is provisional: initOrderMethodAndPickupTime may replace it once the store's settings are
      // known.
      handler(value: string) {
        if (!value) return;
        this.orderMethod = value;
        if (value === 'dinein') this.pickupTimeMode = '';
      },
    },
    initialTimeMode: {
      immediate: true,
      // Reads orderMethod, so it relies on the initialOrderMethod watcher being declared first: at
      // creation that one sets "takeaway" before this one tests for it.
      handler(value: string) {
        if (value && this.orderMethod === 'takeaway') this.pickupTimeMode = value;
      },
    },
  },
  methods: {
    // Gathers the entry query, the table context and the stored choice, lets decideOrderMethod
    // settle them, and copies the result to the page.
    initOrderMethodAndPickupTime(store: StoreRecord): void {
      const decision = decideOrderMethod(
        store,
        {
          initialOrderMethod: this.initialOrderMethod,
          initialTimeMode: this.initialTimeMode,
          hasTableContext: isSet(this.tableId) || isSet(this.tableName) || isSet(this.sessionId),
          storedTimeMode: stored(PICKUP_TIME_MODE_KEY),
          storedSelection: stored(PICKUP_SELECTION_KEY),
        },
        pageText,
      );
      this.orderMethod = decision.orderMethod;
      // A null mode means a method word the store cannot serve: the word is kept, the pickup mode
      // and slot stay untouched, and the host is not told.
      if (decision.pickupTimeMode === null) return;
      this.pickupTimeMode = decision.pickupTimeMode;
      this.pickupSelection = decision.pickupSelection;
      if (decision.notify) this.syncOrderMethodToUrl();
    },
    /** Tells the host the settled method and pickup mode. */
    syncOrderMethodToUrl(): void {
      this.$emit('order-method-change', { method: this.orderMethod, timeMode: this.pickupTimeMode });
    },
    async openOrderMethodPopup(): Promise<void> {
      // Its code comes on the first tap, in a task of its own: left meanwhile, the page opens no popup
      // to be found open on the way back.
      await platform.resumeAsPage(this.mountStorePart('orderMethodPopup'));
      // The page may have been left during the wait above, so this is tested before the popup is
      // touched.
      if (platform.ownerGone()) return;
      const popup = this.$refs.orderMethodPopup as OrderMethodPopupApi | undefined;
      popup?.open({
        method: this.orderMethod,
        timeMode: this.pickupTimeMode,
        pickupSelection: this.pickupSelection,
        storeId: this.storeId,
        storeName: this.storeInfo.store_name || '',
        storeDelivery: this.storeInfo,
      });
    },
    // Takes over the popup's choice, saves it and tells the host. A choice without a store id, or
    // with the current store's, ends there; another store reloads the page for that store.
    onOrderMethodConfirm(choice: OrderMethodChoice | null | undefined): void {
      if (!choice) return;
      this.orderMethod = choice.method || 'takeaway';
      this.pickupTimeMode = choice.timeMode || 'immediate';
      this.pickupSelection = choice.pickupSelection ?? null;
      // Saved before any redirect, because the query below carries the method and the mode but not
      // the chosen slot.
      savePickupChoice(this.orderMethod, String(this.pickupTimeMode), this.pickupSelection);
      this.syncOrderMethodToUrl();
      const storeId = wholeNumber(choice.storeId);
      if (storeId === 0 || storeId === wholeNumber(this.storeId)) return;
      try {
        // A failed write is just logged: the redirect still names the store through store_id in
        // its query.
        platform.setStorageSync(MANUAL_STORE_KEY, { store_id: storeId, store_name: choice.storeName || '' });
      } catch (e) {
        console.warn('[BrandStorePage] chosen store not kept:', e instanceof Error ? e.message : String(e));
      }
      const query: Record<string, string | number> = {
        store_id: storeId,
        order_method: this.orderMethod,
        time_mode: String(this.pickupTimeMode),
      };
      // The coordinates are passed on when already known; otherwise the query goes without them.
      const position = this.knownPosition();
      if (position) {
        query.latitude = position.latitude;
        query.longitude = position.longitude;
      }
      util.redirectTo(buildPageUrl(STORE_PAGE_PATH, query), null, 'redirectTo');
    },
  },
});

export default storeOrderMethodMixin;
