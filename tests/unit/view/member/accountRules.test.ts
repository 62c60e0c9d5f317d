/*
 * Table-driven cases for the member pages' small helpers: password checks, device rows,
 * linked-account rows and unlink refusals. The helpers return their result directly, so no page is
 * mounted and no request is faked. Displayed texts depend on the language kept in platform
 * storage, so those cases set it before calling a helper, and it is removed after each case. The
 * text and translation tables are loaded once, before the first case, and shared by the rest.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { validatePasswordFormat } from '@/view/member/public/accountSecurity';
import { confirmPasswordError, passwordRuleMarks } from '@/view/member/passwordRules';
import {
  deviceIconColor,
  deviceIconType,
  formatDeviceName,
  formatMeta,
  type LoginDevice,
} from '@/view/member/deviceManage';
import { platformInitial, platformMeta, platformName, resolveUnbindMessage } from '@/view/member/thirdParty';
import { prepareTranslation } from '@/common/js/translate';
import { loadTexts } from '../../components/support';

/**
 * The one refusal for every non-empty password that fails, whether by length, by a missing kind of
 * character or by a character outside letters and digits.
 */
const RULE = '密碼需為 8-16 位字母及數字組合';
const EMPTY = '請輸入新密碼';

// The cases compare returned strings without awaiting anything, so both loads must have finished
// before the first case runs.
beforeAll(async () => {
  await loadTexts();
  // The place names and the script converter come with their own modules on first use.
  await prepareTranslation(['zh-hk', 'en-us']);
});
// Keeps a case's language from leaking into the next; the icon colour cases set none.
afterEach(() => platform.removeStorageSync('lang'));

function useLang(code: 'zh-hk' | 'en-us') {
  platform.setStorageSync('lang', code);
}

// The marks are looser than the save. 'abc12345!' has nine characters, a letter and a digit, so
// all three marks are true, yet the save refuses it for the punctuation. Blanks count towards the
// length and are not trimmed away, and a full-width digit is refused even beside ordinary ones.
describe('the password rule and its marks', () => {
  // [typed, marks (length, letter, number), what a save says]
  it.each([
    ['nine characters with a punctuation mark', 'abc12345!', [true, true, true], RULE],
    ['eight digits', '12345678', [true, false, true], RULE],
    ['a blank before', ' abc12345', [true, true, true], RULE],
    ['a blank after', 'abc12345 ', [true, true, true], RULE],
    ['empty', '', [false, false, false], EMPTY],
    ['seven characters', 'abc1234', [false, true, true], RULE],
    ['seventeen characters', 'abcdefgh123456789', [false, true, true], RULE],
    ['a full-width digit', 'abc1234５', [true, true, true], RULE],
    ['letters and digits, 8', 'abc12345', [true, true, true], ''],
    ['letters and digits, 16', 'Abcdefgh12345678', [true, true, true], ''],
  ])('%s', (_case, typed, [length, letter, number], refusal) => {
    useLang('zh-hk');
    expect(passwordRuleMarks(typed)).toEqual({ length, letter, number });
    expect(validatePasswordFormat(typed)).toBe(refusal);
  });

  // An empty confirmation gets its own prompt; otherwise the two must match exactly, so a trailing
  // blank is a mismatch.
  it.each([
    ['abc12345', '', '請再次輸入新密碼'],
    ['abc12345', 'abc1234', '兩次密碼不一致'],
    ['abc12345', 'abc12345 ', '兩次密碼不一致'],
    ['abc12345', 'abc12345', ''],
  ])('the confirmation of %j as %j', (password, confirmation, error) => {
    useLang('zh-hk');
    expect(confirmPasswordError(password, confirmation)).toBe(error);
  });
});

