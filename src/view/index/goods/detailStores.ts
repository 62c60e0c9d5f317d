// Sold out here: the other stores that have the goods, and the move to one of them.
import { platform } from '@/platform';
import {
  fetchGoodsStoreAvailability,
  goStoreAvailabilityBrand,
  type StoreAvailability,
} from './goodsStoreAvailability';
import { queryInteger, text } from './detailPage';
import type { DetailVm } from './detailTypes';

/**
 * The list side numbers its requests through `availabilityTicket`; the selection side stores the
 * chosen store, then redirects to `goodsRoute` with that store in the query.
 */
export const detailStores = {
  syncStoreAvailability(this: DetailVm): void {
    if (this.shouldShowStoreAvailability) this.fetchStoreAvailability();
    else this.storeAvailabilityList = [];
  },
  /** Only the reply to the latest request sets the list: an older one may speak of another SKU. */
  fetchStoreAvailability(this: DetailVm, callback?: () => void): void {
    const g = this.goodsSkuDetail;
    // Taken before the id check, so a call without a goods id also outdates a request under way:
    // with request 4 pending, such a call moves the ticket to 5, and reply 4 cannot refill the
    // emptied list.
    const ticket = ++this.availabilityTicket;
    if (!queryInteger(g.goods_id)) {
      this.storeAvailabilityList = [];
      callback?.();
      return;
    }
    void fetchGoodsStoreAvailability(this as never, {
      goodsId: g.goods_id,
      skuId: this.popupSkuId,
      limit: 3,
      currentStoreId: this.currentStoreId || 0,
      brandId: this.currentBrandId,
      goodsDetail: g,
    }).then((rows) => {
      // An outdated reply skips its callback too, so a caller cannot count on one callback per
      // call.
      if (ticket !== this.availabilityTicket) return;
      // A failed request arrives as an empty list, so it clears the stores and still runs the
      // callback.
      this.storeAvailabilityList = rows;
      callback?.();
    });
  },
  onStoreAvailClick(this: DetailVm, store: StoreAvailability): void {
    // A store whose `available` is false leads nowhere.
    goStoreAvailabilityBrand(this as never, store);
  },
  viewOtherStores(this: DetailVm): void {
    (this.$refs.storeSelectPopup as { open?: () => void } | undefined)?.open?.();
  },
  onStoreSelected(this: DetailVm, store: { store_id?: unknown; store_name?: unknown } | null): void {
    const id = queryInteger(store?.store_id);
    if (!id || id === this.currentStoreId) return;
    // A storage failure only warns: the redirect still carries the store's id.
    try {
      platform.setStorageSync('manual_store_info', { store_id: id, store_name: text(store?.store_name) });
    } catch (e) {
      console.warn(
        '[GoodsDetailNew] the chosen store could not be stored:',
        e instanceof Error ? e.message : e,
      );
    }
    const query: Record<string, string | number> = {
      goods_id: this.popupGoodsId,
      store_id: id,
      detail_scene: this.isDineIn ? 'dine' : 'brand',
    };
    if (this.skuId) query.sku_id = this.skuId;
    this.$util.redirectTo(this.goodsRoute, query, 'redirectTo');
  },
};
