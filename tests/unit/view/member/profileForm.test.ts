/*
 * Checks the plain functions behind the profile form: a member record is turned into form values,
 * area texts are matched to picker positions, and the filled form is turned into a map from field
 * name to text key. The map is empty when the form is valid. Several cases build their form with
 * profileFormOf first, so a change to its defaults also affects the validation results.
 */
import { describe, expect, it } from 'vitest';
import {
  buildProfileFormErrors,
  formatHkAreaForDisplay,
  isValidHKDocPrefix,
  parseHkAreaToPickerIndex,
  profileFormOf,
} from '@/view/member/profileForm';

describe('identity card prefix', () => {
  // One letter followed by exactly three digits, in either case. O is refused although it is a
  // letter.
  it.each([
    ['', false],
    ['A12', false],
    ['O123', false],
    ['1234', false],
    ['A12B', false],
    ['a123', true],
    ['Z999', true],
    ['A1234', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidHKDocPrefix(text)).toBe(valid);
  });

  it('an empty field passes, three characters fail on length, a bad prefix on format', () => {
    // Every other required field is filled, and both agreement boxes come ticked, so passport
    // alone decides the outcome.
    const form = {
      ...profileFormOf({ nickname: 'n', last_en_name: 'l', first_en_name: 'f' }),
      birthday: '2000-01-01',
    };
    expect(buildProfileFormErrors({ ...form, passport: '' })).toEqual({});
    expect(buildProfileFormErrors({ ...form, passport: 'A12' })).toEqual({
      passport: 'common.hkIdFirst4DigitsLengthError',
    });
    // O123 has the right length, so it gets past the length check and fails on format.
    expect(buildProfileFormErrors({ ...form, passport: 'O123' })).toEqual({
      passport: 'common.hkIdFirst4DigitsFormatError',
    });
    // Checked trimmed, as typed otherwise.
    expect(buildProfileFormErrors({ ...form, passport: ' a123 ' })).toEqual({});
  });
});

describe('area texts', () => {
  // A position is [region, district], counted from 0. The separator may be missing: 九龍觀塘區 is still
  // split after the region. An unknown district in a known region falls to that region's first
  // one, so 九龍旺角 gives [1, 0], while a text without a known region is shown unchanged at [0, 0].
  it.each([
    ['九龍 - 觀塘區', '九龍 - 觀塘區', [1, 1]],
    ['九龍觀塘區', '九龍 - 觀塘區', [1, 1]],
    ['九龍旺角', '九龍 - 九龍城區', [1, 0]],
    ['澳門 - 氹仔', '澳門 - 氹仔', [0, 0]],
    ['深圳', '深圳', [0, 0]],
    ['新界 - 離島區', '新界 - 離島區', [2, 8]],
    ['', '', [0, 0]],
  ])('%j shows as %j at %j', (text, shown, position) => {
    expect(formatHkAreaForDisplay(text)).toBe(shown);
    expect(parseHkAreaToPickerIndex(text)).toEqual(position);
  });
});

describe('filling the form', () => {
  // Numbers are seconds. 951753600 is still 28 February at 16:00 in UTC, so the date has to be
  // taken in Hong Kong time. A 0 means no birthday.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    // 2000-02-29 00:00 in Hong Kong
    [951753600, '2000-02-29'],
    ['951753600', '2000-02-29'],
    ['1990-07-01', '1990-07-01'],
  ])('birthday %j → %j', (birthday, text) => {
    expect(profileFormOf({ birthday } as never).birthday).toBe(text);
  });

  // Codes and Chinese words are both understood, as number or text; anything else becomes 0.
  it.each([
    [1, 1],
    ['男', 1],
    ['2', 2],
    ['女', 2],
    [3, 0],
    ['x', 0],
    [undefined, 0],
  ])('sex %j → %s', (sex, value) => {
    expect(profileFormOf({ sex } as never).sex).toBe(value);
  });

  it.each<[string, unknown]>([
    ['a record', { en: 'Chan' }],
    ['a list', ['Chan']],
    ['a flag', true],
  ])('a field given as %s fills in as none', (_, odd) => {
    const fields = ['username', 'nickname', 'last_en_name', 'first_en_name', 'passport', 'email'];
    // The same odd value goes into each field except auxiliary_email, which shows that an unusable
    // second_email gives way to it.
    const form = profileFormOf({
      ...Object.fromEntries(fields.map((field) => [field, odd])),
      birthday: odd,
      residential_area: odd,
      work_area: odd,
      second_email: odd,
      auxiliary_email: 'a@b.co',
    } as never);
    expect(fields.map((field) => form[field as keyof typeof form])).toEqual(fields.map(() => ''));
    expect([form.birthday, form.residential_area, form.work_area, form.second_email]).toEqual([
      '',
      '',
      '',
      'a@b.co',
    ]);
  });

  it('takes the recovery e-mail from either field and ticks both boxes', () => {
    expect(profileFormOf({ auxiliary_email: 'a@b.co' })).toMatchObject({
      second_email: 'a@b.co',
      isRuleAgreed: true,
      isTermsAgreed: true,
    });
  });
});

describe('validation', () => {
  it('reports every error, in the order of the form, on trimmed values', () => {
    const form = { ...profileFormOf({}), nickname: '  ', passport: 'A1', isTermsAgreed: false };
    // Compared as entries because toEqual on two objects ignores the order of their keys, and the
    // order is part of what is tested here.
    expect(Object.entries(buildProfileFormErrors(form))).toEqual([
      ['nickname', 'common.inputUserNicknamePlaceholder'],
      ['last_en_name', 'common.inputLastNameError'],
      ['first_en_name', 'common.inputFirstNameError'],
      ['birthday', 'common.selectBirthDateError'],
      ['passport', 'common.hkIdFirst4DigitsLengthError'],
      ['isTermsAgreed', 'common.readAndAgreeTermsError'],
    ]);
  });
});
