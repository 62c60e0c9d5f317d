// Google and Facebook: sign-in from the sign-in page and binding from the linked-accounts page, through
// the native sign-in plugins of the platform layer. In a browser the plugins are absent, so each flow
// says so at once.
import { defineComponent, type ComponentOptions } from 'vue';
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import store from '@/store';
import appConfig from '@/common/js/config';
import { handleThirdPartyLoginSuccess } from './setPasswordGuard';
import { signInLeaving, takeSignIn } from './signIn';

// Types

export type ThirdPartyPlatform = 'google' | 'facebook';

/** What a plugin operation hands its completion callback, or a time-out. */
export type PluginResult = Record<string, unknown> & { isTimeout?: true };

/**
 * A plugin call with its arguments already bound, which takes just the completion callback. That
 * shape lets callPlugin put a time limit on a sign-out and a sign-in of either provider alike.
 */
export type PluginOperation = (done: (result?: Record<string, unknown>) => void) => void;

export interface FacebookFields {
  openid?: string;
  access_token?: string;
  facebook_code?: string;
  redirect_uri?: string;
  username?: string;
  avatarUrl?: string;
}

export interface GooglePlugin {
  init(
    options: { client_id: string; serverClient_id: string },
    done: (r?: Record<string, unknown>) => void,
  ): void;
  signOut(done: (r?: Record<string, unknown>) => void): void;
  signIn(done: (r?: Record<string, unknown>) => void): void;
}

export interface FacebookPlugin {
  signOut(done: (r?: Record<string, unknown>) => void): void;
  signInWithParams(
    params: { permissions: string[]; fields: string },
    done: (r?: Record<string, unknown>) => void,
  ): void;
}

/**
 * The three bind keys are written together by markThirdPartyBind and removed together by
 * clearThirdPartyBind. They sit in storage, so a bind marker can outlive the page that set it.
 */
export const THIRD_PARTY_ACTION_KEY = 'third_party_action';
export const THIRD_PARTY_BIND_PLATFORM_KEY = 'third_party_bind_platform';
export const THIRD_PARTY_BIND_RETURN_PATH_KEY = 'third_party_bind_return_path';
export const LOGIN_AUTH_DATA_KEY = 'login_auth_data';
export const DEFAULT_BIND_RETURN_PATH = '/pages_tool/system/settings';
/**
 * In milliseconds. The sign-out wait is short because its result is not looked at; the sign-in
 * wait has to leave the user time to pick an account and consent.
 */
export const SIGN_OUT_TIMEOUT_MS = 3000;
export const SIGN_IN_TIMEOUT_MS = 30000;
/**
 * The delays before the page is left, so that the toast can be read first; a failure text stays up
 * longer than a success.
 */
export const BIND_SUCCESS_REDIRECT_MS = 800;
export const BIND_FAILURE_REDIRECT_MS = 1500;

/**
 * The keys of the request body that facebookBody builds. "as const" keeps them as literal names,
 * so each one can index FacebookFields.
 */
const FACEBOOK_FIELDS = [
  'openid',
  'access_token',
  'facebook_code',
  'redirect_uri',
  'username',
  'avatarUrl',
] as const;

// Plugins: the platform's native sign-in, shaped as the plugin operations the flows call.

function pluginFailure(err: unknown): Record<string, unknown> {
  // Carries both failure signs, so either reader refuses it: googleIdToken sees an errorCode other
  // than 0, and facebookFields sees a result that is not true. An error without errMsg gives an
  // empty msg, for which googleFailureText puts the unknown-error text.
  return { errorCode: -1, result: false, msg: (err as { errMsg?: string })?.errMsg ?? '' };
}

/**
 * Gives null where the platform has no native Google sign-in, which callers must check before they
 * start a flow. Otherwise it wraps the platform calls in callback form and reshapes their answers
 * into what googleIdToken and googleFailureText read.
 */
