/*
 * Pins down how a choice of goods options is built, checked, priced, summarised and hashed, using
 * plain data and no mounted component. Raw rows are first brought to a canonical form, and the
 * hash is taken from the JSON of that form, so equal choices give equal text. Cart lines are
 * parsed into the same row shape, which lets a line be matched to a fresh selection by hash. The
 * group fixtures are shared by several suites and mix numbers with numeric text on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  areGoodsOptionsComplete,
  buildDefaultGoodsOptions,
  buildGoodsOptionsSummaryParts,
  calcGoodsOptionsMarkup,
  canonicalGoodsOptions,
  getSelectionRow,
  makeGoodsOptionsHash,
  parseCartGoodsOptions,
  selectionFromCartSnapshot,
  type GoodsOptionGroup,
} from '@/components/vy-goods-sku/goodsOptionHelpers';

/**
 * Out of order, with id 5 given twice in two types, padded text and a group id of 0. The last test
 * of this file hashes a cart line against the same rows.
 */
const EXAMPLE = [
  { group_id: 7, option_ids: ['5', 3, 5], text: ' no ice ' },
  { group_id: 2, option_ids: [], text: '' },
  { group_id: 0, option_ids: [9], text: 'dropped' },
];

describe('makeGoodsOptionsHash', () => {
  // Group 0 is dropped, group 2 moves ahead of 7, the ids '5', 3, 5 become [3,5] and the text is
  // trimmed. The fixed digest guards the key order and spacing of the JSON too, as a change in
  // either would alter every hash.
  it('canonicalises the example to 54 characters and digests their UTF-8 bytes', () => {
    const canonical = JSON.stringify(canonicalGoodsOptions(EXAMPLE));
    expect(canonical).toBe('[{"g":2,"o":[],"t":""},{"g":7,"o":[3,5],"t":"no ice"}]');
    expect(canonical).toHaveLength(54);
    expect(makeGoodsOptionsHash(EXAMPLE)).toBe('8a678a2202478040637927c1d520a8b3');
  });

  it('writes non-ASCII text as itself and digests it as UTF-8', () => {
    // md5 of [{"g":1,"o":[2],"t":"少冰"}] as UTF-8 bytes
    expect(makeGoodsOptionsHash([{ group_id: '1', option_ids: [2], text: '\u3000少冰\n' }])).toBe(
      'bb79b189835ef3b30919e18093ebe3d6',
    );
  });

  // When no row survives, the result is empty text and not the digest of "[]", so a line without
  // options has no hash. The id 'x' is unreadable and counts as 0.
  it.each([
    ['an empty list', []],
    ['not a list', { group_id: 1 }],
    ['only group ids of 0 or less', [{ group_id: 0 }, { group_id: -4, option_ids: [1] }, { group_id: 'x' }]],
  ])('gives the empty text for %s', (_name, selection) => {
    expect(makeGoodsOptionsHash(selection)).toBe('');
  });

  // Each pair differs in form but not in meaning: a repeated 4 counts once, blank text equals
  // absent text, and 2.9 is cut to 2.
  it.each([
    [
      'row order and id order',
      [
        { group_id: 2, option_ids: [4, 1], text: '' },
        { group_id: 1, option_ids: [], text: 'a' },
      ],
      [
        { group_id: 1, option_ids: [], text: 'a' },
        { group_id: 2, option_ids: [1, 4, 4], text: '' },
      ],
    ],
    [
      'spaces only against no text',
      [{ group_id: 3, option_ids: [1], text: ' \u3000 \t' }],
      [{ group_id: 3, option_ids: [1] }],
    ],
    [
      'ids as text and fractions',
      [{ group_id: '3', option_ids: ['8', 2.9] }],
      [{ group_id: 3, option_ids: [2, 8] }],
    ],
  ])('equal choices hash equally: %s', (_name, a, b) => {
    expect(makeGoodsOptionsHash(a)).toBe(makeGoodsOptionsHash(b));
    // Without this check two empty results would also pass as equal.
    expect(makeGoodsOptionsHash(a)).toMatch(/^[0-9a-f]{32}$/);
  });

  // A text sort would put 10 before 9. The id 'junk' becomes 0 and stays in the row, unlike a
  // group id of 0, which removes its row. The two rows of group 5 are not merged, and the sort by
  // group must leave them in their given order.
  it('keeps rows of one group in their order and sorts ids numerically, not as text', () => {
    const rows = canonicalGoodsOptions([
      { group_id: 5, option_ids: [10, 9, 'junk'], text: 'first' },
      { group_id: 1, option_ids: [] },
      { group_id: 5, option_ids: [], text: 'second' },
    ]);
    expect(rows).toEqual([
      { g: 1, o: [], t: '' },
      { g: 5, o: [0, 9, 10], t: 'first' },
      { g: 5, o: [], t: 'second' },
    ]);
  });
});

