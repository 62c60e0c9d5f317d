// What the option popup's button does: the choice handed back in select mode, or the goods or package
// added to the cart (or the cart line changed) in add and edit mode.
import { sendRequest } from '@/common/js/request';
import { isReplyRecord } from '@/common/js/request/replies';
import type { ApiResponse } from '@/common/js/request/types';
import { isMemberGone } from '@/common/js/request/standing';
import { runSending } from '@/common/js/sendOnce';
import { showToast } from '@/common/js/util';
import { addedLinePrice } from '@/common/js/setPrice';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { askCartRead, commitCartLine, shownCart } from '@/store/cartWriter';
import { settleCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import { readWholeNumber } from './goodsOptionHelpers';
import { type PackageSelection } from './packageSelection';
import { buildDineCartExtra, cartCountStoreId, isTableBound, type SkuPopupGoods } from './skuPopupRules';
import {
  type SkuPopupGoodsSelection,
  type SkuPopupPackageSelection,
  type LoginApi,
  type CartLine,
  CART_ADD_URL,
  CART_EDIT_PACKAGE_URL,
  log,
  recordOf,
  messageOf,
} from './skuPopupSupport';
import type { SkuPopupVm } from './skuPopupTypes';

export const skuPopupSubmit = {
  confirm(this: SkuPopupVm): void {
    log('submit tap', { mode: this.actionMode, editMode: this.editMode, skuId: this.skuId });
    if (this.isSelectMode) {
      this.confirmSelect();
      return;
    }
    if (!this.hasMember && !isTableBound()) {
      (this.$refs.login as LoginApi | undefined)?.open();
      return;
    }
    if (this.isOffShelf) {
      showToast({ title: this.text('skuMireloGoodsOffShelf') });
      return;
    }
    if (this.stockNumber <= 0) {
      showToast({ title: this.text('skuMireloInsufficientStock') });
      return;
    }
    if (!this.formPasses()) return;
    if (!this.isPackage) {
      if (!this.validateOptionSelection()) return;
      this.blur();
      this.submitNormalGoods();
      return;
    }
    const selection = this.finalPackageSelection();
    if (!selection) return;
    this.submitPackageGoods(selection);
  },
  confirmSelect(this: SkuPopupVm): void {
    log('select start');
    const refuse = (why: string, title?: string) => {
      log('select refused', why);
      if (title) showToast({ title });
    };
    if (this.isOffShelf) {
      refuse('off shelf', this.text('skuMireloGoodsOffShelf'));
      return;
    }
    if (!this.formPasses()) {
      refuse('form');
      return;
    }
    if (this.isPackage) {
      const selection = this.finalPackageSelection();
      if (!selection) {
        refuse('package');
        return;
      }
      const payload: SkuPopupPackageSelection = {
        goodsDetail: { ...this.goodsDetail },
        skuId: this.skuId,
        number: 1,
        packageSelection: selection,
        packageMarkup: this.packageMarkup,
        packageSummary: this.packageSelectionSummary,
      };
      log('select emitted', payload);
      this.$emit('select', payload);
      this.hide();
      return;
    }
    if (this.specFormat.length && this.skuId <= 0) {
      refuse('spec', this.text('pleaseSelectCompleteSpec'));
      return;
    }
    if (this.btnSwitch || this.stockNumber <= 0) {
      refuse('stock', this.text('skuMireloInsufficientStock'));
      return;
    }
    if (!this.validateOptionSelection()) {
      refuse('options');
      return;
    }
    this.blur();
    const payload = this.goodsSelection();
    log('select emitted', payload);
    this.$emit('select', payload);
    this.hide();
  },
  goodsSelection(this: SkuPopupVm): SkuPopupGoodsSelection {
    return {
      goodsDetail: { ...this.goodsDetail },
      skuId: this.skuId,
      number: this.number,
      goodsOptions: this.buildGoodsOptionsPayload(),
      optionMarkup: this.optionMarkup,
      optionSummary: this.selectedSummaryText,
    };
  },
  /**
   * An add (or a set meal's edit) is the page's one sending action, from the press until a refusal, or
   * the cart read again after an answer that never came, lets the member press again, or until the
   * popup an add that went through closes has slid out: a tap meanwhile would add the goods a second
   * time. Closed already, it ends at once.
   */
  closeAfterAdd(this: SkuPopupVm, end: () => void): void {
    if (!this.visible) {
      end();
      return;
    }
    this.endAdd = end;
    this.hide();
  },
  /** The popup closed by an add has slid out, opens again or is gone: the add's action ends. */
  finishAdd(this: SkuPopupVm): void {
    const end = this.endAdd;
    this.endAdd = null;
    end?.();
  },
  /**
   * Notes an add (or a set meal's edit) of the cart `owner` as out until the function it gives is
   * called, once the reply is handled: a checkout pressed meanwhile waits for it, and for the reload
   * the host asks for on the popup's "refresh" (noted by the host before this ends).
   */
  trackAdd(this: SkuPopupVm, owner: string): () => void {
    let answered!: () => void;
    void trackCartChange(owner, new Promise<void>((resolve) => (answered = resolve)));
    return answered;
  },
  /** A cart request the shop refused: its own words, else the app's. */
  refuseAdd(this: SkuPopupVm, reply: ApiResponse): void {
    showToast({ title: messageOf(reply) || this.text('operationFailed') });
  },
  /**
   * An add (or a set meal's edit) whose answer never came: a time-out, a dropped connection, or a reply
   * that is none of the shop's (a gateway's error page). It may have reached the shop all the same, and
   * an add there counts on top of the line, so a second press sent blindly would count the goods twice.
   * The member is told it failed, the host reads its cart again (its "refresh", noted by the host as a
   * change of the cart out), and the action holds the next press until that read is in: the counts are
   * then the shop's, and an add pressed again goes on top of them. A member who has gone meanwhile is
   * told nothing and has nothing read: the cart is no longer theirs.
   */
  addLost(this: SkuPopupVm, owner: string, failure: unknown, answered: () => void, end: () => void): void {
    if (isMemberGone(failure)) {
      answered();
      end();
      return;
    }
    showToast({ title: this.text('networkErrorRetry') });
    try {
      this.$emit('refresh');
    } finally {
      answered();
    }
    void settleCartChanges(owner).then(end, end);
  },
  /** The count of the store of `goods` (the goods shown, when none is given) asked again. */
  refreshStoreCartCount(this: SkuPopupVm, goods?: SkuPopupGoods): void {
    const options: Record<string, unknown> = { store_id: cartCountStoreId(goods ?? this.goodsDetail) };
    if (this.cartScene) options.cart_scene = this.cartScene;
    void Promise.resolve(this.$store?.dispatch?.('getCartNumber', options)).catch(() => undefined);
  },
  submitNormalGoods(this: SkuPopupVm): void {
    runSending((end) => this.sendNormalGoods(end));
  },
  sendNormalGoods(this: SkuPopupVm, end: () => void): void {
    const rows = this.buildGoodsOptionsPayload();
    const quantity = this.number;
    const skuId = this.skuId;
    const goods = this.goodsDetail;
    const data: Record<string, unknown> = { sku_id: skuId, num: quantity };
    if (rows.length) data.goods_options = JSON.stringify(rows);
    const extra = buildDineCartExtra(goods, this.cartScene);
    Object.assign(data, extra);
    // The cart the line goes into: its reply, once the member holds another store's cart, leaves that
    // cart alone (the store drops it).
    const owner = cartOwnerOf(extra);
    const plain = !this.optionGroups.length;
    const selection = this.goodsSelection();
    // Closed by the member while the add was out and opened again (other goods, or the same afresh),
    // the popup holds a new choice: the add's reply changes the cart, not that choice, nor closes it.
    const opening = this.openingSeq;
    const answered = this.trackAdd(owner);
    // The line goes in only if the cart has not been emptied since (a table cleared meanwhile).
    const asked = askCartRead();
    sendRequest<unknown>({
      url: CART_ADD_URL,
      data,
      success: (reply) => {
        if (!isReplyRecord(reply)) return this.addLost(owner, null, answered, end);
        try {
          if (!(Number(reply.code) >= 0)) {
            this.refuseAdd(reply);
            return;
          }
          const cartId = readWholeNumber(reply.data);
          if (plain) this.writeCartLine(owner, goods, skuId, quantity, cartId, asked);
          void Promise.resolve(this.$store?.dispatch?.('cartCalculate', { owner })).catch(() => undefined);
          this.refreshStoreCartCount(goods);
          const shown = opening === this.openingSeq;
          if (shown) this.$emit('select', { ...selection, fromAddCart: true });
          this.$emit('refresh');
          showToast({ title: this.text('addCartSuccess') });
          if (shown) this.closeAfterAdd(end);
        } finally {
          answered();
          // Only a popup sliding out keeps the add under way.
          if (this.endAdd !== end) end();
        }
      },
      fail: (failure) => this.addLost(owner, failure, answered, end),
    });
  },
  /** The added SKU's line in the cart map, so the menu's counts follow at once, for the cart `owner`. */
  writeCartLine(
    this: SkuPopupVm,
    owner: string,
    goods: SkuPopupGoods,
    skuId: number,
    quantity: number,
    cartId: number,
    asked?: number,
  ): void {
    const store = this.$store;
    if (!store?.state) return;
    const goodsId = readWholeNumber(goods.goods_id);
    // The line held counts only when it is this cart's: another store's cart is not added to. Read for
    // the add's own cart, not the goods shown now: the popup opened again meanwhile for another store's
    // goods shows none of this cart's lines, and the line was written with the add's count alone.
    const held = shownCart(this, owner).list['goods_' + goodsId] as Record<string, unknown> | undefined;
    const old = recordOf<CartLine>(held?.['sku_' + skuId]);
    const line = {
      cart_id: cartId || old.cart_id || 0,
      goods_id: goods.goods_id,
      sku_id: skuId,
      num: old.num !== undefined ? readWholeNumber(old.num) + quantity : quantity,
      discount_price: addedLinePrice(goods),
    };
    commitCartLine(this, { owner, goodsId, skuId, line, asked });
  },
  submitPackageGoods(this: SkuPopupVm, selection: PackageSelection): void {
    runSending((end) => this.sendPackageGoods(selection, end));
  },
  sendPackageGoods(this: SkuPopupVm, selection: PackageSelection, end: () => void): void {
    const editing = this.editMode === 'edit' && !!this.editCartId;
    const extra = buildDineCartExtra(this.goodsDetail, this.cartScene);
    const packageSelection = JSON.stringify(selection);
    const data: Record<string, unknown> = editing
      ? { cart_id: this.editCartId, package_selection: packageSelection, ...extra }
      : { sku_id: this.skuId, num: 1, package_selection: packageSelection, ...extra };
    const goods = this.goodsDetail;
    const opening = this.openingSeq;
    const owner = cartOwnerOf(extra);
    const answered = this.trackAdd(owner);
    sendRequest<unknown>({
      url: editing ? CART_EDIT_PACKAGE_URL : CART_ADD_URL,
      data,
      success: (reply) => {
        if (!isReplyRecord(reply)) return this.addLost(owner, null, answered, end);
        try {
          if (!(Number(reply.code) >= 0)) {
            this.refuseAdd(reply);
            return;
          }
          showToast({ title: this.text(editing ? 'updateSuccess' : 'addCartSuccess') });
          this.refreshStoreCartCount(goods);
          this.$emit('refresh');
          if (editing) this.$emit('editSuccess');
          // A popup opened again meanwhile holds the member's next choice: it stays open.
          if (opening === this.openingSeq) this.closeAfterAdd(end);
        } finally {
          answered();
          // Only a popup sliding out keeps the add under way.
          if (this.endAdd !== end) end();
        }
      },
      fail: (failure) => this.addLost(owner, failure, answered, end),
    });
  },
};
