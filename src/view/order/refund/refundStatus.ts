// Where a refund application stands: the status card's state, and the refund detail page's reading of
// the record (other refunded lines, the return address, action icons, the toggle of the other lines).
import { timeStampTurnTime } from '@/common/js/util';
import { toNumber } from '@/common/js/serverFields';
import type { OrderGoodsRecord } from '../orderRecord';

export interface RefundAction {
  event?: string;
  title?: string;
}

/** One refund application of an order line, as "/api/orderrefund/detail" returns it. */
export interface RefundRecord extends OrderGoodsRecord {
  order_goods_id?: number | string;
  order_id?: number | string;
  order_no?: string;
  refund_no?: string;
  refund_status?: number | string;
  refund_status_name?: string;
  refund_type?: number | string;
  refund_reason?: string;
  refund_remark?: string;
  refund_images?: string;
  refund_apply_money?: number | string;
  refund_delivery_money?: number | string;
  refund_real_money?: number | string;
  refund_money_type_name?: string;
  refund_action_time?: number | string;
  refund_time?: number | string;
  refund_refuse_reason?: string;
  refund_action?: RefundAction[] | unknown;
  shop_contacts?: string;
  shop_mobile?: string;
  shop_address?: string;
}

export type RefundTone = 'warning' | 'success' | 'refused' | 'closed';

export interface RefundCardState {
  status: number;
  /** A key ("common.…" or of the page table), or the server's own name when `titleIsText`. */
  title: string;
  titleIsText: boolean;
  subtitle: string;
  iconClass: string;
  statusThemeClass: RefundTone;
  showMilestone: boolean;
  stepsList: string[];
  currentStep: number;
  isRefused: boolean;
}

