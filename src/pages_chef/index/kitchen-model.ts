// The kitchen display model: turns the flat list of order lines into order cards and display nodes, and
// decides which lines are out of the kitchen's hands, which the signed-in chef may act on, and every
// status, name, chef and time text a card shows. Pure: derived again whenever the list, tab, scope or
// member changes; nothing is stored or sent.
import { formatShopTime } from '@/common/js/shopTime';
import type {
  KitchenItem,
  KitchenScope,
  KitchenSpecValue,
  KitchenTab,
  KitchenTextOption,
} from '@/common/js/kitchenApi';
import { toNumber } from '@/common/js/serverFields';
import type { LabelFn } from './chefLang';
import { isRecord } from '@/common/js/persist';

// Types

/** A list line as kept by the page: a copy whose variant values are always a list. */
export type KitchenLine = KitchenItem & { sku_spec_format: KitchenSpecValue[] };

/** Who is signed in, as the kitchen compares chefs. */
export interface KitchenMember {
  staffUid: number;
  memberId: number;
  /** the name to greet and to show as the chef; "" when none */
  name: string;
}

export type BadgeLook = 'inactive' | 'ready' | 'cooking' | 'waiting';
export type ChipLook = 'mine' | 'empty' | 'other';
export type LineAction = 'start' | 'claim' | 'finish' | 'withdraw';

export interface TextOptionRow {
  /** the group name, or the "specialRemark" text when the option has none */
  group: string;
  /** whether `group` is the page's own text (shown as it is) rather than a server name */
  groupIsLabel: boolean;
  suffix: string;
  text: string;
}

export interface LineFoot {
  /** the chef chip's text, or "" when no chip shows */
  chip: string;
  chipLook: ChipLook;
  buttons: LineAction[];
  /** another chef is cooking the line: "cookingLocked" shows in place of the buttons */
  locked: boolean;
}

export interface KitchenLineView {
  key: string;
  line: KitchenLine;
  /** 1 to `total`, in the order shown */
  number: number;
  total: number;
  status: number;
  inactive: boolean;
  operable: boolean;
  cookedByMe: boolean;
  unassignedCooking: boolean;
  otherChefs: boolean;
  name: string;
  optionsLine: string;
  textOptions: TextOptionRow[];
  specialRemark: string;
  quantity: string;
  statusText: string;
  statusLook: BadgeLook;
  /** stored image path; the page makes the address */
  image: string;
  chefName: string;
  foot: LineFoot;
}

export interface KitchenItemNode {
  kind: 'item';
  key: string;
  inactive: boolean;
  line: KitchenLineView;
}

export interface KitchenPackageNode {
  kind: 'package';
  key: string;
  inactive: boolean;
  mainName: string;
  /** the package's image path: the first child's that has one */
  mainImage: string;
  /** the child line whose `package_main_image` gave `mainImage` (a failed image is replaced there) */
  imageLine: KitchenLine | null;
  children: KitchenLineView[];
}

export type KitchenNode = KitchenItemNode | KitchenPackageNode;

export interface KitchenCard {
  key: string;
  order_id: unknown;
  order_no: string;
  pay_time: number;
  buyer_message: string;
  channelLabel: string;
  /** the order's lines by ascending `order_goods_id` */
  items: KitchenLine[];
  nodes: KitchenNode[];
  lineCount: number;
  statusText: string;
  statusLook: BadgeLook;
  orderTime: string;
  startTime: string;
  finishTime: string;
  /** earliest non-zero start, 0 when none */
  startKey: number;
}

// Reading fields

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function num(value: unknown): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

