// Redeeming one reward for points: the reward as the server holds it, the balance, and the two server
// steps (a pre-calculation that gives an order key, then the exchange order). A reward handed over in
// the address is shown until the server's record arrives (and stays when that load fails): the
// confirmation and the redemption use the server's name and cost, never the address's.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { formatNum } from '@/common/js/numberFormat';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { isSendingUnderWay, runSending } from '@/common/js/sendOnce';
import { askerNow, askerStillHere } from '@/platform/asker';
import { onMemberForgotten } from '@/common/js/storageOwners';
import util from '@/common/js/util';
import { isLoggedIn } from '@/view/services/authGuard';
import { signedOutMixin } from '@/components/login-prompt/signedOutMixin';
import {
  needPointsOf,
  pointUnitOf,
  redemptionFigures,
  skuIdOf,
  type RewardInfo,
} from '@/components/reward-item/reward';
import { MEMBER_INFO_URL, zumiBalanceOf } from './rewardCatalogue';
import { isRecord } from '@/common/js/persist';

export const REWARD_INFO_URL = '/api/promotionexchange/info';
export const PAYMENT_URL = '/pointexchange/api/ordercreate/payment';
export const CREATE_URL = '/pointexchange/api/ordercreate/create';
export const BACK_AFTER_DONE_MS = 1000;
/** The reward catalogue, which opens this page. */
const REDEEM_PAGE = '/view/point/redeem';

interface PaymentData {
  order_key?: string;
}

function isCodeZero(reply: ApiResponse | null | undefined): boolean {
  return reply?.code === 0 || reply?.code === '0';
}

/**
 * Whether a request's failure is one whose answer never came (a time-out, a lost connection): the shop
 * may have heard it. A failure the request layer made itself (an answer dropped for a member gone, a
 * refused domain) is an Error, and a closed site answers with a reply.
 */
function answerLost(failure: unknown): boolean {
  return isRecord(failure) && !(failure instanceof Error) && !('code' in failure);
}

/**
 * The order key of each reward's exchange order sent whose answer never came, and the member who sent
 * it: the shop may have made it. The next Confirm of that reward sends it again rather than ask for a
 * new key, which the shop would take for a second redemption. Kept past the page: a member told the
 * network failed goes back and opens the reward again later.
 */
const lostCreates = new Map<number, { orderKey: string; member: string }>();
onMemberForgotten(() => lostCreates.clear());

function messageOf(reply: ApiResponse | null | undefined): string {
  return typeof reply?.message === 'string' ? reply.message.trim() : '';
}

/** The reward id of the address, as a whole number; 0 when it is none. */
export function exchangeIdOf(value: unknown): number {
  const n = Number.parseInt(typeof value === 'string' || typeof value === 'number' ? String(value) : '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The reward of the address's `data` (URI-encoded JSON) when it parses and has an id; else none. */
export function rewardFromQuery(value: unknown): RewardInfo | null {
  if (typeof value !== 'string' || !value) return null;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value));
    return isRecord(parsed) && exchangeIdOf(parsed.id) > 0 ? (parsed as RewardInfo) : null;
  } catch (error) {
    console.warn('[confirmRedeem] Parse reward data failed', error instanceof Error ? error.message : '');
    return null;
  }
}

