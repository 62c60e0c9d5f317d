/*
 * Checks the helpers behind the home page header: the greeting and member lines, the sign-in and
 * task badges, and the offset at which the search bar pins. The texts are loaded once; each test
 * that compares words then picks its own language. The badge tests run in the order the data
 * flows: a reply goes through a reader, the part it returns is laid over a BadgeState, and that
 * state feeds the face, text and percent helpers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lang } from '@/common/js/lang';
import { platform } from '@/platform';
import {
  INITIAL_BADGES,
  greetingKey,
  headerThreshold,
  memberSubtitle,
  memberTitle,
  type BadgeState,
} from '@/view/index/homeHeader';
import {
  fromDailyTasks,
  fromSignInDetail,
  signBadgeFace,
  signBadgeTexts,
  taskBadgeFace,
  taskBadgeTexts,
  taskRatioPercent,
} from '@/view/index/homeBadges';
import { loadTexts, stubPages } from '../components/support';

beforeAll(loadTexts);

/**
 * The language goes into storage before the page is stubbed. A test that compares words calls this
 * itself, so it never depends on the language an earlier test stored.
 */
function inLanguage(code: string) {
  platform.setStorageSync('lang', code);
  stubPages({ route: 'view/index/index' });
}

describe('greeting', () => {
  // The rows sit on both sides of each change (4/5, 11/12, 13/14, 17/18, 20/21). Night runs across
  // midnight, so 21 and 4 share a key.
  it.each([
    [4, 'common.goodNight'],
    [5, 'common.goodMorning'],
    [11, 'common.goodMorning'],
    [12, 'common.goodNoon'],
    [13, 'common.goodNoon'],
    [14, 'common.goodAfternoon'],
    [17, 'common.goodAfternoon'],
    [18, 'common.goodEvening'],
    [20, 'common.goodEvening'],
    [21, 'common.goodNight'],
  ])('at %i:59 or so it is %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it('names the member by the first set name, and only with a member record', () => {
    inLanguage('zh-hk');
    const morning = lang(greetingKey(9));
    // An empty realname counts as not set, so the nickname is taken, and it comes before the
    // username.
    expect(memberTitle({ realname: '', nickname: '陳小明', username: 'chan' }, morning)).toBe('早安，陳小明');
    // Without any name the greeting stands alone, with no trailing comma.
    expect(memberTitle({}, morning)).toBe('早安');
    expect(memberTitle(null, morning)).toBe('');
  });
});

describe('subtitle', () => {
  it('groups the points in the device format with the unit chain, in English', () => {
    inLanguage('en-us');
    // The locale is passed in, so the grouping of 12345 as 12,345 does not hang on the machine
    // running the test. With no point_unit in the record the unit falls back to the translated
    // one.
    expect(memberSubtitle({ member_level_name: 'Gold', point: 12345 }, true, lang, 'en-US')).toBe(
      'Gold · Current 12,345 Zumi Points',
    );
    // Here level_name stands in for the absent member_level_name, the points come as text, and the
    // record's own unit wins.
    expect(
      memberSubtitle({ level_name: 'Gold', point: '80', point_unit: 'Stars' }, true, lang, 'en-US'),
    ).toBe('Gold · Current 80 Stars');
  });

  it('counts a point field of 0 over the universal points; the level chain; signed out', () => {
    inLanguage('zh-hk');
    // A point of 0 is a value, so the 500 universal points are not used, and with no points to
    // show the line recommends stores instead.
    expect(memberSubtitle({ point: 0, universal_point: 500 }, true, lang)).toBe(
      '普通會員 · 今日為您推薦專屬好店',
    );
    // With no point field the 500 is used. No level name is given either, so the enterprise id
    // decides the level shown.
    expect(memberSubtitle({ universal_point: 500, enterprise_id: 8 }, true, lang, 'en-US')).toBe(
      '企業認證會員 · 現有 500 Zumi Points',
    );
    // Signed out wins over a record that holds points; the next case is the reverse, signed in
    // with no record yet.
    expect(memberSubtitle({ point: 10 }, false, lang)).toBe('登入解鎖專屬會員特權與美食優惠');
    expect(memberSubtitle(null, true, lang)).toBe('登入解鎖專屬會員特權與美食優惠');
  });
});

