// The bottom bar's cart actions: the add of the chosen goods, and the + / − / delete of the line already in the cart.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { runRepeatable, runSending } from '@/common/js/sendOnce';
import type { ApiResponse } from '@/common/js/request/types';
import { answeredByLockDialog, isReplyRecord } from '@/common/js/request/replies';
import { CART_ADD_URL, CART_DELETE_URL, CART_EDIT_URL } from '@/view/services/cart/cartFacadeMixin';
import { trackCartChange } from '@/view/services/cart/heldChanges';
import { stepLost, stepReplied, type StepAnswer } from '@/view/services/cart/stepAnswer';
import * as sel from './detailSelection';
import { isSessionLocked, queryInteger, sessionIdOf, text } from './detailPage';
import type { DetailVm } from './detailTypes';
import type { CartReadWait } from '@/view/services/cart/cartReadWait';

export const detailCart = {
  handleMainAction(this: DetailVm): void | Promise<void> {
    if (this.isPackageGoods && !this.isPackageComplete) {
      this.showIncompleteSelectionToast();
      return this.openPackagePicker();
    }
    if (this.hasGoodsOptions && !this.isPackageGoods) {
      if (!this.isSpecComplete) {
        this.showIncompleteSelectionToast();
        return this.openAddonOptionsPopup();
      }
      if (this.isDineIn) return this.sendAdd(() => this.addToDineCart());
      if (this.signedInOrPreview()) return this.sendAdd(() => this.joinCartWithOptions());
      return this.openLogin();
    }
    if (this.isSpecComplete) {
      if (!this.canSubmit) return;
      if (this.isDineIn) return this.sendAdd(() => this.addToDineCart());
      if (this.signedInOrPreview()) return this.sendAdd(() => this.handlerJoinCart());
      return this.openLogin();
    }
    this.showIncompleteSelectionToast();
    if (this.hasMultiSpec) this.openSpecPicker('main_action');
  },
  /**
   * An add of the goods, as one sending action from the press until the move back has been asked for:
   * opened from a link, the page has nothing under it, and while the store page loads in its place a
   * press would add the goods a second time.
   */
  sendAdd(this: DetailVm, add: () => Promise<void>): Promise<void> {
    let work = Promise.resolve();
    runSending(() => (work = add()));
    return work;
  },
  /** One cart request at a time: further taps wait for its reply. */
  async sendCartRequest(
    this: DetailVm,
    url: string,
    fields: Record<string, unknown>,
    lost?: (failure: unknown) => void,
  ): Promise<ApiResponse | null> {
    if (this.cartBusy) return null;
    this.cartBusy = true;
    if (!this.cartStrategy) this.initCartStrategy();
    try {
      const data = this.cartStrategy!.buildCartApiParams(fields);
      const reply = await this.api().sendRequest({ url, data, async: false });
      if (!lost || isReplyRecord(reply)) return reply;
      lost(null);
    } catch (failure) {
      if (lost) lost(failure);
      else this.toast(lang('common.operationFailed'));
    } finally {
      this.cartBusy = false;
    }
    return null;
  },
  /**
   * Adds `fields` to the cart of `storeId`. An add counts on top of the line, and one whose answer never
   * came (a time-out, a dropped connection, a gateway's page) may have reached the shop: pressed again
   * blindly, it would count the goods twice. The member is told the network failed and the cart is read
   * again before the press ends, so the next add is pressed over the shop's counts. A member gone
   * meanwhile has nothing read: the cart is no longer theirs; a closed site, led away, has nothing either.
   */
  async addToCart(this: DetailVm, fields: Record<string, unknown>, storeId?: number): Promise<void> {
    let answered = true;
    let failure: unknown = null;
    const reply = await this.sendCartRequest(CART_ADD_URL, fields, (reason) => {
      answered = false;
      failure = reason;
    });
    if (answered) return this.afterAdd(reply, storeId);
    // Told as a step's loss is: nothing for a member gone, nor over what the request layer told itself.
    if (stepLost(failure) === 'quiet') return;
    if (this.isDineIn) platform.$emit('dine_cart_refresh');
    else void this.$store?.dispatch?.('getCartNumber', { store_id: this.storeId });
    await this.reloadAfterChange(storeId);
  },
  /**
   * Sends a change of the cart of `storeId` at once through `change`, which settles once the cart it
   * leads to is read: a checkout of that cart waits for both.
   */
  sendCartChange(this: DetailVm, storeId: number | undefined, change: () => Promise<void>): Promise<void> {
    const host = this as unknown as { cartOwnerFor(fields: Record<string, unknown>): string };
    return trackCartChange(host.cartOwnerFor({ store_id: storeId || this.storeId || 0 }), change());
  },
  /** The store's cart read again; settles once it is applied (at once when there is no store to ask). */
  reloadAfterChange(this: DetailVm, storeId?: number): Promise<void> {
    return new Promise((resolve) => {
      if (!storeId && !this.storeId && !this.isDineIn) resolve();
      (this as unknown as { refreshStoreCart(id?: number, done?: () => void): void }).refreshStoreCart(
        storeId || undefined,
        () => resolve(),
      );
    });
  },
  async afterAdd(this: DetailVm, reply: ApiResponse | null, storeId?: number): Promise<void> {
    if (!reply) return;
    if (!(Number(reply.code) >= 0)) {
      // A locked table is told by the request layer's own dialog; the reply's words are its code.
      if (!answeredByLockDialog(reply)) this.toast(text(reply.message) || lang('common.operationFailed'));
      return;
    }
    this.toast(this.t('addCartSuccess'));
    // A checkout of the cart waits for it to be read again; the press ends once the move back is asked
    // for, whether or not that read ever answers.
    const reloaded = this.reloadAfterChange(storeId);
    void this.sendCartChange(storeId, () => reloaded);
    if (this.isDineIn) platform.$emit('dine_cart_refresh');
    else void this.$store?.dispatch?.('getCartNumber', { store_id: this.storeId });
    await this.navigateBackAfterCart();
  },
  async handlerJoinCart(this: DetailVm): Promise<void> {
    if (!this.signedInOrPreview()) return this.openLogin();
    if (this.isPackageGoods) return this.joinCartPackage();
    // The page sends its own add in place of a template stepper.
    const fields = { sku_id: this.activeSkuId, num: this.quantity };
    await this.sendCartChange(this.storeId, () => this.addToCart(fields, this.storeId));
  },
  async addToDineCart(this: DetailVm): Promise<void> {
    if (this.isPackageGoods) return this.joinCartPackage();
    if (this.hasGoodsOptions) return this.joinCartWithOptions();
    const fields = { sku_id: this.skuId, num: this.quantity };
    await this.sendCartChange(undefined, () => this.addToCart(fields));
  },
  async joinCartWithOptions(this: DetailVm): Promise<void> {
    if (!this.isGoodsOptionsComplete) {
      this.showIncompleteSelectionToast();
      return this.openAddonOptionsPopup();
    }
    const skuId = this.activeSkuId;
    if (!skuId) return this.openAddonOptionsPopup();
    if (!Array.isArray(this.goodsOptionsSelection))
      this.goodsOptionsSelection = sel.buildDefaultGoodsOptions(this.goodsOptionGroups);
    const store = this.storeId || 0;
    const fields = {
      sku_id: skuId,
      num: this.quantity,
      goods_options: JSON.stringify(this.goodsOptionsSelection ?? []),
      store_id: store,
    };
    await this.sendCartChange(store, () => this.addToCart(fields, store));
  },
  async joinCartPackage(this: DetailVm): Promise<void> {
    if (!this.packageSelection) {
      this.showIncompleteSelectionToast();
      return this.openPackagePicker();
    }
    const store = this.storeId || 0;
    const fields = {
      sku_id: this.goodsSkuDetail.sku_id,
      num: 1,
      package_selection: JSON.stringify(this.packageSelection),
      store_id: store,
    };
    await this.sendCartChange(store, () => this.addToCart(fields, store));
  },
  cartLineStoreId(this: DetailVm): number {
    return queryInteger(this.store_id) || this.requestedStoreId || this.currentStoreId || 0;
  },
  lockedBeforeCartChange(this: DetailVm): boolean {
    if (!this.isDineIn) return false;
    const sessionId = sessionIdOf(this.orderContext);
    if (sessionId && isSessionLocked(sessionId)) {
      this.onDineSessionLocked({ session_id: sessionId });
      return true;
    }
    return false;
  },
  /**
   * A change of the line, and after it the store's cart again. Until it arrives the line's number is
   * stale, so further + and − taps are ignored (they would send the same number again). A change whose
   * answer never came may have been made: the cart is read again too, before the next tap counts from it.
   */
  async sendLineChange(
    this: DetailVm,
    url: string,
    fields: Record<string, unknown>,
    success?: string,
  ): Promise<void> {
    let answer: StepAnswer = 'quiet';
    const reply = await this.sendCartRequest(url, fields, (failure) => (answer = stepLost(failure)));
    if (reply) answer = stepReplied(reply);
    if (answer !== 'took' && answer !== 'lost') {
      this.lineBusy = false;
      return;
    }
    if (answer === 'took' && success) this.toast(success);
    const reloaded = this.reloadAfterChange(this.storeId).then(() => {
      this.lineBusy = false;
    });
    if (this.isDineIn) platform.$emit('dine_cart_refresh');
    else void this.$store?.dispatch?.('getCartNumber', { store_id: this.storeId });
    return reloaded;
  },
  /**
   * A tap on the line's stepper or bin, as a press of this page: dropped while the page is going (its
   * back, another store's goods page or the store page opening in its place) or a sending action of it
   * is under way, where it would change the cart behind the page the member is sent to.
   */
  pressLine(this: DetailVm, change: () => Promise<void>): Promise<void> {
    let work = Promise.resolve();
    runRepeatable(() => (work = change()));
    return work;
  },
  stepCartLine(this: DetailVm, step: number): Promise<void> {
    const line = this.currentCartItem;
    if (!line?.cart_id || this.lineBusy || this.cartBusy) return Promise.resolve();
    // The line's count is from before a change still out until the cart read after it is in.
    if ((this as unknown as { cartReadWait: CartReadWait }).cartReadWait.waiting) return Promise.resolve();
    return this.pressLine(async () => {
      if (this.lockedBeforeCartChange()) return;
      this.lineBusy = true;
      const next = queryInteger(line.num) + step;
      const store = this.cartLineStoreId();
      const [url, fields] =
        next > 0
          ? [
              CART_EDIT_URL,
              { cart_id: line.cart_id, sku_id: line.sku_id || this.activeSkuId, num: next, store_id: store },
            ]
          : [CART_DELETE_URL, { cart_id: line.cart_id, store_id: store }];
      await this.sendCartChange(store, () => this.sendLineChange(url, fields));
    });
  },
  detailCartIncrease(this: DetailVm): void {
    void this.stepCartLine(1);
  },
  detailCartDecrease(this: DetailVm): void {
    void this.stepCartLine(-1);
  },
  detailCartRemove(this: DetailVm): Promise<void> {
    const line = this.currentCartItem;
    if (!line?.cart_id || this.lineBusy || this.cartBusy) return Promise.resolve();
    return this.pressLine(async () => {
      this.lineBusy = true;
      const fields = { cart_id: line.cart_id, store_id: this.cartLineStoreId() };
      await this.sendCartChange(fields.store_id, () =>
        this.sendLineChange(CART_DELETE_URL, fields, lang('common.deleteSuccess')),
      );
    });
  },
};
