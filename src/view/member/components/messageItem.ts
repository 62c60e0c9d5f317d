// What a message row shows of one inbox message: its title, its body, its icon and how long ago it came.
// Pure rules; the row hands in the language it was created with, the text lookup and the clock.
import { countText } from '@/common/js/lang';
import { shopDaysBetween, shopTime } from '@/common/js/shopTime';
import {
  MESSAGE_TEMPLATES,
  MESSAGE_TITLES,
  type MessageField,
  type MessageLang,
  type MessageTemplate,
} from './messageTexts';

/** One inbox message as "/api/memberinbox/page" lists it. */
export interface InboxMessage {
  id?: number | string;
  /** 0 unread, 1 read; "0" and "1" count the same. */
  is_read?: number | string;
  keywords?: string;
  msg_type?: number | string;
  from_type?: string;
  title?: string;
  /** Plain text, or a JSON text with `variables`, `text` or `summary`. */
  content?: unknown;
  /** Unix seconds. */
  create_time?: number | string;
  page_path?: string;
  relate_id?: number | string;
}

export type TextLookup = (key: string, ...args: unknown[]) => string;
export type Translate = (text: string, lang: string) => string;

type Fields = Partial<Record<MessageField, string>>;

/** The message's keyword, upper-cased for every lookup. */
export function messageKeyword(item: InboxMessage): string {
  const keyword = item.keywords;
  return typeof keyword === 'string' || typeof keyword === 'number' ? String(keyword).toUpperCase() : '';
}

function localized(
  table: Readonly<Record<string, Partial<Record<string, string>>>>,
  key: string,
  lang: string,
) {
  if (!Object.hasOwn(table, key)) return '';
  const text = table[key][lang as MessageLang];
  return typeof text === 'string' ? text : '';
}

export function displayTitle(item: InboxMessage, lang: string, t: TextLookup, translate: Translate): string {
  const own = localized(MESSAGE_TITLES, messageKeyword(item), lang);
  if (own) return own;
  const title = typeof item.title === 'string' && item.title ? item.title : t('common.systemNotification');
  return translate(title, lang);
}

// Body

interface Body {
  /** The text of the body, or null when it is not text. */
  text: string | null;
  /** The template's values, when the body carried them. */
  variables: Record<string, unknown> | null;
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A JSON body gives its variables, else its text, else its summary; any other body stays as it came. */
export function readBody(content: unknown): Body {
  if (typeof content !== 'string') return { text: null, variables: null };
  const trimmed = content.trim();
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return { text: content, variables: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return { text: content, variables: null };
  }
  const record = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  const variables = record.variables;
  if (variables !== undefined && variables !== null) {
    const values = typeof variables === 'object' ? (variables as Record<string, unknown>) : {};
    return { text: content, variables: values };
  }
  if (nonBlank(record.text)) return { text: record.text, variables: null };
  if (nonBlank(record.summary)) return { text: record.summary, variables: null };
  return { text: content, variables: null };
}

const VARIABLE_NAMES: ReadonlyArray<readonly [MessageField, readonly string[]]> = [
  ['order', ['orderno', 'order_no']],
  ['amount', ['ordermoney', 'order_money', 'pay_money']],
  ['expiry', ['expiretime', 'expire_time']],
  ['table', ['table_name', 'tablename']],
  ['waybill', ['delivery_no', 'deliveryno']],
  ['points', ['point']],
  ['date', ['expire_date']],
  ['store', ['store_name', 'storename']],
  ['queue', ['queue_no', 'queueno']],
  ['queueName', ['queue_name', 'queuename']],
  ['time', ['login_time', 'logintime']],
  ['ip', ['login_ip', 'loginip']],
];

function valueText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The fields a body's variables give: the first of the names with a value; empty and 0 are absent. */
export function fieldsFromVariables(variables: Record<string, unknown>): Fields {
  const fields: Fields = {};
  for (const [field, names] of VARIABLE_NAMES) {
    for (const name of names) {
      const text = valueText(variables[name]);
      if (text && text !== '0') {
        fields[field] = text;
        break;
      }
    }
  }
  // The waiting count means something at 0 too: nobody ahead.
  const wait = valueText(variables.wait_count);
  if (wait !== undefined && wait !== '') fields.wait = wait;
  return fields;
}

const ORDER_NUMBER = /\d{16,}/;
const AMOUNT = /(?:HK\$\s*|￥|¥|\$)(\d+(?:\.\d{1,2})?)/i;
const DATE_TIME = /\d{4}-\d{2}-\d{2}\s+\d{2}:\d{2}:\d{2}/;
const IPV4 = /\d{1,3}(?:\.\d{1,3}){3}/;

/** The fields a plain body's words give: an order number, an amount, a date and time, an address. */
export function fieldsFromText(text: string): Fields {
  const fields: Fields = {};
  const order = ORDER_NUMBER.exec(text);
  if (order) fields.order = order[0].slice(0, 24);
  const amount = AMOUNT.exec(text);
  if (amount) fields.amount = amount[1];
  const time = DATE_TIME.exec(text);
  if (time) fields.time = time[0];
  const ip = IPV4.exec(text);
  if (ip) fields.ip = ip[0];
  return fields;
}

// A group "[…]" or "[…|else]", or a field "{name}" or "{name|else}".
const TEMPLATE_PART = /\[([^\]|]*)(?:\|([^\]]*))?\]|\{(\w+)(?:\|([^}]*))?\}/g;
const FIELD = /\{(\w+)(?:\|([^}]*))?\}/g;

