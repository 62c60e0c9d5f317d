// The second step of the pages that change a contact of the account (login e-mail, mobile number,
// recovery e-mail): the code sent to the new contact with its resend countdown, the error under the
// form, and the save with its reply. The identity step before it and the captcha popup come from the
// account-security mixin, which the host pages carry too.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { getVerifyCodeResendCooldownSeconds } from '@/common/js/verifyCodeCooldown';
import { isValidEmail } from '@/view/login/bind-contact';
import {
  maskEmail,
  resolveApiMessage,
  type BootstrapOptions,
  type CaptchaImage,
  type IdentityVerifyPayload,
  type VerifyChannel,
} from './accountSecurity';
import { runSending } from '@/common/js/sendOnce';
import { postWaiting } from './securityPage';

// Types

type Reply = ApiResponse<any> | null | undefined;
type Timer = ReturnType<typeof setInterval>;

/**
 * Binding: no contact yet, the new-contact card alone; Identity: the identity step; Change: the new
 * contact after the identity step; NoChannel: a contact to replace, but nothing to prove the member's
 * identity with.
 */
export type ContactPageState = 'binding' | 'identity' | 'change' | 'noChannel';

export interface ContactStateInput {
  /** The contact this page changes is already there. */
  hasContact: boolean;
  identityVerified: boolean;
  /** The member has a mobile number or a login e-mail to verify with. */
  hasChannel?: boolean;
}

/** The members of the account-security mixin that the second step uses (merged in at run time). */
interface SecurityHost {
  isSubmitting: boolean;
  focusedField: string;
  handleCaptchaFail(reply: Reply, action: string): void;
  handleIdentityVerifyFail(reply: Reply): void;
  getCaptcha(clear?: boolean): Promise<void>;
}

/** How an e-mail page sends its code and saves its address; the rest is alike on both pages. */
export interface EmailChange {
  codePath: string;
  savePath: string;
  /** The captcha popup's actions that come back to the page's send and save. */
  sendAction: string;
  saveAction: string;
  /** The page's checks of the typed address; false once one has failed and said so. */
  check(email: string): boolean;
  /** The address is on the account now: the page keeps it, and this is toasted. */
  saved(email: string): void;
  savedKey: string;
}

/** What the contact pages use of their two mixins, typed once (the mixins merge in at run time). */
export interface ContactPageHost extends SecurityHost {
  memberInfo: Record<string, unknown>;
  storeToken: string;
  identityVerified: boolean;
  securityPageBootstrapped: boolean;
  verifyType: VerifyChannel;
  verifyCode: string;
  fieldError: string;
  showVerifyTabs: boolean;
  hasAnyVerifyMethod: boolean;
  identitySubmitting: boolean;
  identityMobileSending: boolean;
  identityEmailSending: boolean;
  identityMobileSeconds: number;
  identityEmailSeconds: number;
  resendIdentityMobileText: string;
  resendIdentityEmailText: string;
  maskedVerifyMobile: string;
  maskedVerifyEmail: string;
  captcha: CaptchaImage;
  captchaCode: string;
  showCaptchaPopup: boolean;
  captchaInputFocus: boolean;
  ensureLogin(path: string): boolean;
  bootstrapSecurityPage(options: BootstrapOptions): Promise<void>;
  switchVerifyType(channel: VerifyChannel): void;
  sendIdentityMobileCode(force?: boolean): Promise<void>;
  sendIdentityEmailCode(force?: boolean): Promise<void>;
  confirmIdentityStep(): void;
  backToIdentityStep(): void;
  openCaptchaPopup(action: string): void;
  closeCaptchaPopup(): void;
  confirmCaptchaPopup(): void;
  needBindEmailCaptcha(): boolean;
  needBindMobileCaptcha(): boolean;
  appendCaptchaToData<T extends Record<string, unknown>>(data: T): T;
  buildIdentityVerifyPayload(): IdentityVerifyPayload;
  goBackAfterSuccess(): void;
  goBindMobile(): void;
  goBindEmail(): void;
  formData: Record<string, string>;
  needIdentityVerify: boolean;
}

/** A successful change shows its toast and leaves the page this much later. */
export const SUCCESS_LEAVE_DELAY_MS = 800;

// Pure helpers

export function contactPageState({
  hasContact,
  identityVerified,
  hasChannel = true,
}: ContactStateInput): ContactPageState {
  if (!hasContact) return 'binding';
  if (!hasChannel) return 'noChannel';
  return identityVerified ? 'change' : 'identity';
}

/**
 * The typed e-mail address as it is checked, compared and sent: without the blanks at its ends, which a
 * keyboard's suggestion often adds and which no address holds.
 */
