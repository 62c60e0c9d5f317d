// What a page can do to one order: delete, pay (asking first when the merchant changed the amount),
// close, confirm receipt of goods or of virtual goods, and the status name it shows.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { runSending } from '@/common/js/sendOnce';
import util from '@/common/js/util';
import { toNumber } from '@/common/js/serverFields';
import type { OrderRecord } from './orderRecord';

type Callback = (() => void) | undefined | unknown;

interface PaymentDrawer {
  getPayInfo?: (outTradeNo: unknown, callback?: () => void) => unknown;
}

const PICKUP_PENDING_NAMES = ['待提货', '待提貨'];
const PRODUCTION_TEXT_STATUSES = [10, 20, 30, 40];

function n(value: unknown): number {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

/** A merchant's adjustment of nothing: 0, "0", "0.00" or "". A missing field is not known to be nothing. */
export function isZeroAdjustMoney(value: unknown): boolean {
  if (value === '') return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value !== 'string') return false;
  const number = Number(value.trim());
  return value.trim() !== '' && Number.isFinite(number) && number === 0;
}

/** The server's name of a store-pickup order waiting to be picked up. */
export function isBackendStorePickupPendingName(name: unknown): boolean {
  return typeof name === 'string' && PICKUP_PENDING_NAMES.includes(name.trim());
}

/** The status name an order shows; `t` reads the page's texts. */
export function displayStatusName(
  order: OrderRecord | null | undefined,
  t: (key: string) => string = lang,
): string {
  if (!order) return '';
  const name = typeof order.order_status_name === 'string' ? order.order_status_name : '';
  const status = n(order.order_status);
  if (status === -1 || status === 10 || status === 4) return name;
  const production = n(order.production_status);
  if (PRODUCTION_TEXT_STATUSES.includes(production)) return t('productionStatus' + production);
  if (n(order.order_type) === 2 && isBackendStorePickupPendingName(name)) return t('productionStatus40');
  return name;
}

function storedText(key: string): string {
  try {
    const value: unknown = platform.getStorageSync(key);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  } catch {
    return '';
  }
}

/** The fields of "/api/order/pay": the order, and the table session when the page comes from a table. */
export function payRequestFields(orderId: unknown, fromDine: boolean): Record<string, unknown> {
  const fields: Record<string, unknown> = { order_ids: orderId };
  const sessionToken = fromDine ? storedText('dinein_sessionToken') : '';
  if (sessionToken) {
    fields.cart_scene = 'dine_in';
    fields.session_token = sessionToken;
    fields.dine_mode = storedText('dinein_mode') || 'team';
  }
  return fields;
}

