/*
 * Checks how an inbox message turns into what its row shows: title, body, icon and relative time
 * come from plain functions, and a last group mounts the component that uses them. The tables feed
 * in a partial message and a language and compare the outcome with literal text. Titles and times
 * take a lookup built from the real language tables, so a changed wording there fails here too.
 * Bodies take the language code and a marking translator instead. The time cases pass in their own
 * clock, while the mounted test fakes the date and shares the language through platform storage.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { texts as zhDiscovery } from '@/lang/zh-hk/common-texts/coupons-discovery';
import { texts as zhMember } from '@/lang/zh-hk/common-texts/member-payment';
import { texts as enDiscovery } from '@/lang/en-us/common-texts/coupons-discovery';
import { texts as enMember } from '@/lang/en-us/common-texts/member-payment';
import {
  displayContent,
  displayTitle,
  messageIconClass,
  relativeTime,
  type InboxMessage,
  type TextLookup,
} from '@/view/member/components/messageItem';
import MessageItem from '@/view/member/components/MessageItem.vue';
import { loadTexts } from '../../components/support';

/**
 * Merges the tables into one, a later table winning on a repeated key. The returned lookup strips
 * a leading "common." because the tables hold bare keys.
 */
function lookupOf(...tables: Array<Record<string, unknown>>): TextLookup {
  const table = Object.assign({}, ...tables) as Record<string, unknown>;
  return (key, ...args) => {
    const text = table[key.replace(/^common\./, '')];
    // An unknown key, or one that holds something other than text, reads as an empty string, so a
    // lookup miss shows up as a failed comparison and not as an exception.
    if (typeof text !== 'string') return '';
    // Argument 0 fills {0}, argument 1 fills {1}, and so on. With a string pattern, replace
    // changes the first match alone, so a text that repeats a placeholder would keep the second
    // one.
    return args.reduce<string>((out, arg, i) => out.replace(`{${i}}`, String(arg)), text);
  };
}
const zh = lookupOf(zhDiscovery, zhMember);
const en = lookupOf(enDiscovery, enMember);
// Marks what went through the server-text translation, so a test sees which path a text took.
const mark = (text: string, lang: string) => `<${lang}>${text}`;

const json = (body: unknown) => JSON.stringify(body);

describe('message title', () => {
  // The first row also carries the server title 'x', so it proves that a known keyword beats that
  // title. An expected value with a <lang> prefix went through the translator: the server title
  // and the default title do, a keyword's own title does not.
  it.each<[string, InboxMessage, string, string]>([
    ['a known keyword, whatever its case', { keywords: 'order_pay', title: 'x' }, 'zh-hk', '訂單付款成功'],
    ['the English column', { keywords: 'ORDER_PAY' }, 'en-us', 'Payment Successful'],
    ['the mainland column', { keywords: 'ABNORMAL_LOGIN' }, 'zh-cn', '异常登录提醒'],
    ['the server title otherwise', { keywords: 'SHOP_NEWS', title: '新店開張' }, 'zh-hk', '<zh-hk>新店開張'],
    ['the default title when there is none', { title: '' }, 'en-us', '<en-us>System Notification'],
  ])('%s', (_name, item, lang, expected) => {
    // The zh-cn row gets the Hong Kong lookup as well, yet expects Simplified characters, so that
    // title has to follow the language code and not the table passed in.
    expect(displayTitle(item, lang, lang === 'en-us' ? en : zh, mark)).toBe(expected);
  });
});