function fieldOf(fields: Fields, name: string): string {
  return Object.hasOwn(fields, name) ? (fields[name as MessageField] ?? '') : '';
}

function fillFields(text: string, fields: Fields): string {
  return text.replace(
    FIELD,
    (_whole, name: string, fallback?: string) => fieldOf(fields, name) || fallback || '',
  );
}

function groupPresent(inner: string, fields: Fields): boolean {
  return [...inner.matchAll(FIELD)].every((m) => Object.hasOwn(fields, m[1]));
}

/** A template filled in one pass, so a value that looks like a template part is shown as it is. */
export function fillTemplate(template: string, fields: Fields): string {
  return template.replace(
    TEMPLATE_PART,
    (_whole, inner?: string, otherwise?: string, name?: string, fallback?: string) => {
      if (inner !== undefined)
        return groupPresent(inner, fields) ? fillFields(inner, fields) : (otherwise ?? '');
      return fieldOf(fields, name ?? '') || fallback || '';
    },
  );
}

function templateText(template: MessageTemplate, fields: Fields, lang: string): string {
  const long = !template.main || Object.hasOwn(fields, template.main);
  const form = long ? template.long : (template.short ?? template.long);
  const text = form[lang as MessageLang];
  return typeof text === 'string' ? fillTemplate(text, fields) : '';
}

const PLACEHOLDER = /\{[A-Za-z0-9_.-]+\}/g;

export function displayContent(item: InboxMessage, lang: string, translate: Translate): string {
  const body = readBody(item.content);
  const keyword = messageKeyword(item);
  if (Object.hasOwn(MESSAGE_TEMPLATES, keyword)) {
    const template = MESSAGE_TEMPLATES[keyword];
    if (typeof template.long[lang as MessageLang] === 'string') {
      let fields: Fields = {};
      if (body.variables) fields = fieldsFromVariables(body.variables);
      else if (body.text !== null) fields = fieldsFromText(body.text);
      return templateText(template, fields, lang);
    }
  }
  if (body.text === null) return '';
  const text = body.text.includes('{') ? body.text.replace(PLACEHOLDER, '').trim() : body.text;
  return translate(text, lang);
}

// Icon

interface IconRule {
  keyword: readonly string[];
  fromType?: readonly string[];
  title: readonly string[];
  icon: string;
}

