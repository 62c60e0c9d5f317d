/*
 * Checks the plain functions behind the list of collected stores: raw rows are read, turned into
 * the texts of a card, paged, sorted and selected. The inputs mix numbers, numeric text, blanks
 * and values of the wrong shape, and the expected results fix which of these count as absent.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from '@/common/js/lang';
import {
  distanceText,
  isClosed,
  pagingState,
  ratingText,
  saveText,
  selectedIds,
  serviceTags,
  sortIndexOf,
  statusText,
  storeAddress,
  storeRows,
  type CollectedStore,
} from '@/view/member/storeCollection';

const TEXTS: Record<string, string> = {
  'common.collectCountFormat': '{0} Saves',
  'common.popularStore': 'Popular Store',
  'common.supportPickup': 'Pickup',
  'common.supportDineIn': 'Dine-in',
  'common.deliveryTakeout': 'Delivery',
};
/**
 * A key missing from the small table comes back as itself, so the tests can expect a key where the
 * wording does not matter.
 */
const t = (key: string, ...args: unknown[]) => fillPlaceholders(TEXTS[key] ?? key, args);

describe('store card values', () => {
  // The last part of full_address goes in front of the address, unless the address already
  // contains it. A ready display_address wins over both.
  it.each([
    [{ full_address: 'Hong Kong, Kowloon, Mong Kok', address: '1 Nathan Road' }, 'Mong Kok 1 Nathan Road'],
    [
      { full_address: 'Hong Kong, Kowloon, Mong Kok', address: 'Mong Kok, 1 Nathan Road' },
      'Mong Kok, 1 Nathan Road',
    ],
    [{ display_address: 'Ready line', address: '1 Nathan Road' }, 'Ready line'],
    [{ full_address: ' Hong Kong, Kowloon ' }, 'Hong Kong, Kowloon'],
    [{ address: '  1 Nathan Road ' }, '1 Nathan Road'],
    [{}, ''],
  ])('address of %j', (store, shown) => expect(storeAddress(store)).toBe(shown));

  // A count of 0 is a real count and is shown. Only a blank or absent one gives way to the text
  // form, and then to the popular label.
  it.each([
    [{ collect_count: 0 }, '0 Saves'],
    [{ collect_count: 12, collect_count_text: '99' }, '12 Saves'],
    [{ collect_count: '', collect_count_text: '1.2w' }, '1.2w Saves'],
    [{ collect_count_text: '35' }, '35 Saves'],
    [{ collect_count_text: '' }, 'Popular Store'],
    [{}, 'Popular Store'],
  ])('save text of %j', (store, shown) => expect(saveText(store, t)).toBe(shown));

  it.each([
    [{ rating: 0 }, ''],
    [{ rating: '' }, ''],
    [{}, ''],
    [{ rating: '4.6' }, '4.6'],
  ])('score of %j', (store, shown) => expect(ratingText(store)).toBe(shown));

  it('tags: services first, labels without repeats, three at most', () => {
    const store: CollectedStore = {
      is_pickup: 1,
      is_dine_in: 0,
      is_o2o: 1,
      label_list: ['Pickup', ' New ', 'Hot'],
    };
    // The label Pickup repeats a service and is dropped, New is trimmed and takes the third place,
    // and Hot would be the fourth.
    expect(serviceTags(store, t)).toEqual(['Pickup', 'Delivery', 'New']);
    expect(serviceTags({ label_list: 'not a list' }, t)).toEqual([]);
  });

  it('only the number 0 gives the closed look', () => {
    expect([0, '0', null, 1].map((is_open) => isClosed({ is_open }))).toEqual([true, false, false, false]);
  });
});

describe('paging', () => {
  // The arguments are page, page size, total, rows that came and rows held. With 25 in all, page 2
  // reaches 20 and goes on, while page 3 finishes. Without a usable total the rows held take its
  // place, so even a full first page ends the list.
  it.each([
    ['no total, a full first page', 1, undefined, 10, 10, { total: 10, finished: true }],
    ['25 in all, the second page', 2, 25, 10, 20, { total: 25, finished: false }],
    ['25 in all, the third page', 3, '25', 5, 25, { total: 25, finished: true }],
    ['a total that is no number, a short page', 1, 'n/a', 4, 4, { total: 4, finished: true }],
  ])('%s', (_case, page, total, came, held, expected) => {
    expect(pagingState(page, 10, total, came, held)).toEqual(expected);
  });
});

describe('choices', () => {
  it('the picker index reads as a whole number, 0 for nothing', () => {
    // map also hands over the index as a second argument, so sortIndexOf must not come to depend
    // on one.
    expect(['1', 3, '', 'x', 7, '2.9'].map(sortIndexOf)).toEqual([1, 3, 0, 0, 0, 2]);
  });

  it('selected ids in list order', () => {
    const rows = [
      { store_id: 5, selected: true },
      { store_id: 2, selected: false },
      { store_id: 101, selected: true },
    ];
    expect(selectedIds(rows)).toBe('5,101');
  });
});

describe('a page of stores of a broken shape', () => {
  // came counts every entry of the raw list, including those passed over, so four entries with one
  // usable record give one row and a count of 4. An id sent as text stays text.
  it.each<[string, unknown, Array<unknown>, number]>([
    ['records kept in order', [{ store_id: 1 }, { store_id: '2' }], [1, '2'], 2],
    [
      'a null, a text and a list passed over, still counted',
      [null, 'x', [{ store_id: 3 }], { store_id: 4 }],
      [4],
      4,
    ],
    [
      'an id given as a record or a list is none',
      [{ store_id: { id: 5 } }, { store_id: [6] }],
      [undefined, undefined],
      2,
    ],
    ['an id of 0 or blanks is none', [{ store_id: 0 }, { store_id: ' ' }], [undefined, undefined], 2],
    ['a list that is no list', { 0: { store_id: 1 } }, [], 0],
  ])('%s', (_, list, ids, came) => {
    const read = storeRows(list);
    expect(read.rows.map((row) => row.store_id)).toEqual(ids);
    expect(read.came).toBe(came);
  });

  it.each<[string, unknown]>([
    ['a record', { zh: 'x' }],
    ['a list', ['x']],
  ])('a card field given as %s shows as none', (_, odd) => {
    const store: CollectedStore = {
      display_address: odd,
      business_status_text: odd,
      collect_count: odd,
      collect_count_text: odd,
      label_list: [odd, 'Halal'],
      distance_text: odd,
    } as unknown as CollectedStore;
    const shown = [storeAddress(store), statusText(store, t), saveText(store, t), distanceText(store)];
    // The status text is unusable and is_open is absent, which ends at the closed label, shown
    // here as its key.
    expect(shown).toEqual(['', 'common.closedStatus', 'Popular Store', '']);
    expect(serviceTags(store, t)).toEqual(['Halal']);
    // A selected row without a usable id is left out entirely, so the result is '7' with no stray
    // comma.
    expect(
      selectedIds(
        storeRows([
          { store_id: odd, selected: true },
          { store_id: 7, selected: true },
        ]).rows,
      ),
    ).toBe('7');
  });
});
