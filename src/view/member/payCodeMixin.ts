// The member pay code's lifecycle: one code request at a time with immediate retries, the 60 s renewal
// countdown, the screen raised to full brightness while shown and handed back when hidden, and the way a
// visitor is sent to sign in (once: coming back without signing in leaves the page).
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import util, { DEFAULT_HEAD_IMAGE } from '@/common/js/util';
import {
  clampBrightness,
  FALLBACK_BRIGHTNESS,
  MAX_RETRIES,
  MEMBER_CENTRE_PAGE,
  PAY_CODE_PAGE,
  PAY_CODE_URL,
  payCodeOf,
  RENEWAL_SECONDS,
  savedBrightnessOf,
  type MemberPayCode,
} from './payCode';

type Timer = ReturnType<typeof setInterval>;

const TICK_MS = 1000;

interface SignInOpener {
  open(url: string): void;
}

function isGoodReply(reply: ApiResponse<MemberPayCode> | null | undefined): boolean {
  const code = reply?.code;
  return (code === 0 || code === '0') && payCodeOf(reply?.data) !== null;
}

export const payCodeMixin = defineComponent({
  data() {
    return {
      payInfo: null as MemberPayCode | null,
      isRepeat: false,
      error: 0,
      timer: null as Timer | null,
      countdownSeconds: RENEWAL_SECONDS,
      savedBrightness: null as number | null,
      loading: false,
      defaultAvatar: util.img(DEFAULT_HEAD_IMAGE),
      // The last request ended without a code (a refusal after the retries, or no reply at all).
      requestFailed: false,
      isShown: false,
      pageReady: false,
      signInPending: false,
      // This page has sent the visitor to the sign-in page and waits for them to come back.
      sentToSignIn: false,
      // Raised on every raise and restore, so a late brightness answer of an earlier one is dropped.
      brightnessRound: 0,
    };
  },
  watch: {
    storeToken(token: string) {
      // Signed out meanwhile (elsewhere, or by a reply): the member's code must not stay on screen.
      if (token) return;
      this.clearRenewalTimer();
      this.payInfo = null;
      // On screen, the page offers the sign-in as a visitor's show does, rather than staying blank.
      if (this.isShown && this.pageReady) this.openSignIn();
    },
  },
  onShow() {
    this.isShown = true;
    if (!this.storeToken) {
      this.showSignedOut();
      return;
    }
    this.sentToSignIn = false;
    void Promise.resolve(this.$store.dispatch('getMemberInfo')).catch(() => undefined);
    this.getPayAuthCode();
    void this.setScreenBrightnessToMax();
  },
  onReady() {
    this.pageReady = true;
    if (!this.signInPending) return;
    this.signInPending = false;
    if (this.isShown && !this.storeToken) this.openSignIn();
  },
  onHide() {
    this.isShown = false;
    this.restoreScreenBrightness();
  },
  onUnload() {
    this.isShown = false;
    this.restoreScreenBrightness();
  },
  methods: {
    getPayAuthCode(): void {
      if (this.isRepeat) return;
      this.isRepeat = true;
      this.clearRenewalTimer();
      this.loading = true;
      sendRequest<MemberPayCode>({ url: PAY_CODE_URL, async: false }).then(
        (reply) => this.onPayCodeReply(reply),
        (failure: unknown) => {
          console.warn('[payCode] no code:', (failure as { errMsg?: unknown } | null)?.errMsg ?? failure);
          this.onPayCodeFailure();
        },
      );
    },
    onPayCodeReply(reply: ApiResponse<MemberPayCode>): void {
      this.isRepeat = false;
      this.loading = false;
      // A reply that comes after the page went away starts nothing; the next show asks again.
      if (!this.isShown || !this.storeToken) return;
      if (isGoodReply(reply)) {
        this.payInfo = payCodeOf(reply.data);
        this.error = 0;
        this.requestFailed = false;
        this.refreshPaymentCode();
        return;
      }
      if (this.error < MAX_RETRIES) {
        this.error += 1;
        this.getPayAuthCode();
        return;
      }
      this.requestFailed = true;
      const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
      util.showToast({ title: message || lang('common.requestFailed'), icon: 'none' });
    },
    onPayCodeFailure(): void {
      this.isRepeat = false;
      this.loading = false;
      if (!this.isShown || !this.storeToken) return;
      this.requestFailed = true;
      // No reply at all: the code on screen is ageing, so a new one is asked when this count ends.
      this.refreshPaymentCode();
    },
    refreshPaymentCode(): void {
      this.clearRenewalTimer();
      this.countdownSeconds = RENEWAL_SECONDS;
      this.timer = platform.setPageInterval(() => {
        if (this.countdownSeconds <= 1) {
          this.clearRenewalTimer();
          this.getPayAuthCode();
        } else this.countdownSeconds -= 1;
      }, TICK_MS);
    },
    clearRenewalTimer(): void {
      if (this.timer !== null) platform.clearTimer(this.timer);
      this.timer = null;
    },
    async setScreenBrightnessToMax(): Promise<void> {
      const round = ++this.brightnessRound;
      if (this.savedBrightness === null) {
        let level = FALLBACK_BRIGHTNESS;
        try {
          level = savedBrightnessOf(await platform.getScreenBrightness());
        } catch {
          // a browser cannot read it: the fallback is what comes back later
        }
        if (round !== this.brightnessRound) return;
        this.savedBrightness = level;
      }
      await platform.setScreenBrightness({ value: 1 }).catch(() => undefined);
    },
    restoreScreenBrightness(): void {
      this.clearRenewalTimer();
      const round = ++this.brightnessRound;
      if (this.savedBrightness === null) return;
      const level = clampBrightness(this.savedBrightness);
      void platform
        .setScreenBrightness({ value: level })
        .catch(() => undefined)
        .finally(() => {
          // Shown again meanwhile: that show kept this level to hand back at its own hide.
          if (round === this.brightnessRound) this.savedBrightness = null;
        });
    },
    showSignedOut(): void {
      if (this.sentToSignIn) {
        // Back from the sign-in page without signing in: sending them there again would trap them here.
        this.sentToSignIn = false;
        this.customBack();
        return;
      }
      if (this.pageReady) this.openSignIn();
      else this.signInPending = true;
    },
    openSignIn(): void {
      const login = this.$refs.vyLogin as SignInOpener | undefined;
      if (!login) return;
      this.sentToSignIn = true;
      login.open(PAY_CODE_PAGE);
    },
    customBack(): void {
      if (platform.getCurrentPages().length > 1) {
        void platform.navigateBack({ delta: 1 }).catch(() => util.redirectTo(MEMBER_CENTRE_PAGE));
        return;
      }
      util.redirectTo(MEMBER_CENTRE_PAGE);
    },
  },
});
