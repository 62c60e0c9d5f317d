/*
 * Checks how raw kitchen lines turn into the cards a chef sees on the pending (10), cooking (20)
 * and done (30) tabs. Most cases build items with line(), pass them through cards(), which
 * normalises the list before building, and read the result through shown() or only(). The rules
 * for inactivity, permission, member names and times are also called directly. Expected texts are
 * literal Traditional Chinese, because the label function is bound to the zh-hk language record.
 * Nothing is shared between cases but the constant member ME, which cases copy with a spread when
 * they need a variation.
 */
import { describe, expect, it } from 'vitest';
import { lang as zhHk } from '@/lang/zh-hk/pages_chef/index/index';
import { label as chefLabel, type ChefLang } from '@/pages_chef/index/chefLang';
import {
  buildKitchenCards,
  isInactive,
  isOperable,
  kitchenMember,
  kitchenTime,
  normaliseKitchenList,
  type KitchenCard,
  type KitchenLineView,
  type KitchenMember,
} from '@/pages_chef/index/kitchen-model';
import type { KitchenItem, KitchenScope, KitchenTab } from '@/common/js/kitchenApi';

/**
 * The model takes its texts through this function, so binding another language record here would
 * break the literal strings expected below.
 */
const label = (key: string, ...args: unknown[]) => chefLabel(zhHk as ChefLang, key, ...args);

/**
 * The two ids are separate keys: 8 is compared with kitchen_chef_uid and 10008 with
 * kitchen_chef_member_id. Cases for other chefs use 9 and 77, so those must stay different from
 * both.
 */
const ME: KitchenMember = { staffUid: 8, memberId: 10008, name: '黃師傅' };

/** A pending, ready-to-make line of order 1 unless the fields say otherwise. */
function line(fields: Partial<KitchenItem> = {}): KitchenItem {
  // The spread comes last, so a field passed as undefined replaces its default. That is how a case
  // makes a line without an order_goods_id.
  return { order_id: 1, order_goods_id: 1, kitchen_status: 10, is_ready_to_make: 1, num: 1, ...fields };
}

/**
 * Normalising first matters: the builder receives the cleaned list, so cases may pass JSON texts
 * or broken ids as they might arrive.
 */
function cards(
  items: KitchenItem[],
  tab: KitchenTab = 10,
  scope: KitchenScope = 'all',
  me = ME,
): KitchenCard[] {
  return buildKitchenCards(normaliseKitchenList(items), tab, scope, me, label);
}

/** The line views of a card in the order shown. */
function shown(card: KitchenCard): KitchenLineView[] {
  // Flattening keeps the node order and the order inside a package, so numbering can be checked
  // straight through across package borders.
  return card.nodes.flatMap((node) => (node.kind === 'package' ? node.children : [node.line]));
}

/**
 * Reads just the first line of the first card. The list must yield at least one card, or shown()
 * would fail on undefined.
 */
function only(items: KitchenItem[], tab: KitchenTab = 10, me = ME): KitchenLineView {
  return shown(cards(items, tab, 'all', me)[0])[0];
}