export const confirmRedeemMixin = defineComponent({
  mixins: [signedOutMixin],
  data() {
    return {
      signedOut: false,
      exchangeId: 0,
      userPoints: 0,
      showConfirmModal: false,
      showSuccessModal: false,
      loading: false,
      isSubmitting: false,
      rewardInfo: {} as RewardInfo,
      // The reward of the address, shown only until the server's record arrives.
      placeholderReward: null as RewardInfo | null,
      // The server's record of the reward is held: only then can the member redeem.
      hasServerReward: false,
      backTimer: null as ReturnType<typeof setTimeout> | null,
      /** Ends a redemption that went through, once the page has been asked to go back. */
      endRedeem: null as (() => void) | null,
      /** Another page is over this one (the rules opened after Done): a move asked for now is dropped. */
      covered: false,
      /** The way back after Done came while covered: it is taken when the page is shown again. */
      leaveWhenShown: false,
    };
  },
  computed: {
    shownReward(): RewardInfo {
      if (this.hasServerReward) return this.rewardInfo;
      return this.placeholderReward ?? this.rewardInfo;
    },
    need(): number {
      return needPointsOf(this.shownReward);
    },
    unit(): string {
      return pointUnitOf(this.shownReward);
    },
    canAfford(): boolean {
      return this.userPoints >= this.need;
    },
    remaining(): number {
      return redemptionFigures(this.need, this.userPoints).remaining;
    },
    gap(): number {
      return redemptionFigures(this.need, this.userPoints).gap;
    },
  },
  onLoad(query?: Record<string, string>) {
    // A visitor sees the sign-in prompt: neither the reward nor a balance is asked for.
    this.signedOut = !isLoggedIn();
    if (this.signedOut) return;
    this.exchangeId = exchangeIdOf(query?.id);
    const given = rewardFromQuery(query?.data);
    if (given) {
      this.placeholderReward = given;
      this.exchangeId = exchangeIdOf(given.id);
    }
    if (this.exchangeId > 0) void this.loadReward();
    else void this.loadBalanceFromMember(false);
  },
  onShow() {
    this.covered = false;
    if (!this.leaveWhenShown) return;
    this.leaveWhenShown = false;
    this.leaveAfterRedeem();
  },
  onHide() {
    this.covered = true;
  },
  onUnload() {
    if (this.backTimer !== null) platform.clearTimer(this.backTimer);
    this.backTimer = null;
    this.endRedeem?.();
    this.endRedeem = null;
  },
  methods: {
    async post<T>(url: string, data: Record<string, unknown>): Promise<ApiResponse<T> | null> {
      return sendRequest<T>({ url, data, async: false });
    },
    async loadReward(): Promise<void> {
      this.loading = true;
      let reply: ApiResponse<RewardInfo> | null = null;
      try {
        reply = await this.post<RewardInfo>(REWARD_INFO_URL, { id: this.exchangeId });
      } catch {
        reply = null;
      }
      this.loading = false;
      // A failed load keeps the address's reward and the balance of 0, so the shortfall still shows.
      if (!isCodeZero(reply) || !isRecord(reply?.data)) return;
      const reward = reply.data as RewardInfo;
      this.rewardInfo = reward;
      this.placeholderReward = null;
      this.hasServerReward = true;
      const points = reward.user_points;
      if (points !== undefined && points !== null && points !== '' && Number.isFinite(Number(points)))
        this.userPoints = Number(points);
      // A record without the balance: the member record has it (0 would wrongly say they are short).
      else void this.loadBalanceFromMember(true);
    },
    async loadBalanceFromMember(fromStore: boolean): Promise<void> {
      if (fromStore) {
        try {
          await this.$store.dispatch('getMemberInfo');
        } catch {
          // the record held from before still says something
        }
        const member = (this.$store.state as { memberInfo?: Record<string, unknown> | null }).memberInfo;
        if (isRecord(member)) this.userPoints = zumiBalanceOf(member);
        return;
      }
      let reply: ApiResponse<Record<string, unknown>> | null = null;
      try {
        reply = await this.post<Record<string, unknown>>(MEMBER_INFO_URL, {});
      } catch {
        return;
      }
      if (isCodeZero(reply) && isRecord(reply?.data)) this.userPoints = zumiBalanceOf(reply.data);
    },
    submit(): void {
      // A redemption still under way (its way back after Done included): its question is not asked
      // again, for its Confirm would do nothing.
      if (this.isSubmitting || isSendingUnderWay()) return;
      if (!this.canAfford) {
        util.showToast({
          title: lang('common.insufficientPointsFormat', formatNum(this.gap), this.unit),
          icon: 'none',
        });
        return;
      }
      // Only the server's record of the reward can be redeemed.
      if (!this.hasServerReward) return;
      this.showConfirmModal = true;
    },
    closeConfirm(): void {
      this.showConfirmModal = false;
    },
    /**
     * Confirm: one redemption at a time, through the shared one-send guard; answers once its outcome is
     * on screen. One that went through stays under way through its dialog until the page goes back:
     * the button still shows the balance left, and a Confirm meanwhile would redeem the reward again.
     */
    redeem(): Promise<void> {
      this.showConfirmModal = false;
      let work = Promise.resolve();
      if (this.isSubmitting || !this.hasServerReward) return work;
      // A sign-in ended by expiry meanwhile: the sign-in prompt, not a refusal of a redemption sent without a token.
      if (!isLoggedIn()) {
        this.signedOut = true;
        return work;
      }
      runSending((end, made) => {
        work = this.sendRedeem().then((redeemed) => {
          if (redeemed) {
            made(lang('common.redeemSuccess'));
            this.endRedeem = end;
          } else end();
        }, end);
      });
      return work;
    },
    /** Answers whether the reward was redeemed. */
    async sendRedeem(): Promise<boolean> {
      this.isSubmitting = true;
      void platform.showLoading({ title: lang('common.redeeming'), mask: true })?.catch?.(() => undefined);
      const fail = (title: string) => {
        void platform.hideLoading()?.catch?.(() => undefined);
        this.isSubmitting = false;
        util.showToast({ title, icon: 'none' });
      };
      const reward = this.exchangeId;
      const lost = lostCreates.get(reward);
      const sentAgain = lost && askerStillHere(lost.member) ? lost.orderKey : '';
      lostCreates.delete(reward);
      try {
        let orderKey = sentAgain;
        if (!orderKey) {
          const payment = await this.post<PaymentData>(PAYMENT_URL, {
            id: this.exchangeId,
            num: 1,
            sku_id: skuIdOf(this.rewardInfo),
          });
          const given = isRecord(payment?.data) ? payment.data.order_key : undefined;
          if (!isCodeZero(payment) || typeof given !== 'string' || !given) {
            fail(messageOf(payment) || lang('common.precalcFailedRetryLater'));
            return false;
          }
          orderKey = given;
        }
        const member = askerNow();
        const created = await this.post(CREATE_URL, { order_key: orderKey, buyer_message: '' }).catch(
          (failure: unknown) => {
            if (answerLost(failure)) lostCreates.set(reward, { orderKey, member });
            throw failure;
          },
        );
        if (!isCodeZero(created)) {
          fail(messageOf(created) || lang('common.redeemFailedRetryLater'));
          // The key sent again may be refused as one the shop has used: the balance as it stands now
          // says whether the first went through.
          if (sentAgain) void this.loadReward();
          return false;
        }
      } catch {
        fail(lang('common.networkRequestFailedRetryLater'));
        return false;
      }
      void platform.hideLoading()?.catch?.(() => undefined);
      this.isSubmitting = false;
      this.userPoints = this.remaining;
      this.showSuccessModal = true;
      return true;
    },
    finishRedeem(): void {
      if (!this.showSuccessModal) return;
      this.showSuccessModal = false;
      util.showToast({ title: lang('common.rewardAddedToCouponWallet'), icon: 'none' });
      this.backTimer = platform.setPageTimeout(() => {
        this.backTimer = null;
        this.leaveAfterRedeem();
      }, BACK_AFTER_DONE_MS);
    },
    /** Leaves the page of a redemption that went through; the redemption ends with it. */
    leaveAfterRedeem(): void {
      // A page opened over this one meanwhile (the rules link): the move would be dropped as asked by a
      // page not shown, and back on this page its Confirm would redeem the reward again.
      if (this.covered) {
        this.leaveWhenShown = true;
        return;
      }
      // Opened first (a link, a reload), the page has none below it: left on screen, its Confirm would
      // redeem the reward again, so the catalogue takes its place.
      if (platform.getCurrentPages().length > 1)
        void platform.navigateBack({ delta: 1 })?.catch?.(() => undefined);
      else util.redirectTo(REDEEM_PAGE, undefined, 'redirectTo');
      this.endRedeem?.();
      this.endRedeem = null;
    },
  },
});
