// The order detail page's electronic receipt: its state on the receipt service, the buyer form, voiding
// and the PDF download.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { createNewestLoad } from '@/common/js/replyGate';
import { changeNoLongerStands, isSendingUnderWay, madeChangesMark, runSending } from '@/common/js/sendOnce';
import util from '@/common/js/util';
import { isSet, toNumber } from '@/common/js/serverFields';
import { orderDetailGoods } from './goodsMixin';
import {
  RECEIPT_VOID_REASON_MAX,
  buyerFormError,
  buyerOf,
  buyerRequestFields,
  emptyBuyer,
  emptyReceipt,
  isDownloadAddress,
  receiptHint,
  receiptOf,
  type ReceiptBuyer,
  type ReceiptInfo,
  type ReceiptMode,
} from './receipt';

const RECEIPT_API = '/receipt/api/receipt/';

function isRefusal(reply: ApiResponse | null | undefined): boolean {
  const code = toNumber(reply?.code);
  return Number.isNaN(code) || code < 0;
}

function replyInfo(reply: ApiResponse | null | undefined): ReceiptInfo | null {
  const data = reply?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ReceiptInfo) : null;
}

function refusalText(reply: ApiResponse | null | undefined, fallbackKey: string): string {
  const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
  return message || lang(fallbackKey);
}

function toast(title: string): void {
  util.showToast({ title });
}

