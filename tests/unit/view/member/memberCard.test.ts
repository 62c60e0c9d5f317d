/*
 * Checks the member card's text and number helpers with tables of cases, calling them directly
 * with plain values, so no page, store or held request is needed. Each table sits on the edges
 * where a result changes: the hour, the length of a name, the growth threshold, the field that is
 * missing or blank. Names and aliases are also given as records or lists, which must come out as
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  expiryLine,
  greetingKey,
  levelProgress,
  pointsValue,
  shortNickname,
  type MemberLevelEntry,
} from '@/view/member/memberCard';

const level = (growth: number | string, name: string, alias = ''): MemberLevelEntry => ({
  level_id: name,
  level_name: name,
  alias,
  growth,
});

describe('greeting', () => {
  // Both sides of each change are listed: 5, 12, 14, 18 and 21 start a new greeting. Night runs
  // across midnight, so 21, 0 and 4 share a key.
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
    [0, 'common.goodNight'],
  ])('hour %i gives %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });
});

describe('nickname', () => {
  it.each([
    ['twelve chars', 'abcdefghijkl', false, 'abcdefghijkl'],
    ['thirteen chars', 'abcdefghijklm', false, 'abcdefghijkl...'],
    ['enterprise with six', '陳大文小明仔', true, '陳大文小明...'],
    ['enterprise with five', '陳大文小明', true, '陳大文小明'],
    // "😀" is two units: at units 12 and 13 it is left out whole, never split.
    ['emoji across the cut', 'abcdefghijk😀z', false, 'abcdefghijk...'],
    ['no name', undefined, false, ''],
    ['a number', 8123, false, '8123'],
    ['a record', { zh: '陳大文' }, false, ''],
    ['a list', ['陳大文'], false, ''],
  ])('%s', (_case, name, enterprise, shown) => {
    const text = shortNickname(name, enterprise);
    expect(text).toBe(shown);
    // Without the u flag the pattern sees single UTF-16 units, so it finds a high surrogate that
    // lost its low half to the cut.
    expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('level progress', () => {
  const ladder = [level(0, 'Base'), level('1000', 'Silver'), level(5000, 'Gold')];

  // Progress counts from 0, not from the current level's threshold: 300 of 500 is '60.00', with
  // 200 still needed. The rate uses the unrounded growth, so 4.5 of 10 gives '45.00' while the
  // need of 5.5 becomes 6. Between levels the rate is a string with two decimals; at the top or
  // below every threshold it is a number.
  it.each([
    [
      'between levels',
      ladder,
      1000,
      { currentOrdinaryLevelName: 'Silver', progressRate: '20.00', needGrowth: 4000, targetGrowth: 5000 },
    ],
    [
      'top level',
      ladder,
      5200,
      {
        currentOrdinaryLevelName: 'Gold',
        progressRate: 100,
        needGrowth: 0,
        targetGrowth: 0,
        nextLevel: null,
      },
    ],
    [
      'tie goes to the later entry',
      [level(0, 'A'), level(500, 'B'), level(500, 'C')],
      600,
      { currentOrdinaryLevelName: 'C', nextLevel: null, progressRate: 100 },
    ],
    ['counts from 0', [level(200, 'A'), level(500, 'B')], 300, { progressRate: '60.00', needGrowth: 200 }],
    ['alias after the name', [level(0, 'Gold', 'VIP')], 10, { currentOrdinaryLevelName: 'Gold VIP' }],
    [
      'below every threshold',
      [level(100, 'A'), level(500, 'B')],
      50,
      { currentOrdinaryLevelName: '', nextLevel: null, progressRate: 0, needGrowth: 0 },
    ],
    ['need rounded half up', [level(0, 'A'), level(10, 'B')], 4.5, { needGrowth: 6, progressRate: '45.00' }],
    [
      'a name and an alias that are no text',
      [{ level_name: { zh: '金卡' }, alias: ['VIP'], growth: 0 } as unknown as MemberLevelEntry],
      10,
      { currentOrdinaryLevelName: '' },
    ],
    [
      'a name given as a number',
      [{ level_name: 3, growth: 0 } as unknown as MemberLevelEntry],
      10,
      { currentOrdinaryLevelName: '3' },
    ],
  ])('%s', (_case, levels, growth, expected) => {
    expect(levelProgress(levels, growth)).toMatchObject(expected);
  });
});

describe('points and expiry', () => {
  // A blank universal_point counts as 0 and does not fall back to point; only a missing one does.
  it.each([
    [null, '--'],
    [{ universal_point: 1234567, point: 5 }, '1,234,567'],
    [{ universal_point: '', point: 5 }, '0'],
    [{ point: 2500 }, '2,500'],
  ])('points of %j', (member, shown) => {
    expect(pointsValue(member as Record<string, unknown> | null)).toBe(shown);
  });

  // The brand count matters only with a store chosen, and its line then carries no count or days.
  it.each([
    [
      'zumi points expiring',
      { universal_expire_count: 1200, universal_expire_days: 7 },
      false,
      { key: 'common.pointsExpiringNotice', count: '1,200', days: 7 },
    ],
    [
      'brand points with a store',
      { universal_expire_count: 0, brand_expire_count: 3 },
      true,
      { key: 'common.noExpiringPoints' },
    ],
    ['brand points without a store', { universal_expire_count: 0, brand_expire_count: 3 }, false, null],
    ['nothing expiring', {}, true, null],
  ])('%s', (_case, member, storeChosen, line) => {
    expect(expiryLine(member, storeChosen)).toEqual(line);
  });
});