// A body takes one of two routes. Either a template for the keyword is filled from the JSON
// variables or from values picked out of the text, or the server's own text goes through the
// translator and comes back with the <lang> prefix.
describe('message body', () => {
  // Two rows share this sentence: order number and amount must come out the same whether they
  // arrive as variables or are read from plain text.
  const PAID_LONG_ZH = '你的訂單 2026122810000088 已成功付款 HK$ 88.50，門店正在為你準備。';
  // Limits worth tracing: "¥12.345" gives 12.34, so the amount is cut after two decimals and not
  // rounded, and a run of 28 digits keeps its first 24. Zero is treated by field: a wait_count of
  // 0 still prints "0 桌", while a point value of 0 counts as absent and selects the short
  // sentence. An absent expiry falls back to "30 mins", and an absent expire_date drops the date
  // from the sentence.
  it.each<[string, InboxMessage, string, string]>([
    [
      'ORDER_PAY from variables',
      {
        keywords: 'ORDER_PAY',
        content: json({ variables: { orderno: '2026122810000088', pay_money: '88.50' } }),
      },
      'zh-hk',
      PAID_LONG_ZH,
    ],
    [
      'ORDER_PAY from plain text, blanks after HK$ and any case',
      { keywords: 'order_pay', content: '訂單 2026122810000088 已付款 hk$  88.50 元' },
      'zh-hk',
      PAID_LONG_ZH,
    ],
    [
      'ORDER_PAY short form, the amount after "¥"',
      { keywords: 'ORDER_PAY', content: '已付款 ¥12.345' },
      'en-us',
      'Your order has been paid HK$ 12.34. The store is preparing your meal.',
    ],
    [
      'an order number cut at 24 digits',
      { keywords: 'ORDER_CLOSE', content: 'no. 1234567890123456789012345678' },
      'en-us',
      'Your order 123456789012345678901234 was automatically closed due to payment timeout. Please place a new order if needed.',
    ],
    [
      'a JSON body with only text, no template',
      { keywords: 'ORDER_CREATE', content: json({ text: ' 已建立 {order_no} ' }) },
      'zh-hk',
      '<zh-hk>已建立',
    ],
    [
      'a JSON text read for the fields of a template',
      { keywords: 'ORDER_COMPLETE', content: json({ text: '訂單 2026122810000099 完成' }) },
      'en-us',
      'Your order 2026122810000099 has been completed. Thank you for your support! Looking forward to serving you again.',
    ],
    [
      'a summary when there is no text',
      { content: json({ text: '  ', summary: '新禮品上架' }) },
      'zh-hk',
      '<zh-hk>新禮品上架',
    ],
    [
      'invalid JSON in braces stays text, placeholders removed',
      { content: '{nickname} 您好，{bad json}' },
      'zh-hk',
      '<zh-hk>您好，{bad json}',
    ],
    [
      'QUEUE_TAKE_SUCCESS with nobody ahead',
      {
        keywords: 'QUEUE_TAKE_SUCCESS',
        content: json({ variables: { queue_no: 'A018', queue_name: '2-4人', wait_count: 0 } }),
      },
      'zh-hk',
      '你已成功取得 門店 的排號 A018（2-4人），前方等待 0 桌。',
    ],
    [
      'QUEUE_TAKE_SUCCESS without a waiting count',
      {
        keywords: 'QUEUE_TAKE_SUCCESS',
        content: json({ variables: { queue_no: 'A018', store_name: 'Wan Chai' } }),
      },
      'en-us',
      'You have obtained queue ticket A018 at Wan Chai.',
    ],
    [
      'ORDER_URGE_PAYMENT without an expiry (zh-hk)',
      { keywords: 'ORDER_URGE_PAYMENT', content: json({ variables: { orderno: 'M1', expire_time: '' } }) },
      'zh-hk',
      '你的訂單 M1 尚未完成付款，請於 30 mins 前完成支付，逾期訂單將自動關閉。',
    ],
    [
      'ORDER_URGE_PAYMENT without an expiry (en-us)',
      { keywords: 'ORDER_URGE_PAYMENT', content: json({ variables: { order_no: 'M1' } }) },
      'en-us',
      'Your order M1 is pending payment. Please complete payment within 30 mins, otherwise the order will be cancelled.',
    ],
    [
      'POINT_EXPIRED_NOTICE in English without a date',
      { keywords: 'POINT_EXPIRED_NOTICE', content: json({ variables: { point: 50 } }) },
      'en-us',
      'Your 50 Zumi Points expired.',
    ],
    [
      'POINT_EXPIRED_NOTICE in Chinese without a date names none',
      { keywords: 'POINT_EXPIRED_NOTICE', content: json({ variables: { point: 50 } }) },
      'zh-hk',
      '你有 50 Zumi Points 已過期失效。',
    ],
    [
      'POINT_EXPIRED_NOTICE in Simplified Chinese without a date names none',
      { keywords: 'POINT_EXPIRED_NOTICE', content: json({ variables: { point: 50 } }) },
      'zh-cn',
      '你有 50 Zumi Points 已过期失效。',
    ],
    [
      'POINT_EXPIRED_NOTICE in Chinese with its date',
      {
        keywords: 'POINT_EXPIRED_NOTICE',
        content: json({ variables: { point: 50, expire_date: '2026-12-31' } }),
      },
      'zh-hk',
      '你有 50 Zumi Points 於 2026-12-31 已過期失效。',
    ],
    [
      'POINT_EXPIRING_NOTICE with and without its date',
      {
        keywords: 'POINT_EXPIRING_NOTICE',
        content: json({ variables: { point: 5, expire_date: '2027-01-31' } }),
      },
      'en-us',
      'You have 5 Zumi Points expiring on 2027-01-31. Please use them in time.',
    ],
    [
      'points of 0 count as absent: the short form',
      { keywords: 'POINT_GRANT', content: json({ variables: { point: 0 } }) },
      'en-us',
      'Congratulations! You received Zumi Points.',
    ],
    [
      'ABNORMAL_LOGIN from the words of a plain body',
      { keywords: 'ABNORMAL_LOGIN', content: '於 2026-12-27 21:14:05 自 203.0.113.24 登入' },
      'en-us',
      "We detected a login to your account at 2026-12-27 21:14:05 from a new device or IP (203.0.113.24). If this wasn't you, please sign out of all devices and contact support immediately.",
    ],
    [
      'a value that looks like a template part is shown as it is',
      { keywords: 'DINE_IN_SERVED', content: json({ variables: { table_name: '[{order}]' } }) },
      'en-us',
      'Your meal has been served to Table [{order}]. Enjoy your dining!',
    ],
    ['a body that is no text', { content: 42 as unknown as string }, 'zh-hk', ''],
  ])('%s', (_name, item, lang, expected) => {
    // No lookup is passed here, so the wording depends on the language code alone. The last row
    // casts a number to string to get past the type check, and such a body must read as empty.
    expect(displayContent(item, lang, mark)).toBe(expected);
  });
});

