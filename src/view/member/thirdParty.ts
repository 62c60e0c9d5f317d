// The linked accounts page's reading of a provider row and of an unlink refusal.
import { lang } from '@/common/js/lang';
import { isFlagOne } from './deviceManage';

/** One row of "/api/member/thirdPartyList". */
export interface ThirdPartyBinding {
  platform?: string;
  is_bound?: number | string;
  can_unbind?: number | string;
  account_mask?: string;
}

export const UNBIND_PATHS: Readonly<Record<string, string>> = {
  google: '/api/member/unbindGoogle',
  facebook: '/api/member/unbindFacebook',
};

export const THIRD_PARTY_PAGE = '/view/member/third_party';

const PROVIDER_NAMES: Readonly<Record<string, string>> = { google: 'Google', facebook: 'Facebook' };

// Refusal words of the server, by the text the member reads instead.
const UNBIND_MESSAGES: Readonly<Record<string, string>> = {
  CANNOT_UNBIND_LAST_LOGIN_METHOD: 'common.thirdPartyCannotUnbind',
  THIRD_PARTY_NOT_BOUND: 'common.thirdPartyNotBound',
  VERIFY_FAILED: 'common.identityVerifyFailed',
  VERIFY_TYPE_REQUIRED: 'common.verifyTypeRequired',
};

export const UNBIND_FAILED_TEXT = '操作失敗';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function platformName(platform: unknown): string {
  const id = textOf(platform);
  return Object.hasOwn(PROVIDER_NAMES, id) ? PROVIDER_NAMES[id] : id;
}

export function platformInitial(platform: unknown): string {
  return platformName(platform).charAt(0).toUpperCase();
}

export function isBound(row: ThirdPartyBinding | null | undefined): boolean {
  return isFlagOne(row?.is_bound);
}

export function platformMeta(row: ThirdPartyBinding | null | undefined): string {
  if (!isBound(row)) return lang('common.thirdPartyNotBound');
  const mask = textOf(row?.account_mask).trim();
  return lang('common.thirdPartyBound') + (mask ? ' · ' + mask : '');
}

/** What the member reads when the server refuses an unlink. */
export function resolveUnbindMessage(reply: { message?: unknown } | null | undefined): string {
  const message = textOf(reply?.message).trim();
  if (!message) return UNBIND_FAILED_TEXT;
  if (Object.hasOwn(UNBIND_MESSAGES, message)) return lang(UNBIND_MESSAGES[message]) || message;
  return message;
}
