// What the account pages that draw the identity code form and the captcha popup share on top of the
// account-security mixin: its members typed for the page, the props of the two pieces and their events.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { sendRequest, TOKEN_EXPIRED_CODES, type ApiResponse } from '@/common/js/request';
import util from '@/common/js/util';
import { isLoggedIn, requireAuth } from '@/view/services/authGuard';
import type { CaptchaImage, IdentityVerifyPayload, VerifyChannel } from './accountSecurity';

export type Reply = ApiResponse<any> | null | undefined;

const WHATSAPP_PICTURE = 'static/images/common/whatsapp-white.png';
/** The confirm button of a step that cannot be undone. */
export const DANGER_COLOR = '#C0392B';

/** The account-security mixin's members as a page uses them (the mixin is merged in at run time). */
export interface SecurityHost {
  identityVerified: boolean;
  identityTicket: string;
  isSubmitting: boolean;
  identitySubmitting: boolean;
  securityPageBootstrapped: boolean;
  focusedField: string;
  verifyType: VerifyChannel;
  verifyCode: string;
  fieldError: string;
  captcha: CaptchaImage;
  captchaCode: string;
  captchaInputFocus: boolean;
  showCaptchaPopup: boolean;
  identityMobileKey: string;
  identityEmailKey: string;
  identityMobileSending: boolean;
  identityEmailSending: boolean;
  identityMobileSeconds: number;
  identityEmailSeconds: number;
  memberInfo: Record<string, unknown>;
  hasAnyVerifyMethod: boolean;
  showVerifyTabs: boolean;
  maskedVerifyMobile: string;
  maskedVerifyEmail: string;
  resendIdentityMobileText: string;
  resendIdentityEmailText: string;
  ensureLogin(path: string): boolean;
  bootstrapSecurityPage(): Promise<void>;
  switchVerifyType(channel: VerifyChannel): void;
  sendIdentityMobileCode(force?: boolean): Promise<void>;
  sendIdentityEmailCode(force?: boolean): Promise<void>;
  currentIdentityKey(): string;
  confirmIdentityStep(): void;
  backToIdentityStep(): void;
  resetIdentityForm(): void;
  initIdentityVerifyType(): void;
  buildIdentityVerifyPayload(): IdentityVerifyPayload;
  handleIdentityVerifyFail(reply: Reply): void;
  goBindMobile(): void;
  goBackAfterSuccess(): void;
  closeCaptchaPopup(): void;
  confirmCaptchaPopup(): void;
  getCaptcha(clear?: boolean): Promise<void>;
}

export function isOk(reply: Reply): reply is ApiResponse<any> {
  return !!reply && typeof reply === 'object' && Number(reply.code) >= 0;
}

export function messageOf(reply: Reply): string {
  const message = reply && typeof reply === 'object' ? reply.message : '';
  return typeof message === 'string' ? message.trim() : '';
}

/** A key's text, or the fixed Hong Kong Chinese text when the tables hold none. */
export function textOr(key: string, fallback: string): string {
  return lang(key) || fallback;
}

/**
 * What every reply of the account pages passes. A reply that ended the member's sign-in (the shop refused
 * the token: signed out on another device, or run out) leads the asking page to sign-in with its way
 * back, as a visitor's show does: the gone member's devices, linked accounts, contacts or account
 * deletion do not stay on screen with buttons that would ask without a token. Only the page still shown
 * moves; one left or covered meets the sign-in at its next show.
 */
export function signInOnRefusal<R extends Reply>(reply: R): R {
  // The way back it remembers is the page on top's: asked for by a page no longer shown, it would be another's.
  if (TOKEN_EXPIRED_CODES.includes(Number(reply?.code)) && !isLoggedIn() && !platform.ownerGone())
    requireAuth({ navType: 'redirectTo' });
  return reply;
}

/** Every request of the account pages goes through `signInOnRefusal`: a sending one, */
export async function post(url: string, data: Record<string, unknown>): Promise<ApiResponse<any>> {
  return signInOnRefusal(await sendRequest({ url, data, async: false }));
}

/** and a read without fields, sent as a GET. */
export async function get(url: string): Promise<ApiResponse<any>> {
  return signInOnRefusal(await sendRequest({ url, async: false }));
}

export interface WaitingPost {
  /** The request failed: this is toasted. */
  failed: string;
  loading?: string;
  /** The loading box stops taps on the page. */
  mask?: boolean;
  /** Marks the page's own flag for as long as the request runs. */
  busy(on: boolean): void;
}

/**
 * Posts while the loading box shows. Gives the reply, or null when the request failed (said already).
 */
export async function postWaiting(
  url: string,
  data: Record<string, unknown>,
  { failed, loading = '...', mask = true, busy }: WaitingPost,
): Promise<{ reply: Reply } | null> {
  busy(true);
  void platform.showLoading(mask ? { title: loading, mask } : { title: loading });
  let reply: Reply;
  try {
    reply = await post(url, data);
  } catch {
    void platform.hideLoading();
    busy(false);
    toast(failed);
    return null;
  }
  void platform.hideLoading();
  busy(false);
  return { reply };
}

export function toast(title: string): void {
  util.showToast({ title });
}