export function googlePlugin(): GooglePlugin | null {
  if (!platform.hasNativeSignIn('google')) return null;
  return {
    // No native call is made here: done runs synchronously with a copy of the options.
    init: (options, done) => done({ ...options }),
    signOut: (done) => {
      void platform.nativeSignOut({ provider: 'google', complete: () => done({}) });
    },
    // The outcome travels through success and fail alone. The returned promise is not used, and
    // its rejection is swallowed so that it does not surface as an unhandled one.
    signIn: (done) => {
      void platform
        .nativeSignIn({
          provider: 'google',
          clientId: appConfig.googleClientId,
          success: (res) => done({ errorCode: 0, data: { idToken: res.token } }),
          fail: (err) => done(pluginFailure(err)),
        })
        .catch(() => undefined);
    },
  };
}

export function facebookPlugin(): FacebookPlugin | null {
  if (!platform.hasNativeSignIn('facebook')) return null;
  return {
    signOut: (done) => {
      void platform.nativeSignOut({ provider: 'facebook', complete: () => done({}) });
    },
    // The comma-separated field text becomes the list the platform call takes: "id,name,picture"
    // gives id, name and picture.
    signInWithParams: (params, done) => {
      void platform
        .nativeSignIn({
          provider: 'facebook',
          permissions: params.permissions,
          fields: params.fields.split(','),
          // The platform's picture is passed on as photo, the flat form that facebookFields tries
          // before the nested one.
          success: (res) =>
            done({
              result: true,
              data: { token: res.token, userId: res.userId, name: res.name, photo: res.picture },
            }),
          fail: (err) => done(pluginFailure(err)),
        })
        .catch(() => undefined);
    },
  };
}

/** Runs a plugin operation; the first of its callback and the time-out settles it, once. */
export function callPlugin(operation: PluginOperation, timeoutMs: number): Promise<PluginResult> {
  return new Promise((resolve) => {
    let settled = false;
    // Whichever caller comes second finds settled true and changes nothing, so a plugin answer
    // that arrives after the time-out is dropped. Clearing the timer stops it from running on
    // after an early answer.
    const settle = (result: PluginResult) => {
      if (settled) return;
      settled = true;
      platform.clearTimer(timer);
      resolve(result);
    };
    // The timer has to exist before the operation starts: a plugin may call back synchronously, as
    // the sign-out wrappers could, and settle reads the timer at once.
    const timer = platform.setPageTimeout(() => settle({ isTimeout: true }), timeoutMs);
    try {
      // An answer that is no object becomes an empty result, which both readers take for a
      // failure. An object is copied one level deep, so the caller's result is a separate object
      // from the plugin's.
      operation((result) => settle(result && typeof result === 'object' ? { ...result } : {}));
    } catch {
      // A plugin that throws is reported like one that did not answer. The promise therefore does
      // not reject on it, and the flows can await it without a try block, so their loading mask
      // still gets hidden.
      settle({ isTimeout: true });
    }
  });
}

// Reading plugin results

