// What the option popup holds (the goods, the variant, the options, the package, the quantity) and what it
// derives for its screen; the concerns beside it act on this state.
import { defineComponent, type PropType } from 'vue';
import { commonKey as ck, lang } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import util from '@/common/js/util';
import { toMilli } from '@/common/js/money';
import { iconClass } from '@/components/icons';
import { shownCart } from '@/store/cartWriter';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { optionTextLimitsMixin } from './optionTextLimits';
import {
  readAmount,
  readWholeNumber,
  type GoodsOptionGroup,
  type GoodsOptionItem,
} from './goodsOptionHelpers';
import {
  formatMarkup,
  type PackagePool,
  type PackageSelection,
  type PackageSummaryRow,
} from './packageSelection';
import {
  activeDiscountRatio,
  buildDineCartExtra,
  centsText,
  centsTextShort,
  isPackageGoods,
  quantityFloor,
  specListOf,
  stepperLimit,
  unitPriceCents,
  type QuantityRules,
  type SkuPopupGoods,
  type SpecDimension,
  type SpecValue,
} from './skuPopupRules';
import { isOn, type OptionChoice, type SkuPopupSelection } from './skuPopupSupport';

/**
 * Holds the popup's data and derives from it what the screen shows: prices, summary, image,
 * quantity limits and disabled states. The choice and opening methods write the goods record, the
 * groups, the selection and the quantity, and the computed values follow without being called.
 * Amounts are summed in thousandths, rounded once to cents in the unit price and only then
 * multiplied by the quantity. The small methods at the end are the shared way to read a group's
 * choice and an item's availability.
 */