describe('badges', () => {
  const tasks = (...statuses: string[]) => statuses.map((task_status) => ({ task_status }));
  // Spreads into a new object each time, so no case changes INITIAL_BADGES for the next.
  const state = (over: Partial<BadgeState>): BadgeState => ({ ...INITIAL_BADGES, ...over });

  it('reads the sign-in detail; today points keep their last value when the reply has none', () => {
    const first = fromSignInDetail(INITIAL_BADGES, {
      is_sign: '1',
      sign_days_series: '4',
      today_award: { point: 0 },
      sign_days_list: [
        { is_today: 0, has_extra: 1 },
        { is_today: 1, has_extra: 1 },
      ],
    });
    // Only the sign-in fields come back, not the whole state. The reply's point of 0 counts as
    // none, so the starting 10 stays.
    expect(first).toEqual({
      isSignedToday: true,
      streakDays: 4,
      todaySignPoints: 10,
      hasGrandRewardToday: true,
    });
    const later = fromSignInDetail(state({ todaySignPoints: 15 }), { today_award: { point: 20 } });
    // The signed flag and the streak fall back to false and 0 when the reply lacks them, unlike
    // the points. Without a day list there is no grand-reward value at all.
    expect(later).toEqual({ isSignedToday: false, streakDays: 0, todaySignPoints: 20 });
    expect(fromSignInDetail(state({ todaySignPoints: 15 }), {}).todaySignPoints).toBe(15);
    expect(fromSignInDetail(INITIAL_BADGES, { sign_days_list: [{ has_extra: 1 }] }).hasGrandRewardToday).toBe(
      false,
    );
  });

  // The text '0' is truthy in JavaScript, so a plain truth test would take the first day of the
  // first row for a grand-reward today. Only 1 or '1' counts as set: in the last row '2' marks
  // neither today nor a reward.
  it.each([
    [
      'texts',
      [
        { is_today: '0', has_extra: '1' },
        { is_today: '1', has_extra: '0' },
      ],
      false,
    ],
    [
      'texts, the big day today',
      [
        { is_today: '0', has_extra: '0' },
        { is_today: '1', has_extra: '1' },
      ],
      true,
    ],
    [
      'numbers',
      [
        { is_today: 0, has_extra: 1 },
        { is_today: 1, has_extra: 0 },
      ],
      false,
    ],
    [
      'flags past 1',
      [
        { is_today: '2', has_extra: '1' },
        { is_today: 1, has_extra: '2' },
      ],
      false,
    ],
  ])("reads the days' 0/1 flags sent as %s", (_, days, grand) => {
    expect(fromSignInDetail(INITIAL_BADGES, { sign_days_list: days }).hasGrandRewardToday).toBe(grand);
  });

  // A claimable task counts as done: (2 + 1) / 5 gives 60 percent, but its face wins over plain
  // progress. An empty list must give 0 percent and the progress face, neither a division by zero
  // nor "completed".
  it.each([
    [
      'two completed and one claimable of five',
      tasks('completed', 'completed', 'claimable', 'doing', 'todo'),
      'claimable',
      ['Task Reward', 'Claimable'],
      60,
    ],
    [
      'three of five done',
      tasks('completed', 'completed', 'completed', 'doing', 'todo'),
      'progress',
      ['Tasks', '3/5'],
      60,
    ],
    ['none at all', [], 'progress', ['Tasks', '0/0'], 0],
    ['all done', tasks('completed', 'completed'), 'completed', ['Daily Tasks', ''], 100],
  ])('task badge: %s', (_, list, face, texts, percent) => {
    inLanguage('en-us');
    const s = state(fromDailyTasks(list));
    expect(taskBadgeFace(s)).toBe(face);
    // The texts are compared by position, so the order of the properties in the returned object
    // matters; the same holds for the sign-in badge.
    expect(Object.values(taskBadgeTexts(s, lang))).toEqual(texts);
    expect(taskRatioPercent(s)).toBe(percent);
  });

  // Signed today wins over a grand-reward day, as the first row sets both. The +10 in the other
  // rows comes from INITIAL_BADGES, since no row sets points.
  it.each([
    [
      'signed on a grand-reward day',
      { isSignedToday: true, hasGrandRewardToday: true, streakDays: 3 },
      'signed',
      ['已簽到', '連簽3日'],
    ],
    ['a grand-reward day not signed', { hasGrandRewardToday: true }, 'grand', ['大獎日', '+10']],
    ['an ordinary day', {}, 'plain', ['今日簽到', '+10']],
  ])('sign-in badge: %s', (_, over, face, texts) => {
    inLanguage('zh-hk');
    expect(signBadgeFace(state(over))).toBe(face);
    expect(Object.values(signBadgeTexts(state(over), lang))).toEqual(texts);
  });
});

describe('pinned search bar', () => {
  // The first row works out as 200 - 20 - 2 = 178. The same sum would give 48 for the second,
  // which expects 60 instead. A height of 0 or undefined gives null, so the caller can tell "not
  // measured" from a real offset.
  it.each([
    [200, 20, 178],
    [70, 20, 60],
    [0, 20, null],
    [undefined, 0, null],
  ])('a header of %s px under a %i px status bar pins from %s', (measured, status, threshold) => {
    expect(headerThreshold(measured, status)).toBe(threshold);
  });
});
