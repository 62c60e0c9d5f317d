// The order detail page's pickup card: the code section's state and the short poll for the pickup code
// after each load while a paid order still lacks it.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { sendRequest } from '@/common/js/request';
import { toNumber } from '@/common/js/serverFields';
import type { OrderRecord } from '../orderRecord';
import { openStoreMap } from '../storeAddress';
import { detailRequestFields, foundOrder } from './loading';
import { readStoredDine } from './dineStorage';
import { orderDetailLoading } from './loadingMixin';
import {
  VERIFY_CODE_POLL_STEP,
  VERIFY_CODE_POLL_WINDOW,
  isReadyToTake,
  mergePolledCode,
  needsVerifyCodePolling,
  shouldShowPickupCard,
} from './pickup';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Reads the member id from storage for when the page's own `memberInfo` has none. A missing
 * record, an id that is no number or a failing storage read all give 0, which `otherPayerName`
 * treats as an unknown member.
 */
function storedMemberId(): number {
  try {
    const stored: unknown = platform.getStorageSync('memberInfo');
    const id = stored && typeof stored === 'object' ? (stored as { member_id?: unknown }).member_id : 0;
    const number = toNumber(id);
    return Number.isNaN(number) ? 0 : number;
  } catch {
    return 0;
  }
}

export const orderDetailPickup = defineComponent({
  mixins: [orderDetailLoading],
  data() {
    return {
      isPickupCodeExpanded: true,
      qrcodeImgLoaded: false,
      barcodeImgLoaded: false,
      verifyCodePollTimer: null as Timer | null,
      verifyCodePollStartTime: 0,
      verifyCodePollMaxDuration: VERIFY_CODE_POLL_WINDOW,
    };
  },
  computed: {
    isReadyToTake(): boolean {
      return isReadyToTake(this.orderData, this.fromDine);
    },
    memberId(): number {
      const own = toNumber(this.memberInfo?.member_id);
      // A missing or unreadable id becomes NaN, and NaN > 0 is false, so that case falls through
      // to storage just as 0 does.
      return own > 0 ? own : storedMemberId();
    },
    showPickupCard(): boolean {
      return shouldShowPickupCard(this.orderData, this.fromDine);
    },
  },
  methods: {
    // Fills the empty hook of the loading mixin, which runs after each applied load while the page
    // is shown. The old timer is stopped first so that only one chain is pending.
    restartPickupCodePoll() {
      this.stopPickupCodePoll();
      if (!needsVerifyCodePolling(this.orderData)) return;
      // This time both measures the window and identifies the chain: a reply whose remembered
      // start differs belongs to an older window.
      this.verifyCodePollStartTime = Date.now();
      this.schedulePickupCodePoll();
    },
    // Cancels only the waiting timer. A request already sent still answers, and may still be
    // merged, but `next` schedules nothing once the page is hidden or left.
    stopPickupCodePoll() {
      if (this.verifyCodePollTimer) platform.clearTimer(this.verifyCodePollTimer);
      this.verifyCodePollTimer = null;
    },
    schedulePickupCodePoll() {
      this.verifyCodePollTimer = platform.setPageTimeout(() => {
        this.verifyCodePollTimer = null;
        this.pollPickupCode();
      }, VERIFY_CODE_POLL_STEP);
    },
    pollPickupCode() {
      if (!needsVerifyCodePolling(this.orderData)) return;
      // Checked before each request, not by a timer. With a 5000 ms window, a 1000 ms pause and
      // replies taking 300 ms, requests go out at about 1000, 2300, 3600 and 4900 ms; the one due
      // at 6200 ms is not sent.
      if (Date.now() - this.verifyCodePollStartTime > this.verifyCodePollMaxDuration) return;
      const startedAt = this.verifyCodePollStartTime;
      const next = () => {
        // A newer load opened its own window (or the page left): this chain ends here.
        if (startedAt !== this.verifyCodePollStartTime || this.pageUnloaded || !this.pageShown) return;
        if (needsVerifyCodePolling(this.orderData)) this.schedulePickupCodePoll();
      };
      let answered = false;
      // Both the reply's own callback and `complete` may fire for one request. Without this guard
      // each would schedule a poll, and the first timer's handle would be overwritten and could no
      // longer be cancelled.
      const once = (run: () => void) => () => {
        if (answered) return;
        answered = true;
        run();
      };
      const done = once(next);
      sendRequest<OrderRecord>({
        url: '/api/order/detail',
        data: detailRequestFields(
          { orderId: this.orderId, merchantTradeNo: this.merchantTradeNo, fromDine: this.fromDine },
          readStoredDine(),
        ),
        success: (reply) => {
          const data = foundOrder(reply);
          if (data && this.orderData && startedAt === this.verifyCodePollStartTime && !this.pageUnloaded) {
            // Merges into the order on screen now, so only the code fields change and the prepared
            // goods lines and store record stay as they are.
            const merged = mergePolledCode(this.orderData, data);
            this.orderData = merged.order;
            if (merged.newCode) {
              this.qrcodeImgLoaded = false;
              this.barcodeImgLoaded = false;
              this.isPickupCodeExpanded = true;
            }
          }
          // Runs after the merge, so `next` sees a code that has just arrived and ends the chain.
          done();
        },
        fail: done,
        complete: done,
      });
    },
    togglePickupCode() {
      this.isPickupCodeExpanded = !this.isPickupCodeExpanded;
    },
    openStoreLocation() {
      openStoreMap(this.orderData);
    },
  },
});