describe('cards', () => {
  // The lines keep status 10 on both tabs and still all appear, so buildKitchenCards arranges the
  // list it is given and does not filter it by tab.
  it.each([
    ['pending', 10 as KitchenTab],
    ['done', 30 as KitchenTab],
  ])('come out in ascending order id on the %s tab, whatever the list order', (_name, tab) => {
    const list = [205, 17, 96].map((id) => line({ order_id: id, order_goods_id: id }));
    expect(cards(list, tab).map((card) => card.order_id)).toEqual([17, 96, 205]);
  });

  it('on the cooking tab sort by earliest start, cards without one last', () => {
    // Order 3 leads with its start of 100, order 2 follows with 300, and order 1 has no start and
    // goes last. Two lines of order 3 share one card.
    const list = [
      line({ order_id: 1, order_goods_id: 1, kitchen_status: 20 }),
      line({ order_id: 2, order_goods_id: 2, kitchen_status: 20, kitchen_start_time: 300 }),
      line({ order_id: 3, order_goods_id: 3, kitchen_status: 20, kitchen_start_time: 100 }),
      line({ order_id: 3, order_goods_id: 4, kitchen_status: 20, kitchen_start_time: 0 }),
    ];
    expect(cards(list, 20).map((card) => card.order_id)).toEqual([3, 2, 1]);
    // The same list on the pending tab falls back to order id, so the start times have no say
    // there.
    expect(cards(list, 10).map((card) => card.order_id)).toEqual([1, 2, 3]);
  });

  it('take their fields from the first line in list order, and their lines by ascending line id', () => {
    const [card] = cards([
      line({ order_goods_id: 9, order_no: 'A9', buyer_message: ' 少辣 ', order_from: 'cashier' }),
      line({ order_goods_id: 3, order_no: 'A3', order_type: 6 }),
      line({ order_goods_id: undefined, order_no: 'A0' }),
    ]);
    expect(card).toMatchObject({ order_no: 'A9', buyer_message: '少辣', channelLabel: '收銀台' });
    // A line without an id sorts ahead of every numbered one.
    expect(card.items.map((item) => item.order_goods_id)).toEqual([undefined, 3, 9]);
  });

  it('form package runs of adjacent lines only: 11 and 13 of A around a single 12 give three nodes', () => {
    const [card] = cards([
      line({ order_goods_id: 13, package_main_name: 'A ', package_main_image: 'upload/a13.png' }),
      line({ order_goods_id: 11, package_main_name: 'A' }),
      line({ order_goods_id: 12 }),
    ]);
    expect(card.nodes.map((node) => node.key)).toEqual(['pkg_A_1', 'item_12', 'pkg_A_2']);
    expect(card.nodes[2]).toMatchObject({ kind: 'package', mainName: 'A', mainImage: 'upload/a13.png' });
  });

  it('show inactive lines last, first within a package and then among the nodes, numbered 1 to N', () => {
    const [card] = cards([
      line({ order_goods_id: 1, is_kitchen_inactive: 1 }),
      line({ order_goods_id: 2 }),
      line({ order_goods_id: 3, package_main_name: 'P', is_ready_to_make: 0 }),
      line({ order_goods_id: 4, package_main_name: 'P' }),
    ]);
    expect(card.nodes.map((node) => node.key)).toEqual(['item_2', 'pkg_P_1', 'item_1']);
    const views = shown(card);
    // Numbers are given after the inactive lines have moved, and the total of 4 includes them.
    expect(views.map((view) => [view.line.order_goods_id, view.number, view.total])).toEqual([
      [2, 1, 4],
      [4, 2, 4],
      [3, 3, 4],
      [1, 4, 4],
    ]);
  });

  it('with scope "mine" keep my lines only, by member id when the line has no chef uid', () => {
    // The member id counts only when no chef uid is present: order 2 carries my member id but uid
    // 9, so it belongs to someone else. Order 3 has no chef at all and is not mine either.
    const list = [
      line({ order_id: 1, kitchen_status: 20, kitchen_chef_member_id: 10008 }),
      line({ order_id: 2, kitchen_status: 20, kitchen_chef_uid: 9, kitchen_chef_member_id: 10008 }),
      line({ order_id: 3, kitchen_status: 20 }),
    ];
    expect(cards(list, 20, 'mine').map((card) => card.order_id)).toEqual([1]);
    expect(cards(list, 20, 'all')).toHaveLength(3);
  });

  // The cases follow the precedence: a card with no active line waits for the merchant even on the
  // done tab, then the done tab gives one fixed text, then cooking beats pending and pending beats
  // finished. A status of 'abc' takes the pending text but the look 'ready', unlike a single line
  // at 'abc', whose look is 'waiting'.
  it.each([
    [
      'no active line, also on the done tab',
      [line({ is_kitchen_inactive: true })],
      30,
      '待商家確認',
      'waiting',
    ],
    ['the done tab', [line({ kitchen_status: 30 })], 30, '等待出餐', 'ready'],
    [
      'a cooking line',
      [line({ order_goods_id: 1 }), line({ order_goods_id: 2, kitchen_status: 20 })],
      10,
      '製作中',
      'cooking',
    ],
    [
      'a pending line',
      [line({ kitchen_status: 30, can_operate: 1 }), line({ order_goods_id: 2 })],
      10,
      '待製作',
      'waiting',
    ],
    ['only finished lines', [line({ kitchen_status: 30 })], 20, '製作完成', 'ready'],
    ['a state without a text', [line({ kitchen_status: 'abc' })], 10, '待製作', 'ready'],
  ] as const)('status of a card: %s', (_name, items, tab, text, look) => {
    // The case table is declared as const, so its item lists are readonly and have to be copied
    // before cards() accepts them.
    expect(cards([...items], tab)[0]).toMatchObject({ statusText: text, statusLook: look });
  });
});

