// Opening and closing the option popup, and the replies it asks for as it opens (the goods form, the
// package settings, the goods' variants).
import { nextTick } from 'vue';
import { sendRequest } from '@/common/js/request';
import { readWholeNumber } from './goodsOptionHelpers';
import { type PackagePool } from './packageSelection';
import { specListOf, type SkuPopupGoods, type SpecDimension, type SpecValue } from './skuPopupRules';
import {
  type SkuPopupShowOptions,
  type CartLine,
  FORM_URL,
  PACKAGE_CONFIG_URL,
  SKU_LIST_URL,
  SCROLL_DELAY_MS,
  recordOf,
} from './skuPopupSupport';
import type { SkuPopupVm } from './skuPopupTypes';
import { platform } from '@/platform';

/**
 * Resets the popup's state for one opening, sends the requests that opening needs and stores their
 * replies. `show` raises `openingSeq` before anything is sent; every request and the delayed
 * scroll remember that number and drop their result once it has moved on. The package settings and
 * the variant list are alternatives, while the goods form is asked for either way. Hiding leaves
 * the number alone, so a late reply still lands in a popup that was closed but not opened again.
 */
export const skuPopupOpening = {
  show(this: SkuPopupVm, goods?: SkuPopupGoods | null, options?: SkuPopupShowOptions | null): void {
    const opts = recordOf<SkuPopupShowOptions>(options);
    const record = recordOf<SkuPopupGoods>(goods);
    this.openingSeq += 1;
    this.finishAdd();
    this.goodsDetail = record;
    this.goodsId = readWholeNumber(record.goods_id);
    this.skuId = readWholeNumber(record.sku_id);
    this.btnSwitch = false;
    this.maxBuy = readWholeNumber(record.max_buy);
    this.minBuy = readWholeNumber(record.min_buy);
    this.goodsForm = null;
    this.packagePools = [];
    this.packageMarkup = 0;
    this.packageSelectionSummary = [];
    this.imageFailed = false;
    // The starting quantity, which the given number and then the cart's quantity may replace
    // further down.
    this.number = this.minBuy > 1 ? this.minBuy : 1;
    if (opts.mode === 'select') {
      this.actionMode = 'select';
      this.editMode = 'add';
      this.editCartId = null;
      this.editInitialSelection = Array.isArray(opts.initialSelection) ? opts.initialSelection : [];
    } else if (opts.mode === 'edit') {
      this.actionMode = 'add';
      this.editMode = 'edit';
      this.editCartId = opts.cart_id ?? null;
      this.editInitialSelection = Array.isArray(opts.initialSelection) ? opts.initialSelection : [];
    } else {
      this.actionMode = 'add';
      this.editMode = 'add';
      this.editCartId = null;
      this.editInitialSelection = [];
    }
    // An edit ignores `opts.number`. In the other modes a number above 0 replaces the start value
    // as it is, without being raised to `minBuy` here.
    if (opts.mode !== 'edit') {
      const given = readWholeNumber(opts.number);
      if (given > 0) this.number = given;
    }
    // Has to run before the cart quantity is looked up below, since that step depends on whether
    // the goods have option groups.
    this.initOptionGroups(record.goods_option_groups, opts.initialGoodsOptions);
    this.fetchGoodsForm();
    // `isPackage` and `specFormat` are computed from `goodsDetail`, so the record must already be
    // set at this point.
    if (this.isPackage) this.fetchPackageConfig();
    else if (this.specFormat.length) this.fetchSkuList();
    // For goods without options the cart's quantity wins over the given number: opened with 2
    // while the line holds 3, the popup shows 3. Select mode keeps the given number.
    if (!this.isSelectMode && !this.optionGroups.length) {
      const line = this.cartLineOf(this.skuId);
      const num = readWholeNumber(line?.num);
      if (num !== 0) this.number = num;
    }
    this.visible = true;
    if (opts.targetId) this.scrollToTarget(opts.targetId);
  },
  hide(this: SkuPopupVm): void {
    this.visible = false;
  },
  scrollToTarget(this: SkuPopupVm, targetId: string): void {
    // Emptied first so that the same target counts as a change again. The id is set after a tick
    // and a further delay, and only if no other opening has begun meanwhile.
    this.packageScrollIntoView = '';
    const seq = this.openingSeq;
    void nextTick(() => {
      platform.setPageTimeout(() => {
        if (seq === this.openingSeq) this.packageScrollIntoView = targetId;
      }, SCROLL_DELAY_MS);
    });
  },
  imageError(this: SkuPopupVm): void {
    this.imageFailed = true;
  },
  // Looks in the cart's two levels, goods first and then SKU. It returns null when either is
  // absent or the entry isn't an object, so callers read the quantity with `?.num`.
  cartLineOf(this: SkuPopupVm, skuId: number): CartLine | null {
    const entry = this.cartList['goods_' + this.goodsId];
    const line = entry?.['sku_' + skuId];
    return line && typeof line === 'object' ? (line as CartLine) : null;
  },
  fetchGoodsForm(this: SkuPopupVm): void {
    const seq = this.openingSeq;
    sendRequest({
      url: FORM_URL,
      data: { goods_id: this.goodsId },
      success: (reply) => {
        if (seq !== this.openingSeq) return;
        // Only code 0 with data sets the form. On any other reply or a failed request it stays
        // null, and `formPasses` then lets the submission through.
        if (Number(reply?.code) === 0 && reply.data) this.goodsForm = reply.data as Record<string, unknown>;
      },
      fail: () => undefined,
    });
  },
  fetchPackageConfig(this: SkuPopupVm): void {
    const seq = this.openingSeq;
    sendRequest<{ pools?: PackagePool[]; aggregated_stock?: number | string }>({
      url: PACKAGE_CONFIG_URL,
      data: { goods_id: this.goodsId, sku_id: this.skuId },
      success: (reply) => {
        if (seq !== this.openingSeq) return;
        const data = reply?.data;
        // The negated comparison also rejects a missing or unreadable code, because NaN is never
        // >= 0; a plain `< 0` would let it pass.
        if (!(Number(reply?.code) >= 0) || !data) return;
        this.packagePools = Array.isArray(data.pools) ? data.pools : [];
        // Only undefined and null are skipped, so a stock of 0 is taken over. It replaces the
        // record's stock, on which the quantity limits and the submit button depend.
        if (data.aggregated_stock !== undefined && data.aggregated_stock !== null) {
          this.goodsDetail.stock = data.aggregated_stock;
        }
      },
      fail: () => undefined,
    });
  },
  fetchSkuList(this: SkuPopupVm): void {
    const seq = this.openingSeq;
    const data: Record<string, unknown> = { goods_id: this.goodsId };
    if (this.cartScene === 'dine_in') data.is_dine_in = 1;
    sendRequest<unknown>({
      url: SKU_LIST_URL,
      data,
      success: (reply) => {
        if (seq !== this.openingSeq || !(Number(reply?.code) >= 0)) return;
        const raw = reply.data as unknown;
        // Accepts the list itself or a record holding it under `list`; anything else counts as no
        // variants.
        const list = Array.isArray(raw)
          ? raw
          : Array.isArray(recordOf<{ list?: unknown }>(raw).list)
            ? recordOf<{ list: unknown[] }>(raw).list
            : [];
        const byKey: Record<string, SkuPopupGoods> = {};
        const records: SkuPopupGoods[] = [];
        for (const item of list) {
          if (!item || typeof item !== 'object') continue;
          // A shallow copy, so that parsing the two formats into lists doesn't alter the reply's
          // own record.
          const sku = { ...(item as SkuPopupGoods) };
          sku.sku_spec_format = specListOf<SpecValue>(sku.sku_spec_format);
          sku.goods_spec_format = specListOf<SpecDimension>(sku.goods_spec_format);
          // If two records share an id, the later one wins under this key while `skuList` keeps
          // both.
          byKey['sku_' + readWholeNumber(sku.sku_id)] = sku;
          records.push(sku);
        }
        this.goodsSkuList = byKey;
        this.skuList = records;
        // Needs `skuList`, so it runs after the assignments above.
        this.calcSkuStock();
      },
      fail: () => undefined,
    });
  },
  /** Each variant value shows the stock of the SKU it leads to. */
  calcSkuStock(this: SkuPopupVm): void {
    if (!this.skuList.length) return;
    for (const dimension of this.specFormat) {
      for (const value of dimension.value ?? []) {
        const sku = this.skuList.find(
          (record) => readWholeNumber(record.sku_id) === readWholeNumber(value.sku_id),
        );
        // A value with no matching SKU keeps the stock it came with.
        if (sku) value.stock = sku.stock;
      }
    }
  },
};
