// The picture captcha of the sign-in and registration pages: whether the shop asks for one (each page
// reads its own switch), the picture, the dialog that holds a send back until a code is typed, and the
// code request that spends the typed characters.
// The host keeps the typed code in formData.vercode and shows the captcha dialog with ref "captchaDialog".
import { defineComponent, nextTick } from 'vue';
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { lang } from '@/common/js/lang';
import { runSending } from '@/common/js/sendOnce';
import util from '@/common/js/util';
import { choiceKept } from '@/common/js/replyGate';
import { FOCUS_DELAY_MS, isCaptchaOff, isCaptchaOn, stripCrLf, type CaptchaImage } from './loginSupport';

export type CaptchaSwitch = 'shop_reception_login' | 'shop_reception_register';

interface Host {
  formData: { vercode: string };
  captchaSwitch: CaptchaSwitch;
  beforeCaptchaOpen?: () => void;
  /** The tab or mode a code is asked for (mobile or e-mail); a reply after it changed is dropped. */
  codeChoice?: () => string;
}

export const captchaStepMixin = defineComponent({
  data() {
    return {
      captcha: { id: '', img: '' } as CaptchaImage,
      captchaConfig: 0 as number | string,
      showCaptchaPopup: false,
      captchaInputFocus: false,
      pendingCaptchaStep: null as (() => void) | null,
      captchaFocusTimer: null as ReturnType<typeof setTimeout> | null,
      /** The number of the newest picture asked for: only its reply is shown. */
      captchaAsked: 0,
    };
  },
  unmounted() {
    this.clearCaptchaFocusTimer();
  },
  methods: {
    getCaptchaConfig(): void {
      const host = this as unknown as Host;
      sendRequest({
        url: '/api/config/getCaptchaConfig',
        success: (reply: ApiResponse<Partial<Record<CaptchaSwitch, number | string>> | null>) => {
          if (Number(reply?.code) < 0 || !reply?.data) return;
          this.captchaConfig = reply.data[host.captchaSwitch] ?? 0;
          if (isCaptchaOn(this.captchaConfig)) this.getCaptcha();
        },
        fail: () => undefined,
      });
    },

    /**
     * Asks for a new picture in place of the one held (its id goes with the request). Two may be out (a
     * tap on the picture, and the renewal after a refused code): only the newest one's reply is shown, for
     * an older one that comes last puts back a picture already replaced, and the code typed from it is
     * refused.
     */
    getCaptcha(clear = false): void {
      if (isCaptchaOff(this.captchaConfig)) return;
      const asked = ++this.captchaAsked;
      sendRequest({
        url: '/api/captcha/captcha',
        data: { captcha_id: this.captcha.id },
        success: (reply: ApiResponse<CaptchaImage | null>) => {
          if (asked !== this.captchaAsked || Number(reply?.code) < 0 || !reply?.data) return;
          this.captcha = { id: String(reply.data.id ?? ''), img: stripCrLf(reply.data.img) };
          if (clear) (this as unknown as Host).formData.vercode = '';
        },
        fail: () => undefined,
      });
    },

    /** The shop asks for a captcha, a picture has arrived and nothing is typed yet. */
    captchaCodeNeeded(): boolean {
      return (
        isCaptchaOn(this.captchaConfig) && !!this.captcha.id && !(this as unknown as Host).formData.vercode
      );
    },

    /** Shows the dialog; `step` runs once a code is typed and confirmed. */
    askCaptchaThen(step: () => void): void {
      this.pendingCaptchaStep = step;
      (this as unknown as Host).beforeCaptchaOpen?.();
      this.showCaptchaPopup = true;
      this.captchaInputFocus = false;
      void nextTick(() => {
        this.clearCaptchaFocusTimer();
        this.captchaFocusTimer = platform.setPageTimeout(() => {
          this.captchaFocusTimer = null;
          if (!this.showCaptchaPopup) return;
          this.captchaInputFocus = true;
          (this.$refs.captchaDialog as { focus(): void } | undefined)?.focus();
        }, FOCUS_DELAY_MS);
      });
    },

    confirmCaptcha(): void {
      if (!(this as unknown as Host).formData.vercode) {
        util.showToast({ title: lang('captchaPlaceholder') });
        return;
      }
      const step = this.pendingCaptchaStep;
      this.closeCaptchaPopup();
      step?.();
    },

    closeCaptchaPopup(): void {
      this.showCaptchaPopup = false;
      this.captchaInputFocus = false;
      this.pendingCaptchaStep = null;
    },

    /**
     * Sends a code request under the "sending" veil. A refusal shows the server's message and renews the
     * picture (the typed code is spent) unless `keepsCaptcha` says the refusal leaves it valid. It is one
     * sending action, from the press until `sent` has asked for the next page (or a refusal or failure):
     * the veil stops only a pointer, and an Enter, or a tap once it is gone, would send a second code.
     */
    sendCodeRequest<T>(
      url: string,
      data: Record<string, unknown>,
      sent: (reply: ApiResponse<T>) => void,
      keepsCaptcha: (reply: ApiResponse<T>) => boolean = () => false,
    ): void {
      runSending((end) => {
        void platform.showLoading({ title: lang('common.sending'), mask: true });
        const host = this as unknown as Host;
        const current = choiceKept(() => host.codeChoice?.() ?? '');
        let answered = false;
        const answer = () => {
          if (answered) return false;
          answered = true;
          void platform.hideLoading();
          return true;
        };
        sendRequest({
          url,
          data,
          success: (reply: ApiResponse<T>) => {
            if (!answer()) return;
            try {
              if (!current()) return;
              if (Number(reply?.code) >= 0) {
                sent(reply);
                return;
              }
              if (!keepsCaptcha(reply)) this.getCaptcha(true);
              util.showToast({ title: String(reply?.message ?? '') || lang('common.requestFailed') });
            } finally {
              end();
            }
          },
          fail: () => {
            if (!answer()) return;
            end();
            if (!current()) return;
            this.getCaptcha(true);
            util.showToast({ title: lang('common.requestFailed') });
          },
          // A reply the request layer kept for itself (a closed site) ends the send too.
          complete: () => {
            if (answer()) end();
          },
        });
      });
    },

    clearCaptchaFocusTimer(): void {
      if (this.captchaFocusTimer) platform.clearTimer(this.captchaFocusTimer);
      this.captchaFocusTimer = null;
    },
  },
});