describe('rules of a line', () => {
  // A given is_kitchen_inactive decides alone, and 0 or false is a verdict too, not a missing
  // value. Without it, a line is inactive when it is not ready to make or its state is 5 or 0.
  it.each([
    ['is_kitchen_inactive 0 at state 5 is active', { is_kitchen_inactive: 0, kitchen_status: 5 }, false],
    ['no verdict at state 5 is inactive', { kitchen_status: 5 }, true],
    ['no verdict at state 0 is inactive', { kitchen_status: 0 }, true],
    ['not ready to make is inactive', { is_ready_to_make: 0 }, true],
    [
      'is_kitchen_inactive false beats not ready to make',
      { is_ready_to_make: 0, is_kitchen_inactive: false },
      false,
    ],
    ['is_kitchen_inactive true', { is_kitchen_inactive: true }, true],
    ['a pending line to make', {}, false],
  ])('%s', (_name, fields, inactive) => {
    expect(isInactive(line(fields))).toBe(inactive);
  });

  // At state 20 the chef decides: my line can be returned or finished, another chef's line offers
  // nothing, and an unassigned one can be claimed. A pending line is open to anyone, while a
  // finished one needs can_operate.
  it.each([
    ['my uid at 20', { kitchen_status: 20, kitchen_chef_uid: 8 }, true, ['withdraw', 'finish'], 'mine'],
    [
      'another uid at 20, whatever the member id',
      { kitchen_status: 20, kitchen_chef_uid: 9, kitchen_chef_member_id: 10008 },
      false,
      [],
      'other',
    ],
    ['no chef at 20 (unassigned cooking)', { kitchen_status: 20 }, true, ['withdraw', 'claim'], 'empty'],
    ['pending', { kitchen_status: 10 }, true, ['start'], 'empty'],
    ['finished without permission', { kitchen_status: 30 }, false, [], 'empty'],
    ['finished with can_operate 1', { kitchen_status: 30, can_operate: 1 }, true, [], 'empty'],
  ])('operable and foot on the cooking tab: %s', (_name, fields, operable, buttons, look) => {
    expect(isOperable(line(fields), ME)).toBe(operable);
    const view = only([line(fields)], 20);
    expect(view.foot.buttons).toEqual(buttons);
    expect(view.foot.chipLook).toBe(look);
    // Locked means cooking and not operable. A finished line without permission is not operable
    // either, yet it is not locked.
    expect(view.foot.locked).toBe(!operable && Number(fields.kitchen_status) === 20);
  });

  it('a member without a staff uid never cooks: a line of their member id is another chef’s', () => {
    // The member id 10008 still matches the line here, so the zero staff uid alone must stop it
    // from counting as mine.
    const me = { ...ME, staffUid: 0 };
    const view = only([line({ kitchen_status: 20, kitchen_chef_member_id: 10008 })], 20, me);
    expect(view).toMatchObject({ cookedByMe: false, operable: false, otherChefs: true });
  });

  it('on the done tab: return only for a finished, operable line', () => {
    // The flag is accepted as true or as 1. State 40 gets no button even with permission, and a
    // finished line offers its return on this tab but not on the cooking tab.
    expect(only([line({ kitchen_status: 30, can_operate: true })], 30).foot.buttons).toEqual(['withdraw']);
    expect(only([line({ kitchen_status: 30, can_operate: false })], 30).foot.buttons).toEqual([]);
    expect(only([line({ kitchen_status: 40, can_operate: 1 })], 30).foot.buttons).toEqual([]);
  });
});