describe('message icon', () => {
  // ORDER_CREATE appears with three different icons, so that keyword settles nothing by itself and
  // the later clues decide. ORDER_REFUND_REFUSE and ORDER_PAY are settled by the keyword, in any
  // letter case. The kind is accepted as text ('2') or as a number (1), and an empty message still
  // gets an icon.
  it.each<[InboxMessage, string]>([
    [{ keywords: 'ORDER_URGE_PAYMENT' }, 'mirelo_icon-daifukuan_o'],
    [{ keywords: 'ORDER_REFUND_REFUSE' }, 'mirelo_icon-guanbi_o'],
    [{ keywords: 'point_expiring_notice' }, 'mirelo_icon-rili_o'],
    [{ keywords: 'ORDER_PAY' }, 'mirelo_icon-zhifu_o'],
    [{ keywords: 'QUEUE_CALL_NOTICE' }, 'mirelo_icon-caidan_o'],
    // Through the source word, then the server's own title, then the kind.
    [{ keywords: 'ORDER_CREATE', from_type: 'Point_Mall' }, 'mirelo_icon-shoucang_o'],
    [{ keywords: 'ORDER_PICKUP_READY', title: '訂單已完成' }, 'mirelo_icon-dianzan_o'],
    [{ keywords: 'ORDER_CREATE', title: '訂單已建立', msg_type: '2' }, 'mirelo_icon-tuikuan_o'],
    [{ keywords: 'ORDER_CREATE', msg_type: 1 }, 'mirelo_icon-daifukuan_o'],
    [{ title: '新店開張', msg_type: 4 }, 'mirelo_icon-tongzhi_o'],
    [{}, 'mirelo_icon-tongzhi_o'],
  ])('%j gives %s', (item, icon) => {
    expect(messageIconClass(item)).toBe(icon);
  });
});

