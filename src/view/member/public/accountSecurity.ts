// The account-security mixin of the pages that change something protected about the member's account:
// identity verification by a code sent to the member's own mobile number or e-mail address, the picture
// captcha popup with the action it unlocks, and the page start-up. It draws nothing; hosts draw the
// identity step and the popup from its fields and may replace any of its methods.
import { defineComponent, type ComponentOptions } from 'vue';
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { afterSendingHere, runSending } from '@/common/js/sendOnce';
import { choiceKept } from '@/common/js/replyGate';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { getPagePath } from '@/common/js/appRoutes';
import { formatMaskedMobileDisplay } from '@/common/js/maskedMobile';
import { getVerifyCodeResendCooldownSeconds } from '@/common/js/verifyCodeCooldown';
import { toNumber } from '@/common/js/serverFields';
import type { MemberInfo } from '@/store';
import { getCurrentPageUrl } from '@/view/services/authGuard';

// Types

export interface CaptchaImage {
  id: string;
  img: string;
}

export type VerifyChannel = 'mobile' | 'email';

export type IdentityVerifyPayload =
  { identity_ticket: string } | { verify_type: string; verify_key: string; verify_code: string };

export interface BootstrapOptions {
  loadAreaCode?: boolean;
  loadLoginCaptchaConfig?: boolean;
  loadRegisterCaptchaConfig?: boolean;
}

type Reply = ApiResponse<any> | null | undefined;
type Timer = ReturnType<typeof setInterval>;

// Constants

export const CAPTCHA_PATH = '/api/captcha/captcha';
export const CAPTCHA_CONFIG_PATH = '/api/config/getCaptchaConfig';
export const IDENTITY_CODE_PATHS: Readonly<Record<VerifyChannel, string>> = {
  mobile: '/api/member/identityMobileCode',
  email: '/api/member/identityEmailCode',
};
export const VERIFY_IDENTITY_PATH = '/api/member/verifyIdentity';
export const MEMBER_INFO_PAGE = '/view/member/info';
/** After the popup has been drawn, the input asks for the focus this much later. */
export const CAPTCHA_FOCUS_DELAY_MS = 50;

const PENDING_ACTION_METHODS: Readonly<Record<string, string>> = {
  identity_mobile: 'sendIdentityMobileCode',
  identity_email: 'sendIdentityEmailCode',
  bind_mobile: 'sendBindMobileCode',
  bind_email: 'sendBindEmailCode',
  bind_auxiliary_email: 'sendBindAuxiliaryEmailCode',
  save_email: 'saveEmail',
  save_auxiliary_email: 'saveAuxiliaryEmail',
};

const CAPTCHA_ERROR_WORDS = ['圖形驗證', '图形验证', '圖形碼', '图形码'];
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/;

// Texts of the mixin itself: the same in every language (toasts pass through the translation).
export const SECURITY_TEXTS = Object.freeze({
  captchaLoadFailed: '獲取圖形驗證碼失敗，請重試',
  captchaRequired: '請輸入圖形驗證碼',
  codeSentTo: '驗證碼已發送至 ',
  sendFailed: '發送失敗，請稍後再試',
  requestFailed: '請求失敗',
  verifyAbnormal: '身份驗證異常，請重試',
  codeRequired: '請輸入驗證碼',
  sendFirst: '請先發送驗證碼',
  memberInfoFailed: '獲取會員資料失敗',
  verifyFallback: '驗證碼不正確',
});

// Pure helpers

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isOk(reply: Reply): reply is ApiResponse<any> {
  return !!reply && typeof reply === 'object' && Number(reply.code) >= 0;
}

function messageOf(reply: Reply): string {
  return reply && typeof reply === 'object' ? textOf(reply.message).trim() : '';
}

/** The reply's message names the picture captcha ("CAPTCHA" in any case, or the Chinese words for it). */
export function isGraphicCaptchaError(reply: Reply): boolean {
  const message = reply && typeof reply === 'object' ? textOf(reply.message) : '';
  if (!message) return false;
  return message.toUpperCase().includes('CAPTCHA') || CAPTCHA_ERROR_WORDS.some((w) => message.includes(w));
}

