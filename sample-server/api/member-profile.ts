/*
 * Validates the sample member's profile and account-name edits and hands accepted values to
 * changeSampleMember, which merges them over the stored record until a reset.
 */
import { failure, success } from './envelope';
import { changeSampleMember, isSampleMember, NOT_SIGNED_IN_CODE, sampleMemberNow } from './member-record';
import type { ApiHandler, ApiRequest } from './types';

function field(req: ApiRequest, name: string): string {
  const value = req.fields[name];
  return typeof value === 'string' ? value : '';
}

const PROFILE_TEXT_FIELDS = ['first_en_name', 'last_en_name', 'passport', 'residential_area', 'work_area'];

export const modifyFormInfo: ApiHandler = (req) => {
  if (!isSampleMember(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const nickname = field(req, 'nickName').trim();
  if (!nickname) return failure(-1, '暱稱不能為空');
  const update: Record<string, unknown> = { nickname };
  // A text field missing from the request keeps its value, while one sent empty is cleared.
  for (const name of PROFILE_TEXT_FIELDS) if (name in req.fields) update[name] = field(req, name);
  const sex = Number(field(req, 'sex'));
  // Sex is written on each save: a missing field reads as 0, and "3" also becomes 0.
  update.sex = [0, 1, 2].includes(sex) ? sex : 0;
  if ('birthday' in req.fields) {
    const birthday = field(req, 'birthday');
    // Returning here leaves the whole record untouched, since nothing is stored before
    // changeSampleMember below.
    if (!/^\d+$/.test(birthday)) return failure(-1, '生日格式不正確');
    update.birthday = Number(birthday);
  }
  changeSampleMember(update);
  return success(null, '修改成功');
};

export const modifyUsername: ApiHandler = (req) => {
  if (!isSampleMember(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (Number(sampleMemberNow().is_edit_username) !== 1) return failure(-1, '賬號不可修改');
  const username = field(req, 'username').trim();
  if (!username) return failure(-1, '賬號不能為空');
  // Clearing is_edit_username in the same change makes the rename one-time: a second call fails
  // the check above until a reset.
  changeSampleMember({ username, is_edit_username: 0 });
  return success(null, '修改成功');
};

// The shop offers account cancellation.
export const memberCancelConfig: ApiHandler = () => success({ is_enable: 1 });