describe('relative time (Hong Kong)', () => {
  // 2026-12-28 15:30:00 in Hong Kong.
  const NOW = Date.UTC(2026, 11, 28, 7, 30) * 1;
  // Message times are in seconds while the clock is in milliseconds, hence the division. A
  // negative argument gives a time ahead of the clock: ago(-600) lies ten minutes in the future.
  const ago = (seconds: number) => NOW / 1000 - seconds;
  // Units are rounded down, so 3599 s reads 59 mins. Seven hours and one minute before 15:30 is
  // 08:29. The midnight row runs from 22:50 to 00:10 in Hong Kong: only 80 minutes apart, but the
  // calendar day there has changed, so it reads "Yesterday" and not "1 hour ago". Both moments
  // fall on the same UTC date, so a day taken from UTC would fail this row.
  it.each<[string, unknown, number, string, TextLookup]>([
    ['59 s', ago(59), NOW, '剛剛', zh],
    ['a time ahead of the clock', ago(-600), NOW, 'Just now', en],
    ['60 s', ago(60), NOW, '1 分鐘前', zh],
    ['59 min 59 s', ago(3599), NOW, '59 mins ago', en],
    ['one hour, the same day', ago(3600), NOW, '1 hour ago', en],
    ['over six hours, the same day', ago(7 * 3600 + 60), NOW, '今天 08:29', zh],
    [
      'just before midnight, seen after it',
      Date.UTC(2026, 11, 27, 14, 50) / 1000,
      Date.UTC(2026, 11, 27, 16, 10),
      'Yesterday',
      en,
    ],
    ['earlier this year', Date.UTC(2026, 2, 5, 4) / 1000, NOW, '3月 5日', zh],
    ['an earlier year', Date.UTC(2025, 11, 31, 4) / 1000, NOW, '2025/12/31', en],
    ['no time', undefined, NOW, '', en],
    ['not a number', 'soon', NOW, '', en],
  ])('%s', (_name, createTime, now, expected, t) => {
    expect(relativeTime(createTime, now, t)).toBe(expected);
  });
});

describe('MessageItem', () => {
  beforeAll(loadTexts);
  // The tap test freezes the date, and a frozen date would otherwise carry over into whatever runs
  // next in this file.
  afterEach(() => vi.useRealTimers());

  // There are three states, not two: a message without the flag gets neither the dot nor the read
  // style. The text '0' counts as unread just like the number.
  it.each<[string, InboxMessage['is_read'] | undefined, boolean, boolean]>([
    ['unread', 0, true, false],
    ['unread as text', '0', true, false],
    ['read', 1, false, true],
    ['absent', undefined, false, false],
  ])('%s: dot %s, read style %s', (_name, isRead, dot, readStyle) => {
    const item: InboxMessage = { id: 1, keywords: 'ORDER_PAY', content: '' };
    // Set only when given, so the absent case really lacks the key and does not hold an undefined
    // value.
    if (isRead !== undefined) item.is_read = isRead;
    const w = mount(MessageItem, { props: { item } });
    expect(w.find('[data-testid="message-dot"]').exists()).toBe(dot);
    expect(w.classes('is-read')).toBe(readStyle);
  });

  it('keeps the language it was created in, and sends its message on a tap', async () => {
    // Only Date is faked; real timers keep running, so nothing has to advance a clock while the
    // test awaits the component's updates.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 7, 30), toFake: ['Date'] });
    platform.setStorageSync('lang', 'en-us');
    const item: InboxMessage = {
      id: 7,
      keywords: 'verify',
      create_time: Date.UTC(2026, 11, 28, 7, 29) / 1000,
    };
    const w = mount(MessageItem, { props: { item } });
    // The language changes after mounting, and the new keyword then forces a fresh render. The
    // English title for the new keyword shows both that the item stays reactive and that the
    // language was fixed at creation.
    platform.setStorageSync('lang', 'zh-hk');
    await w.setProps({ item: { ...item, keywords: 'VERIFY_CODE_EXPIRE' } });
    expect(w.get('[data-testid="message-title"]').text()).toBe('Voucher Expired');
    expect(w.find('i').classes()).toContain('mirelo_icon-rili_o');
    await w.trigger('click');
    // Reads the first argument of the first click event, which must carry the message itself.
    expect(w.emitted('click')?.[0]?.[0]).toMatchObject({ id: 7 });
  });
});