/** "ab****@mail.com"; the whole address when its "@" is missing or stands first or second. */
export function maskEmail(email: unknown): string {
  const text = textOf(email);
  if (!text) return '';
  const at = text.indexOf('@');
  if (at < 2) return text;
  return text.slice(0, 2) + '****' + text.slice(at);
}

/** "" for a good password, else the text that says what is wrong. */
export function validatePasswordFormat(password: unknown): string {
  const text = textOf(password);
  if (!text) return lang('common.inputNewPasswordPlaceholder');
  if (!PASSWORD_RULE.test(text)) return lang('common.passwordLengthAndLetterDigitRequirement');
  return '';
}

/** The reply's message for the member: the two verification codes localised, any other message as sent. */
export function resolveApiMessage(reply: Reply, fallback = ''): string {
  const message = messageOf(reply);
  const known: Record<string, string> = {
    VERIFY_FAILED: 'common.identityVerifyFailed',
    VERIFY_TYPE_REQUIRED: 'common.verifyTypeRequired',
  };
  if (Object.hasOwn(known, message)) return lang(known[message]) || fallback || message;
  return message || fallback || '';
}

function toast(title: string): void {
  util.showToast({ title });
}

function request(url: string, data?: Record<string, unknown> | null): Promise<ApiResponse<any>> {
  return sendRequest({ url, data: data ?? undefined, async: false });
}

// The mixin

interface HostHooks {
  getAreaCodeList?: () => void;
  [method: string]: unknown;
}

