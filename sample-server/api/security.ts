import { loadData } from '../data';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import {
  changeSampleMember,
  isSampleMember,
  NOT_SIGNED_IN_CODE,
  SAMPLE_MEMBER_TOKEN,
  sampleMemberNow,
} from './member-record';
import type { ApiHandler, ApiRequest } from './types';

// The picture captcha, the captcha settings, the codes that bind a contact (the e-mail code is the
// registration one of the sign-in sample) or prove the member's identity, and a sample member who signs in without any contact: every member request with that
// member's token answers -10011 until a mobile number or an e-mail address is bound. A contact that is
// already there changes only with an identity ticket of this run; the sample member's changes show in
// their record.

export const NEED_BIND_CONTACT_CODE = -10011;
/** The token of the sample member who has neither a mobile number nor an e-mail address yet. */
export const NO_CONTACT_MEMBER_TOKEN = 'sample-no-contact-token';
/** The one code the sample shop accepts for every code it sends. */
export const SAMPLE_VERIFY_CODE = '123456';
export const SAMPLE_CAPTCHA_TEXT = '1234';

const state = {
  captchas: 0,
  codes: 0,
  tickets: 0,
  issuedTickets: new Set<string>(),
  /** codes sent, by key */
  sent: new Map<string, { kind: 'mobile' | 'email'; target: string }>(),
  bound: { mobile: '', mobile_area_code: '', email: '' },
};

