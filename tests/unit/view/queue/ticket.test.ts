/*
 * Checks the texts a queue ticket shows, both the figures on its own page and the progress line
 * and time label of a list row, and the rule for asking for another page. The text functions take
 * a translator as an argument, so each test picks a language first and compares the finished
 * wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { getSubStatusText, getTimeLabel, hasMorePages, ticketFigures } from '@/view/queue/ticket';
import { loadTexts, stubPages } from '../../components/support';

beforeAll(loadTexts);

/**
 * Call this inside a test and not while a table is being built, because the texts are loaded only
 * in `beforeAll`.
 */
function inLanguage(code: 'zh-hk' | 'en-us') {
  platform.setStorageSync('lang', code);
  stubPages({ route: 'view/queue/detail' });
  return (key: string, ...args: unknown[]) => lang(key, ...args);
}

describe('ticket figures', () => {
  // With no usable estimate the wait comes to 15 minutes a table, so 4 tables give 60. A positive
  // `estimated_minutes` replaces that, as 9 does for 2 tables.
  it.each([
    [
      { status: 1, wait_count: 4, estimated_minutes: 0 },
      { ahead: '4 桌', estimate: '約 60 分鐘' },
    ],
    [
      { status: 1, wait_count: 2, estimated_minutes: 9 },
      { ahead: '2 桌', estimate: '約 9 分鐘' },
    ],
    [
      { status: 1, wait_count: 0 },
      { ahead: '首位排號', estimate: '< 1 分鐘' },
    ],
    [
      { status: 2, wait_count: 0 },
      { ahead: '叫號中', estimate: '請到前台' },
    ],
    [{ status: 3 }, { ahead: '已就座', estimate: '用餐愉快' }],
    [{ status: 5 }, { ahead: '已完結', estimate: '-' }],
    [{ status: 4 }, { ahead: '已完結', estimate: '-' }],
  ])('%j reads %j', (record, expected) => {
    // A partial match, since the figures also carry `calling`, which is tested on its own below.
    expect(ticketFigures(record, inLanguage('zh-hk'))).toMatchObject(expected);
  });

  it('reads in English, and falls back to the prefix and 001 while no number is called', () => {
    const t = inLanguage('en-us');
    expect(ticketFigures({ status: 1, wait_count: 0 }, t).estimate).toBe('< 1 mins');
    expect(ticketFigures({ status: 1, wait_count: 4 }, t)).toMatchObject({
      ahead: '4 tables',
      estimate: 'Approx. 60 mins',
    });
    expect(ticketFigures({ status: 1, current_calling_no: '', queue_prefix: 'A' }, t).calling).toBe('A001');
    expect(ticketFigures({ status: 1, current_calling_no: 'A007', queue_prefix: 'A' }, t).calling).toBe(
      'A007',
    );
  });
});

describe('list rows', () => {
  // Only an empty or null number falls back to the general hint; a dash is shown as it stands and
  // a number becomes text. An unknown status gives an empty line but keeps the queue time label.
  it.each([
    [{ status: 1, wait_count: 3 }, '前方 3 桌', 'common.queueTime'],
    [{ status: 1, wait_count: 0 }, '首位排號', 'common.queueTime'],
    [{ status: 2, current_calling_no: 'B012' }, '叫至 B012', 'common.queueTime'],
    [{ status: 2, current_calling_no: '-' }, '叫至 -', 'common.queueTime'],
    [{ status: 2, current_calling_no: '' }, '請儘快到店', 'common.queueTime'],
    [{ status: 2, current_calling_no: 12 }, '叫至 12', 'common.queueTime'],
    [{ status: 2, current_calling_no: null }, '請儘快到店', 'common.queueTime'],
    [{ status: 3 }, '已就座', 'common.seatingTime'],
    [{ status: 4 }, '已失效', 'common.missedTime'],
    [{ status: 5 }, '已取消', 'common.cancellationTime'],
    [{ status: 8 }, '', 'common.queueTime'],
  ])('%j: progress %j, time label %s', (record, line, label) => {
    expect(getSubStatusText(record, inLanguage('zh-hk'))).toBe(line);
    expect(getTimeLabel(record.status)).toBe(label);
  });

  // More exists only if the count is above page times size: 15 rows fill page 1 exactly, the 16th
  // needs another page.
  it.each([
    [0, false],
    [15, false],
    [16, true],
    [31, true],
  ])('after page 1 of 15, count %d has more: %s', (count, more) => {
    expect(hasMorePages(1, 15, count)).toBe(more);
  });

  it('has no page after the third of 31', () => {
    // 2 × 15 = 30 is below 31, while 3 × 15 = 45 is not.
    expect([hasMorePages(2, 15, 31), hasMorePages(3, 15, 31)]).toEqual([true, false]);
  });
});