function decimalInt(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** true or 1 → true; false or 0 → false; anything else → undefined. */
function flag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return undefined;
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (!value.trim()) return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

// Normalisation

/** The lines of a list reply: copies, with `sku_spec_format` read from JSON text and always a list. */
export function normaliseKitchenList(data: unknown): KitchenLine[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((item) => {
    const spec = parseJson(item.sku_spec_format);
    return {
      ...(item as KitchenItem),
      // A line id given as a record or a list names no line: sent with an action, it went to the shop as
      // '[object Object]'. Such a line is drawn, and offers no action.
      order_goods_id: text(item.order_goods_id) ? (item.order_goods_id as number | string) : undefined,
      sku_spec_format: Array.isArray(spec) ? (spec.filter(isRecord) as KitchenSpecValue[]) : [],
    };
  });
}

/** The signed-in member as the kitchen sees it. */
/**
 * My name: the staff name; else the real name followed directly by the nickname (the name once when
 * both say the same, which would otherwise read twice in a row); else the username.
 */
function memberName(member: Record<string, unknown>): string {
  const staff = text(member.staff_display_name);
  if (staff) return staff;
  const real = text(member.realname);
  const nick = text(member.nickname);
  return (real && real === nick ? real : real + nick) || text(member.username);
}

export function kitchenMember(record: unknown): KitchenMember {
  const member = isRecord(record) ? record : {};
  return {
    staffUid: decimalInt(member.staff_uid),
    memberId: num(member.member_id),
    name: memberName(member),
  };
}

// Rules

export function statusOf(line: KitchenItem): number {
  return toNumber(line.kitchen_status);
}

export function isInactive(line: KitchenItem): boolean {
  const verdict = flag(line.is_kitchen_inactive);
  if (verdict !== undefined) return verdict;
  const status = statusOf(line);
  return num(line.is_ready_to_make) !== 1 || status === 5 || status === 0;
}

function chefUid(line: KitchenItem): number {
  return num(line.kitchen_chef_uid);
}

function chefMemberId(line: KitchenItem): number {
  return num(line.kitchen_chef_member_id);
}

export function hasChef(line: KitchenItem): boolean {
  return chefUid(line) > 0 || chefMemberId(line) > 0;
}

/** Staff uids decide; member ids only when either uid is 0. */
export function chefIsMe(line: KitchenItem, me: KitchenMember): boolean {
  const uid = chefUid(line);
  if (uid > 0 && me.staffUid > 0) return uid === me.staffUid;
  const memberId = chefMemberId(line);
  return memberId > 0 && me.memberId > 0 && memberId === me.memberId;
}

export function isCookedByMe(line: KitchenItem, me: KitchenMember): boolean {
  return me.staffUid !== 0 && chefIsMe(line, me);
}

export function isUnassignedCooking(line: KitchenItem): boolean {
  return !isInactive(line) && statusOf(line) === 20 && !hasChef(line);
}

export function isOtherChefs(line: KitchenItem, me: KitchenMember): boolean {
  return !isInactive(line) && hasChef(line) && !isCookedByMe(line, me);
}

/** Whether the signed-in chef may act on the line. */
export function isOperable(line: KitchenItem, me: KitchenMember): boolean {
  if (isInactive(line)) return false;
  const status = statusOf(line);
  if (status === 10) return true;
  if (status === 20) return isCookedByMe(line, me) || isUnassignedCooking(line);
  return flag(line.can_operate) === true;
}

// Texts

const STATUS_KEYS: Record<number, string> = {
  [-1]: 'kitchenStatusCancel',
  0: 'kitchenStatusNone',
  5: 'pendingConfirm',
  10: 'tabWait',
  20: 'tabCooking',
  30: 'kitchenStatusReady',
  40: 'kitchenStatusServed',
};

/** The text of a kitchen state; "" for a state without one. */
export function statusText(status: number, label: LabelFn): string {
  const key = Number.isNaN(status) ? undefined : STATUS_KEYS[status];
  return key ? label(key) : '';
}

const ORDER_FROM_KEYS: Record<string, string> = {
  dinein_scan: 'orderFromDineinScan',
  dinein_waiter: 'orderFromDineinWaiter',
  cashier: 'orderFromCashier',
};

const ORDER_TYPE_KEYS: Record<number, string> = {
  1: 'orderTypeExpress',
  2: 'orderTypeStore',
  3: 'orderTypeLocal',
  4: 'orderTypeVirtual',
  5: 'orderTypeCashier',
  6: 'orderTypeDineIn',
};

export function channelLabel(line: KitchenItem, label: LabelFn): string {
  const from = ORDER_FROM_KEYS[text(line.order_from)];
  if (from) return label(from);
  const type = ORDER_TYPE_KEYS[toNumber(line.order_type)];
  return type ? label(type) : '';
}

export function lineName(line: KitchenItem, packageChild: boolean): string {
  const order = packageChild
    ? [line.sku_name, line.goods_name, line.kitchen_display_name]
    : [line.kitchen_display_name, line.sku_name, line.goods_name];
  return order.map(text).find(Boolean) ?? '';
}

export function specText(line: KitchenLine): string {
  return line.sku_spec_format
    .map((value) => text(value.spec_value_name) || text(value.spec_name))
    .filter(Boolean)
    .join(' / ');
}

export function optionsLine(line: KitchenLine): string {
  const parts = [...specText(line).split('/'), ...text(line.goods_options_summary).split('|')];
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' | ');
}

function textOptionEntries(line: KitchenItem): KitchenTextOption[] {
  if (Array.isArray(line.goods_options_texts) && line.goods_options_texts.length) {
    return line.goods_options_texts.filter(isRecord);
  }
  const snapshot = parseJson(line.goods_options_snapshot);
  return isRecord(snapshot) && Array.isArray(snapshot.texts) ? snapshot.texts.filter(isRecord) : [];
}