onSampleReset(() => {
  state.captchas = 0;
  state.codes = 0;
  state.tickets = 0;
  state.issuedTickets.clear();
  state.sent.clear();
  state.bound = { mobile: '', mobile_area_code: '', email: '' };
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function captchaPicture(id: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#f3f4e1"/>' +
    '<path d="M4 30 C30 10 60 40 116 14" stroke="#9aa77a" stroke-width="2" fill="none"/>' +
    `<text x="60" y="30" font-family="monospace" font-size="24" font-weight="bold" fill="#163a13" ` +
    `text-anchor="middle" letter-spacing="6">${SAMPLE_CAPTCHA_TEXT}</text>` +
    `<desc>${id}</desc></svg>`;
  // The shop's data URLs can carry a CR LF pair inside the Base64 text; pages remove it.
  const base64 = Buffer.from(svg).toString('base64');
  return 'data:image/svg+xml;base64,' + base64.slice(0, 40) + '\r\n' + base64.slice(40);
}

function isNoContactMember(req: ApiRequest): boolean {
  return req.fields.token === NO_CONTACT_MEMBER_TOKEN;
}

function hasBoundContact(): boolean {
  return !!(state.bound.mobile || state.bound.email);
}

function isSignedIn(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN || isNoContactMember(req);
}

/** The record of the member who started without a contact, with what they have bound since. */
export function noContactMember(): Record<string, unknown> {
  const base = loadData<Record<string, unknown>>('member-info');
  return {
    ...base,
    member_id: 10002,
    username: 'mirelo_new',
    nickname: '新會員',
    realname: '',
    mobile: state.bound.mobile,
    mobile_area_code: state.bound.mobile_area_code,
    email: state.bound.email,
  };
}

/** The member record for a token of the sample shop; undefined for a token it does not know. */
export function memberInfoFor(req: ApiRequest) {
  if (!isNoContactMember(req)) return undefined;
  if (!hasBoundContact()) return failure(NEED_BIND_CONTACT_CODE, 'NEED_BIND_CONTACT');
  return success(noContactMember());
}

function captchaChecked(req: ApiRequest): boolean {
  return !req.fields.captcha_id || req.fields.captcha_code === SAMPLE_CAPTCHA_TEXT;
}

function sendCode(req: ApiRequest, kind: 'mobile' | 'email', target: string) {
  if (!captchaChecked(req)) return failure(-1, '圖形驗證碼錯誤');
  state.codes += 1;
  const key = 'b-' + state.codes;
  state.sent.set(key, { kind, target });
  return success({ key });
}

export const captcha: ApiHandler = () => {
  state.captchas += 1;
  const id = 'cap-' + state.captchas;
  return success({ id, img: captchaPicture(id) });
};

export const captchaConfig: ApiHandler = () =>
  success({ shop_reception_login: 1, shop_reception_register: 1 });

export const bindMobileCode: ApiHandler = (req) => {
  if (!isSignedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const mobile = text(req.fields.mobile).trim();
  if (!/^\d{5,15}$/.test(mobile)) return failure(-1, '手提號碼格式不正確');
  return sendCode(req, 'mobile', mobile);
};

/** The contact the member has now, of the kind that a change replaces. */
function currentContact(req: ApiRequest, name: 'mobile' | 'email' | 'auxiliary_email'): string {
  if (isSampleMember(req)) {
    const member = sampleMemberNow();
    const value = name === 'auxiliary_email' ? member.auxiliary_email || member.second_email : member[name];
    return text(value);
  }
  return name === 'auxiliary_email' ? '' : state.bound[name];
}

/** A bound contact is replaced only with an identity ticket that this run issued. */
function identityProven(req: ApiRequest): boolean {
  return state.issuedTickets.has(text(req.fields.identity_ticket));
}

function checkCode(req: ApiRequest, kind: 'mobile' | 'email' | 'auxiliary', target: string) {
  const key = text(req.fields.key);
  // E-mail codes come from the registration code endpoint of the sign-in sample, with keys of its own.
  const known = kind === 'email' ? /^k-\d+$/.test(key) : state.sent.get(key)?.target === target;
  if (!known) return '請先獲取驗證碼';
  if (req.fields.code !== SAMPLE_VERIFY_CODE) return '驗證碼錯誤';
  return '';
}

export const modifyMobile: ApiHandler = (req) => {
  if (!isSignedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const mobile = text(req.fields.mobile).trim();
  const refused = checkCode(req, 'mobile', mobile);
  if (refused) return failure(-1, refused);
  if (currentContact(req, 'mobile') && !identityProven(req)) return failure(-1, 'VERIFY_FAILED');
  const areaCode = text(req.fields.area_code) || '852';
  if (isNoContactMember(req)) {
    state.bound.mobile = mobile;
    state.bound.mobile_area_code = areaCode;
  } else changeSampleMember({ mobile, mobile_area_code: areaCode });
  return success(null, '綁定成功');
};

export const modifyEmail: ApiHandler = (req) => {
  if (!isSignedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (!captchaChecked(req)) return failure(-1, '圖形驗證碼錯誤');
  const email = text(req.fields.email).trim();
  const refused = checkCode(req, 'email', email);
  if (refused) return failure(-1, refused);
  if (currentContact(req, 'email') && !identityProven(req)) return failure(-1, 'VERIFY_FAILED');
  if (isNoContactMember(req)) state.bound.email = email;
  else changeSampleMember({ email });
  return success(null, '綁定成功');
};

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const auxiliaryEmailCode: ApiHandler = (req) => {
  if (!isSampleMember(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const email = text(req.fields.email).trim();
  if (!EMAIL_RULE.test(email)) return failure(-1, '郵箱格式不正確');
  if (email === currentContact(req, 'email')) return failure(-1, '輔助電郵不能與登入電郵相同');
  return sendCode(req, 'email', 'aux:' + email);
};

export const modifyAuxiliaryEmail: ApiHandler = (req) => {
  if (!isSampleMember(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (!captchaChecked(req)) return failure(-1, '圖形驗證碼錯誤');
  const email = text(req.fields.email).trim();
  const refused = checkCode(req, 'auxiliary', 'aux:' + email);
  if (refused) return failure(-1, refused);
  if (currentContact(req, 'auxiliary_email') && !identityProven(req)) return failure(-1, 'VERIFY_FAILED');
  changeSampleMember({ auxiliary_email: email, second_email: email });
  return success(null, '修改成功');
};

function identityCode(kind: 'mobile' | 'email'): ApiHandler {
  return (req) => {
    if (!isSignedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
    if (isNoContactMember(req) && !hasBoundContact())
      return failure(NEED_BIND_CONTACT_CODE, 'NEED_BIND_CONTACT');
    return sendCode(req, kind, 'identity');
  };
}

export const identityMobileCode = identityCode('mobile');
export const identityEmailCode = identityCode('email');

export const verifyIdentity: ApiHandler = (req) => {
  if (!isSignedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const kind = req.fields.verify_type === 'email' ? 'email' : 'mobile';
  if (!req.fields.verify_type) return failure(-1, 'VERIFY_TYPE_REQUIRED');
  const sent = state.sent.get(text(req.fields.verify_key));
  if (!sent || sent.kind !== kind || req.fields.verify_code !== SAMPLE_VERIFY_CODE)
    return failure(-1, 'VERIFY_FAILED');
  state.tickets += 1;
  const ticket = 'ticket-' + state.tickets;
  state.issuedTickets.add(ticket);
  return success({ identity_ticket: ticket });
};