function n(value: unknown): number {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

const IN_PROGRESS = {
  2: ['submitRefundApply', 'merchantAuditing', 'buyerDelivery', 'refundCompleteStep'],
  1: ['submitRefundApply', 'merchantAuditing', 'systemTransfer', 'refundCompleteStep'],
};
const COMPLETED = {
  2: ['submitted', 'merchantAgreed', 'merchantReceived', 'refundCompleted'],
  1: ['submitted', 'merchantAgreed', 'systemTransfer', 'refundCompleted'],
};
/** The closing step of a closed application: the short word of its own, in this page's table. */
export const CLOSED_STEP_KEY = 'refundClosedStep';

/** The status card's state of a refund record. */
export function refundCardState(detail: RefundRecord | null | undefined): RefundCardState {
  const record = detail ?? {};
  const status = n(record.refund_status);
  const type = n(record.refund_type) === 2 ? 2 : 1;
  const progress = IN_PROGRESS[type];
  const base = (fields: Partial<RefundCardState>): RefundCardState => ({
    status,
    title: 'common.refundProcessing',
    titleIsText: false,
    subtitle: 'refundPendingTip',
    iconClass: 'mirelo_icon-shijian_o',
    statusThemeClass: 'warning',
    showMilestone: true,
    stepsList: progress,
    currentStep: 1,
    isRefused: false,
    ...fields,
  });
  switch (status) {
    case 1:
      return base({});
    case 2:
      return base({
        title: 'common.refundTransferring',
        subtitle: 'refundTransferringTip',
        iconClass: 'mirelo_icon-jiazai_shuaxin_o',
        currentStep: type === 2 ? 3 : 2,
      });
    case 3:
      return base({
        title: 'common.refundedStatus',
        subtitle: 'refundMoneyReturned',
        iconClass: 'mirelo_icon-duihao',
        statusThemeClass: 'success',
        stepsList: COMPLETED[type],
        currentStep: 3,
      });
    case 4:
      return base({
        title: 'common.waitDelivery',
        subtitle: 'waitDeliveryTip',
        iconClass: 'mirelo_icon-baoguo_o',
        currentStep: 2,
      });
    case 5:
      return base({
        title: 'common.waitTakeDelivery',
        subtitle: 'returnReceivedTip',
        iconClass: 'mirelo_icon-gongzuoliu_o',
        currentStep: 2,
      });
    case 6:
      return base({
        title: 'common.takeDelivery',
        subtitle: 'merchantReceivedTip',
        iconClass: 'mirelo_icon-renwuzhongxin_o',
        currentStep: 3,
      });
    case -1:
      return base({
        title: 'common.refundRefused',
        subtitle: 'refundRefusedTip',
        iconClass: 'mirelo_icon-guanbi_o',
        statusThemeClass: 'refused',
        stepsList: ['submitRefundApply', 'merchantAuditing', 'refundRefused'],
        currentStep: 2,
        isRefused: true,
      });
    case -2:
      return base({
        title: 'common.refundClosed',
        subtitle: 'refundClosedTip',
        iconClass: 'mirelo_icon-guanbi_o',
        statusThemeClass: 'closed',
        stepsList: ['submitRefundApply', CLOSED_STEP_KEY],
        currentStep: 1,
      });
    case 0:
      return base({
        title: 'refundCanceledTitle',
        subtitle: 'refundCanceledTip',
        iconClass: 'mirelo_icon-guanbi_o',
        statusThemeClass: 'closed',
        showMilestone: false,
        stepsList: [],
        currentStep: 0,
      });
    default: {
      const name = typeof record.refund_status_name === 'string' ? record.refund_status_name : '';
      return base(name ? { title: name, titleIsText: true } : {});
    }
  }
}

export interface StepMark {
  active: boolean;
  check: boolean;
  cross: boolean;
  lineActive: boolean;
  lineDashed: boolean;
}

/** How each step of the row is drawn. */
export function stepMarks(state: RefundCardState): StepMark[] {
  const done = state.status === 3;
  const c = state.currentStep;
  return state.stepsList.map((_, k) => ({
    active: k <= c || done,
    check: (k === c || done) && !state.isRefused,
    cross: state.isRefused && k === c,
    lineActive: k < c || done,
    lineDashed: k === c && !done,
  }));
}

/** The time the card shows in the success layout: the refund's, else the application's. */
export function refundTimeText(detail: RefundRecord | null | undefined): string {
  return timeStampTurnTime(detail?.refund_time) || timeStampTurnTime(detail?.refund_action_time);
}

/** The order's other lines with a refund state, children folded into their parent. */
export function otherRefundLines(lines: unknown, ownId: unknown): OrderGoodsRecord[] {
  const list = Array.isArray(lines) ? (lines as OrderGoodsRecord[]) : [];
  const own = n(ownId);
  const taken: OrderGoodsRecord[] = [];
  for (const line of list) {
    if (!line || typeof line !== 'object') continue;
    if (n(line.order_goods_id) === own || n(line.refund_status) === 0) continue;
    if (line.package_role === 'child') {
      const last = taken[taken.length - 1];
      if (last) (last.package_child_list ??= []).push(line);
      continue;
    }
    taken.push({
      ...line,
      package_child_list: Array.isArray(line.package_child_list) ? [...line.package_child_list] : [],
    });
  }
  return taken;
}

/** The return address as one text to copy; "" without an address. */
export function returnAddressText(detail: RefundRecord | null | undefined): string {
  if (!detail?.shop_address) return '';
  return [detail.shop_contacts ?? '', detail.shop_mobile ?? '', detail.shop_address].join(' ').trim();
}

const ACTION_ICONS: Record<string, string> = {
  orderRefundDelivery: 'mirelo_icon-daohang_o',
  orderRefundApply: 'mirelo_icon-bianji_o',
  orderRefundAsk: 'mirelo_icon-bianji_o',
  orderRefundCancel: 'mirelo_icon-guanbi_o',
};

export function actionIcon(event: unknown): string {
  return typeof event === 'string' && Object.hasOwn(ACTION_ICONS, event) ? ACTION_ICONS[event] : '';
}

/** The actions the server offers now; none for a missing or malformed list. */
export function refundActions(detail: RefundRecord | null | undefined): RefundAction[] {
  const list = detail?.refund_action;
  return Array.isArray(list) ? list.filter((a): a is RefundAction => !!a && typeof a === 'object') : [];
}

/** The pictures of the application: comma-separated paths, trimmed, empty parts dropped. */
export function refundPictures(detail: RefundRecord | null | undefined): string[] {
  const text = typeof detail?.refund_images === 'string' ? detail.refund_images : '';
  return text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

export const OTHER_LINES_SHOWN = 3;

/** The toggle's words while folded: "展開其餘 2 件". */
export function moreLinesText(count: number, t: (key: string) => string): string {
  return `${t('common.expandMoreGoods')} ${Math.max(0, count - OTHER_LINES_SHOWN)} ${t('common.itemUnit')}`;
}
