// Point changes as the shop server lists them, the display rows the points pages draw, the badge of each
// kind, and the month groups of the record list.
import { formatShopTime, shopTime } from '@/common/js/shopTime';

/** One change of points ("/api/memberaccount/page" list element, "/api/memberaccount/detail" data). */
export interface PointAccountRecord {
  id?: number | string;
  from_type?: string;
  fromType?: string;
  account_data?: number | string;
  points?: number | string;
  display_time?: number | string;
  create_time?: number | string;
  title?: string;
  type_name?: string;
  type_tag?: string | number;
  remark?: string;
  target_name?: string;
  goods_name?: string;
  coupon_name?: string;
  exchange_name?: string;
  order_no?: string | number;
  exchange_code?: string | number;
  conversion_no?: string | number;
  related_id?: string | number;
  task_id?: number | string;
  task_name?: string;
  expire_date?: string;
  expire_time?: string;
  brand_id?: number | string;
  brand_name?: string;
  point_type_name?: string;
  subTip?: string;
  codeNo?: string;
  orderNo?: string;
  order_info?: Record<string, unknown>;
  exchange_info?: Record<string, unknown>;
  [field: string]: unknown;
}

export type PointBadgeClass =
  'bg-yellow-green' | 'bg-cream-yellow' | 'bg-light-blue' | 'bg-light-purple' | 'bg-light-gray';

/** The row that `PointItem` draws. */
export interface PointRecordRow {
  id?: number | string;
  iconClass: string;
  iconBgClass: PointBadgeClass;
  title: string;
  subTip: string;
  codeNo: string;
  timeStr: string;
  points: number;
  pointTypeName: string;
}

export interface PointIconConfig {
  iconClass: string;
  iconBgClass: PointBadgeClass;
}

/** Looks a language key up, with its arguments. */
export type Lookup = (key: string, ...args: unknown[]) => string;

/** The unit of zumi points, the same word in every language. */
export const ZUMI_POINTS = 'Zumi Points';

export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}

/** The first of the values that is a non-empty text. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text) return text;
  }
  return '';
}

/** A signed amount; NaN when given but not a number, 0 when missing. */
function amountOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** The signed change of a record as a number (0 when missing or unreadable). */
export function pointsOf(record: PointAccountRecord): number {
  const amount = amountOf(record.account_data);
  return Number.isFinite(amount) ? amount : 0;
}

export function brandIdOf(record: PointAccountRecord): number {
  const id = parseInt(textOf(record.brand_id), 10);
  return Number.isFinite(id) ? id : 0;
}

export function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

export function withoutReasonWord(text: string): string {
  return text.replace(/^原因：/, '');
}

/** "<prefix> #<number>", as the code line of a row reads. */
export function prefixed(t: Lookup, key: string, number: string): string {
  return `${t(key)} #${number}`;
}

const ICON = (name: string) => `mirelo_icon-${name}`;

/** The badge of a record by its kind and amount. */
export function getPointRecordIconConfig(record: PointAccountRecord | null | undefined): PointIconConfig {
  const item = record ?? {};
  const kind = firstText(item.from_type, item.fromType);
  const amount = amountOf(item.account_data ?? item.points);
  switch (kind) {
    case 'order':
    case 'memberconsume':
      return { iconClass: ICON('gouwudai'), iconBgClass: 'bg-yellow-green' };
    case 'pointexchange':
      return { iconClass: ICON('zhangdan_xinzeng'), iconBgClass: 'bg-cream-yellow' };
    case 'pointcash':
      return { iconClass: ICON('renminbi'), iconBgClass: 'bg-yellow-green' };
    case 'point_expire':
    case 'point_set_zero':
      return { iconClass: ICON('shijian'), iconBgClass: 'bg-light-gray' };
    case 'point_hub_in':
    case 'point_hub_out':
      return { iconClass: ICON('zijinxunhuan'), iconBgClass: 'bg-light-blue' };
    case 'refund':
      return { iconClass: ICON('chexiao_o'), iconBgClass: 'bg-light-blue' };
    default:
      return amount >= 0
        ? { iconClass: ICON('jinbi'), iconBgClass: 'bg-yellow-green' }
        : { iconClass: ICON('tuihuochuzhan'), iconBgClass: 'bg-light-gray' };
  }
}

/** The moment of a record in Unix seconds: `display_time`, else `create_time`; 0 when neither. */
export function momentOf(record: PointAccountRecord): number {
  for (const value of [record.display_time, record.create_time]) {
    const seconds = Number(value);
    if (Number.isFinite(seconds) && seconds > 0) return seconds;
  }
  return 0;
}