export function textOptions(line: KitchenItem, label: LabelFn): TextOptionRow[] {
  return textOptionEntries(line)
    .filter((entry) => text(entry.text))
    .map((entry) => {
      const group = text(entry.group_name);
      return {
        group: group || label('specialRemark'),
        groupIsLabel: !group,
        suffix: num(entry.option_id) > 0 ? label('optionTextSuffix') : '',
        text: text(entry.text),
      };
    });
}

export function specialRemark(line: KitchenItem): string {
  return num(line.special_remark_enable) === 1 ? text(line.buyer_special_remark) : '';
}

export function lineImage(line: KitchenItem): string {
  return [line.sku_image, line.goods_image, line.goods_img].map(text).find(Boolean) ?? '';
}

function lineStatus(line: KitchenItem, tab: KitchenTab, label: LabelFn): { text: string; look: BadgeLook } {
  const status = statusOf(line);
  if (isInactive(line)) {
    const ready = num(line.is_ready_to_make) === 1;
    return {
      text: ready ? statusText(status, label) || label('pendingConfirm') : label('noNeedCook'),
      look: 'inactive',
    };
  }
  const look: BadgeLook = tab === 30 || status === 30 ? 'ready' : status === 20 ? 'cooking' : 'waiting';
  if (tab === 30) return { text: label('waitServe'), look };
  return { text: statusText(status, label) || label('tabWait'), look };
}

export function chefName(line: KitchenItem, me: KitchenMember, label: LabelFn): string {
  if (isCookedByMe(line, me) && me.name) return me.name;
  const named = text(line.kitchen_chef_name);
  if (named) return named;
  if (chefUid(line) > 0) return label('chefFallback', chefUid(line));
  if (chefMemberId(line) > 0) return label('chefFallback', chefMemberId(line));
  return label('chefUnassigned');
}

function lineFoot(
  line: KitchenItem,
  tab: KitchenTab,
  me: KitchenMember,
  label: LabelFn,
  name: string,
): LineFoot {
  const none: LineFoot = { chip: '', chipLook: 'empty', buttons: [], locked: false };
  const status = statusOf(line);
  const operable = isOperable(line, me);
  const mine = isCookedByMe(line, me);
  if (tab === 30) {
    const dash = !name || name === label('chefUnassigned');
    return {
      chip: dash ? label('chefUnassignedDash') : name,
      chipLook: mine ? 'mine' : dash ? 'empty' : 'other',
      buttons: status === 30 && operable ? ['withdraw'] : [],
      locked: false,
    };
  }
  if (status === 10) return { ...none, buttons: ['start'] };
  if (status !== 20) return none;
  if (!operable) return { chip: name, chipLook: 'other', buttons: [], locked: true };
  if (isUnassignedCooking(line)) {
    return {
      chip: label('chefUnassignedDash'),
      chipLook: 'empty',
      buttons: ['withdraw', 'claim'],
      locked: false,
    };
  }
  return { chip: name, chipLook: 'mine', buttons: ['withdraw', 'finish'], locked: false };
}

function lineView(
  line: KitchenLine,
  packageChild: boolean,
  tab: KitchenTab,
  me: KitchenMember,
  label: LabelFn,
): KitchenLineView {
  const inactive = isInactive(line);
  const status = lineStatus(line, tab, label);
  const name = chefName(line, me, label);
  const unassigned = isUnassignedCooking(line);
  return {
    key: 'item_' + text(line.order_goods_id),
    line,
    number: 0,
    total: 0,
    status: statusOf(line),
    inactive,
    operable: isOperable(line, me),
    cookedByMe: isCookedByMe(line, me),
    unassignedCooking: unassigned,
    otherChefs: isOtherChefs(line, me),
    name: lineName(line, packageChild),
    optionsLine: optionsLine(line),
    textOptions: textOptions(line, label),
    specialRemark: specialRemark(line),
    quantity: label('qtyLabel') + ': ' + label('qty', text(line.num)),
    statusText: status.text,
    statusLook: status.look,
    image: lineImage(line),
    // An unassigned cooking line shows a dash on the pending and cooking tabs.
    chefName: unassigned && tab !== 30 ? label('chefUnassignedDash') : name,
    foot:
      inactive || !text(line.order_goods_id)
        ? { chip: '', chipLook: 'empty', buttons: [], locked: false }
        : lineFoot(line, tab, me, label, name),
  };
}

// Times

/** "MM/DD HH:mm" in the shop's time; "" for a zero or missing time. */
export function kitchenTime(seconds: unknown): string {
  const s = num(seconds);
  if (s <= 0) return '';
  return formatShopTime(s * 1000, 'm/d H:i');
}

function earliestStart(lines: KitchenItem[]): number {
  const starts = lines.map((line) => num(line.kitchen_start_time)).filter((s) => s > 0);
  return starts.length ? Math.min(...starts) : 0;
}