export const skuPopupState = defineComponent({
  mixins: [optionTextLimitsMixin],
  props: {
    cartScene: { type: String, default: '' },
    disabled: { type: Boolean, default: false },
    pointLimit: { type: [Number, String] as PropType<number | string>, default: '' },
  },
  emits: {
    // The validators accept any payload; they serve to type the events.
    select: (_payload: SkuPopupSelection) => true,
    refresh: () => true,
    editSuccess: () => true,
  },
  data() {
    // A 0 in `maxBuy` or `limitNumber` means no such limit, and `minBuy` matters only above 1.
    // `show` resets most of these fields, but `openingSeq` must keep counting up, or an old reply
    // could match a new opening.
    return {
      visible: false,
      goodsDetail: {} as SkuPopupGoods,
      goodsId: 0,
      skuId: 0,
      number: 1,
      minBuy: 0,
      maxBuy: 0,
      limitNumber: 0,
      btnSwitch: false,
      goodsForm: null as Record<string, unknown> | null,
      goodsSkuList: {} as Record<string, SkuPopupGoods>,
      skuList: [] as SkuPopupGoods[],
      packagePools: [] as PackagePool[],
      packageMarkup: 0,
      packageSelectionSummary: [] as PackageSummaryRow[],
      optionGroups: [] as GoodsOptionGroup[],
      actionMode: 'add' as 'add' | 'select',
      editMode: 'add' as 'add' | 'edit',
      editCartId: null as number | string | null,
      editInitialSelection: [] as PackageSelection,
      packageScrollIntoView: '',
      imageFailed: false,
      /** Counts the openings, so replies asked by an earlier one are dropped. */
      openingSeq: 0,
      /** Ends the add whose popup is sliding out (the page's one sending action), or null. */
      endAdd: null as (() => void) | null,
    };
  },
  computed: {
    texts(): { title: string; close: string } {
      return { title: this.text('skuMireloProductOptions'), close: this.text('skuMireloClose') };
    },
    isPackage(): boolean {
      return isPackageGoods(this.goodsDetail);
    },
    isSelectMode(): boolean {
      return this.actionMode === 'select';
    },
    // The dimensions may arrive as a list or as JSON text; unreadable text gives an empty list,
    // which also keeps `show` from asking for variants.
    specFormat(): SpecDimension[] {
      return specListOf<SpecDimension>(this.goodsDetail.goods_spec_format);
    },
    goodsImage(): string {
      // Once an image has failed, the default stays until the next `show` resets the flag, even if
      // the variant changes.
      if (this.imageFailed) return util.getDefaultImage().goods;
      const goodsImage = this.goodsDetail.goods_image;
      const first = Array.isArray(goodsImage) ? goodsImage[0] : goodsImage;
      // The SKU's own image comes before the first goods image, and the default steps in when
      // neither gives an address.
      return (
        util.img(this.goodsDetail.sku_image || first || '', { size: 'mid' }) || util.getDefaultImage().goods
      );
    },
    goodsName(): string {
      return String(this.goodsDetail.goods_name || this.goodsDetail.sku_name || '');
    },
    /**
     * The options' markup in thousandths, added exactly and not rounded: chosen items that are not sold
     * out, outside "text" groups. The unit price it goes into is the one rounding.
     */
    optionMarkupMilli(): number {
      let sum = 0;
      for (const group of this.optionGroups) {
        // Text groups have no priced items to choose, so they are left out even if they carry an
        // `items` list.
        if (group.select_type === 'text') continue;
        for (const item of group.items ?? []) {
          // Markups of 0.50 and 1.25 add 500 and 1250 to give 1750 thousandths, avoiding the drift
          // of adding decimals.
          if (this.isOptionChosen(group, item) && !this.isOptionSoldOut(item))
            sum += toMilli(readAmount(item.price_markup));
        }
      }
      return sum;
    },
    optionMarkup(): number {
      return this.optionMarkupMilli / 1000;
    },
    unitPriceCents(): number {
      // Both markups are joined in thousandths before the price is worked out: 2.50 for the
      // package and 1.75 for options make 4250, passed on as 4.25.
      const markupMilli = toMilli(readAmount(this.packageMarkup)) + this.optionMarkupMilli;
      // Without `this`, the name means the imported function and not this computed value, so it
      // doesn't call itself.
      return unitPriceCents(this.goodsDetail, markupMilli / 1000);
    },
    totalDisplayPrice(): string {
      return centsText(this.unitPriceCents);
    },
    /** A package always goes into the cart once, so its total is its unit price. */
    footerTotalPrice(): string {
      const quantity = this.isPackage ? 1 : this.number;
      // The rounded unit price is multiplied, so the total matches the displayed price: 1250 cents
      // times 3 shows 37.50, and 400 times 3 shows 12.
      return centsTextShort(this.unitPriceCents * quantity);
    },
    activeDiscountRatio(): number {
      return activeDiscountRatio(this.goodsDetail);
    },
    selectedSummaryText(): string {
      if (this.isPackage) {
        // A package is summed up by the rows its selector last reported, not by variant and
        // options.
        return (this.packageSelectionSummary ?? [])
          .map((row) => translateTextSync(row?.name ?? ''))
          .join(' | ');
      }
      const parts: string[] = [];
      for (const entry of specListOf<SpecValue>(this.goodsDetail.sku_spec_format)) {
        const name = translateTextSync(entry?.spec_value_name ?? '');
        if (name) parts.push(name);
      }
      for (const group of this.optionGroups) {
        if (group.select_type === 'text') continue;
        for (const item of group.items ?? []) {
          // The same condition as in the markup sum, so the summary names just the options that
          // are being charged.
          if (!this.isOptionChosen(group, item) || this.isOptionSoldOut(item)) continue;
          const name = translateTextSync(item.option_name ?? '');
          if (name) parts.push(name);
        }
      }
      return parts.join(' | ');
    },
    quantityRules(): QuantityRules {
      return {
        stock: this.goodsDetail.stock,
        minBuy: this.minBuy,
        maxBuy: this.maxBuy,
        isLimit: this.goodsDetail.is_limit,
        limitNumber: this.limitNumber,
      };
    },
    isOffShelf(): boolean {
      const state = this.goodsDetail.goods_state;
      // A missing or empty state does not count as off the shelf; it has to be given and read as
      // 0.
      return state !== undefined && state !== null && state !== '' && readWholeNumber(state) === 0;
    },
    stockNumber(): number {
      return readWholeNumber(this.goodsDetail.stock);
    },
    decreaseDisabled(): boolean {
      return this.number <= quantityFloor(this.minBuy);
    },
    increaseDisabled(): boolean {
      const limit = stepperLimit(this.quantityRules);
      // Matches the plus step's refusal in `stepQuantity`: with stock 10, `is_limit` 1 and
      // `maxBuy` 3 the limit is 3, and a limit of 0 disables the button at any quantity.
      return limit <= 0 || this.number >= limit;
    },
    /** A package goes into the cart once whatever the mode, so it has no stepper. */
    showFooterQuantity(): boolean {
      return !this.isPackage;
    },
    submitDisabled(): boolean {
      // Choosing a package in select mode stays possible with no stock; in every other case a
      // stock of 0 or less blocks the button.
      if (this.isPackage && this.isSelectMode) return false;
      return this.stockNumber <= 0;
    },
    confirmButtonText(): string {
      return this.text('confirm');
    },
    /** The cart's lines by goods, as the cart this popup adds to: none while another store's is held. */
    cartList(): Record<string, Record<string, unknown>> {
      // The owner comes from the same fields that place a cart request, so the quantities read
      // here belong to the cart being added to.
      const owner = cartOwnerOf(buildDineCartExtra(this.goodsDetail, this.cartScene));
      return shownCart(this, owner).list as Record<string, Record<string, unknown>>;
    },
    hasMember(): boolean {
      return !!this.$store?.state?.token;
    },
  },
  methods: {
    iconClass,
    readAmount,
    formatMarkup,
    text(name: string, ...args: unknown[]): string {
      return lang(ck(name), ...args);
    },
    choiceOf(group: GoodsOptionGroup): OptionChoice {
      // The fallback is a new object that isn't stored, so changing it has no effect; a choice is
      // changed by assigning to `optionSelection`.
      return this.optionSelection[readWholeNumber(group.group_id)] ?? { option_ids: [], text: '' };
    },
    isOptionChosen(group: GoodsOptionGroup, item: GoodsOptionItem): boolean {
      return this.choiceOf(group).option_ids.includes(readWholeNumber(item.option_id));
    },
    isOptionSoldOut(item: GoodsOptionItem | null | undefined): boolean {
      if (!item) return false;
      // The flag settles it whatever the stock says. Without it, stock counts only for items in
      // `own` mode.
      if (isOn(item.is_sold_out)) return true;
      if (item.stock_mode !== 'own') return false;
      const stock = item.stock;
      if (typeof stock === 'number') return Number.isFinite(stock) && stock <= 0;
      if (typeof stock === 'string') {
        const parsed = parseInt(stock, 10);
        // Stock given as text is read by its leading digits: "0" is sold out and "3" is not, while
        // text without a number leaves the item available.
        return !Number.isNaN(parsed) && parsed <= 0;
      }
      return false;
    },
  },
});
