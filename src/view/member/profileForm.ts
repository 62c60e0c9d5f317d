// What the profile page decides without drawing anything: the form filled from the member record, the
// Hong Kong areas and their texts, and the form's checks.
import { formatShopTime } from '@/common/js/shopTime';
import { timeStampTurnTime } from '@/common/js/util';
import type { MemberInfo } from '@/store/types';

// Types

export interface ProfileForm {
  username: string;
  nickname: string;
  last_en_name: string;
  first_en_name: string;
  /** 1 male, 2 female, 0 other */
  sex: number;
  /** "YYYY-MM-DD", or empty */
  birthday: string;
  passport: string;
  email: string;
  second_email: string;
  residential_area: string;
  work_area: string;
  isRuleAgreed: boolean;
  isTermsAgreed: boolean;
}

export type ProfileErrorField =
  'nickname' | 'last_en_name' | 'first_en_name' | 'birthday' | 'passport' | 'isTermsAgreed';

/** Field name to the language key of its error. */
export type ProfileErrors = Partial<Record<ProfileErrorField, string>>;

/** [region index, district index] of an area picker. */
export type AreaPosition = [number, number];

// Areas: stored, shown and picked in Traditional Chinese in every language.

export const hkAreaDisplaySep = ' - ';

export const hkRegions: readonly string[] = ['香港島', '九龍', '新界'];

export const hkDistrictMap: Readonly<Record<string, readonly string[]>> = {
  香港島: ['中西區', '東區', '南區', '灣仔區'],
  九龍: ['九龍城區', '觀塘區', '深水埗區', '黃大仙區', '油尖旺區'],
  新界: ['北區', '大埔區', '沙田區', '西貢區', '荃灣區', '屯門區', '元朗區', '葵青區', '離島區'],
};

export function districtsOf(regionIndex: number): readonly string[] {
  const region = hkRegions[regionIndex] ?? hkRegions[0];
  return hkDistrictMap[region] ?? [];
}

function splitArea(text: string): { region: string; district: string } | null {
  const at = text.indexOf(hkAreaDisplaySep);
  if (at >= 0) {
    return {
      region: text.slice(0, at).trim(),
      district: text.slice(at + hkAreaDisplaySep.length).trim(),
    };
  }
  const region = hkRegions.find((name) => text.startsWith(name));
  return region ? { region, district: text.slice(region.length).trim() } : null;
}

/** The picker position of a stored area text; [0, 0] for one that names no known region. */
export function parseHkAreaToPickerIndex(value: unknown): AreaPosition {
  if (typeof value !== 'string' || !value) return [0, 0];
  const parts = splitArea(value);
  const regionIndex = parts ? hkRegions.indexOf(parts.region) : -1;
  if (!parts || regionIndex < 0) return [0, 0];
  const districtIndex = districtsOf(regionIndex).indexOf(parts.district);
  return [regionIndex, districtIndex < 0 ? 0 : districtIndex];
}

/** The area as the field shows it; "" for no area (the field shows its placeholder instead). */
export function formatHkAreaForDisplay(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  if (value.includes(hkAreaDisplaySep)) return value;
  const region = hkRegions.find((name) => value.startsWith(name));
  if (!region) return value;
  const [regionIndex, districtIndex] = parseHkAreaToPickerIndex(value);
  return region + hkAreaDisplaySep + (districtsOf(regionIndex)[districtIndex] ?? '');
}

/** The stored text of a picked position; an index outside the table gives an empty name. */
export function areaTextOf([regionIndex, districtIndex]: AreaPosition): string {
  const region = hkRegions[regionIndex] ?? '';
  const district = (region && hkDistrictMap[region]?.[districtIndex]) || '';
  return region + hkAreaDisplaySep + district;
}

// Filling

// A field given as a record, a list or a flag is none: filled in as '[object Object]', a save sent it back
// to the shop as the member's own.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function sexOf(value: unknown): number {
  if (value === 1 || value === '1' || value === '男') return 1;
  if (value === 2 || value === '2' || value === '女') return 2;
  return 0;
}

/** Seconds (a number or a numeric text) become "YYYY-MM-DD"; any other text is taken as it stands. */
export function birthdayOf(value: unknown): string {
  const text = textOf(value).trim();
  if (!text) return '';
  if (typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(text)) return timeStampTurnTime(value, 'Y-m-d');
  return textOf(value);
}

export function profileFormOf(record: MemberInfo | null | undefined): ProfileForm {
  const member = record && typeof record === 'object' ? record : {};
  return {
    username: textOf(member.username),
    nickname: textOf(member.nickname),
    last_en_name: textOf(member.last_en_name),
    first_en_name: textOf(member.first_en_name),
    sex: sexOf(member.sex),
    birthday: birthdayOf(member.birthday),
    passport: textOf(member.passport),
    email: textOf(member.email),
    second_email: textOf(member.second_email) || textOf(member.auxiliary_email),
    residential_area: textOf(member.residential_area),
    work_area: textOf(member.work_area),
    isRuleAgreed: true,
    isTermsAgreed: true,
  };
}

/** Year, month and day of a "YYYY-MM-DD" text; three empty parts for none. */
export function birthdayPartsOf(birthday: string): [string, string, string] {
  if (!birthday || !birthday.includes('-')) return ['', '', ''];
  const [year = '', month = '', day = ''] = birthday.split('-');
  return [year, month, day];
}

/** Today's date in the shop, "YYYY-MM-DD", whatever the phone's zone. */
export function localDateText(at = Date.now()): string {
  return formatShopTime(at, 'Y-m-d');
}

/** The same date a hundred years earlier. */
export function hundredYearsBefore(dateText: string): string {
  const [year, ...rest] = dateText.split('-');
  return [String(Number(year) - 100), ...rest].join('-');
}

// Checks

/** A letter A to Z other than O, in either case, then three digits. */
export function isValidHKDocPrefix(value: unknown): boolean {
  return typeof value === 'string' && /^[A-NP-Za-np-z]\d{3}$/.test(value);
}

/** The form's errors in the order they are reported; values are checked trimmed. */
export function buildProfileFormErrors(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  if (!form.nickname.trim()) errors.nickname = 'common.inputUserNicknamePlaceholder';
  if (!form.last_en_name.trim()) errors.last_en_name = 'common.inputLastNameError';
  if (!form.first_en_name.trim()) errors.first_en_name = 'common.inputFirstNameError';
  if (!form.birthday.trim()) errors.birthday = 'common.selectBirthDateError';
  const passport = form.passport.trim();
  if (passport.length !== 0 && passport.length !== 4) errors.passport = 'common.hkIdFirst4DigitsLengthError';
  else if (passport.length === 4 && !isValidHKDocPrefix(passport))
    errors.passport = 'common.hkIdFirst4DigitsFormatError';
  if (!form.isTermsAgreed) errors.isTermsAgreed = 'common.readAndAgreeTermsError';
  return errors;
}

export function firstProfileError(errors: ProfileErrors): string {
  return Object.values(errors)[0] ?? '';
}

export function hasMissingRequiredFields(form: ProfileForm): boolean {
  return [form.nickname, form.last_en_name, form.first_en_name, form.birthday].some((v) => !v.trim());
}

/** A server flag that holds a true value: true, a non-zero number or a non-empty text. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}