/** The list state of a page that shows one (devices, linked accounts). */
export interface ListHost {
  listSeq: number;
  loading: boolean;
}

/**
 * Loads a page's list; only the latest load counts. A failed request or a refusal is toasted and gives
 * null, which leaves the list shown as it was.
 */
export async function loadRows<T extends object>(
  host: ListHost,
  url: string,
  texts: { failed: string; refused: string },
): Promise<T[] | null> {
  const seq = ++host.listSeq;
  host.loading = true;
  let reply: Reply;
  try {
    reply = await post(url, {});
  } catch {
    if (seq !== host.listSeq) return null;
    host.loading = false;
    toast(texts.failed);
    return null;
  }
  if (seq !== host.listSeq) return null;
  host.loading = false;
  if (!isOk(reply)) {
    toast(messageOf(reply) || texts.refused);
    return null;
  }
  return listOf<T>(reply);
}

/** Asks before a step that cannot be undone; a dialog that does not open counts as "no". */
export async function confirmDanger(titleKey: string, contentKey: string): Promise<boolean> {
  try {
    const answer = await platform.showModal({
      title: lang(titleKey),
      content: lang(contentKey),
      showCancel: true,
      confirmColor: DANGER_COLOR,
    });
    return !!answer?.confirm;
  } catch {
    return false;
  }
}

/** The rows of `data.list` of a reply, records only; none when the list is missing. */
export function listOf<T extends object>(reply: ApiResponse<any>): T[] {
  const rows = reply.data && typeof reply.data === 'object' ? reply.data.list : undefined;
  // A row given as a list is no row: it was drawn as a device or an account of nothing.
  return Array.isArray(rows)
    ? rows.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row))
    : [];
}

export const securityPage = defineComponent({
  computed: {
    host(): SecurityHost {
      return this as unknown as SecurityHost;
    },
    /** The send button of the current channel waits while that channel sends or counts down. */
    sendDisabled(): boolean {
      const h = this.host;
      return h.verifyType === 'mobile'
        ? h.identityMobileSending || h.identityMobileSeconds > 0
        : h.identityEmailSending || h.identityEmailSeconds > 0;
    },
    /** The identity code form's events, answered alike on every page. */
    identityFormEvents(): Record<string, unknown> {
      return { onSwitch: this.host.switchVerifyType, onSend: this.sendCode, onCodeInput: this.onCodeInput };
    },
    /** The identity code form as the devices and linked accounts pages draw it. */
    compactIdentityForm(): Record<string, unknown> {
      const h = this.host;
      const mobile = h.verifyType === 'mobile';
      return {
        available: h.hasAnyVerifyMethod,
        needBindText: textOr('common.logoutAllNeedBind', '請先綁定手機或電郵'),
        showTabs: h.showVerifyTabs,
        channel: h.verifyType,
        tabLabels: { mobile: textOr('common.mobile', '手機'), email: textOr('common.email', '電郵') },
        label: mobile
          ? 'WhatsApp ' + textOr('common.verifyCode', '驗證碼')
          : textOr('common.emailVerifyCode', '電郵驗證碼'),
        target: mobile ? h.maskedVerifyMobile : h.maskedVerifyEmail,
        code: h.verifyCode,
        placeholder: textOr('common.enterVerifyCode', '請輸入 6 位驗證碼'),
        sendText: mobile ? h.resendIdentityMobileText : h.resendIdentityEmailText,
        sendDisabled: this.sendDisabled,
        error: h.fieldError,
        ...this.identityFormEvents,
      };
    },
    /**
     * The identity code form as the password and account deletion pages draw it: the tabs with their
     * icons, where the code goes in a chip, and the WhatsApp picture on the send button.
     */
    chipIdentityForm(): Record<string, unknown> {
      const h = this.host;
      const mobile = h.verifyType === 'mobile';
      return {
        available: true,
        showTabs: h.showVerifyTabs,
        channel: h.verifyType,
        tabLabels: { mobile: lang('common.mobilePhone'), email: lang('common.email') },
        tabIcons: true,
        label: lang(mobile ? 'common.whatsappVerificationCode' : 'common.emailVerificationCode'),
        target: mobile ? h.maskedVerifyMobile : h.maskedVerifyEmail,
        targetChip: true,
        code: h.verifyCode,
        placeholder: lang('common.input6DigitCodePlaceholder'),
        sendText: mobile ? h.resendIdentityMobileText : h.resendIdentityEmailText,
        sendDisabled: this.sendDisabled,
        sendPicture: mobile ? util.img(WHATSAPP_PICTURE) : '',
        error: h.fieldError,
        ...this.identityFormEvents,
      };
    },
  },
  methods: {
    text(key: string, ...args: unknown[]): string {
      return lang(key, ...args);
    },
    textOr(key: string, fallback: string): string {
      return textOr(key, fallback);
    },
    sendCode(channel: VerifyChannel): void {
      if (channel === 'email') void this.host.sendIdentityEmailCode(false);
      else void this.host.sendIdentityMobileCode(false);
    },
    /** Typing a code clears the error line. */
    onCodeInput(value: string): void {
      this.host.verifyCode = value ?? '';
      this.host.fieldError = '';
    },
  },
});