/** "YYYY.MM.DD HH:mm" in the shop's time; empty without a moment. */
export function pointTimeText(seconds: number): string {
  if (!seconds) return '';
  return formatShopTime(seconds * 1000, 'Y.m.d H:i');
}

/** What stands before the time text's space. */
export function datePart(timeStr: string): string {
  return timeStr.split(' ')[0] ?? '';
}

/** Removes from the start of a number any run of the given words, white space and "#" signs. */
export function stripNumber(value: string, words: readonly string[]): string {
  const sorted = [...words].sort((a, b) => b.length - a.length);
  let text = value;
  for (;;) {
    const before = text;
    text = text.replace(/^[\s#]+/, '');
    const word = sorted.find((w) => text.startsWith(w));
    if (word) text = text.slice(word.length);
    if (text === before) return text;
  }
}

export const EXCHANGE_WORDS = ['兌換編號', '兑换编号', '編號', '编号'];
const ORDER_WORDS = ['訂單', '订单'];
const DOCUMENT_WORDS = [
  '單號',
  '单号',
  '編號',
  '编号',
  '活動編號',
  '活动编号',
  '更正編號',
  '更正编号',
  '推廣單',
  '推广单',
  '轉匯單',
  '转汇单',
];

/** A badge of a list row: the icon's name and the background class. */
export type ListBadgeEntry = readonly [icon: string, background: PointBadgeClass];

/** The badges the points centre's recent list and the record list give alike, by kind. */
export const LIST_BADGES: Readonly<Record<string, ListBadgeEntry>> = {
  order: ['gouwudai', 'bg-yellow-green'],
  memberconsume: ['gouwudai', 'bg-yellow-green'],
  pointexchange: ['zhangdan_xinzeng', 'bg-cream-yellow'],
  pointcash: ['renminbi', 'bg-yellow-green'],
  giftcard: ['yinhangqia', 'bg-cream-yellow'],
  point_expire: ['shijian', 'bg-light-gray'],
};

const RECORD_BADGES: Readonly<Record<string, ListBadgeEntry>> = {
  ...LIST_BADGES,
  point_hub_in: ['zijinxunhuan', 'bg-light-blue'],
  point_hub_out: ['zijin', 'bg-light-blue'],
  adjust: ['jisuanqi', 'bg-light-purple'],
  register: ['gerentouxiang', 'bg-cream-yellow'],
  upgrade: ['zuanshi_o', 'bg-cream-yellow'],
  birthdaygift: ['hongbao', 'bg-cream-yellow'],
  scenestival: ['hongbao', 'bg-cream-yellow'],
};

/**
 * A list row's badge: a refund or a cancellation by the sign of its points, else the list's own badge
 * of the kind; kinds the list does not name keep the general badge.
 */
export function listBadge(
  badges: Readonly<Record<string, ListBadgeEntry>>,
  kind: string,
  points: number,
  general: PointIconConfig,
): PointIconConfig {
  const badge = ([name, bg]: ListBadgeEntry): PointIconConfig => ({ iconClass: ICON(name), iconBgClass: bg });
  if (kind === 'refund' || kind === 'point_cancel')
    return badge(points >= 0 ? ['chexiao_o', 'bg-light-blue'] : ['tuihuochuzhan', 'bg-light-gray']);
  return Object.hasOwn(badges, kind) ? badge(badges[kind]) : general;
}

const DOCUMENT_PREFIX: Record<string, string> = {
  adjust: 'common.adjustmentNoPrefix',
  refund: 'common.refundNoPrefix',
  register: 'common.accountNoPrefix',
  point_hub_in: 'common.conversionNoPrefix',
  point_hub_out: 'common.conversionNoPrefix',
};

/**
 * The document line of a record (its kind's word and number, "退款單 #RF2026001"), by the record page's
 * rule; the points centre's recent list labels its rows by the same rule.
 */
export function recordCode(record: PointAccountRecord, t: Lookup): string {
  const kind = textOf(record.from_type);
  const reference = firstText(record.related_id, record.codeNo, record.orderNo);
  const ownCode = textOf(record.codeNo);
  if (kind === 'pointexchange') {
    const number = stripNumber(firstText(record.exchange_code, record.order_no, reference), EXCHANGE_WORDS);
    return number ? prefixed(t, 'common.exchangeOrderPrefix', number) : ownCode;
  }
  if (kind === 'order' || kind === 'memberconsume' || (kind === 'refund' && reference)) {
    const number = stripNumber(firstText(record.order_no, reference), ORDER_WORDS);
    return number ? prefixed(t, 'common.orderPrefix', number) : ownCode;
  }
  if (kind === 'point_expire' || kind === 'point_set_zero') return '';
  if (kind === 'taskcenter') {
    const value = firstText(record.task_id, reference, record.type_tag);
    return value ? prefixed(t, 'common.taskNoPrefix', value) : '';
  }
  const number = stripNumber(firstText(record.conversion_no, reference), DOCUMENT_WORDS);
  return number ? prefixed(t, DOCUMENT_PREFIX[kind] ?? 'common.orderNoPrefix', number) : ownCode;
}

/** The record list's row: the full rule, with references, tags and stripped numbers. */
export function mapBackendItemToUI(record: PointAccountRecord, timeStr: string, t: Lookup): PointRecordRow {
  const kind = textOf(record.from_type);
  const points = pointsOf(record);
  const tag = firstText(record.type_tag, record.remark);
  const reference = firstText(record.related_id, record.codeNo, record.orderNo);
  const brandId = brandIdOf(record);
  const brandName = textOf(record.brand_name);
  let pointTypeName = textOf(record.point_type_name);
  if (!pointTypeName) {
    if (brandId > 0) {
      pointTypeName = brandName ? t('common.brandExclusivePointsFormat', brandName) : t('common.brandPoints');
    } else pointTypeName = ZUMI_POINTS;
  }
  const { iconClass, iconBgClass } = listBadge(RECORD_BADGES, kind, points, getPointRecordIconConfig(record));
  let subTip = '';
  if (kind === 'pointexchange') {
    subTip =
      firstText(
        record.target_name,
        record.goods_name,
        record.coupon_name,
        record.exchange_name,
        record.subTip,
        record.remark,
      ) || t('common.redeemedItem');
  } else if (kind === 'order' || kind === 'memberconsume' || (kind === 'refund' && reference)) {
    subTip = tag || textOf(record.subTip) || t('common.staffScanPickupQrCodeCredited');
  } else if (kind === 'point_expire' || kind === 'point_set_zero') {
    subTip =
      t('common.expireDatePrefix') + (firstText(record.expire_date, record.expire_time) || datePart(timeStr));
  } else if (kind === 'taskcenter') {
    const name =
      firstText(record.task_name, record.target_name) ||
      (tag && !readsAsNumber(tag) ? tag : '') ||
      t('common.completeTask');
    subTip = t('common.reasonPrefix') + withoutReasonWord(name);
  } else {
    const reason = withoutReasonWord(tag) || withoutReasonWord(textOf(record.subTip));
    subTip = reason ? t('common.reasonPrefix') + reason : '';
  }
  return {
    id: record.id,
    iconClass,
    iconBgClass,
    title: firstText(record.title, record.type_name) || t('common.pointChange'),
    subTip,
    codeNo: recordCode(record, t),
    timeStr,
    points,
    pointTypeName,
  };
}

/** One month of the record list. */
export interface PointMonthGroup {
  month: string;
  /** year * 12 + month, for ordering; 0 for records without a moment. */
  order: number;
  list: PointRecordRow[];
}

/**
 * Adds a reply's records to the month groups (a new array; `groups` is not changed): each row joins the
 * group of its month, a row whose id that group already holds is left out, and the groups end up newest
 * month first by year and month, whatever the language writes the label as.
 */
export function appendBackendRecords(
  groups: readonly PointMonthGroup[],
  records: readonly PointAccountRecord[],
  t: Lookup,
): PointMonthGroup[] {
  const next = groups.map((group) => ({ ...group, list: [...group.list] }));
  for (const record of records) {
    // A record given as a list is none: it would read as a change of no points at no time.
    if (!record || typeof record !== 'object' || Array.isArray(record)) continue;
    const seconds = momentOf(record);
    const date = seconds ? shopTime(seconds * 1000) : null;
    const label = date ? t('common.yearMonthFormat', date.year, date.month) : '';
    const order = date ? date.year * 12 + date.month : 0;
    const row = mapBackendItemToUI(record, pointTimeText(seconds), t);
    let group = next.find((g) => g.month === label && g.order === order);
    if (!group) {
      group = { month: label, order, list: [] };
      next.push(group);
    }
    const known = row.id !== undefined && row.id !== null && row.id !== '';
    if (known && group.list.some((r) => String(r.id) === String(row.id))) continue;
    group.list.push(row);
  }
  return next.sort((a, b) => b.order - a.order);
}
