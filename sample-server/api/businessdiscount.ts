import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE } from './member';
import { changeSampleMember, isSampleMember } from './member-record';
import { SAMPLE_CAPTCHA_TEXT } from './security';
import type { ApiHandler, ApiRequest } from './types';

// The enterprise partner programme: one invitation names the sample partner, a code goes to an address of
// its domain once the picture captcha is right, and the code binds the sample member to the partner for the
// rest of the run.

export const SAMPLE_INVITATION = 'INVITE-ACME';
export const SAMPLE_BIND_CODE = '123456';

const SAMPLE_PARTNER = {
  id: 7,
  name: 'Acme Trading (HK) Limited',
  short_name: 'ACME',
  industry: 'Retail & Trading',
  credit_code: '91440300MA5ACME7X2',
  email_suffixes: ['@Acme.com.hk'],
};

/** Addresses a code was sent to in this run, lower-cased. */
let sentTo = new Set<string>();

onSampleReset(() => {
  sentTo = new Set();
});

function field(req: ApiRequest, name: string): string {
  const value = req.fields[name];
  return typeof value === 'string' ? value.trim() : '';
}

const NOT_SIGNED_IN = () => failure(NOT_SIGNED_IN_CODE, '請先登入');
const BAD_INVITATION = () => failure(-1, '專屬認證通道失效或已過期');

function allowedAddress(email: string): boolean {
  const parts = email.toLowerCase().split('@');
  if (parts.length !== 2 || !parts[0]) return false;
  return SAMPLE_PARTNER.email_suffixes.some((suffix) => suffix.replace(/^@/, '').toLowerCase() === parts[1]);
}

// The invitation comes in the `token` field, where other requests carry the member's own token.
export const getPartnerByToken: ApiHandler = (req) =>
  field(req, 'token') === SAMPLE_INVITATION ? success({ ...SAMPLE_PARTNER }) : BAD_INVITATION();

export const sendCode: ApiHandler = (req) => {
  if (!isSampleMember(req)) return NOT_SIGNED_IN();
  if (field(req, 'partner_token') !== SAMPLE_INVITATION) return BAD_INVITATION();
  if (!field(req, 'captcha_id') || field(req, 'captcha_code') !== SAMPLE_CAPTCHA_TEXT)
    return failure(-1, '圖形驗證碼錯誤');
  const email = field(req, 'email');
  if (!allowedAddress(email)) return failure(-1, '郵箱後綴與企業授權後綴不符');
  sentTo.add(email.toLowerCase());
  return success({ email });
};

export const verifyAndBind: ApiHandler = (req) => {
  if (!isSampleMember(req)) return NOT_SIGNED_IN();
  if (field(req, 'partner_token') !== SAMPLE_INVITATION) return BAD_INVITATION();
  if (!sentTo.has(field(req, 'email').toLowerCase())) return failure(-1, '請先獲取驗證碼');
  if (field(req, 'code') !== SAMPLE_BIND_CODE) return failure(-1, '驗證碼不正確');
  changeSampleMember({ enterprise_id: SAMPLE_PARTNER.id });
  return success({ enterprise_id: SAMPLE_PARTNER.id, partner_name: SAMPLE_PARTNER.name });
};

export const BUSINESS_DISCOUNT_ROUTES: Record<string, ApiHandler> = {
  '/app_modules/businessdiscount/api/identity/getPartnerByToken': getPartnerByToken,
  '/app_modules/businessdiscount/api/identity/sendCode': sendCode,
  '/app_modules/businessdiscount/api/identity/verifyAndBind': verifyAndBind,
};