function replyMessage(reply: ApiResponse | null | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

function succeeded(reply: ApiResponse | null | undefined): boolean {
  return Number(reply?.code) >= 0;
}

/** Runs `callback` when it is a function; answers what it returned (a promise holds the action). */
function call(callback: Callback): unknown {
  return typeof callback === 'function' ? (callback as () => unknown)() : undefined;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

interface Step {
  url: string;
  data: Record<string, unknown>;
  /** What the reply leads to; a promise it returns keeps the action under way until it settles. */
  onReply: (reply: ApiResponse) => unknown;
  /**
   * The text for the change once the shop has made it, for a change the page opened again over it
   * (closed while it was out, and still showing the order as it was) would otherwise send again.
   */
  made?: string;
  /**
   * The change it is of, for the guard: a made one holds, on the page opened again over it, only the
   * presses of the same change (see `runSending`).
   */
  change?: string;
}

/**
 * The changes of an unpaid order, its pay and its close: a close made holds both on the order opened
 * again over it, still read as unpaid, while that order read again as closed offers its buy-again (or
 * its delete) and takes them.
 */
const UNPAID_ORDER_CHANGE = 'order-unpaid';

export const OrderActionsMixin = defineComponent({
  methods: {
    /**
     * Asks with `content` (none: asks nothing), then sends; the action ends with a cancel, a failure,
     * or once what the reply leads to is on screen (a promise from `onReply` settled: a drawer open, a
     * reload applied, a move asked for). Until then a further press of any sending action of the page
     * does nothing.
     */
    runOrderAction(content: string | null, step: Step) {
      runSending((release, made) => {
        const send = () => {
          let answered = false;
          const settle = (onReply?: () => unknown) => {
            if (answered) return;
            answered = true;
            let outcome: unknown;
            try {
              outcome = onReply?.();
            } catch (error) {
              release();
              throw error;
            }
            if (isPromiseLike(outcome)) outcome.then(release, release);
            else release();
          };
          sendRequest({
            url: step.url,
            data: step.data,
            success: (reply) => {
              if (step.made && succeeded(reply)) made(step.made);
              settle(() => step.onReply(reply));
            },
            // A transport failure says nothing of its own.
            fail: () => settle(),
            complete: () => settle(),
          });
        };
        if (content === null) {
          send();
          return;
        }
        void platform.showModal({
          title: lang('common.tip'),
          content,
          success: (res) => (res.confirm ? send() : release()),
          fail: release,
        });
      }, step.change);
    },
    orderDelete(orderId: unknown, callback?: Callback) {
      this.runOrderAction(lang('confirmDeleteOrder'), {
        url: '/api/order/delete',
        data: { order_id: orderId },
        onReply: (reply) => {
          if (succeeded(reply)) {
            util.showToast({ title: lang('deleteOrderSuccess') });
            return call(callback);
          }
          util.showToast({ title: lang('deleteOrderFailed', replyMessage(reply)), duration: 2000 });
        },
      });
    },
    orderPay(order: OrderRecord | null | undefined) {
      if (!order) return;
      if (isZeroAdjustMoney(order.adjust_money)) this.pay();
      else this.pay(lang('paymentAmountAdjusted', order.pay_money ?? ''));
    },
    /** Starts the payment of the page's order; `question`, when given, is asked first. */
    pay(question?: unknown) {
      const self = this as unknown as { orderData?: OrderRecord | null; fromDine?: boolean };
      this.runOrderAction(typeof question === 'string' ? question : null, {
        url: '/api/order/pay',
        change: UNPAID_ORDER_CHANGE,
        data: payRequestFields(self.orderData?.order_id, !!self.fromDine),
        onReply: (reply) => {
          if (succeeded(reply)) {
            // Held until the drawer is on screen (or its pay record failed): a press while it loads the
            // record would ask the server for a second payment of the order.
            const drawer = this.$refs.choosePaymentPopup as PaymentDrawer | undefined;
            return drawer?.getPayInfo?.(reply.data);
          }
          util.showToast({ title: replyMessage(reply) });
        },
      });
    },
    orderClose(orderId: unknown, callback?: Callback) {
      this.runOrderAction(lang('confirmCloseOrder'), {
        url: '/api/order/close',
        data: { order_id: orderId },
        made: lang('common.orderClosedTitle'),
        change: UNPAID_ORDER_CHANGE,
        onReply: (reply) => {
          if (succeeded(reply)) return call(callback);
          util.showToast({ title: lang('closeOrderFailed', replyMessage(reply)), duration: 2000 });
        },
      });
    },
    orderDelivery(order: OrderRecord | null | undefined, callback?: Callback) {
      this.runOrderAction(lang('confirmReceiveGoods'), {
        url: '/api/order/takedelivery',
        data: { order_id: order?.order_id },
        onReply: (reply) => {
          util.showToast({ title: replyMessage(reply) });
          return call(callback);
        },
      });
    },
    orderVirtualDelivery(order: OrderRecord | null | undefined, callback?: Callback) {
      this.runOrderAction(lang('confirmVirtualReceive'), {
        url: '/api/order/membervirtualtakedelivery',
        data: { order_id: order?.order_id },
        onReply: (reply) => {
          util.showToast({ title: replyMessage(reply) });
          return call(callback);
        },
      });
    },
    isBackendStorePickupPendingName(name: unknown): boolean {
      return isBackendStorePickupPendingName(name);
    },
    getDisplayStatusName(order: OrderRecord | null | undefined): string {
      return displayStatusName(order);
    },
  },
});

export default OrderActionsMixin;
