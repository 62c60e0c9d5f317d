// The dine-in table's cart and session rules, and the way back from the page.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { readStoredText, DINE_STORAGE_KEYS } from '@/view/services/order/orderContext';
import {
  getDineInSessionManager,
  joinedSession,
  type TableSession,
} from '@/view/services/order/strategies/dineInSessionManager';
import {
  LOCK_REDIRECT_DELAY_MS,
  LOCK_TOAST_MS,
  lockedCheckoutUrl,
  queryInteger,
  resolveReturnRoute,
  SESSION_NOTICE_MS,
  SESSION_REDIRECT_DELAY_MS,
  sessionIdOf,
  text,
} from './detailPage';
import type { DetailVm } from './detailTypes';

export const detailDineIn = {
  onDineCartRefresh(this: DetailVm): void {
    this.reloadCart();
  },
  onDineSessionLocked(this: DetailVm, event?: { session_id?: unknown } | null): void {
    const current = sessionIdOf(this.orderContext);
    const incoming = text(event?.session_id);
    if (!current || !incoming || current !== incoming) return;
    this.toast(lang('common.dineOrderLockedTitle'), LOCK_TOAST_MS);
    const url = lockedCheckoutUrl(this.orderContext ?? {});
    this.later(LOCK_REDIRECT_DELAY_MS, () => this.$util.redirectTo(url));
  },
  startSessionCheck(this: DetailVm): void {
    const ctx = this.orderContext;
    const manager = getDineInSessionManager(this.api());
    const asked = ctx;
    void manager
      .validateSessionValidity({
        storeId: queryInteger(this.store_id) || this.requestedStoreId || ctx?.storeId || undefined,
        tableId: ctx?.tableId || readStoredText(DINE_STORAGE_KEYS.tableId),
        tableToken: ctx?.tableToken || readStoredText(DINE_STORAGE_KEYS.tableToken),
        sessionToken: ctx?.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken),
        dineMode: ctx?.dineMode || readStoredText(DINE_STORAGE_KEYS.mode) || 'team',
        writer: this,
        onInvalid: ({ noticeMsg }) => {
          this.toast(noticeMsg, SESSION_NOTICE_MS);
          this.later(SESSION_REDIRECT_DELAY_MS, () => {
            const route = this.resolveReturnRoute();
            this.$util.redirectTo(route.url, route.params, 'redirectTo');
          });
        },
      })
      .then(({ detectRes }) => {
        const joined = joinedSession(detectRes);
        if (joined && asked && this.orderContext === asked && !this.$.isUnmounted)
          this.takeJoinedSession(joined);
      });
  },
  /**
   * The check joined the table's running session (a table mate opened the table again after it was
   * cleared): the lock it hears and the locked bill it opens name that one from now on, not the ended one
   * of the address, and the cart read as the page showed (of the ended session, empty) is read again.
   */
  takeJoinedSession(this: DetailVm, session: TableSession): void {
    this.orderContext = {
      ...this.orderContext!,
      sessionId: text(session.session_id),
      sessionSign: text(session.session_sign),
      sessionToken: text(session.session_token),
    };
    this.reloadCart();
  },
  resolveReturnRoute(this: DetailVm): ReturnType<typeof resolveReturnRoute> {
    const storeId = queryInteger(this.store_id) || this.requestedStoreId || this.currentStoreId || 0;
    return resolveReturnRoute(storeId, this.isDineIn);
  },
  goBack(this: DetailVm): void {
    if (platform.getCurrentPages().length > 1) {
      platform.navigateBack({ delta: 1 }).catch(() => this.openReturnRoute());
      return;
    }
    this.openReturnRoute();
  },
  openReturnRoute(this: DetailVm): void {
    const route = this.resolveReturnRoute();
    this.$util.redirectTo(route.url, route.params);
  },
  /** Goes back after an add, once the page has drawn the answer; settles once the move is asked for. */
  navigateBackAfterCart(this: DetailVm): Promise<void> {
    return this.$nextTick(() => this.goBack());
  },
};
