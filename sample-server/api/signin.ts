import { loadData } from '../data';
import { failure, success } from './envelope';
import {
  KITCHEN_MEMBER_TOKEN,
  NEW_MEMBER_TOKEN,
  NOT_SIGNED_IN_CODE,
  SAMPLE_MEMBER_TOKEN,
} from './member-record';

export { NEW_MEMBER_TOKEN };
import { onSampleReset } from './memory';
import type { ApiHandler, ApiRequest } from './types';

type AreaCodeTables = Record<string, unknown[]>;

// The area codes in the asked language; Hong Kong Chinese for any other.
export const areaCodeList: ApiHandler = (req) => {
  const tables = loadData<AreaCodeTables>('area-codes');
  const lang = String(req.fields.lang ?? '');
  return success(tables[lang] ?? tables['zh-hk']);
};

// The welcome gift of the member-registration add-on.
export const registerRewardConfig: ApiHandler = () => success(loadData('register-reward'));

// Sign-in by code (98765432, or any unknown target, is a new member). The shop sends keys "k-1", "k-2" … and checks a code against the last key it sent
// (before any send, the first key it would send). "123456" is the sample's right code; "000000" one
// that has been used up.

export const SAMPLE_CAPTCHA_CODE = '1234';
export const SAMPLE_RIGHT_CODE = '123456';
export const SAMPLE_USED_UP_CODE = '000000';
const CODE_TTL = 20;

const KNOWN_MEMBER_TARGETS = new Set(['91234567', 'sample.member@mirelo.example']);
/** The staff member with the kitchen role signs in like any member, with the mobile of their record. */
export const KITCHEN_STAFF_MOBILE = '92345678';

const state = { sent: 0, newMemberNickname: '' };

// A journey's reset forgets the keys sent and the new member's profile.
onSampleReset(() => {
  state.sent = 0;
  state.newMemberNickname = '';
});

function field(req: ApiRequest, name: string): string {
  const value = req.fields[name];
  return typeof value === 'string' ? value.trim() : '';
}

function lastKey(): string {
  return 'k-' + Math.max(1, state.sent);
}

function sendCode(kind: 'mobile' | 'email'): ApiHandler {
  return (req) => {
    if (field(req, 'captcha_code') !== SAMPLE_CAPTCHA_CODE) return failure(-1, '圖形驗證碼錯誤，請重新輸入');
    const target = field(req, kind);
    if (!target) return failure(-1, kind === 'email' ? '請輸入電郵地址' : '請輸入手提電話號碼');
    state.sent += 1;
    return success({ key: lastKey(), ttl: CODE_TTL });
  };
}

function verifyCode(kind: 'mobile' | 'email', scene: 'login' | 'register'): ApiHandler {
  return (req) => {
    const code = field(req, 'code');
    if (code === SAMPLE_USED_UP_CODE) return failure(-1, '驗證碼已失效', { code_invalidated: 1 });
    if (field(req, 'key') !== lastKey() || code !== SAMPLE_RIGHT_CODE) return failure(-1, '驗證碼錯誤');
    // A registration creates the account without signing in: the app sends the member to sign in next.
    if (scene === 'register') return success({ member_id: 10002 });
    const target = field(req, kind).toLowerCase();
    if (target === KITCHEN_STAFF_MOBILE) return success({ token: KITCHEN_MEMBER_TOKEN, account_status: '' });
    if (KNOWN_MEMBER_TARGETS.has(target)) {
      return success({ token: SAMPLE_MEMBER_TOKEN, account_status: '', need_complete_profile: 0 });
    }
    return success({ token: NEW_MEMBER_TOKEN, account_status: scene === 'login' ? 'NEW_USER' : '' });
  };
}

export const loginMobileCode = sendCode('mobile');
export const loginEmailCode = sendCode('email');
export const registerMobileCode = sendCode('mobile');
export const registerEmailCode = sendCode('email');
export const loginMobile = verifyCode('mobile', 'login');
export const loginEmail = verifyCode('email', 'login');
export const registerMobile = verifyCode('mobile', 'register');
export const registerEmail = verifyCode('email', 'register');

// The sample member has never opted in, so no consent dialog is asked for.
export const emailMarketingAgree: ApiHandler = () => success({ exist: 1, status: 0 });

export const modifyEmailMarketingAgree: ApiHandler = (req) =>
  req.fields.token ? success(null) : failure(NOT_SIGNED_IN_CODE, '請先登入');

export const completeProfile: ApiHandler = (req) => {
  const token = field(req, 'token');
  if (token !== NEW_MEMBER_TOKEN && token !== SAMPLE_MEMBER_TOKEN)
    return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const nickname = field(req, 'nickname');
  if (!nickname) return failure(-1, '請輸入稱呼');
  if (token === NEW_MEMBER_TOKEN) state.newMemberNickname = nickname;
  return success(null);
};

/** The new member's record: an empty nickname until the profile is completed. */
export function newMemberRecord(): Record<string, unknown> {
  return {
    ...loadData<Record<string, unknown>>('member-info'),
    member_id: 10002,
    username: 'mirelo_new',
    nickname: state.newMemberNickname,
    realname: '',
    mobile: '98765432',
    email: '',
    password: '0',
    point: 0,
    brand_point: 0,
    universal_point: 0,
    brand_expire_count: 0,
    universal_expire_count: 0,
    growth: 0,
  };
}

// Sign-in settings and Google / Facebook sign-in (the picture captcha is the security module's).

export const registerConfig: ApiHandler = () =>
  success({
    type: 'config',
    value: {
      login: 'mobile,email',
      register: 'mobile,email',
      third_party: 1,
      third_party_methods: 'google,facebook',
      agreement_show: 1,
      bind_mobile: 0,
      pwd_len: 6,
      pwd_complexity: '',
    },
  });

// Tokens the sample's outside-account sign-ins accept (a native shell would send real ones).
export const SAMPLE_GOOGLE_ID_TOKEN = 'sample-google-id-token';
export const SAMPLE_FACEBOOK_ACCESS_TOKEN = 'sample-facebook-access-token';

// The code of a web authorisation that the sample accepts (with any verifier and redirect address).
export const SAMPLE_GOOGLE_AUTH_CODE = 'g-ok';
export const SAMPLE_GOOGLE_ACCESS_TOKEN = 'sample-google-access-token';

export const googleLogin: ApiHandler = (req) => {
  if (field(req, 'id_token') === SAMPLE_GOOGLE_ID_TOKEN)
    return success({ token: SAMPLE_MEMBER_TOKEN, account_status: '' });
  if (field(req, 'code') === SAMPLE_GOOGLE_AUTH_CODE)
    return success({
      token: SAMPLE_MEMBER_TOKEN,
      access_token: SAMPLE_GOOGLE_ACCESS_TOKEN,
      account_status: '',
      can_receive_registergift: 0,
    });
  return failure(-1, 'Google 授權無效');
};

export const facebookLogin: ApiHandler = (req) =>
  field(req, 'access_token') === SAMPLE_FACEBOOK_ACCESS_TOKEN
    ? success({ token: SAMPLE_MEMBER_TOKEN, account_status: '' })
    : failure(-1, 'Facebook 授權無效');

function bindWith(tokenField: string, expected: string): ApiHandler {
  return (req) => {
    if (field(req, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
    return field(req, tokenField) === expected ? success(null) : failure(-1, '綁定失敗');
  };
}

export const bindGoogle = bindWith('id_token', SAMPLE_GOOGLE_ID_TOKEN);
export const bindFacebook = bindWith('access_token', SAMPLE_FACEBOOK_ACCESS_TOKEN);