export const orderDetailReceipt = defineComponent({
  mixins: [orderDetailGoods],
  data() {
    return {
      receiptMode: 'none' as ReceiptMode,
      receiptApplyHint: '',
      receiptInfo: emptyReceipt(),
      receiptBuyerDefaults: emptyBuyer(),
      receiptBuyerForm: emptyBuyer(),
      receiptFormMode: 'apply' as 'apply' | 'complete',
      isReceiptFormShown: false,
      isReceiptVoidShown: false,
      receiptFormSubmitting: false,
      receiptVoidSubmitting: false,
      receiptDownloading: false,
      receiptVoidReason: '',
      receiptVoidReasonMax: RECEIPT_VOID_REASON_MAX,
      /**
       * The latest read of the state: only its answer is taken. A request or a void answered counts as
       * newer still, so a read sent before it (a pull-down, a show, the order's refresh), telling the
       * state before it, does not put the card back to offering the same request or void.
       */
      receiptReadTicket: 0,
      /** The reads of the state: a change waits on the newest's answer. */
      newestReceiptRead: createNewestLoad(),
    };
  },
  methods: {
    receiptOrderId(): unknown {
      if (isSet(this.orderId)) return this.orderId;
      return this.orderData?.order_id;
    },
    /** Reads the receipt state; settles once its answer, or a newer read's, is applied, whatever it was. */
    loadReceiptInfo(): Promise<void> {
      const orderId = this.receiptOrderId();
      if (!isSet(orderId)) {
        this.receiptMode = 'none';
        this.receiptApplyHint = '';
        return Promise.resolve();
      }
      const ticket = ++this.receiptReadTicket;
      const failed = () => {
        if (ticket !== this.receiptReadTicket) return;
        this.receiptMode = 'none';
        this.receiptApplyHint = '';
      };
      const read = () =>
        new Promise<void>((applied) => {
          const mark = madeChangesMark();
          sendRequest<ReceiptInfo>({
            url: RECEIPT_API + 'orderinfo',
            data: { order_id: orderId },
            success: (reply) => {
              const info = replyInfo(reply);
              if (isRefusal(reply) || !info) failed();
              else if (ticket === this.receiptReadTicket) this.takeReceiptInfo(info, mark);
              applied();
            },
            fail: () => {
              failed();
              applied();
            },
            complete: () => applied(),
          });
        });
      // Overtaken by a newer read, it settles once that one's answer is applied: until then the card
      // shows the state before, and a change waiting on this read would take presses on it again.
      return this.newestReceiptRead(read);
    },
    takeReceiptInfo(info: ReceiptInfo, mark: number) {
      this.receiptMode = typeof info.mode === 'string' && info.mode ? info.mode : 'none';
      this.receiptChangesGone(mark);
      this.receiptApplyHint = receiptHint(info, lang('common.receiptWaitCompleteTip'));
      this.receiptBuyerDefaults = buyerOf(info.buyer_defaults);
      this.receiptInfo = receiptOf(info.receipt);
    },
    /**
     * The state just taken was told by an answer sent at `mark`. A request (or a void) an order page closed
     * over it made before then, which the guard tells this page as made, no longer stands once the card
     * offers it again (the receipt since voided, or a new one issued): its press here sends it again.
     */
    receiptChangesGone(mark: number) {
      if (this.receiptMode === 'apply') changeNoLongerStands('receipt-apply', mark);
      if (this.receiptMode === 'download') changeNoLongerStands('receipt-void', mark);
    },
    openReceiptForm(mode: 'apply' | 'complete') {
      // A request or a void still under way (its state still being read again): the card still offers
      // it, and the form opened now would send it again once that read is in.
      if (isSendingUnderWay()) return;
      this.receiptFormMode = mode;
      const source =
        mode === 'complete' && this.receiptInfo.buyer ? this.receiptInfo.buyer : this.receiptBuyerDefaults;
      this.receiptBuyerForm = buyerOf(source);
      this.isReceiptFormShown = true;
    },
    setReceiptField(name: keyof ReceiptBuyer, value: string) {
      this.receiptBuyerForm = { ...this.receiptBuyerForm, [name]: value };
    },
    closeReceiptForm() {
      this.isReceiptFormShown = false;
    },
    submitReceiptForm() {
      const error = buyerFormError(this.receiptBuyerForm);
      if (error) {
        toast(lang(error));
        return;
      }
      const orderId = this.receiptOrderId();
      if (!isSet(orderId)) return;
      const updating = this.receiptFormMode === 'complete';
      // Named, as the order's page keeps other presses open beside it (its buy-again): once made, it
      // holds only itself on the same order's page opened again.
      runSending(
        (end, made) => {
          this.receiptFormSubmitting = true;
          const settle = () => {
            this.receiptFormSubmitting = false;
            end();
          };
          this.sendReceiptForm(orderId, updating, settle, made);
        },
        updating ? 'receipt-complete' : 'receipt-apply',
      );
    },
    /**
     * Sends the buyer form; `settle` runs once what the reply leads to is on screen. An accepted one
     * without data is followed by a read of the state: until it is in, the card still offers the request
     * (or the void), and a press would send it a second time. So would the same order's page opened
     * again while it was out, which the guard tells instead (`made`).
     */
    sendReceiptForm(
      orderId: unknown,
      updating: boolean,
      settle: () => void,
      made: (notice: string) => void = () => undefined,
    ) {
      let answered = false;
      const mark = madeChangesMark();
      sendRequest<ReceiptInfo>({
        url: RECEIPT_API + (updating ? 'updatebuyer' : 'apply'),
        data: buyerRequestFields(orderId, this.receiptBuyerForm),
        success: (reply) => {
          answered = true;
          if (isRefusal(reply)) {
            settle();
            toast(refusalText(reply, 'common.receiptSubmitFail'));
            return;
          }
          const notice = lang(updating ? 'common.receiptCompleteSuccess' : 'common.receiptApplySuccess');
          made(notice);
          this.receiptReadTicket += 1;
          this.isReceiptFormShown = false;
          toast(notice);
          const info = replyInfo(reply);
          if (!info) {
            void this.loadReceiptInfo().then(settle);
            return;
          }
          settle();
          this.receiptMode = typeof info.mode === 'string' && info.mode ? info.mode : 'complete';
          this.receiptChangesGone(mark);
          this.receiptBuyerDefaults = buyerOf(info.buyer_defaults, this.receiptBuyerDefaults);
          if (info.receipt && typeof info.receipt === 'object') {
            this.receiptInfo = receiptOf(info.receipt, this.receiptInfo);
          }
        },
        fail: () => {
          answered = true;
          settle();
          toast(lang('common.receiptSubmitFail'));
        },
        // A reply the request layer kept for itself reaches neither callback.
        complete: () => {
          if (!answered) settle();
        },
      });
    },
    openReceiptVoid() {
      if (isSendingUnderWay()) return;
      this.receiptVoidReason = '';
      this.isReceiptVoidShown = true;
    },
    closeReceiptVoid() {
      this.isReceiptVoidShown = false;
    },
    submitReceiptVoid() {
      const reason = this.receiptVoidReason.trim();
      if (!reason) {
        toast(lang('common.receiptVoidReasonRequired'));
        return;
      }
      const orderId = this.receiptOrderId();
      if (!isSet(orderId)) return;
      runSending((end, made) => {
        this.receiptVoidSubmitting = true;
        const settle = () => {
          this.receiptVoidSubmitting = false;
          end();
        };
        this.sendReceiptVoid(orderId, reason, settle, made);
      }, 'receipt-void');
    },
    /** Sends the void; `settle` and `made` run as for the buyer form. */
    sendReceiptVoid(
      orderId: unknown,
      reason: string,
      settle: () => void,
      made: (notice: string) => void = () => undefined,
    ) {
      let answered = false;
      const mark = madeChangesMark();
      sendRequest<ReceiptInfo>({
        url: RECEIPT_API + 'void',
        data: { order_id: orderId, remark: reason.slice(0, RECEIPT_VOID_REASON_MAX) },
        success: (reply) => {
          answered = true;
          if (isRefusal(reply)) {
            settle();
            toast(refusalText(reply, 'common.receiptVoidFail'));
            return;
          }
          made(lang('common.receiptVoidSuccess'));
          this.receiptReadTicket += 1;
          toast(lang('common.receiptVoidSuccess'));
          this.isReceiptVoidShown = false;
          const info = replyInfo(reply);
          if (!info) {
            void this.loadReceiptInfo().then(settle);
            return;
          }
          settle();
          this.receiptMode = typeof info.mode === 'string' && info.mode ? info.mode : 'apply';
          this.receiptChangesGone(mark);
          this.receiptApplyHint = receiptHint(info, lang('common.receiptWaitCompleteTip'));
          this.receiptBuyerDefaults = buyerOf(info.buyer_defaults);
          this.receiptInfo = emptyReceipt();
          if (this.receiptMode === 'apply') void this.$nextTick(() => this.openReceiptForm('apply'));
        },
        fail: () => {
          answered = true;
          settle();
          toast(lang('common.receiptVoidFail'));
        },
        complete: () => {
          if (!answered) settle();
        },
      });
    },
    downloadReceipt() {
      if (this.receiptDownloading) return;
      const url = this.receiptInfo.pdf_url;
      if (!url) {
        toast(lang('common.receiptFileMissing'));
        return;
      }
      if (!isDownloadAddress(url)) {
        toast(lang('common.receiptDownloadFail'));
        return;
      }
      this.receiptDownloading = true;
      void platform.showLoading({ title: lang('common.receiptDownloading'), mask: true });
      const finish = () => {
        this.receiptDownloading = false;
        void platform.hideLoading();
      };
      platform.downloadFile({
        url,
        success: (res: { statusCode?: number; tempFilePath?: string }) => {
          if (res.statusCode !== 200 || !res.tempFilePath) {
            finish();
            toast(lang('common.receiptDownloadFail'));
            return;
          }
          const filePath = res.tempFilePath;
          finish();
          void platform.openDocument({
            filePath,
            fileType: 'pdf',
            showMenu: true,
            fail: () => toast(lang('common.receiptOpenFail')),
          });
        },
        fail: () => {
          finish();
          toast(lang('common.receiptDownloadFail'));
        },
      });
    },
  },
});