/**
 * All three items are defaults, though a single group can hold one, and the last is sold out. The
 * markups cover numeric text, unreadable text and a plain number.
 */
const single: GoodsOptionGroup = {
  group_id: 1,
  select_type: 'single',
  is_required: 1,
  items: [
    { option_id: 11, option_name: 'Hot', is_default: 1, price_markup: '2.5' },
    { option_id: 12, option_name: 'Cold', is_default: 1, price_markup: 'n/a' },
    { option_id: 13, option_name: 'Iced', is_default: 1, is_sold_out: 1, price_markup: 4 },
  ],
};
/**
 * Covers an item with its own stock of 0, an item without a name and an item whose id is 0.
 */
const multi: GoodsOptionGroup = {
  group_id: '2',
  select_type: 'multi',
  items: [
    {
      option_id: '21',
      option_name: 'Pearls',
      is_default: '1',
      stock_mode: 'own',
      stock: 0,
      price_markup: 0.1,
    },
    { option_id: 22, option_name: '', is_default: 1, price_markup: 0.2 },
    { option_id: 0, option_name: 'Broken', is_default: 1 },
  ],
};
const note: GoodsOptionGroup = {
  group_id: 3,
  select_type: 'text',
  is_required: 1,
  items: [{ option_id: 31, is_default: 1 }],
};

describe('buildDefaultGoodsOptions', () => {
  // In the single group 13 is passed over as sold out, so 12 replaces 11 as the last usable
  // default. In the multi group, 21 is taken in spite of its own stock of 0, and the item with id
  // 0 is left out. The text group's default item is ignored, but its row is still made.
  it('takes the last default of a single group, every default of others, none for text groups', () => {
    expect(buildDefaultGoodsOptions([single, multi, note])).toEqual([
      { group_id: 1, option_ids: [12], text: '' },
      { group_id: 2, option_ids: [21, 22], text: '' },
      { group_id: 3, option_ids: [], text: '' },
    ]);
  });

  it.each([[null], ['groups'], [{}]])('gives no rows for %j', (groups) => {
    expect(buildDefaultGoodsOptions(groups)).toEqual([]);
  });
});

describe('areGoodsOptionsComplete', () => {
  // Has a minimum but is not required, so the minimum counts once something is chosen: no ids
  // pass, one id fails, two pass.
  const optionalMin2: GoodsOptionGroup = {
    group_id: 4,
    select_type: 'multi',
    min_select: 2,
    items: [{ option_id: 1 }, { option_id: 2 }, { option_id: 3 }],
  };
  // Has no min_select, so being required must by itself demand at least one id.
  const requiredMulti: GoodsOptionGroup = {
    group_id: 5,
    select_type: 'multi',
    is_required: 1,
    items: [{ option_id: 1 }],
  };
  // The text mode belongs to the item, so whether text is needed depends on which id is chosen.
  const withText: GoodsOptionGroup = {
    group_id: 6,
    select_type: 'single',
    items: [
      { option_id: 1, text_mode: 'required' },
      { option_id: 2, text_mode: 'optional' },
      { option_id: 3 },
    ],
  };

  it.each([
    ['no groups', [], [], true],
    ['groups not a list', 'x', [], true],
    ['optional min 2, none chosen', [optionalMin2], [], true],
    ['optional min 2, one chosen', [optionalMin2], [{ group_id: 4, option_ids: [1] }], false],
    ['optional min 2, two chosen', [optionalMin2], [{ group_id: 4, option_ids: [1, 2] }], true],
    ['required multi, min 0, none', [requiredMulti], [{ group_id: 5, option_ids: [] }], false],
    ['required multi, min 0, one', [requiredMulti], [{ group_id: '5', option_ids: [1] }], true],
    ['required single, none', [single], [], false],
    ['required single, a sold-out item (no stock test)', [single], [{ group_id: 1, option_ids: [13] }], true],
    ['required text, spaces only', [note], [{ group_id: 3, option_ids: [], text: ' \u3000' }], false],
    ['required text, filled', [note], [{ group_id: 3, option_ids: [], text: 'x' }], true],
    ['item needing text, blank', [withText], [{ group_id: 6, option_ids: [1], text: '  ' }], false],
    ['item needing text, filled', [withText], [{ group_id: 6, option_ids: ['1'], text: ' a ' }], true],
    ['item with optional text, blank', [withText], [{ group_id: 6, option_ids: [2] }], true],
  ])('%s → %s', (_name, groups, selection, complete) => {
    expect(areGoodsOptionsComplete(groups, selection)).toBe(complete);
  });
});