// The name falls back from alias to display name, device name, platform label and then '-', with
// login_type standing in for a missing platform. An unlisted platform shows its raw value. The
// icon can follow the device name too: the Huawei row gets a phone although its platform is h5.
describe('a signed-in device on the devices page', () => {
  // [case, row, name, icon]
  it.each<[string, LoginDevice, string, string, string]>([
    ['ios without names', { device_platform: 'ios' }, 'zh-hk', 'iPhone / iPad', 'phone'],
    ['an unlisted platform', { device_platform: 'harmony' }, 'zh-hk', 'harmony', 'house'],
    ['no platform, the sign-in type', { login_type: 'android' }, 'en-us', 'Android Device', 'phone'],
    ['nothing at all', {}, 'zh-hk', '-', 'house'],
    [
      'a huawei device name',
      { device_name: 'HUAWEI Mate 60', device_platform: 'h5' },
      'zh-hk',
      'HUAWEI Mate 60',
      'phone',
    ],
    ['wechat', { device_platform: 'wechat' }, 'zh-hk', '微信內置瀏覽器', 'chat'],
    ['weapp', { device_platform: 'weapp' }, 'en-us', 'WeChat Mini Program', 'chat'],
    ['h5', { device_platform: 'h5' }, 'en-us', 'Web Browser', 'house'],
    ['app', { device_platform: 'app' }, 'zh-hk', 'App', 'house'],
    [
      'the alias first',
      { device_alias: '我的', device_display_name: 'Chrome', device_name: 'Pixel' },
      'zh-hk',
      '我的',
      'house',
    ],
    [
      'the display name before the name',
      { device_display_name: 'Chrome', device_name: 'Pixel 8' },
      'zh-hk',
      'Chrome',
      'house',
    ],
  ])('%s', (_case, row, code, name, icon) => {
    useLang(code as 'zh-hk' | 'en-us');
    expect(formatDeviceName(row)).toBe(name);
    expect(deviceIconType(row)).toBe(icon);
  });

  // Present parts are joined with ' · ' in the order time, place, address, and missing ones leave
  // no separator behind; with no parts the result is '-'.
  it.each<[string, LoginDevice, string, string]>([
    ['the address alone', { login_ip: '203.0.113.8' }, 'zh-hk', '203.0.113.8'],
    ['nothing', {}, 'zh-hk', '-'],
    [
      'time, label and address; the label wins over the region',
      {
        last_login_time_format: '2026-12-28 09:12',
        login_region_label: '香港',
        login_region: '澳門',
        login_ip: '1.2.3.4',
      },
      'zh-hk',
      '2026-12-28 09:12 · 香港 · 1.2.3.4',
    ],
    ['the region in English', { login_region: '廣東省 · 深圳市' }, 'en-us', 'Guangdong · Shenzhen'],
    [
      'simplified script in Hong Kong Chinese',
      { login_region_label: '广东省/深圳市' },
      'zh-hk',
      '廣東省/深圳市',
    ],
  ])('meta line: %s', (_case, row, code, meta) => {
    useLang(code as 'zh-hk' | 'en-us');
    expect(formatMeta(row)).toBe(meta);
  });

  // The flag counts as a number or as a string, and a missing flag gives the same colour as 0.
  it.each([
    [{ is_abnormal: 1 }, '#B8821A'],
    [{ is_abnormal: '1' }, '#B8821A'],
    [{ is_abnormal: 0 }, '#356234'],
    [{}, '#356234'],
  ])('icon colour of %o', (row, colour) => {
    expect(deviceIconColor(row)).toBe(colour);
  });
});

describe('a linked account row and an unlink refusal', () => {
  // Known codes are matched after trimming and translated. Other text passes through unchanged,
  // while an empty or missing message gets the general failure text.
  it.each([
    [
      'CANNOT_UNBIND_LAST_LOGIN_METHOD',
      'en-us',
      'This is your only sign-in method. Please bind a phone or email first.',
    ],
    ['  CANNOT_UNBIND_LAST_LOGIN_METHOD ', 'zh-hk', '這是您唯一的登入方式，請先綁定手機或電郵'],
    ['THIRD_PARTY_NOT_BOUND', 'zh-hk', '未綁定'],
    ['VERIFY_FAILED', 'en-us', 'Identity verification failed'],
    ['VERIFY_TYPE_REQUIRED', 'zh-hk', '請選擇驗證方式'],
    ['綁定已失效', 'zh-hk', '綁定已失效'],
    ['', 'en-us', '操作失敗'],
    [undefined, 'zh-hk', '操作失敗'],
  ])('the refusal %j in %s', (message, code, text) => {
    useLang(code as 'zh-hk' | 'en-us');
    expect(resolveUnbindMessage({ message })).toBe(text);
  });

  // A platform without a display name shows its raw value, but its initial is still capitalised:
  // 'line' gives 'L'. The mask and its separator appear only when the linked row carries one.
  it.each([
    [
      { platform: 'google', is_bound: 1, account_mask: 'sa****@gmail.com' },
      'Google',
      'G',
      'Linked · sa****@gmail.com',
    ],
    [{ platform: 'facebook', is_bound: '1' }, 'Facebook', 'F', 'Linked'],
    [{ platform: 'line', is_bound: 0 }, 'line', 'L', 'Not linked'],
  ])('row %o', (row, name, initial, meta) => {
    useLang('en-us');
    expect([platformName(row.platform), platformInitial(row.platform), platformMeta(row)]).toEqual([
      name,
      initial,
      meta,
    ]);
  });
});
