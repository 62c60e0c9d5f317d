/*
 * Answers the sample member's account requests from one in-memory `state` object, which the
 * handlers change and a sample reset fills anew. Each handler compares the request's token first
 * and refuses before it reads or changes any state. Listing the devices pins the id of the phone
 * in use, and later renames and removals find that phone's row through the pinned id.
 * `ACCOUNT_ROUTES` ties the handlers to their paths.
 */
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { verifyIdentity } from './security';
import type { ApiHandler, ApiRequest } from './types';

// The sample member's password, signed-in devices and linked accounts, kept for the run. A change of the
// password or an unlink takes the identity ticket of "/api/member/verifyIdentity"; removing a device and
// signing out everywhere carry the identity code itself, checked as that endpoint checks it.

/** The device id the sample shop gives this phone until the phone names itself in a devices request. */
export const SAMPLE_THIS_DEVICE_ID = 'sample-this-phone';
export const DEVICE_ALIAS_MAX_LENGTH = 128;

/**
 * A `device_id` of '' marks the row of the phone in use; `deviceRows` and `findDevice` put the
 * current id in its place.
 */
interface DeviceRow {
  id: number;
  device_id: string;
  device_alias: string;
  device_display_name: string;
  device_name: string;
  device_platform: string;
  login_type: string;
  is_abnormal: number;
  last_login_time_format: string;
  login_region_label: string;
  login_region: string;
  login_ip: string;
}

interface ThirdPartyRow {
  platform: string;
  is_bound: number;
  can_unbind: number;
  account_mask: string;
}

function sampleDevices(): DeviceRow[] {
  // Only `id` and `device_id` must be given. The rest fall back to '' or 0, because `fields` is
  // spread last and overrides the defaults.
  const row = (fields: Partial<DeviceRow> & Pick<DeviceRow, 'id' | 'device_id'>): DeviceRow => ({
    device_alias: '',
    device_display_name: '',
    device_name: '',
    device_platform: '',
    login_type: '',
    is_abnormal: 0,
    last_login_time_format: '',
    login_region_label: '',
    login_region: '',
    login_ip: '',
    ...fields,
  });
  return [
    // This phone: its id is the one the phone sends (see `thisDeviceId`).
    row({
      id: 101,
      device_id: '',
      device_name: 'Pixel 8',
      device_platform: 'android',
      last_login_time_format: '2026-12-28 09:12',
      login_region_label: '香港',
      login_ip: '203.0.113.24',
    }),
    row({
      id: 102,
      device_id: 'd-7f3a91c2e4b5',
      device_name: 'iPhone 15',
      device_platform: 'ios',
      last_login_time_format: '2026-12-20 21:40',
      login_region: '澳門',
      login_ip: '203.0.113.77',
    }),
    row({
      id: 103,
      device_id: 'web-5c1e22b0',
      device_display_name: 'Chrome (Windows)',
      device_platform: 'h5',
      is_abnormal: 1,
      last_login_time_format: '2026-12-27 03:05',
      login_region_label: '廣東省 · 深圳市',
      login_ip: '198.51.100.23',
    }),
  ];
}

function sampleThirdParty(): ThirdPartyRow[] {
  return [
    { platform: 'google', is_bound: 1, can_unbind: 1, account_mask: 'sa****@gmail.com' },
    { platform: 'facebook', is_bound: 0, can_unbind: 0, account_mask: '' },
  ];
}

const state = {
  devices: sampleDevices(),
  thisDeviceId: '',
  thirdParty: sampleThirdParty(),
  passwordChanges: 0,
};

// Builds new rows instead of keeping the old ones, because renaming and unlinking write into the
// row objects. Clearing `thisDeviceId` lets the next devices request pin an id again.
onSampleReset(() => {
  state.devices = sampleDevices();
  state.thisDeviceId = '';
  state.thirdParty = sampleThirdParty();
  state.passwordChanges = 0;
});

/**
 * Reads a missing or non-string field as '', so the handlers can treat it like empty input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function signedIn(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN;
}

const NOT_SIGNED_IN = () => failure(NOT_SIGNED_IN_CODE, '請先登入');

// Tickets are what "/api/member/verifyIdentity" hands out.
function hasTicket(req: ApiRequest): boolean {
  // The anchors make the whole value count: 'ticket-12' passes, while 'ticket-' and a missing
  // field fail.
  return /^ticket-\d+$/.test(text(req.fields.identity_ticket));
}

/**
 * Gives '' when the check passes (a code of 0 or more), else the message to refuse with; callers
 * stop on a non-empty result.
 */
async function identityRefusal(req: ApiRequest): Promise<string> {
  const proof = await verifyIdentity(req);
  return proof.code >= 0 ? '' : proof.message;
}