describe('markup and summary', () => {
  // Chosen ids are looked up in the groups. In the first case 2.5 is added for 11, nothing for the
  // unreadable markup of 12, and 13 is skipped with its 4, so its name is missing as well, while
  // 12 keeps its name.
  it.each([
    [
      'sold-out and unreadable markups add nothing',
      [single],
      [{ group_id: 1, option_ids: [11, 12, 13] }],
      2.5,
      ['Hot', 'Cold'],
    ],
    [
      'own stock 0 still counts; empty names are left out',
      [multi],
      [{ group_id: 2, option_ids: [22, 21] }],
      0.3,
      ['Pearls'],
    ],
    [
      'a sub-cent part is kept exactly',
      [{ ...multi, items: [{ ...multi.items![0], price_markup: '1.005' }, multi.items![1]] }],
      [{ group_id: 2, option_ids: [22, 21] }],
      1.205,
      ['Pearls'],
    ],
    ['text groups add nothing', [note], [{ group_id: 3, option_ids: [31], text: 'x' }], 0, []],
    ['unreadable chosen ids choose nothing', [single], [{ group_id: 1, option_ids: ['abc'] }], 0, []],
  ])('%s', (_name, groups, selection, markup, names) => {
    // The comparison is exact. Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the sum
    // must be cleaned of float noise, yet not rounded to cents, or 1.205 would be lost.
    expect(calcGoodsOptionsMarkup(groups, selection)).toBe(markup);
    expect(buildGoodsOptionsSummaryParts(groups, selection)).toEqual(names);
  });
});

describe('getSelectionRow', () => {
  // '9' and 9 are the same group, and the earlier row wins over the later one. The ids must be a
  // new array, otherwise editing the answered row would change the selection behind it. A missing
  // list or an option_ids that is no list gives empty ids.
  it('answers a copy of the first matching row, else an empty row', () => {
    const ids = [1, 2];
    const selection = [
      { group_id: '9', option_ids: ids },
      { group_id: 9, option_ids: [3], text: 'later' },
    ];
    const row = getSelectionRow(selection, 9);
    expect(row).toEqual({ option_ids: [1, 2], text: '' });
    expect(row.option_ids).not.toBe(ids);
    expect(getSelectionRow([{ group_id: 9, option_ids: 'x' }], '9')).toEqual({ option_ids: [], text: '' });
    expect(getSelectionRow(null, 9)).toEqual({ option_ids: [], text: '' });
  });
});

describe('cart line options', () => {
  // Identity is tested on purpose: a caller that changes the result also changes the list it
  // passed in.
  it('returns a list unchanged, not a copy', () => {
    const list = [{ group_id: 1 }];
    expect(parseCartGoodsOptions(list)).toBe(list);
  });

  // Whatever does not end up as a list gives no rows, and broken JSON must not throw.
  it.each([
    ['JSON text of a list', '[{"group_id":1}]', [{ group_id: 1 }]],
    ['JSON text of an object', '{"group_id":1}', []],
    ['text that is not JSON', '[{group', []],
    ['a number', 42, []],
    ['empty text', '', []],
    ['absent', undefined, []],
  ])('parses %s', (_name, value, rows) => {
    expect(parseCartGoodsOptions(value)).toEqual(rows);
  });

  // The two shapes treat a bad id differently: entries under options lose it, while option_ids
  // keep it as 0. A row with group 0 also survives here and is removed later, when the rows are
  // made canonical for the hash.
  it.each([
    [
      'options entries drop zero ids',
      [{ group_id: 1, options: [{ option_id: 0 }, { option_id: '4' }, {}] }],
      [{ group_id: 1, option_ids: [4], text: '' }],
    ],
    [
      'option_ids keep unreadable ones as 0',
      '[{"group_id":"2","option_ids":["x",2],"text":"hi"}]',
      [{ group_id: 2, option_ids: [0, 2], text: 'hi' }],
    ],
    ['rows with group 0 stay', [{ group_id: 'none' }], [{ group_id: 0, option_ids: [], text: '' }]],
  ])('snapshot: %s', (_name, value, rows) => {
    expect(selectionFromCartSnapshot(value)).toEqual(rows);
  });

  // The ids come as 5, 3 under options, and the second row has no text at all. Both sides still
  // reach the canonical text of the first test, so the hashes agree.
  it('finds a line by hash whether its rows came as options or option ids', () => {
    const line =
      '[{"group_id":7,"options":[{"option_id":5},{"option_id":3}],"text":"no ice"},{"group_id":2,"option_ids":[]}]';
    expect(makeGoodsOptionsHash(selectionFromCartSnapshot(line))).toBe(makeGoodsOptionsHash(EXAMPLE));
  });
});
