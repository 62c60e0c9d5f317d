/*
 * Checks the plain functions behind the help centre and the contact service with tables of inputs
 * and expected results; no page is mounted and no request is sent. The help part covers how
 * questions, answers and feedback categories are prepared for display. The contact part follows
 * one path: a query becomes a context through `readContext`, missing store numbers are filled into
 * it, an issue is given a route, and the context ends up in the text of a WhatsApp message.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIsHtml,
  filterFeedbackTypes,
  flattenFaq,
  infoAnswer,
  keepSelection,
} from '@/view/setting/help/helpCentre';
import {
  buildStoreWhatsAppMessage,
  buildWhatsAppMessage,
  getWhatsAppMemberLabel,
  isInServiceTime,
  needsStoreContact,
  readContext,
  routeIssue,
  storeContactAction,
  withStoreContact,
  type RouteState,
} from '@/view/setting/contact/contactService';

describe('help centre questions', () => {
  // Markup needs a letter straight after `<` and a `>` somewhere later, even across line breaks.
  // So `1 < 2` and `<1>` stay plain text, and a `>` that comes before the `<` closes nothing.
  it.each([
    ['<p>text</p>', true],
    ['<br>', true],
    ['a <B\n class="x"\n>', true],
    ['1 < 2', false],
    ['x <p without end', false],
    ['> before <a', false],
    ['<1>', false],
    ['', false],
  ])('%j is markup: %s', (text, html) => {
    expect(checkIsHtml(text)).toBe(html);
  });

  // Plain content is put into `answerParagraphs`, while markup leaves that list empty. An article
  // that came without content, like C, is marked as not loaded.
  it('flattens the classes in order, skipping classes without articles', () => {
    const items = flattenFaq([
      {
        child_list: [
          { id: 1, title: 'A', content: '<p>x</p>' },
          { id: 2, title: 'B', content: '1 < 2' },
        ],
      },
      { child_list: [] },
      { title: 'no children' },
      { child_list: [{ id: 3, title: 'C' }] },
    ]);
    expect(
      items.map((item) => [item.id, item.question, item.isHtml, item.answerParagraphs, item.loaded]),
    ).toEqual([
      [1, 'A', true, [], true],
      [2, 'B', false, ['1 < 2'], true],
      [3, 'C', false, [], false],
    ]);
    expect(flattenFaq(null)).toEqual([]);
  });

  // An empty `content` counts as missing, so the title stands in for it; with neither, the answer
  // is an empty string.
  it.each([
    [{ content: 'c', title: 't' }, 'c'],
    [{ content: '', title: 't' }, 't'],
    [{}, ''],
    [null, ''],
  ])('the answer of %j is %j', (data, answer) => {
    expect(infoAnswer(data)).toBe(answer);
  });
});

describe('feedback categories', () => {
  it('keeps entries with both a value and a name, reduced to those two', () => {
    expect(
      filterFeedbackTypes([
        { value: 'A', name: '甲', extra: 1 },
        { value: '', name: '無' },
        { value: 'B' },
        null,
        { value: 'C', name: '丙' },
      ]),
    ).toEqual([
      { value: 'A', name: '甲' },
      { value: 'C', name: '丙' },
    ]);
    // A list with no usable entry comes back empty; the filter puts in no defaults of its own.
    expect(filterFeedbackTypes([{ value: '', name: 'x' }])).toEqual([]);
  });

  // A selection that is no longer offered, or is empty, moves to the first entry of the list.
  it.each([
    ['B', 'B'],
    ['GONE', 'A'],
    ['', 'A'],
  ])('selection %j becomes %j', (selected, kept) => {
    expect(
      keepSelection(
        [
          { value: 'A', name: 'a' },
          { value: 'B', name: 'b' },
        ],
        selected,
      ),
    ).toBe(kept);
  });
});

describe('contact service routing', () => {
  // The state in which a platform issue goes straight to WhatsApp. Each row below changes only the
  // fields its case is about.
  const base: RouteState = {
    signedIn: true,
    hasEntryStoreContext: false,
    whatsappConfigured: true,
    whatsappNumber: '+852 5123-4567',
    isInServiceTime: true,
  };
  const merchant = { key: 'STORE', route_to: 'merchant' };
  const platformType = { key: 'ORDER', route_to: 'platform' };

  // Sign-in is looked at before the merchant route. Both merchant rows are set outside service
  // hours to show that hours do not matter there, and an issue without `route_to` is handled like
  // a platform one.
  it.each([
    ['signed out', merchant, { signedIn: false }, 'login'],
    ['no key', { key: '', route_to: 'merchant' }, {}, 'none'],
    [
      'merchant with a store named',
      merchant,
      { hasEntryStoreContext: true, isInServiceTime: false },
      'entryStore',
    ],
    ['merchant without a store', merchant, { isInServiceTime: false }, 'storePicker'],
    ['platform within hours', platformType, {}, 'whatsapp'],
    ['no route within hours', { key: 'X' }, {}, 'whatsapp'],
    ['platform outside hours', platformType, { isInServiceTime: false }, 'offHoursConfirm'],
    ['not configured', platformType, { whatsappConfigured: false }, 'notConfigured'],
    ['no number', platformType, { whatsappNumber: '' }, 'notConfigured'],
  ] as const)('%s', (_name, issue, state, route) => {
    expect(routeIssue(issue, { ...base, ...state })).toBe(route);
  });

  // Only a real boolean `false` closes the service here: `0`, a missing field and the string
  // `'false'` all count as open.
  it.each([
    [false, false],
    [true, true],
    [0, true],
    [undefined, true],
    ['false', true],
  ])('is_in_service_time %j counts as within: %s', (value, within) => {
    expect(isInServiceTime(value)).toBe(within);
  });

  // WhatsApp is preferred over the phone, but a number made of spaces counts as none, so the
  // second store falls to its phone.
  it.each([
    [{ whatsapp_number: ' 852 ', telphone: '2345' }, 'whatsapp'],
    [{ whatsapp_number: ' ', telphone: '2345' }, 'phone'],
    [{}, 'none'],
  ])('store %j is contacted by %s', (store, action) => {
    expect(storeContactAction(store)).toBe(action);
  });
});

describe('contact service context and messages', () => {
  // `%2520` becomes `%20` after one decoding; a second would turn it into a space and change the
  // name. In `50%off` the percent sign is followed by no valid hex pair, which would make
  // `decodeURIComponent` throw, so the raw text is kept.
  it('decodes the store name once, keeps a malformed one raw, and takes the numbers trimmed', () => {
    expect(
      readContext({
        order_no: 'A1',
        store_id: ' 5 ',
        store_name: '%E5%BA%97%2520',
        telphone: '999',
        whatsapp_number: '+1 555',
        preselect: 'ORDER',
      }),
    ).toEqual({
      order_no: 'A1',
      store_id: '5',
      store_name: '店%20',
      telphone: '999',
      whatsapp_number: '+1 555',
      preselect: 'ORDER',
    });
    expect(readContext({ store_name: '50%off' }).store_name).toBe('50%off');
  });

  // The shop is asked only when there is a store id and both numbers are blank after trimming. One
  // number is enough to skip the request, and without an id there is no store to ask about.
  it.each([
    [{ store_id: '5' }, true],
    [{ store_id: '5', telphone: ' ', whatsapp_number: '' }, true],
    [{ store_id: '5', telphone: '2345' }, false],
    [{ store_id: '5', whatsapp_number: '+852 6' }, false],
    [{ telphone: '', whatsapp_number: '' }, false],
  ])('opened with %j, the store numbers are asked of the shop: %s', (query, asked) => {
    expect(needsStoreContact(readContext(query))).toBe(asked);
  });

  it('fills only the empty fields from the store the shop answered', () => {
    const context = { ...readContext({ store_name: 'Given' }), telphone: '' };
    expect(
      withStoreContact(context, { telphone: ' 2345 ', whatsapp_number: ' +852 6 ', store_name: 'Shop' }),
    ).toEqual(expect.objectContaining({ telphone: '2345', whatsapp_number: '+852 6', store_name: 'Given' }));
  });

  // An id of 0 counts as no id, so the mobile is used: its first three digits, four asterisks,
  // then its last four, which turns 91234567 into 912****4567. The six-digit number is shown
  // whole, only trimmed.
  it.each([
    [{ member_id: 77, mobile: '91234567' }, '77'],
    [{ member_id: 0, mobile: '91234567' }, '912****4567'],
    [{ mobile: ' 912345 ' }, '912345'],
    [{ mobile: '' }, '無'],
    [null, '無'],
  ])('member %j is labelled %j', (member, label) => {
    expect(getWhatsAppMemberLabel(member)).toBe(label);
  });

  it('builds the five fixed lines, with 無 for what is missing', () => {
    const context = readContext({ order_no: ' NO1 ', store_name: '' });
    const issue = { name: ' 訂單問題 ' };
    expect(buildWhatsAppMessage(issue, context, { member_id: 8 })).toBe(
      '【Mirelo 客服】\n問題類型：訂單問題\n訂單號：NO1\n門店：無\n會員：8',
    );
    // The chosen store has no name, so the name from the context is used; an empty member object
    // gives 無 just as a missing member does.
    expect(
      buildStoreWhatsAppMessage(issue, readContext({ store_name: '入口店' }), { store_name: '' }, {}),
    ).toBe('【Mirelo 門店客服】\n問題類型：訂單問題\n訂單號：無\n門店：入口店\n會員：無');
    expect(buildStoreWhatsAppMessage({}, context, { store_name: '沙田店' }, { mobile: '91234567' })).toBe(
      '【Mirelo 門店客服】\n問題類型：無\n訂單號：NO1\n門店：沙田店\n會員：912****4567',
    );
  });
});