const definition = defineComponent({
  data() {
    return {
      identityVerified: false,
      identityTicket: '',
      verifyType: 'mobile' as VerifyChannel,
      verifyCode: '',
      captcha: { id: '', img: '' } as CaptchaImage,
      captchaCode: '',
      captchaSeq: 0,
      captchaLoading: false,
      /** The popup waits for the newest captcha request, whichever started it. */
      captchaPopupWaiting: false,
      captchaConfig: 1,
      registerCaptchaConfig: 1,
      showCaptchaPopup: false,
      captchaInputFocus: false,
      captchaPendingAction: '',
      identityMobileSending: false,
      identityEmailSending: false,
      identityMobileSeconds: 0,
      identityEmailSeconds: 0,
      identityMobileTimer: null as Timer | null,
      identityEmailTimer: null as Timer | null,
      identityMobileSendCount: 0,
      identityEmailSendCount: 0,
      identityMobileKey: '',
      identityEmailKey: '',
      isSubmitting: false,
      identitySubmitting: false,
      fieldError: '',
      securityPageBootstrapped: false,
      focusedField: '',
    };
  },
  computed: {
    storeToken(): string {
      return textOf(this.$store?.state?.token);
    },
    memberInfo(): MemberInfo {
      const record = this.$store?.state?.memberInfo;
      return record && typeof record === 'object' ? (record as MemberInfo) : {};
    },
    canVerifyByMobile(): boolean {
      return textOf(this.memberInfo.mobile) !== '';
    },
    canVerifyByEmail(): boolean {
      return textOf(this.memberInfo.email) !== '';
    },
    hasAnyVerifyMethod(): boolean {
      return this.canVerifyByMobile || this.canVerifyByEmail;
    },
    verifyMethodCount(): number {
      return Number(this.canVerifyByMobile) + Number(this.canVerifyByEmail);
    },
    showVerifyTabs(): boolean {
      return this.verifyMethodCount > 1;
    },
    maskedVerifyMobile(): string {
      if (!this.canVerifyByMobile) return '';
      return formatMaskedMobileDisplay(this.memberInfo.mobile, this.memberInfo.mobile_area_code || '852');
    },
    maskedVerifyEmail(): string {
      return this.canVerifyByEmail ? maskEmail(this.memberInfo.email) : '';
    },
    resendIdentityMobileText(): string {
      return this.resendText(this.identityMobileSending, this.identityMobileSeconds);
    },
    resendIdentityEmailText(): string {
      return this.resendText(this.identityEmailSending, this.identityEmailSeconds);
    },
  },
  watch: {
    // The sign-in ended while the page is open, by none of its own steps (signed out in another tab of
    // the app, which lets the member go here too, or the shop refused the token to another request):
    // the page on screen is replaced by sign-in with its way back, as its show without a token does, so
    // the gone member's devices, linked accounts or account details do not stay with buttons that would
    // ask without a token. A page covered meanwhile does so as it shows again; one whose own step ended
    // the sign-in (a number changed, this phone removed) is under way to the page that step leads to,
    // and a step under way that leads nowhere (its question answered no, its reply dropped for the
    // member gone) leaves the page to lead to sign-in as it ends.
    storeToken(token: string) {
      if (token || platform.isPageChangePending()) return;
      afterSendingHere(() => {
        if (this.storeToken || platform.isPageChangePending()) return;
        const top = platform.getCurrentPages().at(-1);
        if (!top || top.$vm?.$ !== this.$) return;
        this.ensureLogin(getCurrentPageUrl());
      });
    },
  },
  onUnload() {
    this.clearIdentityCodeTimer();
  },
  methods: {
    resendText(sending: boolean, seconds: number): string {
      if (sending) return lang('common.sending') || '發送中...';
      if (seconds > 0) return lang('common.resendAfterSecondsFormat', seconds) || `${seconds}s 後重發`;
      return lang('common.sendVerifyCode') || '發送驗證碼';
    },

    // Start-up

    ensureLogin(path: string): boolean {
      if (this.storeToken) return true;
      util.redirectTo(getPagePath('login.login'), { back: encodeURIComponent(textOf(path)) }, 'redirectTo');
      return false;
    },

    async bootstrapSecurityPage(options: BootstrapOptions = {}): Promise<void> {
      if (this.securityPageBootstrapped) {
        await this.refreshMemberInfo();
        this.initIdentityVerifyType();
        return;
      }
      await this.loadMemberInfo();
      const host = this as unknown as HostHooks;
      if (options?.loadAreaCode && typeof host.getAreaCodeList === 'function') host.getAreaCodeList();
      if (options?.loadLoginCaptchaConfig) void this.loadLoginCaptchaConfig();
      if (options?.loadRegisterCaptchaConfig) void this.loadRegisterCaptchaConfig();
      if (!this.captcha.id || !this.captcha.img) void this.getCaptcha(false);
      this.securityPageBootstrapped = true;
    },

    async refreshMemberInfo(): Promise<void> {
      try {
        await this.$store.dispatch('getMemberInfo');
      } catch (error) {
        console.error(SECURITY_TEXTS.memberInfoFailed, error);
      }
    },

    async loadMemberInfo(): Promise<void> {
      await this.refreshMemberInfo();
      this.initIdentityVerifyType();
    },

    isVerifyTypeAvailable(channel: unknown): boolean {
      if (channel === 'mobile') return this.canVerifyByMobile;
      if (channel === 'email') return this.canVerifyByEmail;
      return false;
    },

    initIdentityVerifyType(): void {
      if (this.identityVerified || this.isVerifyTypeAvailable(this.verifyType)) return;
      if (this.canVerifyByMobile) this.verifyType = 'mobile';
      else if (this.canVerifyByEmail) this.verifyType = 'email';
    },

    switchVerifyType(channel: VerifyChannel): void {
      if (channel === this.verifyType || !this.isVerifyTypeAvailable(channel)) return;
      this.verifyType = channel;
      this.verifyCode = '';
      this.fieldError = '';
      this.focusedField = '';
    },

    // Captcha

    async getCaptcha(clear = false, done?: (ok: boolean) => void): Promise<void> {
      const seq = ++this.captchaSeq;
      let reply: Reply = null;
      try {
        reply = await request(CAPTCHA_PATH, { captcha_id: this.captcha.id });
      } catch {
        reply = null;
      }
      // Overtaken by a newer request: its reply decides, for the popup too.
      if (seq !== this.captchaSeq) return;
      const ok = isOk(reply);
      if (ok) {
        const data = (
          reply?.data && typeof reply.data === 'object' ? reply.data : {}
        ) as Partial<CaptchaImage>;
        this.captcha = { id: textOf(data.id), img: textOf(data.img).replace(/\r\n/g, '') };
        if (clear) this.captchaCode = '';
      }
      done?.(ok);
      if (this.captchaPopupWaiting) this.settleCaptchaPopup(ok);
    },

    async loadLoginCaptchaConfig(): Promise<void> {
      const data = await this.captchaConfigData();
      if (data) this.captchaConfig = Number(data.shop_reception_login);
    },

    async loadRegisterCaptchaConfig(): Promise<void> {
      const data = await this.captchaConfigData();
      if (data) this.registerCaptchaConfig = Number(data.shop_reception_register);
    },

    async captchaConfigData(): Promise<Record<string, unknown> | null> {
      try {
        const reply = await request(CAPTCHA_CONFIG_PATH);
        return isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null;
      } catch {
        return null;
      }
    },

    openCaptchaPopup(action?: string): void {
      if (this.captchaLoading) return;
      this.captchaPendingAction = textOf(action);
      this.captchaCode = '';
      this.captchaInputFocus = false;
      this.captchaLoading = true;
      this.captchaPopupWaiting = true;
      void this.getCaptcha(true);
    },

    settleCaptchaPopup(ok: boolean): void {
      this.captchaPopupWaiting = false;
      this.captchaLoading = false;
      if (!ok) {
        this.captchaPendingAction = '';
        toast(SECURITY_TEXTS.captchaLoadFailed);
        return;
      }
      this.showCaptchaPopup = true;
      this.$nextTick(() => {
        platform.setPageTimeout(() => {
          this.captchaInputFocus = true;
        }, CAPTCHA_FOCUS_DELAY_MS);
      });
    },

    closeCaptchaPopup(): void {
      this.showCaptchaPopup = false;
      this.captchaInputFocus = false;
    },

    confirmCaptchaPopup(): void {
      if (!textOf(this.captchaCode)) {
        toast(SECURITY_TEXTS.captchaRequired);
        return;
      }
      this.closeCaptchaPopup();
      const action = this.captchaPendingAction;
      this.captchaPendingAction = '';
      this.runCaptchaPendingAction(action);
    },

    runCaptchaPendingAction(action: string): void {
      const name = Object.hasOwn(PENDING_ACTION_METHODS, action) ? PENDING_ACTION_METHODS[action] : '';
      const method = name ? (this as unknown as HostHooks)[name] : undefined;
      if (typeof method === 'function') (method as (force: boolean) => unknown).call(this, true);
    },

    needIdentityCaptcha(): boolean {
      return true;
    },

    needBindMobileCaptcha(): boolean {
      return this.captchaConfig === 1;
    },

    needBindEmailCaptcha(): boolean {
      return this.registerCaptchaConfig === 1;
    },

    appendCaptchaToData<T extends Record<string, unknown>>(data?: T | null): T {
      const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
      if (this.captcha.id && textOf(this.captchaCode)) {
        record.captcha_id = this.captcha.id;
        record.captcha_code = this.captchaCode;
      }
      return record as T;
    },

    isGraphicCaptchaError(reply: Reply): boolean {
      return isGraphicCaptchaError(reply);
    },

    handleCaptchaFail(reply: Reply, action?: string): void {
      if (isGraphicCaptchaError(reply)) {
        this.openCaptchaPopup(action || '');
        return;
      }
      void this.getCaptcha(true);
    },

    // Identity codes

    clearIdentityChannelTimer(channel: unknown): void {
      if (channel === 'email') {
        if (this.identityEmailTimer !== null) platform.clearTimer(this.identityEmailTimer);
        this.identityEmailTimer = null;
        this.identityEmailSeconds = 0;
        this.identityEmailSending = false;
        return;
      }
      if (this.identityMobileTimer !== null) platform.clearTimer(this.identityMobileTimer);
      this.identityMobileTimer = null;
      this.identityMobileSeconds = 0;
      this.identityMobileSending = false;
    },

    clearIdentityCodeTimer(): void {
      this.clearIdentityChannelTimer('mobile');
      this.clearIdentityChannelTimer('email');
    },

    startIdentityChannelCountdown(channel: VerifyChannel, ttl?: unknown): void {
      this.clearIdentityChannelTimer(channel);
      const email = channel === 'email';
      // The server may write the seconds as text ("45"); whole seconds, as the countdown shows them.
      const given = Math.ceil(toNumber(ttl));
      const count = email ? this.identityEmailSendCount : this.identityMobileSendCount;
      let seconds = given > 0 ? given : getVerifyCodeResendCooldownSeconds(count);
      const tick = () => {
        seconds -= 1;
        if (seconds <= 0) {
          this.clearIdentityChannelTimer(channel);
          return;
        }
        if (email) this.identityEmailSeconds = seconds;
        else this.identityMobileSeconds = seconds;
      };
      if (email) {
        this.identityEmailSeconds = seconds;
        this.identityEmailTimer = platform.setPageInterval(tick, 1000);
      } else {
        this.identityMobileSeconds = seconds;
        this.identityMobileTimer = platform.setPageInterval(tick, 1000);
      }
    },

    currentIdentityKey(): string {
      if (this.verifyType === 'email') return this.identityEmailKey;
      if (this.verifyType === 'mobile') return this.identityMobileKey;
      return '';
    },

    sendIdentityMobileCode(force = false): Promise<void> {
      return this.sendIdentityCode('mobile', force);
    },

    sendIdentityEmailCode(force = false): Promise<void> {
      return this.sendIdentityCode('email', force);
    },

    /** Sends a code to the member's own contact, after the picture captcha; one send of the page at a time. */
    sendIdentityCode(channel: VerifyChannel, force: boolean): Promise<void> {
      const email = channel === 'email';
      const sending = email ? this.identityEmailSending : this.identityMobileSending;
      const seconds = email ? this.identityEmailSeconds : this.identityMobileSeconds;
      if (sending || seconds > 0) return Promise.resolve();
      if (!force && this.needIdentityCaptcha()) {
        this.openCaptchaPopup(email ? 'identity_email' : 'identity_mobile');
        return Promise.resolve();
      }
      let work: Promise<void> = Promise.resolve();
      runSending(() => (work = this.requestIdentityCode(channel)));
      return work;
    },

    async requestIdentityCode(channel: VerifyChannel): Promise<void> {
      const email = channel === 'email';
      const action = email ? 'identity_email' : 'identity_mobile';
      const setSending = (value: boolean) => {
        if (email) this.identityEmailSending = value;
        else this.identityMobileSending = value;
      };
      setSending(true);
      // The tab the code is asked on: a refusal answered once the member has chosen the other one asks
      // no captcha for this channel again, whose confirm would send a code to a contact not chosen now.
      const tabKept = choiceKept(() => this.verifyType);
      let reply: Reply;
      try {
        reply = await request(IDENTITY_CODE_PATHS[channel], this.appendCaptchaToData({}));
      } catch {
        setSending(false);
        toast(SECURITY_TEXTS.requestFailed);
        return;
      }
      setSending(false);
      const key = isOk(reply) ? textOf(reply.data?.key) : '';
      if (!key) {
        toast(messageOf(reply) || SECURITY_TEXTS.sendFailed);
        if (tabKept()) this.handleCaptchaFail(reply, action);
        else void this.getCaptcha(true);
        return;
      }
      if (email) {
        this.identityEmailKey = key;
        this.identityEmailSendCount += 1;
      } else {
        this.identityMobileKey = key;
        this.identityMobileSendCount += 1;
      }
      this.startIdentityChannelCountdown(channel, reply?.data?.ttl);
      void this.getCaptcha(true);
      toast(SECURITY_TEXTS.codeSentTo + (email ? this.maskedVerifyEmail : this.maskedVerifyMobile));
    },

    // Verification

    confirmIdentityStep(): void {
      this.fieldError = '';
      const code = textOf(this.verifyCode).trim();
      const fail = (message: string) => {
        this.fieldError = message;
        toast(message);
      };
      if (!this.currentIdentityKey()) return fail(SECURITY_TEXTS.sendFirst);
      if (!code) return fail(SECURITY_TEXTS.codeRequired);
      this.verifyCode = code;
      void this.submitIdentityVerify();
    },

    /** Sends the typed code for the identity proof; one send of the page at a time. */
    submitIdentityVerify(): Promise<void> {
      if (this.identitySubmitting) return Promise.resolve();
      let verified: Promise<boolean> = Promise.resolve(false);
      runSending(() => (verified = this.sendIdentityVerify()));
      // The second step starts once the send has ended: a host's step may send under the guard itself.
      return verified.then((done) => {
        if (done) this.resetStepTwoForm();
      });
    },

    /** Answers whether the identity is proven now. */
    async sendIdentityVerify(): Promise<boolean> {
      this.identitySubmitting = true;
      const data = this.appendCaptchaToData({
        verify_type: this.verifyType,
        verify_key: this.currentIdentityKey(),
        verify_code: textOf(this.verifyCode).trim(),
      });
      let reply: Reply;
      try {
        reply = await request(VERIFY_IDENTITY_PATH, data);
      } catch {
        this.identitySubmitting = false;
        toast(SECURITY_TEXTS.requestFailed);
        return false;
      }
      this.identitySubmitting = false;
      if (isOk(reply)) {
        this.fieldError = '';
        this.identityTicket = textOf(reply.data?.identity_ticket);
        if (this.identityTicket) {
          this.identityVerified = true;
          return true;
        }
        this.fieldError = SECURITY_TEXTS.verifyAbnormal;
        toast(this.fieldError);
        return false;
      }
      const fallback = lang('common.identityVerifyFailed') || SECURITY_TEXTS.verifyFallback;
      this.fieldError = resolveApiMessage(reply, fallback);
      toast(this.fieldError);
      return false;
    },

    onVerifyCodeInput(event: unknown): void {
      const value = (event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null)?.detail
        ?.value;
      const typed = value ?? (event as { target?: { value?: unknown } } | null)?.target?.value;
      this.verifyCode = textOf(typed);
    },

    resetIdentityForm(): void {
      this.verifyCode = '';
      this.identityTicket = '';
      this.fieldError = '';
      this.focusedField = '';
      this.captchaCode = '';
      this.captchaPendingAction = '';
      this.identitySubmitting = false;
      this.showCaptchaPopup = false;
      this.captchaInputFocus = false;
    },

    resetStepTwoForm(): void {},

    backToIdentityStep(): void {
      this.identityVerified = false;
      this.resetIdentityForm();
      this.resetStepTwoForm();
      this.initIdentityVerifyType();
    },

    buildIdentityVerifyPayload(): IdentityVerifyPayload {
      if (this.identityTicket) return { identity_ticket: this.identityTicket };
      return {
        verify_type: this.verifyType,
        verify_key: this.currentIdentityKey(),
        verify_code: textOf(this.verifyCode).trim(),
      };
    },

    handleIdentityVerifyFail(reply: Reply): void {
      const message = messageOf(reply);
      if (message.includes('VERIFY_FAILED') || message.includes('VERIFY_TYPE_REQUIRED'))
        this.backToIdentityStep();
    },

    resolveApiMessage(reply: Reply, fallback?: string): string {
      return resolveApiMessage(reply, fallback);
    },

    validatePasswordFormat(password: unknown): string {
      return validatePasswordFormat(password);
    },

    // Leaving

    goBindMobile(): void {
      util.redirectTo('/view/member/mobile');
    },

    goBindEmail(): void {
      util.redirectTo('/view/member/email');
    },

    goBackAfterSuccess(): void {
      const toInfo = () => util.redirectTo(MEMBER_INFO_PAGE, undefined, 'redirectTo');
      if (platform.getCurrentPages().length > 1) {
        platform.navigateBack({ delta: 1, fail: toInfo })?.catch?.(() => undefined);
        return;
      }
      toInfo();
    },

    sendBindMobileCode(_force?: boolean): void {},
  },
});

export const accountSecurity = definition as ComponentOptions;

export default accountSecurity;