describe('texts of a line', () => {
  // Inactivity is settled before state and tab, so a line not ready to make says so even at state
  // 20. A cancelled line keeps its own text but gets the inactive look. For an active line at
  // 'abc' the tab picks the fallback: the pending text on tab 10, the waiting-to-serve text on tab
  // 30.
  it.each([
    [
      'an inactive line not ready to make',
      { is_ready_to_make: 0, kitchen_status: 20 },
      10,
      '成品無需製作',
      'inactive',
    ],
    ['an inactive line at state 5', { kitchen_status: 5 }, 10, '待商家確認', 'inactive'],
    [
      'inactive by verdict at "abc"',
      { is_kitchen_inactive: 1, kitchen_status: 'abc' },
      10,
      '待商家確認',
      'inactive',
    ],
    ['active at "abc"', { kitchen_status: 'abc' }, 10, '待製作', 'waiting'],
    ['active at "abc" on the done tab', { kitchen_status: 'abc' }, 30, '等待出餐', 'ready'],
    ['cooking', { kitchen_status: 20 }, 20, '製作中', 'cooking'],
    ['finished on the cooking tab', { kitchen_status: 30 }, 20, '製作完成', 'ready'],
    [
      'cancelled (inactive by verdict)',
      { kitchen_status: -1, is_kitchen_inactive: true },
      10,
      '已取消',
      'inactive',
    ],
  ] as const)('status: %s', (_name, fields, tab, text, look) => {
    expect(only([line(fields)], tab)).toMatchObject({ statusText: text, statusLook: look });
  });

  // The field may hold a list or the JSON text of one. Broken JSON and a lone record both give an
  // empty line instead of an error, and an empty spec_value_name falls back to spec_name.
  it.each([
    ['JSON text of a list', '[{"spec_value_name":"Large","spec_name":"Size"}]', 'Large'],
    [
      'a list, name fallback',
      [{ spec_value_name: '', spec_name: '辣度' }, { spec_value_name: '凍' }],
      '辣度 | 凍',
    ],
    ['text that is not JSON', '{Large', ''],
    ['JSON that is no list', '{"spec_value_name":"Large"}', ''],
    ['nothing', undefined, ''],
  ])('specification: %s', (_name, spec, expected) => {
    // The cast lets the table pass shapes that the declared field type would refuse.
    expect(only([line({ sku_spec_format: spec as never })]).optionsLine).toBe(expected);
  });

  it('joins the chosen variant and the option summary into one options line', () => {
    // The slash in the variant and the bars in the summary both act as separators. Parts are
    // trimmed and the empty one between the double bars is dropped, leaving four parts.
    const view = only([
      line({ sku_spec_format: [{ spec_value_name: '大 / 熱' }], goods_options_summary: ' 加蛋 || 走蔥 ' }),
    ]);
    expect(view.optionsLine).toBe('大 | 熱 | 加蛋 | 走蔥');
  });

  // A single line prefers the kitchen name, then the sku name. Inside a package the kitchen name
  // is the last resort: with a blank sku name the goods name wins. Names of spaces count as
  // missing.
  it.each([
    [
      'a single line',
      false,
      { kitchen_display_name: ' 廚房名 ', sku_name: '規格名', goods_name: '商品名' },
      '廚房名',
    ],
    ['a single line without kitchen name', false, { sku_name: '規格名', goods_name: '商品名' }, '規格名'],
    [
      'a package child',
      true,
      { kitchen_display_name: '廚房名', sku_name: ' ', goods_name: '商品名' },
      '商品名',
    ],
    ['a package child with only a kitchen name', true, { kitchen_display_name: '廚房名' }, '廚房名'],
  ])('name of %s', (_name, inPackage, fields, name) => {
    const item = line({ ...fields, package_main_name: inPackage ? 'P' : '' });
    expect(only([item]).name).toBe(name);
  });

  it('text options: the list, else the snapshot; the group fallback and the suffix for an option id', () => {
    // The row of blank text is dropped and the snapshot is not read, since the list is present.
    // Option id 3 earns the suffix, id 0 does not, and an empty group takes the general remark
    // label with groupIsLabel set.
    const direct = only([
      line({
        goods_options_texts: [
          { text: ' 寫生日快樂 ', group_name: '蛋糕字', option_id: 3 },
          { text: '少冰', group_name: '', option_id: 0 },
          { text: '  ', group_name: '空' },
        ],
        goods_options_snapshot: { texts: [{ text: '不會讀到' }] },
      }),
    ]);
    expect(direct.textOptions).toEqual([
      { group: '蛋糕字', groupIsLabel: false, suffix: '文字', text: '寫生日快樂' },
      { group: '特別備註', groupIsLabel: true, suffix: '', text: '少冰' },
    ]);
    // The snapshot may arrive as JSON text. When it cannot be parsed the line simply has no text
    // options.
    const snapshot = only([
      line({ goods_options_snapshot: '{"texts":[{"text":"走糖","group_name":"甜度"}]}' }),
    ]);
    expect(snapshot.textOptions.map((row) => row.group + ': ' + row.text)).toEqual(['甜度: 走糖']);
    expect(only([line({ goods_options_snapshot: '{broken' })]).textOptions).toEqual([]);
  });

  it('special remark only when enabled, and the quantity', () => {
    expect(only([line({ special_remark_enable: 1, buyer_special_remark: '分開裝' })]).specialRemark).toBe(
      '分開裝',
    );
    expect(only([line({ special_remark_enable: 0, buyer_special_remark: '分開裝' })]).specialRemark).toBe('');
    expect(only([line({ num: 2 })]).quantity).toBe('數量: x2');
  });

  it('image: the first of the sku, goods and goods_img paths', () => {
    // An empty sku path counts as missing, so the goods path is next and goods_img is not reached.
    expect(
      only([line({ sku_image: '', goods_image: 'upload/g.png', goods_img: 'upload/x.png' })]).image,
    ).toBe('upload/g.png');
  });
});

