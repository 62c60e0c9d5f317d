/*
 * Checks how values that arrive from the server (service hours, free texts, issue types) turn into
 * display text. Texts that can be worked out locally must resolve with `requests` still empty,
 * while other Chinese text goes to the translation service in English. Those calls are held, so
 * such a test keeps the promise, lets the request go out with `settle`, answers it by hand and
 * only then awaits the result. The lookups stand between the module and the small text tables
 * below, and each test begins with a new run of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillPlaceholders } from '@/common/js/lang';
import type { TextLookup } from '@/common/js/serverText';
import { settle, setLang, startApp, type HeldTranslation } from './helpers';

/**
 * `vi.mock` is lifted above the ordinary statements, so the object its factory returns has to be
 * created with `vi.hoisted`. Both fields must be non-empty, because with a blank one the
 * translation module sends no request and the tests reading `requests[0]` would fail.
 */
const config = vi.hoisted(() => ({ baiduTranslateAppId: '20240101000000001', baiduTranslateSecretKey: 'k' }));
vi.mock('@/common/js/config', () => ({ default: config }));

const TEXTS: Record<string, Record<string, string>> = {
  'en-us': {
    'common.weekMonday': 'Mon',
    'common.weekTuesday': 'Tue',
    'common.weekWednesday': 'Wed',
    'common.weekThursday': 'Thu',
    'common.weekFriday': 'Fri',
    'common.weekSaturday': 'Sat',
    'common.weekSunday': 'Sun',
    'common.serviceTimeEveryDay': 'Daily',
    'common.serviceTimeDayRange': '{0}–{1}',
    'common.serviceTimeSlotJoin': '; ',
    'common.defaultServiceTime': 'Daily 09:00 – 17:30',
    // The English table's list separator, which the runs of days do not take.
    listSeparator: ', ',
  },
  'zh-hk': {
    'common.weekMonday': '週一',
    'common.weekTuesday': '週二',
    'common.weekWednesday': '週三',
    'common.weekThursday': '週四',
    'common.weekFriday': '週五',
    'common.weekSaturday': '週六',
    'common.weekSunday': '週日',
    'common.serviceTimeEveryDay': '每日',
    'common.serviceTimeDayRange': '{0}至{1}',
    'common.serviceTimeSlotJoin': '；',
    'common.defaultServiceTime': '每日 09:00 – 17:30',
  },
};

/**
 * An unknown language or key gives an empty text and does not throw. Otherwise the arguments fill
 * the placeholders: `{0}–{1}` with Mon and Wed becomes "Mon–Wed".
 */
const lookupIn =
  (lang: string): TextLookup =>
  (key, ...args) =>
    fillPlaceholders(TEXTS[lang]?.[key] ?? '', args);
const en = lookupIn('en-us');
const hk = lookupIn('zh-hk');
/**
 * Finds no text for any key, which brings out the fallbacks built into the module.
 */
const none: TextLookup = () => '';

let st: typeof import('@/common/js/serverText');
let requests: HeldTranslation[];

// The import at the top is type-only and loads nothing, so the module is loaded here, after
// `startApp` has set up the run whose requests are collected.
beforeEach(async () => {
  ({ requests } = await startApp());
  st = await import('@/common/js/serverText');
});

/**
 * The parameters are `unknown` so that malformed days and times can be passed. An `undefined` time
 * would take the default, which is why the case without an end writes its record out by hand.
 */
const slot = (days: unknown, start: unknown = '09:00', end: unknown = '18:00') => ({ days, start, end });

describe('buildStructuredServiceTimeText', () => {
  // Days are cleaned, put in order from Monday and grouped into runs: [7, 1, 6] becomes 1, 6, 7
  // and so "Mon、Sat–Sun", with no run across the week's end. In ['2', 2, 0, 8, 'x', '', 1.5, 3]
  // only 2 and 3 survive, and two neighbours already form a range. An empty mode reads `daily`,
  // "custom" gives nothing, and the unknown mode "x" reads `slots`.
  it.each([
    ['runs and a single day in English', en, { daily: slot([1, 2, 3, 5]) }, 'Mon–Wed、Fri 09:00 – 18:00'],
    [
      'runs and a single day in Hong Kong Chinese',
      hk,
      { daily: slot([1, 2, 3, 5]) },
      '週一至週三、週五 09:00 – 18:00',
    ],
    ['Sunday and Monday are not consecutive', en, { daily: slot([7, 1, 6]) }, 'Mon、Sat–Sun 09:00 – 18:00'],
    ['all seven days', hk, { daily: slot(['1', 2, 3, 4, 5, 6, 7]) }, '每日 09:00 – 18:00'],
    [
      'numeric texts, repeats and bad days',
      en,
      { daily: slot(['2', 2, 0, 8, 'x', '', 1.5, 3]) },
      'Tue–Wed 09:00 – 18:00',
    ],
    ['times are trimmed', en, { daily: slot([4], ' 10:00 ', ' 22:00') }, 'Thu 10:00 – 22:00'],
    ['a slot without end', en, { daily: { days: [1], start: '09:00' } }, ''],
    ['a slot without days', en, { daily: slot([]) }, ''],
    ['empty mode is daily', en, { service_time_mode: '', daily: slot([6]) }, 'Sat 09:00 – 18:00'],
    ['custom mode', en, { service_time_mode: 'custom', daily: slot([1]) }, ''],
    [
      'slots joined, empty ones dropped',
      hk,
      {
        service_time_mode: 'slots',
        slots: [slot([1, 2, 3, 4, 5]), slot([9]), slot([6, 7], '10:00', '16:00')],
      },
      '週一至週五 09:00 – 18:00；週六至週日 10:00 – 16:00',
    ],
    ['slots missing', en, { service_time_mode: 'slots' }, ''],
    ['settings not a record', en, 'daily', ''],
    [
      'a lookup without texts falls back to digits and fixed joins',
      none,
      { service_time_mode: 'x', slots: [slot([1, 2]), slot([1, 2, 3, 4, 5, 6, 7])] },
      '1–2 09:00 – 18:00; Daily 09:00 – 18:00',
    ],
  ])('%s', (_case, lookup, settings, expected) => {
    expect(st.buildStructuredServiceTimeText(lookup, settings)).toBe(expected);
  });

  // An error from the lookup must not reach the caller: the days fall back to their digits, as
  // they do when the texts are empty.
  it('survives a lookup that throws', () => {
    const broken: TextLookup = () => {
      throw new Error('no tables');
    };
    expect(st.buildStructuredServiceTimeText(broken, { daily: slot([1, 3]) })).toBe('1、3 09:00 – 18:00');
  });
});