const ICON_RULES: readonly IconRule[] = [
  {
    keyword: ['EXPIRE', 'EXPIRING'],
    fromType: ['expire'],
    title: ['到期', '過期'],
    icon: 'mirelo_icon-rili_o',
  },
  {
    keyword: ['POINT', 'COMMISSION'],
    fromType: ['point'],
    title: ['Zumi Points', '積分'],
    icon: 'mirelo_icon-shoucang_o',
  },
  {
    keyword: ['WITHDRAW', 'LOGIN', 'SECURITY'],
    title: ['登入', '裝置', '密碼', '安全'],
    icon: 'mirelo_icon-anquan_o',
  },
  {
    keyword: ['QUEUE', 'ACCEPT', 'SERVED', 'KITCHEN', 'DINE'],
    title: ['排號', '叫號', '接單', '備餐', '製作', '堂食', '送達'],
    icon: 'mirelo_icon-caidan_o',
  },
  { keyword: ['COMPLETE'], title: ['已完成'], icon: 'mirelo_icon-dianzan_o' },
  { keyword: ['CLOSE', 'CANCEL', 'REFUSE'], title: ['關閉', '取消', '拒絕'], icon: 'mirelo_icon-guanbi_o' },
  { keyword: ['REFUND'], title: ['退款', '售後', '退貨'], icon: 'mirelo_icon-tuikuan_o' },
  { keyword: ['URGE'], title: ['待付款', '催付'], icon: 'mirelo_icon-daifukuan_o' },
  { keyword: ['PAY'], title: ['支付', '付款'], icon: 'mirelo_icon-zhifu_o' },
  { keyword: ['DELIVERY'], title: ['發貨', '配送'], icon: 'mirelo_icon-peisong_o' },
  { keyword: ['VERIFY'], title: ['核銷', '提貨'], icon: 'mirelo_icon-hexiao_o' },
];

const TYPE_ICONS: Readonly<Record<number, string>> = {
  1: 'mirelo_icon-daifukuan_o',
  2: 'mirelo_icon-tuikuan_o',
  3: 'mirelo_icon-anquan_o',
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The glyph class: the first rule that the keyword, the source word or the server's title meets. */
export function messageIconClass(item: InboxMessage): string {
  const keyword = messageKeyword(item);
  const fromType = textOf(item.from_type).toLowerCase();
  const title = textOf(item.title);
  for (const rule of ICON_RULES) {
    const hit =
      rule.keyword.some((word) => keyword.includes(word)) ||
      (rule.fromType ?? []).some((word) => fromType.includes(word)) ||
      rule.title.some((word) => title.includes(word));
    if (hit) return rule.icon;
  }
  const type = parseInt(String(item.msg_type ?? ''), 10);
  return TYPE_ICONS[type] ?? 'mirelo_icon-tongzhi_o';
}

// Time

const two = (n: number) => String(n).padStart(2, '0');

/** How long ago the message came, in the shop's calendar days; empty without a time. */
export function relativeTime(createTime: unknown, now: number, t: TextLookup): string {
  const seconds = parseInt(String(createTime ?? ''), 10);
  if (!Number.isFinite(seconds) || seconds === 0) return '';
  const age = Math.floor(now / 1000 - seconds);
  if (age < 60) return t('common.justNow');
  if (age < 3600) return countText(t, 'common.minsAgoFormat', Math.floor(age / 60));
  const then = shopTime(seconds * 1000);
  const daysAgo = shopDaysBetween(seconds * 1000, now);
  if (daysAgo === 0) {
    if (age < 21600) return countText(t, 'common.hoursAgoFormat', Math.floor(age / 3600));
    return t('common.todayHourMinFormat', `${two(then.hour)}:${two(then.minute)}`);
  }
  if (daysAgo === 1) return t('common.yesterday');
  if (then.year === shopTime(now).year) return t('common.monthDayFormat', then.month, then.day);
  return t('common.yearMonthDayFormat', then.year, then.month, then.day);
}

/** Loosely 0: unread. */
export function isUnread(item: InboxMessage): boolean {
  return item.is_read !== undefined && item.is_read !== null && String(item.is_read) === '0';
}

/** Loosely 1: read. */
export function isRead(item: InboxMessage): boolean {
  return item.is_read !== undefined && item.is_read !== null && String(item.is_read) === '1';
}