export function typedEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Will be sent to ab****@mail.com" for a valid typed address, else "". */
export function emailChipText(value: unknown): string {
  const email = typedEmail(value);
  return isValidEmail(email) ? lang('common.willSendToFormat', maskEmail(email)) : '';
}

export { isValidEmail };

function isOk(reply: Reply): reply is ApiResponse<any> {
  return !!reply && typeof reply === 'object' && Number(reply.code) >= 0;
}

function messageOf(reply: Reply): string {
  const message = reply && typeof reply === 'object' ? reply.message : '';
  return typeof message === 'string' ? message.trim() : '';
}

function post(url: string, data: Record<string, unknown>): Promise<ApiResponse<any>> {
  return sendRequest({ url, data, async: false });
}

function toast(title: string): void {
  util.showToast({ title });
}

// The mixin

const definition = defineComponent({
  data() {
    return {
      bindDynacode: '',
      bindKey: '',
      bindCodeSending: false,
      bindCodeSeconds: 0,
      bindCodeTimer: null as Timer | null,
      bindSuccessSendCount: 0,
      bindError: '',
      bindErrorField: '' as '' | 'email' | 'bindCode',
      leaveTimer: null as ReturnType<typeof setTimeout> | null,
    };
  },
  computed: {
    host(): ContactPageHost {
      return this as unknown as ContactPageHost;
    },
    /** Where the page stands; the recovery e-mail, which also needs a way to verify with, gives its own. */
    pageState(): ContactPageState {
      const host = this as unknown as ContactPageHost;
      return contactPageState({
        hasContact: host.needIdentityVerify,
        identityVerified: host.identityVerified,
      });
    },
    resendBindText(): string {
      if (this.bindCodeSending) return lang('common.sending');
      if (this.bindCodeSeconds > 0) return lang('common.resendAfterSecondsFormat', this.bindCodeSeconds);
      return lang('common.sendVerifyCode');
    },
    /** The send button shows its picture only while nothing runs. */
    bindCodeIdle(): boolean {
      return !this.bindCodeSending && this.bindCodeSeconds <= 0;
    },
  },
  onUnload() {
    this.stopBindCountdown();
    // Left before the wait ended: the page that is on top now is not this page's to leave.
    if (this.leaveTimer !== null) platform.clearTimer(this.leaveTimer);
    this.leaveTimer = null;
  },
  methods: {
    /** Shows a check's message under the form, marks the field and toasts it; gives false. */
    failBind(messageKey: string, field: '' | 'email' | 'bindCode' = ''): false {
      this.bindError = lang(messageKey);
      this.bindErrorField = field;
      toast(this.bindError);
      return false;
    },

    onBindCodeInput(event: Event): void {
      this.bindDynacode = (event.target as HTMLInputElement | null)?.value ?? '';
    },

    clearBindError(): void {
      this.bindError = '';
      this.bindErrorField = '';
    },

    startBindCodeCountdown(ttl?: unknown): void {
      this.stopBindCountdown();
      const given = Number(ttl);
      let seconds =
        Number.isFinite(given) && given > 0
          ? Math.floor(given)
          : getVerifyCodeResendCooldownSeconds(this.bindSuccessSendCount);
      this.bindCodeSeconds = seconds;
      this.bindCodeTimer = platform.setPageInterval(() => {
        seconds -= 1;
        if (seconds <= 0) this.stopBindCountdown();
        else this.bindCodeSeconds = seconds;
      }, 1000);
    },

    stopBindCountdown(): void {
      if (this.bindCodeTimer !== null) platform.clearTimer(this.bindCodeTimer);
      this.bindCodeTimer = null;
      this.bindCodeSeconds = 0;
      this.bindCodeSending = false;
    },

    /** The common part of the pages' `resetStepTwoForm`: the code, its key, errors and countdown. */
    resetBindForm(): void {
      this.bindDynacode = '';
      this.bindKey = '';
      this.clearBindError();
      this.bindSuccessSendCount = 0;
      this.stopBindCountdown();
      (this as unknown as SecurityHost).focusedField = '';
    },

    /** Every show: signed out, the sign-in page instead; else the start-up (the loading box the first time). */
    async showSecurityPage(route: string, options: BootstrapOptions): Promise<void> {
      const host = this as unknown as ContactPageHost;
      if (!host.ensureLogin(route)) return;
      const first = !host.securityPageBootstrapped;
      if (first) void platform.showLoading({ title: lang('common.loading') });
      await host.bootstrapSecurityPage(options);
      if (first) void platform.hideLoading();
    },

    /**
     * Runs `leave` once the success toast has been seen, unless the page is closed first; it runs as
     * this page, so once the member has gone elsewhere its page moves are dropped.
     */
    leaveAfterSuccess(leave: () => void): void {
      if (this.leaveTimer !== null) platform.clearTimer(this.leaveTimer);
      this.leaveTimer = platform.setPageTimeout(() => {
        this.leaveTimer = null;
        leave();
      }, SUCCESS_LEAVE_DELAY_MS);
    },

    /** Sends a code to the new contact, one send of the page at a time; a reply without a key is a refusal. */
    requestBindCode(
      url: string,
      data: Record<string, unknown>,
      action: string,
      renewCaptcha: boolean,
    ): Promise<void> {
      let work: Promise<void> = Promise.resolve();
      runSending(() => (work = this.sendBindCode(url, data, action, renewCaptcha)));
      return work;
    },
    async sendBindCode(
      url: string,
      data: Record<string, unknown>,
      action: string,
      renewCaptcha: boolean,
    ): Promise<void> {
      const host = this as unknown as SecurityHost;
      this.bindCodeSending = true;
      let reply: Reply;
      try {
        reply = await post(url, data);
      } catch {
        this.bindCodeSending = false;
        toast(lang('common.requestFailed'));
        return;
      }
      this.bindCodeSending = false;
      const key = isOk(reply) ? reply.data?.key : undefined;
      if (key === undefined || key === null || key === '') {
        toast(messageOf(reply) || lang('common.sendFailedRetryLater'));
        host.handleCaptchaFail(reply, action);
        return;
      }
      this.bindKey = String(key);
      this.bindSuccessSendCount += 1;
      this.startBindCodeCountdown(reply?.data?.ttl);
      if (renewCaptcha) void host.getCaptcha(true);
      toast(lang('common.verifyCodeSent'));
    },

    /** Sends a code to the typed address, after the picture captcha where the shop asks for one. */
    async sendEmailCode(change: EmailChange, force: boolean): Promise<void> {
      const host = this as unknown as ContactPageHost;
      if (this.bindCodeSending || this.bindCodeSeconds > 0) return;
      this.clearBindError();
      const email = typedEmail(host.formData.email);
      if (!change.check(email)) return;
      if (!force && host.needBindEmailCaptcha()) {
        host.openCaptchaPopup(change.sendAction);
        return;
      }
      // The captcha typed for this code stays: it goes with the save.
      await this.requestBindCode(
        change.codePath,
        host.appendCaptchaToData({ email }),
        change.sendAction,
        false,
      );
    },

    /** Saves the typed address with its code (and the identity proof when one is replaced). */
    async saveEmailChange(change: EmailChange): Promise<void> {
      const host = this as unknown as ContactPageHost;
      this.clearBindError();
      const email = typedEmail(host.formData.email);
      if (!change.check(email)) return;
      if (!this.bindDynacode) return void this.failBind('common.inputEmailVerificationCode', 'bindCode');
      if (!this.bindKey) return void this.failBind('common.getVerifyCodeFirst', 'bindCode');
      if (!host.captchaCode) {
        host.openCaptchaPopup(change.saveAction);
        return;
      }
      const data: Record<string, unknown> = { email, code: this.bindDynacode, key: this.bindKey };
      if (host.needIdentityVerify) Object.assign(data, host.buildIdentityVerifyPayload());
      await this.submitContactChange(change.savePath, host.appendCaptchaToData(data), () => {
        change.saved(email);
        toast(lang(change.savedKey));
        this.leaveAfterSuccess(() => host.goBackAfterSuccess());
      });
    },

    /**
     * Posts the change, one at a time; `done` runs on success. A refusal that says the identity proof
     * failed sends the page back to its identity step. After a success, presses stay dropped until the
     * page has moved on.
     */
    submitContactChange(url: string, data: Record<string, unknown>, done: () => void): Promise<void> {
      let work: Promise<void> = Promise.resolve();
      runSending(() => (work = this.sendContactChange(url, data, done)));
      return work;
    },
    async sendContactChange(url: string, data: Record<string, unknown>, done: () => void): Promise<void> {
      const host = this as unknown as SecurityHost;
      const sent = await postWaiting(url, data, {
        failed: lang('common.requestFailed'),
        loading: lang('common.saving'),
        mask: false,
        busy: (on) => (host.isSubmitting = on),
      });
      if (!sent) return;
      const { reply } = sent;
      if (isOk(reply)) {
        done();
        await new Promise<void>((left) => platform.setAppTimeout(left, SUCCESS_LEAVE_DELAY_MS));
        return;
      }
      toast(resolveApiMessage(reply, lang('common.modifyFailed')));
      host.handleIdentityVerifyFail(reply);
    },
  },
});

export const contactChangeMixin = definition;

export default contactChangeMixin;
