// The confirm-order page's notes: the buyer message for the whole order and the special remark of each
// goods line, their popups, the checks, and the remark record the order-create requests carry.
import { defineComponent } from 'vue';
import { lang, langCount } from '@/common/js/lang';
import util from '@/common/js/util';
import { paymentPreparation } from './preparationMixin';
import type { CheckoutGoodsRecord, RemarkSettlement } from './orderCreate';
import {
  BUYER_MESSAGE_MAX,
  DEFAULT_REMARK_MAX,
  clipByWeightedMax,
  countedWeight,
  firstRemarkError,
  isLineRemarkEnabled,
  remarkEntry,
  remarkKey,
  remarkRule,
  settleRemarks,
  storeRemarkEnabled,
  textareaMaxLength,
  validateRemark,
  type RemarkRule,
} from './remarks';

/**
 * Keeps the drafts of two kinds of note apart from the order: opening a popup copies the stored
 * note into a draft, and saving writes the draft to `orderCreateData` and calls `calculatePrice`.
 * Closing a popup without saving leaves the order as it was. The special remark popup remembers
 * its line by key alone, and the computed values look that line up in the latest `calculateData`,
 * so rule, counter and placeholder follow a new calculation. Checks and settlement go through the
 * functions of `remarks`, with the store's switch read first.
 */