describe('localizeServiceTimeText', () => {
  // The sources are tried in order: structured text, free text, default text. Mode "custom" yields
  // no structured text, so the second case ends at the default. None of these results contains
  // Chinese, so no request is due.
  it.each([
    ['the structured text', { daily: slot([1, 2, 3]) }, 'Mon–Wed 09:00 – 18:00'],
    ['the default text when nothing is given', { service_time_mode: 'custom' }, 'Daily 09:00 – 17:30'],
    ['the default text for missing settings', undefined, 'Daily 09:00 – 17:30'],
    [
      'the default text when typed as the free text',
      { service_time_mode: 'custom', service_time_text: ' Daily 09:00 – 17:30 ' },
      'Daily 09:00 – 17:30',
    ],
    [
      'an English free text',
      { service_time_mode: 'custom', service_time_text: 'Weekdays only' },
      'Weekdays only',
    ],
  ])('resolves %s without a request', async (_case, settings, expected) => {
    setLang('en-us');
    expect(await st.localizeServiceTimeText(en, settings)).toBe(expected);
    expect(requests).toHaveLength(0);
  });

  it('falls back to the free text when the daily slot is incomplete, and translates it', async () => {
    setLang('en-us');
    const settings = { daily: { days: [1] }, service_time_text: ' 逢星期一至五 ' };
    const pending = st.localizeServiceTimeText(en, settings);
    // The request goes out asynchronously and is answered by the test itself, so awaiting
    // `pending` before replying would never finish.
    await settle();
    expect(requests[0].options.data.q).toBe('逢星期一至五');
    requests[0].reply({ trans_result: [{ dst: 'Monday to Friday' }] });
    expect(await pending).toBe('Monday to Friday');
  });

  // With `none` even the default text is empty, so the last step of the fallback has nothing to
  // offer either.
  it('resolves with the empty text when there is nothing at all', async () => {
    expect(await st.localizeServiceTimeText(none, { service_time_mode: 'custom' })).toBe('');
  });
});

describe('free texts', () => {
  // The two results may differ: the dictionary fills the screen at once, and the service's wording
  // replaces it later. Blanks are trimmed on both paths.
  it('shows the dictionary English at once and the service translation when it comes', async () => {
    setLang('en-us');
    expect(st.syncApiText(' 常見問題 ')).toBe('FAQ');
    const pending = st.localizeApiText(' 常見問題 ');
    await settle();
    expect(requests[0].options.data.q).toBe('常見問題');
    requests[0].reply({ trans_result: [{ dst: 'Frequently Asked Questions' }] });
    expect(await pending).toBe('Frequently Asked Questions');
  });

  // A number becomes its text, while a record has no sensible text and counts as empty. The
  // asynchronous call gets no reply here, so it has to resolve without the service.
  it.each([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    [12, '12'],
    [{ text: 'x' }, ''],
  ])('treats %j as %j', async (value, expected) => {
    setLang('en-us');
    expect(st.syncApiText(value)).toBe(expected);
    expect(await st.localizeApiText(value)).toBe(expected);
  });

  it('falls back to the trimmed text when the translation fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setLang('en-us');
    const pending = st.localizeApiText(' 門市自取 ');
    await settle();
    requests[0].failWith('request:fail');
    expect(await pending).toBe('門市自取');
  });

  // No reply is given because script conversion runs locally. The call waits for the converter,
  // and the fixed term then makes 登入 of the converted 登錄.
  it('converts free texts in Hong Kong Chinese', async () => {
    setLang('zh-hk');
    expect(await st.localizeApiText('请先登录')).toBe('請先登入');
  });
});

describe('localizeIssueTypes', () => {
  it('copies each item in order with its display name', async () => {
    setLang('en-us');
    const pending = st.localizeIssueTypes([
      { id: 1, name: ' Payment ' },
      { id: 2, name: '出餐太慢' },
      { id: 3 },
      'not a record',
    ]);
    await settle();
    // Only 出餐太慢 needs the service: "Payment" has no Chinese and the other two entries have no
    // name. The result still has four entries, so positions match the input, and the original
    // `name` keeps its blanks.
    expect(requests).toHaveLength(1);
    requests[0].reply({ trans_result: [{ dst: 'Slow service' }] });
    expect(await pending).toEqual([
      { id: 1, name: ' Payment ', display_name: 'Payment' },
      { id: 2, name: '出餐太慢', display_name: 'Slow service' },
      { id: 3, display_name: '' },
      { display_name: '' },
    ]);
  });

  it.each([undefined, null, 'a', { name: 'x' }])('gives an empty list for %j', async (value) => {
    expect(await st.localizeIssueTypes(value)).toEqual([]);
  });
});