function textOf(value: unknown): string {
  // Missing values become empty, so callers can chain fallbacks with ||. Other values are turned
  // into text: a numeric user id 12 becomes "12", and 0 becomes "0", which still counts as
  // present.
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function recordOf(value: unknown): Record<string, unknown> | null {
  // Arrays are refused as well as null and plain values, so callers can read named fields from
  // what comes back.
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The ID token of a successful Google sign-in ("errorCode" 0 after Number, so "0", "" and false count),
 * or null for a failure. A success without a token counts as a failure: the server cannot sign in
 * without one.
 */
export function googleIdToken(result: PluginResult): string | null {
  if (!('errorCode' in result) || Number(result.errorCode) !== 0) return null;
  const data = recordOf(result.data);
  // Both spellings of the token field are accepted, and an empty idToken falls through to
  // id_token. For example, errorCode 0 with data { id_token: "abc" } yields "abc".
  const token = data ? textOf(data.idToken) || textOf(data.id_token) : '';
  return token || null;
}

export function googleFailureText(result: PluginResult): string {
  return lang('common.authFail') + ': ' + (textOf(result.msg) || lang('common.unknownError'));
}

/** The four sign-in fields of a successful Facebook sign-in, or null. */
export function facebookFields(result: PluginResult): FacebookFields | null {
  const data = recordOf(result.data);
  // The result must be exactly true; 1 or "true" is refused. A success without a token is refused
  // too, as there would be no access token to send to the server.
  if (result.result !== true || !data || !data.token) return null;
  // Two result shapes are understood: the flat userId and photo that facebookPlugin produces, and
  // the nested form with id and picture.data.url. The flat one wins when both are there, and a
  // missing picture leaves avatarUrl empty.
  const picture = recordOf(data.picture);
  const pictureData = picture ? recordOf(picture.data) : null;
  return {
    openid: textOf(data.userId) || textOf(data.id),
    access_token: textOf(data.token),
    username: textOf(data.name),
    avatarUrl: textOf(data.photo) || textOf(pictureData?.url),
  };
}

export function facebookBody(fields: FacebookFields | null | undefined): Record<string, string> {
  // Every name in the list gets a text, so the server receives the same six keys each time. After
  // a plugin sign-in facebook_code and redirect_uri go out empty, since facebookFields does not
  // fill them; null fields give six empty texts.
  const body: Record<string, string> = {};
  for (const name of FACEBOOK_FIELDS) body[name] = textOf(fields?.[name]);
  return body;
}

/** The agreement gate: set unless missing, 0, false or empty (the text "0" counts as set). */
export function agreementRequired(registerConfig: unknown): boolean {
  // A configuration that is missing, or is no plain record, reads as undefined here, so the gate
  // stays open until a configuration has arrived.
  const flag = recordOf(registerConfig)?.agreement_show;
  return !(flag === undefined || flag === null || flag === 0 || flag === false || flag === '');
}

// Storage

/** A stored text; "" for anything else, which as a way back would read "[object Object]", a page of none. */
function readStored(key: string): string {
  try {
    const value: unknown = platform.getStorageSync(key);
    return typeof value === 'string' ? value : '';
  } catch {
    // Storage that cannot be read counts as nothing stored: no bind is under way, and the way back
    // is the default page.
    return '';
  }
}

function writeStored(key: string, value: string): void {
  try {
    platform.setStorageSync(key, value);
  } catch {
    // a lost marker only means the next sign-in is not taken for a bind
  }
}

function removeStored(key: string): void {
  try {
    platform.removeStorageSync(key);
  } catch {
    // nothing to do
  }
}

function hasMemberToken(): boolean {
  return !!store.state.token;
}

// The mixin

interface Host {
  /**
   * The first four members come from the page that uses the mixin and may be absent. The others
   * are this mixin's own methods, listed so that they can be called with types; calling them
   * through the instance means a page's own method of the same name takes precedence.
   */
  registerConfig?: unknown;
  isAgree?: boolean;
  getThirdPartyBindSuccessMessage?: (platform: ThirdPartyPlatform) => string;
  /**
   * Called before the toast, with the server's message (possibly empty) when it refuses, or with
   * no argument when the request itself fails.
   */
  onFacebookLoginFail?: (message?: string) => void;
  callGoogleSignin(operation: PluginOperation, timeoutMs: number): Promise<PluginResult>;
  callFacebook(operation: PluginOperation, timeoutMs: number): Promise<PluginResult>;
  loginToServer(data: Record<string, unknown>): void;
  facebookLoginToServer(fields: FacebookFields): void;
  bindGoogleToServer(data: Record<string, unknown>): void;
  bindFacebookToServer(fields: FacebookFields): void;
  markThirdPartyBind(platform: ThirdPartyPlatform, returnPath?: string): void;
  clearThirdPartyBind(): void;
  isThirdPartyBindMode(): boolean;
  getThirdPartyBindReturnPath(): string;
  finishThirdPartyBind(message?: string): void;
  failThirdPartyBind(message: string): void;
  initGoogleLogin(): void;
  agreementRefused(): boolean;
}

function toast(title: string): void {
  util.showToast({ title, icon: 'none' });
}

function loading(title: string): void {
  void platform.showLoading({ title, mask: true });
}

function hideLoading(): void {
  void platform.hideLoading();
}

function googlePlatformField(): string {
  // The server is told "ios" or "app"; any system other than iOS goes as "app".
  return platform.getSystemInfoSync().platform === 'ios' ? 'ios' : 'app';
}

const definition = defineComponent({
  onLoad() {
    (this as unknown as Host).initGoogleLogin();
  },
  methods: {
    initGoogleLogin(): void {
      const system = platform.getSystemInfoSync().platform;
      // Android uses the general client id; any other system uses the iOS one. Without an id, or
      // without the plugin, this just warns: the handlers check for the plugin themselves and tell
      // the user then.
      const clientId = system === 'android' ? appConfig.googleClientId : appConfig.googleIosClientId;
      if (!clientId) {
        console.warn('[Google Login] Missing Client ID for platform:', system);
        return;
      }
      const plugin = googlePlugin();
      if (!plugin) {
        console.warn('[Google Login] the Google sign-in plugin is not available');
        return;
      }
      plugin.init({ client_id: clientId, serverClient_id: appConfig.googleClientId }, () => undefined);
    },

    // True means the flow must stop, and the user has already been told why. The sign-in handlers
    // ask this before they touch the plugin; the bind handlers do not, being meant for a member
    // who has signed in already.
    agreementRefused(): boolean {
      const host = this as unknown as Host;
      if (agreementRequired(host.registerConfig) && !host.isAgree) {
        util.showToast({ title: lang('common.pleaseReadAgreement') });
        return true;
      }
      return false;
    },

    callGoogleSignin(operation: PluginOperation, timeoutMs: number): Promise<PluginResult> {
      return callPlugin(operation, timeoutMs);
    },

    callFacebook(operation: PluginOperation, timeoutMs: number): Promise<PluginResult> {
      return callPlugin(operation, timeoutMs);
    },

    async handleGoogleLogin(): Promise<void> {
      const host = this as unknown as Host;
      if (host.agreementRefused()) return;
      const plugin = googlePlugin();
      if (!plugin) return toast(lang('common.googleNotSupported'));
      loading(lang('common.requestingAuth'));
      // Signing out first ends an earlier Google session before a new one starts. The result is
      // ignored, so a failed or silent sign-out delays the sign-in by 3 seconds at most.
      await host.callGoogleSignin((done) => plugin.signOut(done), SIGN_OUT_TIMEOUT_MS);
      const result = await host.callGoogleSignin((done) => plugin.signIn(done), SIGN_IN_TIMEOUT_MS);
      hideLoading();
      // Asked before the token is read: a time-out result has no errorCode, so googleIdToken would
      // return null and the user would see the general failure text instead.
      if (result.isTimeout) return toast(lang('common.googleAuthTimeout'));
      const idToken = googleIdToken(result);
      if (idToken === null) return toast(googleFailureText(result));
      host.loginToServer({ id_token: idToken, platform: googlePlatformField() });
    },

    async handleFbLogin(): Promise<void> {
      const host = this as unknown as Host;
      if (host.agreementRefused()) return;
      const plugin = facebookPlugin();
      if (!plugin) return toast(lang('common.facebookNotSupported'));
      loading(lang('common.requestingAuth'));
      const result = await host.callFacebook(
        (done) =>
          plugin.signInWithParams({ permissions: ['public_profile'], fields: 'id,name,picture' }, done),
        SIGN_IN_TIMEOUT_MS,
      );
      hideLoading();
      if (result.isTimeout) return toast(lang('common.facebookAuthTimeout'));
      const fields = facebookFields(result);
      if (!fields) return toast(lang('common.authFail'));
      // Not necessarily a sign-in: facebookLoginToServer turns it into a bind request when a bind
      // marker is stored and a member is signed in.
      host.facebookLoginToServer(fields);
    },

    async handleGoogleBind(returnPath?: string): Promise<void> {
      const host = this as unknown as Host;
      // Marked before the plugin is called, so every early exit below has to clear the marker
      // again. Once the request goes to the server, finishThirdPartyBind or failThirdPartyBind
      // does the clearing, because they still need the stored way back.
      host.markThirdPartyBind('google', returnPath);
      const plugin = googlePlugin();
      if (!plugin) {
        host.clearThirdPartyBind();
        return toast(lang('common.googleNotSupported'));
      }
      loading(lang('common.requestingAuth'));
      await host.callGoogleSignin((done) => plugin.signOut(done), SIGN_OUT_TIMEOUT_MS);
      const result = await host.callGoogleSignin((done) => plugin.signIn(done), SIGN_IN_TIMEOUT_MS);
      hideLoading();
      if (result.isTimeout) {
        host.clearThirdPartyBind();
        return toast(lang('common.googleAuthTimeout'));
      }
      const idToken = googleIdToken(result);
      if (idToken === null) {
        host.clearThirdPartyBind();
        return toast(googleFailureText(result));
      }
      host.bindGoogleToServer({ id_token: idToken, platform: googlePlatformField() });
    },

    async handleFacebookBind(returnPath?: string): Promise<void> {
      const host = this as unknown as Host;
      // The same order as in handleGoogleBind: mark first, clear on each exit before the server
      // call, and leave the last clearing to the end of the bind.
      host.markThirdPartyBind('facebook', returnPath);
      const plugin = facebookPlugin();
      if (!plugin) {
        host.clearThirdPartyBind();
        return toast(lang('common.facebookNotSupported'));
      }
      loading(lang('common.requestingAuth'));
      await host.callFacebook((done) => plugin.signOut(done), SIGN_OUT_TIMEOUT_MS);
      const result = await host.callFacebook(
        (done) =>
          plugin.signInWithParams({ permissions: ['public_profile'], fields: 'id,name,picture' }, done),
        SIGN_IN_TIMEOUT_MS,
      );
      hideLoading();
      if (result.isTimeout) {
        host.clearThirdPartyBind();
        return toast(lang('common.facebookAuthTimeout'));
      }
      const fields = facebookFields(result);
      if (!fields) {
        host.clearThirdPartyBind();
        return toast(lang('common.authFail'));
      }
      host.bindFacebookToServer(fields);
    },

    loginToServer(data: Record<string, unknown>): void {
      loading(lang('common.loggingIn'));
      // Read before the request is sent, so it belongs to the moment of sending and not to
      // whatever holds when the reply comes.
      const sentAs = signInLeaving();
      sendRequest({
        url: '/api/login/googleLogin',
        data,
        success: (reply: ApiResponse) => {
          hideLoading();
          // Zero and above is success, also as text such as "0". A missing reply or code gives
          // NaN, which fails the comparison and ends in the failure toast.
          if (Number(reply?.code) >= 0) {
            handleThirdPartyLoginSuccess(this as never, reply as never, {
              back: '/pages/member/index',
              sentAs,
            });
            return;
          }
          toast(textOf(reply?.message) || lang('common.loginFailed'));
        },
        fail: () => {
          hideLoading();
          toast(lang('common.requestFailed'));
        },
      });
    },

    facebookLoginToServer(fields: FacebookFields): void {
      const host = this as unknown as Host;
      // Must come before the loading mask and the sign-in request, or a member who is linking an
      // account would be signed in anew instead.
      if (host.isThirdPartyBindMode()) {
        host.bindFacebookToServer(fields);
        return;
      }
      const body = facebookBody(fields);
      loading(lang('common.loggingIn'));
      const sentAs = signInLeaving();
      sendRequest({
        url: '/api/login/facebookLogin',
        data: body,
        success: (reply: ApiResponse) => {
          hideLoading();
          if (Number(reply?.code) >= 0) {
            // Taken first: a sign-in that comes once someone else is held keeps no access token either.
            const token = (reply?.data as { token?: unknown } | null | undefined)?.token;
            // A refused token ends the flow silently: the loading mask is already gone, and
            // nothing is stored or shown. A reply without a token skips this check and goes on to
            // the common success handling.
            if (token && !takeSignIn(token, sentAs)) return;
            writeStored(
              LOGIN_AUTH_DATA_KEY,
              JSON.stringify({ type: 'facebook', access_token: body.access_token }),
            );
            handleThirdPartyLoginSuccess(this as never, reply as never, {
              back: '/pages/index/index',
              username: body.username,
              sentAs,
            });
            return;
          }
          const message = textOf(reply?.message);
          host.onFacebookLoginFail?.(message);
          toast(message || lang('common.loginFailed'));
        },
        fail: () => {
          hideLoading();
          host.onFacebookLoginFail?.();
          toast(lang('common.requestFailed'));
        },
      });
    },

    bindGoogleToServer(data: Record<string, unknown>): void {
      bindOnServer(this as unknown as Host, '/api/member/bindGoogle', data, 'google');
    },

    bindFacebookToServer(fields: FacebookFields): void {
      bindOnServer(this as unknown as Host, '/api/member/bindFacebook', facebookBody(fields), 'facebook');
    },

    markThirdPartyBind(platformName: ThirdPartyPlatform, returnPath?: string): void {
      writeStored(THIRD_PARTY_ACTION_KEY, 'bind');
      writeStored(THIRD_PARTY_BIND_PLATFORM_KEY, platformName);
      // The way back is settled when the bind starts. With no path given, the settings page is
      // stored.
      writeStored(THIRD_PARTY_BIND_RETURN_PATH_KEY, textOf(returnPath) || DEFAULT_BIND_RETURN_PATH);
    },

    clearThirdPartyBind(): void {
      removeStored(THIRD_PARTY_ACTION_KEY);
      removeStored(THIRD_PARTY_BIND_PLATFORM_KEY);
      removeStored(THIRD_PARTY_BIND_RETURN_PATH_KEY);
    },

    /**
     * A bind is under way only for a signed-in member: a marker left by a bind that never ended (the app
     * closed during the plugin call) must not turn a signed-out member's sign-in into a bind request.
     */
    isThirdPartyBindMode(): boolean {
      // The marker is asked first, so the usual sign-in without one ends here. A marker found
      // without a member token is removed on the spot, and the sign-in then goes on as a normal
      // one.
      if (readStored(THIRD_PARTY_ACTION_KEY) !== 'bind') return false;
      if (hasMemberToken()) return true;
      (this as unknown as Host).clearThirdPartyBind();
      return false;
    },

    getThirdPartyBindReturnPath(): string {
      // The default applies again here, as the stored path may be missing when writing it failed
      // or no bind was marked.
      return readStored(THIRD_PARTY_BIND_RETURN_PATH_KEY) || DEFAULT_BIND_RETURN_PATH;
    },

    finishThirdPartyBind(message?: string): void {
      const host = this as unknown as Host;
      // The way back must be read before the marker is cleared, since clearing removes the path
      // too and the default page would be opened instead.
      const back = host.getThirdPartyBindReturnPath();
      host.clearThirdPartyBind();
      // Refreshes the member data in the background. It is not awaited and its failure is ignored,
      // because the bind itself has already succeeded.
      void store.dispatch('getMemberInfo').catch(() => undefined);
      util.showToast({ title: message || lang('common.operationSuccess'), icon: 'success' });
      platform.setPageTimeout(() => util.redirectTo(back, {}, 'redirectTo'), BIND_SUCCESS_REDIRECT_MS);
    },

    failThirdPartyBind(message: string): void {
      const host = this as unknown as Host;
      // Read before clearing, as in finishThirdPartyBind. The member data is not reloaded here,
      // since a failed bind gives no reason to.
      const back = host.getThirdPartyBindReturnPath();
      host.clearThirdPartyBind();
      toast(message);
      platform.setPageTimeout(() => util.redirectTo(back, {}, 'redirectTo'), BIND_FAILURE_REDIRECT_MS);
    },

    getGoogleOAuthRedirectUri(): string {
      return '';
    },
  },
});

/**
 * The server half of a bind, the same for both providers. Each outcome hides the loading mask
 * first and then ends in finishThirdPartyBind or failThirdPartyBind, which clear the marker and
 * leave the page.
 */
function bindOnServer(
  host: Host,
  url: string,
  data: Record<string, unknown>,
  name: ThirdPartyPlatform,
): void {
  loading(lang('common.binding'));
  sendRequest({
    url,
    data,
    success: (reply: ApiResponse) => {
      hideLoading();
      if (Number(reply?.code) >= 0) {
        // The page may word its own success message for the provider. Without that hook the
        // message is empty, and finishThirdPartyBind shows the general success text.
        const message =
          typeof host.getThirdPartyBindSuccessMessage === 'function'
            ? host.getThirdPartyBindSuccessMessage(name)
            : '';
        host.finishThirdPartyBind(message);
        return;
      }
      host.failThirdPartyBind(textOf(reply?.message) || lang('common.bindFailed'));
    },
    fail: () => {
      hideLoading();
      // No reply arrived, yet the bind still ends here: the marker goes and the user is taken
      // back, so a later sign-in is not taken for this bind.
      host.failThirdPartyBind(lang('common.requestFailed'));
    },
  });
}

export const thirdPartyLogin = definition as ComponentOptions;

export default thirdPartyLogin;
