// The favourite heart, and the sign-in it leads a visitor to.
import { lang } from '@/common/js/lang';
import { runRepeatable } from '@/common/js/sendOnce';
import { queryInteger, text, COLLECT_ADD_URL, COLLECT_DELETE_URL, COLLECT_STATUS_URL } from './detailPage';
import type { DetailVm } from './detailTypes';

// The heart's requests are one choice: the status asked for the SKU chosen last, or the switch tapped
// last, is what the heart shows; an older answer (another SKU's status) is not applied.
const HEART_CHOICE = 'goods-favourite';

export const detailFavourites = {
  specSettledForCollection(this: DetailVm): boolean {
    if (!this.hasMultiSpec) return true;
    const single = this.hasOnlyOneChoiceAcrossSpecs;
    return (single || this.isSpecComplete) && (this.userConfirmedSpec || single) && this.activeSkuId !== 0;
  },
  async toggleCollection(this: DetailVm): Promise<void> {
    if (!this.storeToken) return this.openLogin();
    const skuId = this.activeSkuId;
    if (!this.specSettledForCollection() || !skuId) {
      this.toast(lang('common.pleaseSelectSpecFirst'));
      return this.openSpecPicker('select');
    }
    if (this.collectBusy) return;
    // Nor beside the page's add, or while the page it leads to is coming: the heart would flip behind it.
    let work: Promise<void> = Promise.resolve();
    runRepeatable(() => (work = this.sendCollection(skuId)));
    return work;
  },
  async sendCollection(this: DetailVm, skuId: number): Promise<void> {
    this.collectBusy = true;
    const g = this.goodsSkuDetail;
    const goodsId = queryInteger(g.goods_id) || this.goodsId;
    try {
      if (this.whetherCollection === 0) {
        const reply = await this.api().sendRequest({
          url: COLLECT_ADD_URL,
          data: {
            sku_id: skuId,
            goods_id: goodsId,
            sku_name: text(g.sku_name || g.goods_name),
            sku_price: text(g.show_price),
            sku_image: text(g.sku_image),
          },
          async: false,
          choice: HEART_CHOICE,
        });
        if (Number(reply?.data) > 0) this.whetherCollection = 1;
      } else {
        const reply = await this.api().sendRequest({
          url: COLLECT_DELETE_URL,
          data: { goods_id: goodsId },
          async: false,
          choice: HEART_CHOICE,
        });
        if (Number(reply?.data) > 0) this.whetherCollection = 0;
      }
    } catch {
      this.toast(lang('common.operationFailed'));
    } finally {
      this.collectBusy = false;
    }
  },
  async checkSkuCollectionStatus(this: DetailVm, skuId: number): Promise<void> {
    if (!this.storeToken || !skuId) return;
    try {
      const reply = await this.api().sendRequest({
        url: COLLECT_STATUS_URL,
        data: { goods_id: queryInteger(this.goodsSkuDetail.goods_id) || this.goodsId, sku_id: skuId },
        async: false,
        choice: HEART_CHOICE,
      });
      if (Number(reply?.code) === 0) this.whetherCollection = Number(reply.data) === 1 ? 1 : 0;
    } catch {
      // The heart keeps what it showed: no answer came, or a newer one of the heart's is awaited.
    }
  },
  /**
   * No restock request exists on the server yet: a member who is not signed in is led to sign in, and
   * nothing claims a registration that was never sent.
   */
  notifyRestock(this: DetailVm): void {
    if (!this.storeToken) this.openLogin();
  },
  openLogin(this: DetailVm): void {
    (this.$refs.login as { open?: (url: string) => void } | undefined)?.open?.(this.shareUrl);
  },
  signedInOrPreview(this: DetailVm): boolean {
    return !!this.storeToken || (!!this.preview && String(this.preview) !== '0');
  },
};