describe('chef names', () => {
  // For my own line the name in ME beats the server's older one, which serves only when mine is
  // empty. Another chef without a name is shown by uid or member id, and '--' stands for no chef.
  it.each([
    [
      'cooked by me: my name',
      { kitchen_status: 20, kitchen_chef_uid: 8, kitchen_chef_name: '舊名' },
      ME,
      20,
      '黃師傅',
    ],
    [
      'cooked by me without a name: the server name',
      { kitchen_status: 20, kitchen_chef_uid: 8, kitchen_chef_name: ' 阿強 ' },
      { ...ME, name: '' },
      20,
      '阿強',
    ],
    ['another chef by uid', { kitchen_status: 20, kitchen_chef_uid: 9 }, ME, 20, '廚師9'],
    ['another chef by member id', { kitchen_status: 20, kitchen_chef_member_id: 77 }, ME, 20, '廚師77'],
    ['unassigned cooking on the cooking tab', { kitchen_status: 20 }, ME, 20, '--'],
    ['no chef on the done tab', { kitchen_status: 30 }, ME, 30, '--'],
    ['a chef on the done tab', { kitchen_status: 30, kitchen_chef_name: '阿明' }, ME, 30, '阿明'],
  ] as const)('%s', (_name, fields, me, tab, expected) => {
    const view = only([line(fields)], tab, me);
    // Whichever of the two places carries the name is read, chip first, so one table can cover
    // both tabs.
    expect(view.foot.chip || view.chefName).toBe(expected);
  });

  it('reads my name from the member record', () => {
    // The uid '8x' is read by its leading digits as 8. Blank staff and real names are skipped,
    // which leaves the nickname.
    expect(
      kitchenMember({
        staff_uid: '8x',
        member_id: '10008',
        staff_display_name: ' ',
        realname: '',
        nickname: '阿強',
      }),
    ).toEqual({
      staffUid: 8,
      memberId: 10008,
      name: '阿強',
    });
    expect(kitchenMember(null)).toEqual({ staffUid: 0, memberId: 0, name: '' });
  });

  // Precedence runs from the staff name to real name plus nickname to username. Equal real name
  // and nickname are not doubled.
  it.each([
    ['the staff name first', { staff_display_name: ' 黃師傅 ', realname: '陳', nickname: '大文' }, '黃師傅'],
    ['the real name followed by the nickname', { realname: '陳', nickname: '大文' }, '陳大文'],
    ['a real name alone', { realname: '陳大文', nickname: ' ', username: 'chan' }, '陳大文'],
    ['the name once when both say it', { realname: '陳大文', nickname: '陳大文' }, '陳大文'],
    ['the username when both are blank', { realname: ' ', nickname: '', username: 'chan01' }, 'chan01'],
  ])('names me by %s', (_name, record, name) => {
    expect(kitchenMember(record).name).toBe(name);
  });
});

