// Sign-out's cleanup of a social sign-in, and the guarded WeChat code exchange of the member centre.
import { platform } from '@/platform';
import { sendRequest } from '@/common/js/request';

export const LOGIN_AUTH_KEY = 'login_auth_data';
/** Set by whatever starts a WeChat web authorisation of this app; the code is acted on once. */
export const WECHAT_AUTH_PENDING_KEY = 'wechat_auth_pending';

interface LoginAuth {
  type?: unknown;
  access_token?: unknown;
}

function readLoginAuth(): LoginAuth | null {
  const raw = platform.getStorageSync(LOGIN_AUTH_KEY);
  if (!raw) return null;
  if (typeof raw === 'object') return raw as LoginAuth;
  try {
    const parsed = JSON.parse(String(raw));
    return parsed && typeof parsed === 'object' ? (parsed as LoginAuth) : null;
  } catch {
    return null;
  }
}

/**
 * Removes the stored social sign-in at every sign-out, token included, whatever it holds; a Google one
 * is also ended on the shop's side, without waiting.
 */
export function clearLoginAuth(googleLogout: (fields: { access_token: string }) => unknown): void {
  const auth = readLoginAuth();
  if (auth?.type === 'google') {
    const token = typeof auth.access_token === 'string' ? auth.access_token : '';
    void googleLogout({ access_token: token });
  }
  platform.removeStorageSync(LOGIN_AUTH_KEY);
}

interface StoreLike {
  state: { memberInfo: Record<string, unknown> | null };
  commit(name: string, value: unknown): void;
}

/**
 * Exchanges a WeChat authorisation code for the member's WeChat name and picture, only when this app
 * started that authorisation (a one-shot marker); a code in a shared link is ignored.
 */
export async function exchangeWechatCode(code: string, store: StoreLike): Promise<void> {
  if (!platform.getStorageSync(WECHAT_AUTH_PENDING_KEY)) return;
  platform.removeStorageSync(WECHAT_AUTH_PENDING_KEY);
  try {
    const reply = await sendRequest<{ userinfo?: { nickName?: string; avatarUrl?: string } }>({
      url: '/wechat/api/wechat/authcodetoopenid',
      data: { code },
      async: false,
    });
    if (Number(reply?.code) < 0) return;
    const info = reply.data?.userinfo;
    const update = async (url: string, field: string, recordField: string, value: unknown) => {
      if (typeof value !== 'string' || !value) return;
      const answer = await sendRequest({ url, data: { [field]: value }, async: false });
      if (Number(answer?.code) !== 0 || !store.state.memberInfo) return;
      store.commit('setMemberInfo', { ...store.state.memberInfo, [recordField]: value });
    };
    await update('/api/member/modifynickname', 'nickname', 'nickname', info?.nickName);
    await update('/api/member/modifyheadimg', 'headimg', 'headimg', info?.avatarUrl);
  } catch {
    // Nothing to show: the profile stays as it was.
  }
}
