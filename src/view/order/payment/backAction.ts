// What leaving the confirm-order page means: a plain return outside a table; at a table, a prompt to go
// home once an order exists, a refusal while another diner pays, else a prompt to unlock and add dishes.
export type PaymentBackAction = 'NORMAL_BACK' | 'ORDER_CREATED' | 'BLOCKED_BY_PARTNER' | 'DINE_ADD_DISHES';

export interface PaymentBackState {
  isDineScene?: unknown;
  hasCreatedOrder?: unknown;
  isPayingByOther?: unknown;
  isUnpaidOrderByOther?: unknown;
  unpaidOrderId?: unknown;
}

export function resolvePaymentBackAction(state?: PaymentBackState | null): PaymentBackAction {
  const s = state ?? {};
  if (!s.isDineScene) return 'NORMAL_BACK';
  const unpaid = Number(s.unpaidOrderId);
  if (s.hasCreatedOrder || (s.isUnpaidOrderByOther && Number.isFinite(unpaid) && unpaid > 0))
    return 'ORDER_CREATED';
  if (s.isPayingByOther) return 'BLOCKED_BY_PARTNER';
  return 'DINE_ADD_DISHES';
}
