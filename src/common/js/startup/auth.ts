// Two methods the App carries for a web build inside a WeChat browser: the authorised sign-in and the
// share setup. No page of the phone app calls the first, and the second runs only inside WeChat.
import { platform } from '@/platform';
import { isSecretKey } from '@/platform/router';
import appConfig from '@/common/js/config';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import store from '@/store';
import { signInLeaving, takeSignIn } from '@/common/js/signIn';

export type AuthLoginMode = 'authLogin' | string;

export type AuthRecord = Record<string, unknown>;

/** The share data of "/wechat/api/wechat/share". */
export interface WeChatShareReply {
  jssdk_config?: Record<string, unknown>;
  share_config?: {
    data?: { title?: string; desc?: string; link?: string; imgUrl?: string };
    permission?: { hideOptionMenu?: unknown };
  };
}

function readStored(key: string): unknown {
  try {
    return platform.getStorageSync(key);
  } catch {
    return undefined;
  }
}

/** Signs in with an authorisation record; the referrer, when one is stored, goes with it. */
export function authLogin(record: AuthRecord | null | undefined, mode: AuthLoginMode = 'authLogin'): void {
  const data: AuthRecord = { ...(record ?? {}) };
  const sourceMember = readStored('source_member');
  if (sourceMember !== undefined && sourceMember !== null && sourceMember !== '') {
    data.source_member = sourceMember;
  }
  try {
    platform.setStorageSync('authInfo', data);
  } catch (error) {
    console.warn('[App] could not keep the authorisation record', error);
  }
  const sentAs = signInLeaving();
  sendRequest<{ token?: string }>({
    url: mode === 'authLogin' ? '/api/login/auth' : '/api/login/authonlylogin',
    data,
    success: (reply) => {
      if (Number(reply?.code) < 0 || !takeSignIn(reply.data?.token, sentAs)) return;
      store.dispatch('getMemberInfo').catch(() => undefined);
      void store.dispatch('getCartNumber');
    },
    fail: () => undefined,
  });
}

/** The address of the page on top, as the app's web address; secrets of its query stay out of it. */
function currentPageAddress(): string {
  try {
    const pages = platform.getCurrentPages();
    const top = pages[pages.length - 1];
    if (!top?.route) return appConfig.h5Domain;
    const query = Object.entries(top.options ?? {})
      .filter(([name]) => !isSecretKey(name))
      .map(([name, value]) => name + '=' + value)
      .join('&');
    return appConfig.h5Domain + '/' + top.route + (query ? '?' + query : '');
  } catch {
    return appConfig.h5Domain;
  }
}

/**
 * Asks the server for the WeChat share data of the current page. The phone app has no WeChat web
 * interface to hand it to, so a reply is only checked; failures are ignored.
 */
export function shareConfig(): void {
  sendRequest<WeChatShareReply>({
    url: '/wechat/api/wechat/share',
    data: { url: currentPageAddress() },
    success: (reply: ApiResponse<WeChatShareReply>) => {
      if (Number(reply?.code) !== 0 || !reply.data) return;
      console.log('[App] share data received; no WeChat web interface to apply it to');
    },
    fail: () => undefined,
  });
}