/** The phone that lists the devices is the signed-in one; the first such phone stays "this phone". */
function thisDeviceId(req: ApiRequest): string {
  // The fallback sticks too: if the first devices request carries no id, 'sample-this-phone' is
  // kept, and an id sent later does not replace it before a reset.
  if (!state.thisDeviceId) state.thisDeviceId = text(req.fields.device_id) || SAMPLE_THIS_DEVICE_ID;
  return state.thisDeviceId;
}

function deviceRows(current: string) {
  // Works on copies, so the stored '' stays as it is. With 'sample-this-phone' as `current`, row
  // 101 goes out under that id with `is_current` 1, and row 102 keeps its own id with 0.
  return state.devices.map((row) => {
    const device_id = row.device_id || current;
    return { ...row, device_id, is_current: device_id === current ? 1 : 0 };
  });
}

export const devices: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  return success({ list: deviceRows(thisDeviceId(req)) });
};

function findDevice(id: string): DeviceRow | undefined {
  // Reads the pinned id without setting it, so before the first devices request the phone's row
  // answers to 'sample-this-phone'.
  const current = state.thisDeviceId || SAMPLE_THIS_DEVICE_ID;
  return state.devices.find((row) => (row.device_id || current) === id);
}

export const renameDevice: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  const row = findDevice(text(req.fields.device_id));
  if (!row) return failure(-1, 'DEVICE_NOT_FOUND');
  // Trimmed before both checks: an alias of spaces counts as empty, and outer spaces do not use up
  // the limit. A length of exactly 128 passes.
  const alias = text(req.fields.device_alias).trim();
  if (!alias) return failure(-1, '設備名稱不能為空');
  if (alias.length > DEVICE_ALIAS_MAX_LENGTH) return failure(-1, '設備名稱過長');
  row.device_alias = alias;
  return success(null, '已重命名');
};

export const revokeDevice: ApiHandler = async (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  const refused = await identityRefusal(req);
  if (refused) return failure(-1, refused);
  // Looked up after the await, so the row comes from the list as it stands once the identity check
  // is done.
  const row = findDevice(text(req.fields.device_id));
  if (!row) return failure(-1, 'DEVICE_NOT_FOUND');
  const current = !row.device_id || row.device_id === state.thisDeviceId;
  state.devices = state.devices.filter((other) => other !== row);
  return success({ is_current: current ? 1 : 0 }, '已移除該設備');
};

export const logoutAll: ApiHandler = async (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  const refused = await identityRefusal(req);
  if (refused) return failure(-1, refused);
  // The phone's own row goes as well, so the list stays empty until a sample reset.
  state.devices = [];
  return success(null, '已登出所有設備');
};

export const modifyPassword: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  if (!hasTicket(req)) return failure(-1, 'VERIFY_FAILED');
  const password = text(req.fields.new_password);
  // Needs 8 to 16 ASCII letters and digits with at least one of both: 'abcd1234' passes,
  // 'abcdefgh' lacks a digit, and 'abcd123!' fails on the sign.
  if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/.test(password)) return failure(-1, '密碼格式不正確');
  state.passwordChanges += 1;
  return success(null, '密碼修改成功');
};

export const thirdPartyList: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  return success({ list: state.thirdParty.map((row) => ({ ...row })) });
};

/**
 * Makes the handler for one platform. The row is looked up per request, because a reset replaces
 * the array and a row captured here would go stale.
 */
function unbind(platform: string): ApiHandler {
  return (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN();
    if (!hasTicket(req)) return failure(-1, 'VERIFY_FAILED');
    const row = state.thirdParty.find((entry) => entry.platform === platform);
    // Google's sample row passes this once; after the unlink its `is_bound` is 0, so a second
    // request is refused here.
    if (!row || !row.is_bound) return failure(-1, 'THIRD_PARTY_NOT_BOUND');
    if (!row.can_unbind) return failure(-1, 'CANNOT_UNBIND_LAST_LOGIN_METHOD');
    Object.assign(row, { is_bound: 0, can_unbind: 0, account_mask: '' });
    return success(null, '已解綁');
  };
}

export const unbindGoogle = unbind('google');
export const unbindFacebook = unbind('facebook');

/** The endpoints of this module, by path. */
export const ACCOUNT_ROUTES: Record<string, ApiHandler> = {
  '/api/member/modifypassword': modifyPassword,
  '/api/member/devices': devices,
  '/api/member/renamedevice': renameDevice,
  '/api/member/revokedevice': revokeDevice,
  '/api/member/logoutall': logoutAll,
  '/api/member/thirdPartyList': thirdPartyList,
  '/api/member/unbindGoogle': unbindGoogle,
  '/api/member/unbindFacebook': unbindFacebook,
};