export const paymentRemarks = defineComponent({
  mixins: [paymentPreparation],
  data() {
    return {
      buyerMessageInputText: '',
      activeSpecialRemarkKey: '',
      specialRemarkInputText: '',
      specialRemarkInputSyncing: false,
      buyerMessagePopupShown: false,
      specialRemarkPopupShown: false,
      buyerMessageMax: BUYER_MESSAGE_MAX,
    };
  },
  computed: {
    specialRemarkStoreEnabled(): boolean {
      return storeRemarkEnabled(this.calculateData, this.paymentData);
    },
    pricedGoodsLines(): CheckoutGoodsRecord[] {
      // Anything but an array reads as no lines, so the lookup and the checks can loop without a
      // guard.
      const lines = this.calculateData?.goods_list;
      return Array.isArray(lines) ? lines : [];
    },
    // Null while no popup is active, and also when a new calculation no longer holds the key. The
    // rule then falls back to 20 characters, no exclude words and no mixing.
    activeSpecialRemarkGoodsItem(): CheckoutGoodsRecord | null {
      const key = this.activeSpecialRemarkKey;
      if (!key) return null;
      return this.pricedGoodsLines.find((line) => remarkKey(line) === key) ?? null;
    },
    activeRemarkRule(): RemarkRule {
      return remarkRule(this.activeSpecialRemarkGoodsItem);
    },
    specialRemarkMaxChars(): number {
      return this.activeSpecialRemarkGoodsItem ? this.activeRemarkRule.maxChars : DEFAULT_REMARK_MAX;
    },
    /** Counted the way the check counts: the line's exclude words weigh nothing. */
    specialRemarkWeightedCount(): number {
      return countedWeight(this.specialRemarkInputText, this.activeRemarkRule);
    },
    specialRemarkTextareaMaxlength(): number {
      const text = this.specialRemarkInputText;
      // With a maximum of 20, "少辣ab" has length 4 and weight 6, so the field allows 4 + 20 - 6 =
      // 18 units. Chinese characters cost 2 and can still overshoot that, which is why the input
      // handler clips as well.
      return textareaMaxLength(text, this.specialRemarkWeightedCount, this.specialRemarkMaxChars);
    },
    specialRemarkPlaceholderText(): string {
      // A hint of blanks counts as none and gives way to the tip naming the maximum.
      const hint = String(this.activeSpecialRemarkGoodsItem?.special_remark_hint ?? '').trim();
      return hint || langCount('common.specialRemarkMaxTip', this.specialRemarkMaxChars);
    },
    hasBuyerMessage(): boolean {
      return String(this.orderCreateData.buyer_message ?? '').trim() !== '';
    },
  },
  methods: {
    getGoodsSpecialRemarkKey(line: CheckoutGoodsRecord): string {
      return remarkKey(line);
    },
    getGoodsSpecialRemarkRule(line: CheckoutGoodsRecord): RemarkRule {
      return remarkRule(line);
    },
    canShowGoodsSpecialRemark(line: CheckoutGoodsRecord): boolean {
      return this.specialRemarkStoreEnabled && isLineRemarkEnabled(line);
    },
    getGoodsSpecialRemarkText(line: CheckoutGoodsRecord): string {
      return remarkEntry(this.orderCreateData.goods_special_remark, line) || lang('common.none');
    },
    validateBuyerSpecialRemarkInput(text: string, line: CheckoutGoodsRecord | null): string {
      return validateRemark(text, line, lang);
    },
    /** Before an order is created: the first remark that breaks its line's rule is told and stops it. */
    validateAllGoodsSpecialRemarks(): boolean {
      // With remarks off for the store, leftover entries cannot block the order; the settlement
      // sends an empty record in that case.
      if (!this.specialRemarkStoreEnabled) return true;
      const error = firstRemarkError(this.pricedGoodsLines, this.orderCreateData.goods_special_remark, lang);
      if (error) util.showToast({ title: error, icon: 'none' });
      return !error;
    },
    remarkSettlement(): RemarkSettlement {
      return settleRemarks(
        this.orderCreateData.goods_special_remark,
        this.calculateData ? this.pricedGoodsLines : null,
        this.specialRemarkStoreEnabled,
      );
    },

    openGoodsSpecialRemarkPopup(line: CheckoutGoodsRecord) {
      const key = remarkKey(line);
      if (!key || !this.canShowGoodsSpecialRemark(line) || !this.choicesOpen()) return;
      this.activeSpecialRemarkKey = key;
      const rule = remarkRule(line);
      // A stored remark can be longer than the line's present rule allows. Only the draft is cut
      // here; the record keeps its text until a save.
      this.specialRemarkInputText = clipByWeightedMax(
        remarkEntry(this.orderCreateData.goods_special_remark, line),
        rule.maxChars,
        rule,
      );
      this.specialRemarkPopupShown = true;
    },
    /** Typing beyond the maximum is cut at the first character that does not fit, in the field too. */
    onSpecialRemarkInput(event: Event) {
      if (this.specialRemarkInputSyncing) return;
      const field = event.target as HTMLTextAreaElement | null;
      const value = field?.value ?? '';
      const clipped = clipByWeightedMax(value, this.specialRemarkMaxChars, this.activeRemarkRule);
      // Written to the field directly because the draft may not change: with ten Chinese
      // characters at a maximum of 20, an eleventh is clipped back to the same ten, so Vue sees no
      // new value and would leave the extra character visible.
      if (clipped !== value && field) field.value = clipped;
      this.specialRemarkInputText = clipped;
    },
    saveGoodsSpecialRemark() {
      const key = this.activeSpecialRemarkKey;
      if (!key) {
        this.closeSpecialRemarkPopup();
        return;
      }
      const text = this.specialRemarkInputText.trim();
      // Clipping limits the weight but not the mix of Chinese and Latin letters, so that rule is
      // caught here. On an error the popup stays open with the draft intact.
      const error = validateRemark(text, this.activeSpecialRemarkGoodsItem, lang);
      if (error) {
        util.showToast({ title: error, icon: 'none' });
        return;
      }
      // An emptied remark is stored as "" under its key; the entries of the other lines are
      // carried over.
      this.orderCreateData.goods_special_remark = {
        ...this.orderCreateData.goods_special_remark,
        [key]: text,
      };
      this.calculatePrice();
      this.closeSpecialRemarkPopup();
    },
    closeSpecialRemarkPopup() {
      this.specialRemarkPopupShown = false;
      // Without a key, a later save writes nothing. The draft text may stay, since the next
      // opening overwrites it.
      this.activeSpecialRemarkKey = '';
    },

    changeRemark() {
      if (!this.choicesOpen()) return;
      this.buyerMessageInputText = String(this.orderCreateData.buyer_message ?? '');
      this.buyerMessagePopupShown = true;
    },
    saveBuyerMessage() {
      // Stored untrimmed; `hasBuyerMessage` trims for itself, so a message of blanks still reads
      // as none.
      this.orderCreateData.buyer_message = this.buyerMessageInputText;
      this.calculatePrice();
      this.closeBuyerMessagePopup();
    },
    closeBuyerMessagePopup() {
      this.buyerMessagePopupShown = false;
    },
  },
});
