// Mixed into the pages that complete a sign-in (sign-in page, verification-code page, web sign-in return
// pages): the marketing-consent check with its dialog, storing the token, the consent request, loading
// the member record, the registration-gift flag and leaving the sign-in flow.
import { defineComponent, type ComponentOptions } from 'vue';
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import store from '@/store';
import { isFlagOn, type AuthResult } from './bindContactGuard';
import { enforceSetPasswordRoute, markNeedSetPassword } from './setPasswordGuard';
import { takeSignIn } from './signIn';
import { askMemberRead } from '@/store/memberRead';

// Types

export interface LoginIdentity {
  email?: string;
  mobile?: string;
  username?: string;
}

export interface MarketingModalTexts {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

export interface MarketingCheckResult {
  forceMarketingChecked?: true;
}

export interface LoginReply extends Partial<ApiResponse<AuthResult>> {
  data?: AuthResult;
}

type ModalTextKey =
  'marketingModalTitle' | 'marketingModalContent' | 'marketingModalCancel' | 'marketingModalConfirm';

// The sign-in page's own texts of the consent dialog, for a page that has no sign-in table.
const MARKETING_MODAL_TEXTS: Record<string, Record<ModalTextKey, string>> = {
  'zh-hk': {
    marketingModalTitle: '温馨提示',
    marketingModalContent:
      '您上次已勾選接收生日驚喜與專屬推薦。若本次取消勾選，將無法收到相關驚喜與推薦。是否仍要繼續登入？',
    marketingModalCancel: '勾選登入',
    marketingModalConfirm: '仍要登入',
  },
  'en-us': {
    marketingModalTitle: 'Reminder',
    marketingModalContent:
      'You previously opted in to receive birthday surprises and exclusive recommendations. If you uncheck it this time, you may miss related surprises and recommendations. Do you still want to continue logging in?',
    marketingModalCancel: 'Check & log in',
    marketingModalConfirm: 'Continue',
  },
  'zh-cn': {
    marketingModalTitle: '温馨提示',
    marketingModalContent:
      '您上次已勾选接收生日惊喜与专属推荐。若本次取消勾选，将无法收到相关惊喜与推荐。是否仍要继续登入？',
    marketingModalCancel: '勾选登入',
    marketingModalConfirm: '仍要登入',
  },
};

const MEMBER_INDEX_PATH = '/pages/member/index';
const HOME_PATH = '/pages/index/index';

// Helpers

function storedLang(): string {
  try {
    const value = platform.getStorageSync('lang');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function fallbackText(key: ModalTextKey): string {
  const table = MARKETING_MODAL_TEXTS[storedLang()] ?? MARKETING_MODAL_TEXTS['zh-hk'];
  return table[key];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The one field the consent lookup sends: e-mail, else mobile, else user name. */
export function consentLookupField(
  identity: LoginIdentity | null | undefined,
): Record<string, string> | null {
  for (const name of ['email', 'mobile', 'username'] as const) {
    const value = textOf(identity?.[name]);
    if (value) return { [name]: value };
  }
  return null;
}

/** Whether the account exists and had agreed before: both must be 1 for the dialog to show. */
export function hadAgreedBefore(reply: ApiResponse<{ exist?: unknown; status?: unknown }> | null): boolean {
  const ok = !!reply && Number(reply.code) >= 0;
  const exists = ok && !!reply.data?.exist;
  const status = ok ? Number(reply.data?.status) : 0;
  return exists && status === 1;
}

function replyData(reply: LoginReply | null | undefined): AuthResult {
  return reply?.data && typeof reply.data === 'object' ? reply.data : {};
}

function needsPassword(reply: LoginReply | null | undefined): boolean {
  return isFlagOn(replyData(reply).need_set_password) || isFlagOn((reply as AuthResult)?.need_set_password);
}

/** The consent dialog; its cancel button keeps the consent, as the member had asked before. */
function askToKeepConsent(texts: MarketingModalTexts): Promise<MarketingCheckResult> {
  return new Promise((resolve) => {
    try {
      const shown = platform.showModal({
        ...texts,
        success: (res) => resolve(res.cancel ? { forceMarketingChecked: true } : {}),
        fail: () => resolve({}),
      });
      shown?.catch?.(() => resolve({}));
    } catch {
      resolve({});
    }
  });
}

interface Host {
  isMarketingAgree?: boolean;
  $lang?: (key: string) => string;
  getMarketingModalTexts(): MarketingModalTexts;
  getMemberInfo(callback?: () => void, settled?: () => void): void;
  confirmMarketingAgreeIfNeeded(identity?: LoginIdentity): Promise<MarketingCheckResult>;
}

const definition = defineComponent({
  methods: {
    getMarketingModalTexts(): MarketingModalTexts {
      const host = this as unknown as Host;
      const pick = (key: ModalTextKey) => {
        const own = typeof host.$lang === 'function' ? host.$lang(key) : '';
        return own || fallbackText(key);
      };
      return {
        title: pick('marketingModalTitle'),
        content: pick('marketingModalContent'),
        cancelText: pick('marketingModalCancel'),
        confirmText: pick('marketingModalConfirm'),
      };
    },

    /** Reads the member's record, then `callback`; `settled` once the read has had its outcome, whichever. */
    getMemberInfo(callback?: () => void, settled?: () => void): void {
      // The layer's `complete` follows a reply only, never a transport failure or an HTTP 4xx: the
      // outcome is settled from the callbacks themselves, or the press that led here stays under way
      // for good and every sending button of the sign-in page with it.
      let done = false;
      const settle = () => {
        if (done) return;
        done = true;
        settled?.();
      };
      const read = askMemberRead();
      sendRequest({
        url: '/api/member/info',
        success: (reply: ApiResponse) => {
          if (Number(reply?.code) >= 0) {
            store.commit('setMemberInfoRead', { member: reply.data, read });
            if (typeof callback === 'function') callback();
          }
          settle();
        },
        fail: settle,
        complete: settle,
      });
    },

    async confirmMarketingAgreeIfNeeded(identity: LoginIdentity = {}): Promise<MarketingCheckResult> {
      const host = this as unknown as Host;
      if (host.isMarketingAgree) return {};
      const field = consentLookupField(identity);
      if (!field) return {};
      let reply: ApiResponse<{ exist?: unknown; status?: unknown }> | null = null;
      try {
        reply = await sendRequest({ url: '/api/login/emailMarketingAgree', data: field, async: false });
      } catch {
        // A lookup that fails never holds up the sign-in.
        return {};
      }
      if (!hadAgreedBefore(reply)) return {};
      // The member left the page while the consent was looked up: its question is never shown, and no
      // answer is no withdrawal, so the consent they gave before stands.
      if (platform.ownerGone()) return { forceMarketingChecked: true };
      return askToKeepConsent(host.getMarketingModalTexts());
    },

    async afterLoginSuccessWithMarketingCheck(
      reply: LoginReply,
      identity: LoginIdentity = {},
      sentAs = '',
    ): Promise<void> {
      const host = this as unknown as Host;
      const data = replyData(reply);
      if (needsPassword(reply)) {
        // The token is kept so the set-password page, which needs a member, can open at once.
        if (!takeSignIn(data.token, sentAs)) return;
        markNeedSetPassword(true);
        enforceSetPasswordRoute(this as never);
        return;
      }
      const check = await host.confirmMarketingAgreeIfNeeded(identity);
      if (check.forceMarketingChecked) host.isMarketingAgree = true;
      const giftWaiting = String(data.can_receive_registergift ?? '') === '1';
      // Asked after the consent lookup and its dialog: someone may have signed in (or out) meanwhile.
      if (!takeSignIn(data.token, sentAs)) return;
      void store.dispatch('getCartNumber');
      sendRequest({
        url: '/api/member/modifyemailmarketingagree',
        data: { status: host.isMarketingAgree ? 1 : 0 },
      });
      // Settles once the member's record is read and the sign-in's move asked for (or the read failed),
      // so a press that led here stays under way until then.
      await new Promise<void>((settled) =>
        host.getMemberInfo(() => {
          if (giftWaiting) {
            util.showToast({ title: lang('common.loginSuccess') });
            store.commit('setCanReceiveRegistergiftInfo', {
              status: true,
              path: util.openRegisterRewardPath(MEMBER_INDEX_PATH),
            });
          }
          util.loginComplete(HOME_PATH);
        }, settled),
      );
    },
  },
});

export const loginSuccessMixin = definition as ComponentOptions;

export default loginSuccessMixin;
