// The variant, option and package popup, the quantity, and the pickup time picker.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { type GoodsOptionSelection } from '@/components/vy-goods-sku/goodsOptionHelpers';
import { type PickupSelection } from '@/components/pickup-time-popup';
import * as sel from './detailSelection';
import { queryInteger, STORE_INFO_URL, packageTargetId } from './detailPage';
import type { DetailVm } from './detailTypes';
import { waitForCartRead, type CartReadWait } from '@/view/services/cart/cartReadWait';

export const detailPickers = {
  skuPopup(this: DetailVm): { show?: (goods: unknown, options: unknown) => void } | null {
    return (
      (this.$refs.goodsSkuMireloPopup as { show?: (g: unknown, o: unknown) => void } | undefined) ?? null
    );
  },
  /** The record the popup is shown: its prices without the markup in force, which the popup adds anew. */
  popupGoods(this: DetailVm): sel.GoodsSkuDetail {
    return this.normalizeSkuPopupGoods(sel.withBasePrices(this.goodsSkuDetail));
  },
  initialGoodsOptions(this: DetailVm): GoodsOptionSelection[] {
    return this.goodsOptionsSelection ?? sel.buildDefaultGoodsOptions(this.goodsOptionGroups);
  },
  /**
   * The variant picker. Virtual goods choose their variant in the same popup: this page has no sheet of
   * its own for them.
   */
  openSpecPicker(this: DetailVm, intent?: unknown): void {
    const why = typeof intent === 'string' && intent ? intent : 'select';
    if (this.isPackageGoods) return;
    if (this.hasGoodsOptions && (why === 'main_action' || why === 'join_cart')) {
      if (this.isSpecComplete) return void this.sendAdd(() => this.joinCartWithOptions());
      if (why === 'main_action') this.showIncompleteSelectionToast();
      return this.openAddonOptionsPopup();
    }
    this.pendingSpecActionIntent = why;
    const popup = this.skuPopup();
    if (!popup?.show) return this.toast(lang('common.pleaseWait'));
    popup.show(this.popupGoods(), {
      mode: 'select',
      number: this.quantity,
      initialGoodsOptions: this.initialGoodsOptions(),
    });
  },
  /** The popup in its add mode: it checks the options and adds to the cart itself. */
  openAddonOptionsPopup(this: DetailVm): void {
    const popup = this.skuPopup();
    if (!popup?.show) return this.toast(lang('common.pleaseWait'));
    if (!this.isDineIn && !this.signedInOrPreview()) return this.openLogin();
    popup.show(this.popupGoods(), {
      number: this.quantity,
      initialGoodsOptions: this.initialGoodsOptions(),
    });
  },
  openPackagePicker(this: DetailVm, target?: unknown): void {
    if (!this.isPackageGoods) return;
    const popup = this.skuPopup();
    if (!popup?.show) return this.toast(lang('common.pleaseWait'));
    sel.ensureBasePrices(this.goodsSkuDetail);
    popup.show(this.popupGoods(), {
      mode: 'select',
      initialSelection: this.packageSelection ?? [],
      targetId: packageTargetId(target),
    });
  },
  onMireloPopupSelect(this: DetailVm, selection: Record<string, any> | null | undefined): void {
    if (!selection) return;
    const skuId = queryInteger(selection.skuId);
    if (skuId) {
      this.userConfirmedSpec = true;
      this.deferRequiredSpecSelection = false;
      this.skuId = skuId;
      this.goodsSkuDetail.sku_id = skuId;
      void this.checkSkuCollectionStatus(skuId);
    }
    if (selection.goodsDetail) this.refreshGoodsSkuDetail(selection.goodsDetail as sel.GoodsSkuDetail);
    if (selection.packageSelection) {
      this.onPackagePickerConfirm({
        selection: selection.packageSelection as unknown[],
        summary: (selection.packageSummary as unknown[] | undefined) ?? [],
        markup: selection.packageMarkup ?? 0,
      });
    }
    if (this.hasGoodsOptions && Array.isArray(selection.goodsOptions))
      this.persistGoodsOptionsFromPopup(selection);
    if (selection.number !== undefined && selection.number !== null) this.syncSkuQuantity(selection.number);
    if (selection.fromAddCart) {
      this.pendingSpecActionIntent = '';
      return;
    }
    const intent = this.pendingSpecActionIntent;
    this.pendingSpecActionIntent = '';
    if (intent === 'main_action') void this.$nextTick(() => this.handleMainAction());
  },
  /**
   * After the popup added to the cart, or lost the answer of an add: the store's cart again, and the
   * count or the table told. The read is a change of the cart out until it is in: a checkout waits for
   * it, and so does the popup's next add after one whose answer was lost. The line takes no step until
   * then: it shows the count from before the add, and a + counted from it would take the add back.
   */
  onAddonPopupRefresh(this: DetailVm): void {
    const store = this.storeId || queryInteger(this.globalStore.store_id) || 0;
    const read = this.reloadAfterChange(store || undefined);
    const host = this as unknown as { cartReadWait: CartReadWait };
    void waitForCartRead(
      host.cartReadWait,
      this.sendCartChange(store || undefined, () => read),
    );
    if (this.isDineIn) platform.$emit('dine_cart_refresh');
    else void this.$store?.dispatch?.('getCartNumber', { store_id: store });
  },
  clampQuantity(this: DetailVm, value: unknown): number {
    const n = queryInteger(value);
    const wanted = n > 0 ? n : 1;
    return Math.min(Math.max(wanted, this.minQuantity), Math.max(this.maxQuantity, this.minQuantity));
  },
  syncSkuQuantity(this: DetailVm, value: unknown): void {
    this.localQuantity = this.clampQuantity(value);
  },
  changeQuantity(this: DetailVm, delta: number): void {
    if (delta > 0 && this.quantity < this.maxQuantity) this.localQuantity = this.quantity + 1;
    else if (delta <= 0 && this.quantity > this.minQuantity) this.localQuantity = this.quantity - 1;
  },
  async fetchPickupStoreDelivery(this: DetailVm): Promise<void> {
    const store = queryInteger(this.globalStore.store_id);
    if (!store) return;
    try {
      const reply = await this.api().sendRequest({
        url: STORE_INFO_URL,
        data: { store_id: store },
        async: false,
      });
      if (Number(reply?.code) >= 0 && reply?.data && typeof reply.data === 'object')
        this.pickupStoreDelivery = reply.data as Record<string, unknown>;
    } catch {
      // The settings held before stay; the picker still opens.
    }
  },
  async openPickupPopup(this: DetailVm): Promise<void> {
    await this.fetchPickupStoreDelivery();
    (this.$refs.pickupPopup as { open?: (s: PickupSelection | null) => void } | undefined)?.open?.(
      this.pickupSelection,
    );
  },
  /** The choice is shown on this page only; no cart request of the page carries it. */
  onPickupConfirm(this: DetailVm, selection: PickupSelection): void {
    this.pickupSelection = selection;
  },
};