describe('times', () => {
  // 01:07 UTC plus eight hours reads 09:07, whatever time zone the machine runs in. Zero and
  // undefined mean no time and give an empty text.
  it.each([
    [Date.UTC(2026, 0, 5, 1, 7) / 1000, '01/05 09:07'],
    [0, ''],
    [undefined, ''],
  ])('%s seconds read "%s" in Hong Kong time', (seconds, text) => {
    expect(kitchenTime(seconds)).toBe(text);
  });

  it('start is the earliest non-zero start, finish the latest finish or production finish, else "--"', () => {
    // Takes a Hong Kong clock time and returns Unix seconds, so at(12, 30) is 04:30 UTC.
    const at = (h: number, m: number) => Date.UTC(2026, 0, 5, h - 8, m) / 1000;
    const [card] = cards([
      line({
        order_goods_id: 1,
        pay_time: at(12, 0),
        kitchen_start_time: at(12, 30),
        kitchen_finish_time: at(12, 40),
      }),
      line({ order_goods_id: 2, kitchen_start_time: at(12, 10), production_finish_time: at(12, 50) }),
      line({ order_goods_id: 3, kitchen_start_time: 0 }),
    ]);
    // The starts are 12:30, 12:10 and 0; zero is skipped, or it would win as the earliest. The
    // finish compares 12:40 from the kitchen with 12:50 from production and takes the later.
    expect([card.orderTime, card.startTime, card.finishTime]).toEqual([
      '01/05 12:00',
      '01/05 12:10',
      '01/05 12:50',
    ]);
    expect([cards([line()])[0].startTime, cards([line()])[0].finishTime]).toEqual(['--', '--']);
  });
});

describe('a line id of a broken shape', () => {
  // Numbers and texts are kept exactly as given, so '5' stays a text. A record or list becomes
  // undefined, and a line without a usable id offers no buttons because no action could name it.
  it.each<[string, unknown, boolean]>([
    ['a number', 5, true],
    ['a text', '5', true],
    ['a record', { id: 5 }, false],
    ['a list', [5], false],
  ])('a line id given as %s', (_, id, acts) => {
    const [read] = normaliseKitchenList([line({ order_goods_id: id as number })]);
    expect(read.order_goods_id).toBe(acts ? id : undefined);
    const view = only([line({ order_goods_id: id as number })]);
    expect(view.foot.buttons).toEqual(acts ? ['start'] : []);
    // A record turned into a string would put "[object Object]" into the key.
    expect(view.key).not.toMatch(/object/);
  });
});