function latestFinish(lines: KitchenItem[]): number {
  const finishes = lines
    .map((line) => num(line.kitchen_finish_time) || num(line.production_finish_time))
    .filter((s) => s > 0);
  return finishes.length ? Math.max(...finishes) : 0;
}

// Lines to cards

function goodsId(line: KitchenItem): number {
  return num(line.order_goods_id);
}

function stableSort<T>(items: T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((entry) => entry.item);
}

function activeFirst<T extends { inactive: boolean }>(items: T[]): T[] {
  return [...items.filter((item) => !item.inactive), ...items.filter((item) => item.inactive)];
}

function buildNodes(lines: KitchenLine[], tab: KitchenTab, me: KitchenMember, label: LabelFn): KitchenNode[] {
  const nodes: KitchenNode[] = [];
  let open: KitchenPackageNode | null = null;
  let running = 0;
  for (const line of lines) {
    const name = text(line.package_main_name);
    if (!name) {
      open = null;
      const view = lineView(line, false, tab, me, label);
      nodes.push({ kind: 'item', key: view.key, inactive: view.inactive, line: view });
      continue;
    }
    if (!open || open.mainName !== name) {
      running += 1;
      open = {
        kind: 'package',
        key: `pkg_${name}_${running}`,
        inactive: false,
        mainName: name,
        mainImage: '',
        imageLine: null,
        children: [],
      };
      nodes.push(open);
    }
    open.children.push(lineView(line, true, tab, me, label));
    if (!open.mainImage && text(line.package_main_image)) {
      open.mainImage = text(line.package_main_image);
      open.imageLine = line;
    }
  }
  for (const node of nodes) {
    if (node.kind !== 'package') continue;
    node.children = activeFirst(node.children);
    node.inactive = node.children.every((child) => child.inactive);
  }
  return activeFirst(nodes);
}

function numberLines(nodes: KitchenNode[]): number {
  const views = nodes.flatMap((node) => (node.kind === 'package' ? node.children : [node.line]));
  views.forEach((view, index) => {
    view.number = index + 1;
    view.total = views.length;
  });
  return views.length;
}

function cardStatus(
  lines: KitchenLine[],
  tab: KitchenTab,
  label: LabelFn,
): { text: string; look: BadgeLook } {
  const active = lines.filter((line) => !isInactive(line));
  if (!active.length) return { text: label('pendingConfirm'), look: 'waiting' };
  if (tab === 30) return { text: label('waitServe'), look: 'ready' };
  if (active.some((line) => statusOf(line) === 20)) return { text: label('tabCooking'), look: 'cooking' };
  if (active.some((line) => statusOf(line) === 10)) return { text: label('tabWait'), look: 'waiting' };
  return { text: statusText(statusOf(active[0]), label) || label('tabWait'), look: 'ready' };
}

/** The order cards of the list, for the tab, the scope in effect and the signed-in member. */
export function buildKitchenCards(
  list: readonly KitchenLine[],
  tab: KitchenTab,
  scope: KitchenScope,
  me: KitchenMember,
  label: LabelFn,
): KitchenCard[] {
  const kept = scope === 'mine' ? list.filter((line) => chefIsMe(line, me)) : [...list];
  const orders = new Map<string, KitchenLine[]>();
  for (const line of kept) {
    const id = text(line.order_id);
    const lines = orders.get(id);
    if (lines) lines.push(line);
    else orders.set(id, [line]);
  }
  const ordered = stableSort([...orders.entries()], ([id]) => num(id));
  const cards = ordered.map(([id, inListOrder]): KitchenCard => {
    const first = inListOrder[0];
    const items = stableSort(inListOrder, goodsId);
    const nodes = buildNodes(items, tab, me, label);
    const lineCount = numberLines(nodes);
    const status = cardStatus(items, tab, label);
    const startKey = earliestStart(items);
    const finish = latestFinish(items);
    return {
      key: 'order_' + id,
      order_id: first.order_id,
      order_no: text(first.order_no),
      pay_time: num(first.pay_time),
      buyer_message: text(first.buyer_message),
      channelLabel: channelLabel(first, label),
      items,
      nodes,
      lineCount,
      statusText: status.text,
      statusLook: status.look,
      orderTime: kitchenTime(first.pay_time),
      startTime: startKey ? kitchenTime(startKey) : label('startTimeUnknown'),
      finishTime: finish ? kitchenTime(finish) : label('finishTimeUnknown'),
      startKey,
    };
  });
  if (tab !== 20) return cards;
  // Cards without a start go last; equal keys keep the order-id order.
  return stableSort(cards, (card) => (card.startKey > 0 ? card.startKey : Number.POSITIVE_INFINITY));
}
