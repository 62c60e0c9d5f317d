/*
 * Names the table and its session in a dine-in store page's cart and order requests, and holds a
 * team bill locked while its checkout is prepared. Most values are looked up on the host or in
 * device storage. A lock leaves two traces: a stored marker per session, which closes the cart,
 * and the session id in lockTaken, from which prepareCheckout decides whether its hand-off needs a
 * release. While mounted on a team table, a page timer refreshes members and cart whenever no
 * socket is bound; unmounting stops it.
 */
import { platform } from '@/platform';
import { dineSocket } from '@/common/js/dineSocket';
import { lang } from '@/common/js/lang';
import type { ApiResponse } from '@/common/js/request/types';
import type { CheckoutHandOff } from '../checkoutStep';
import { answeredByLockDialog } from '@/common/js/request/replies';
import {
  buildPageUrl,
  DINE_LOCK_KEY_PREFIX,
  DINE_STORAGE_KEYS,
  isNonEmpty,
  OrderContextManager,
  readStoredText,
} from '../orderContext';
import {
  BaseOrderStrategy,
  cartIdsOf,
  CONFIRM_ORDER_PAGE,
  hasCoupon,
  joinCartIds,
  normalizeCouponId,
  type CheckoutOptions,
  type CheckoutValidation,
  type OrderCreateData,
} from './baseStrategy';

export const LOCK_SESSION_URL = '/api/table/lockSession';
export const UNLOCK_SESSION_URL = '/api/table/unlockSession';
/**
 * Milliseconds between ticks, so at most about 12 polls a minute.
 */
export const MEMBERS_POLL_MS = 5000;

/**
 * Tests only that a code field is present, not its value: { code: undefined } passes, so callers
 * still check the number. It also tells a reply thrown by the request layer from an ordinary
 * error.
 */
function isReply(value: unknown): value is ApiResponse {
  return !!value && typeof value === 'object' && 'code' in value;
}

/**
 * An empty title shows nothing, and a rejected toast is swallowed so that a failed notice cannot
 * surface as an unhandled rejection.
 */
function toast(title: string): void {
  if (title) platform.showToast({ title, icon: 'none' }).catch(() => {});
}

/** The marker stored while a session's bill is locked for checkout. */
export function lockMarkerKey(sessionId: string): string {
  return DINE_LOCK_KEY_PREFIX + sessionId;
}

export class DineInOrderStrategy extends BaseOrderStrategy {
  protected override storageErrorTag = '[DineInOrderStrategy]';

  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** The session whose lock the shop granted to the checkout being prepared. */
  private lockTaken = '';

  override getOrderMethodName(): string {
    return 'dinein';
  }

  override buildCartParams(extra: Record<string, unknown> = {}): Record<string, unknown> {
    const params: Record<string, unknown> = {
      cart_scene: 'dine_in',
      session_token: this.hostOrStored('sessionToken', DINE_STORAGE_KEYS.sessionToken),
      dine_mode: readStoredText(DINE_STORAGE_KEYS.mode) || 'alone',
    };
    // The guest and store ids are added only when known, so the request leaves the field out
    // instead of sending a blank.
    const guestId = readStoredText(DINE_STORAGE_KEYS.guestMemberId);
    if (guestId) params.dinein_guest_member_id = guestId;
    const storeId = this.hostOrStored('storeId', DINE_STORAGE_KEYS.storeId);
    if (storeId) params.store_id = storeId;
    // The caller's fields go last and win: extra { dine_mode: 'team' } replaces a stored 'alone'.
    return { ...params, ...extra };
  }

  override canOperateCart(): boolean {
    const sessionId = this.hostOrStored('sessionId', DINE_STORAGE_KEYS.sessionId);
    // The marker outranks every sign of access below: even a logged-in member cannot change the
    // cart while this session's bill is locked. The key holds the session id, so a marker left by
    // another session does not count.
    if (sessionId && isNonEmpty(readLockMarker(sessionId))) return false;
    return (
      isNonEmpty(this.getContextValue('storeToken')) ||
      isNonEmpty(this.getContextValue('tableId')) ||
      !!readStoredText('token') ||
      !!readStoredText(DINE_STORAGE_KEYS.tableId) ||
      !!readStoredText(DINE_STORAGE_KEYS.sessionToken)
    );
  }

  override validateBeforeCheckout(_options: CheckoutOptions = {}): CheckoutValidation {
    const dineIn = this.storeRecord().is_dine_in;
    // Blanks are ruled out first because Number(null) and Number('') are both 0. So 0 and '0'
    // refuse dine-in, while a store record that lacks the flag passes.
    if (dineIn !== undefined && dineIn !== null && dineIn !== '' && Number(dineIn) === 0) {
      return { valid: false, message: this.text('common.dineInUnavailable') };
    }
    if (!this.hostOrStored('tableId', DINE_STORAGE_KEYS.tableId)) {
      return { valid: false, message: this.text('common.missingTableInfo') };
    }
    return { valid: true, message: '' };
  }

  override buildOrderCreateData(options: CheckoutOptions = {}): OrderCreateData {
    // The host's cart ids step in only when the options yield null or undefined; an empty list
    // from the options would stay empty.
    const ids = cartIdsOf(options) ?? this.getContextValue('$store')?.state?.cartIds;
    return {
      cart_ids: joinCartIds(ids),
      cart_scene: 'dine_in',
      store_id: this.hostOrStored('storeId', DINE_STORAGE_KEYS.storeId),
      table_id: this.hostOrStored('tableId', DINE_STORAGE_KEYS.tableId),
      dine_mode: readStoredText(DINE_STORAGE_KEYS.mode) || 'alone',
      session_token: this.hostOrStored('sessionToken', DINE_STORAGE_KEYS.sessionToken),
      session_id: this.hostOrStored('sessionId', DINE_STORAGE_KEYS.sessionId),
      coupon_id: normalizeCouponId(options),
    };
  }

  override getCheckoutUrl(options: CheckoutOptions = {}): string {
    const coupon = normalizeCouponId(options);
    // Takes no fallback from storage, unlike the order data above. A number becomes text, 12
    // giving '12', and a blank becomes ''.
    const field = (key: Parameters<BaseOrderStrategy['getContextValue']>[0]) => {
      const value = this.getContextValue(key);
      return isNonEmpty(value) ? String(value) : '';
    };
    const query = OrderContextManager.buildJumpQuery(
      {
        storeId: this.getContextValue('storeId'),
        isDineIn: true,
        orderMethod: 'dinein',
        tableId: field('tableId'),
        tableName: field('tableName'),
        sessionId: field('sessionId'),
        sessionSign: field('sessionSign'),
        sessionToken: field('sessionToken'),
        tableToken: field('tableToken'),
        dineMode: field('dineMode'),
        siteId: field('siteId'),
      },
      { cart_scene: 'dine_in', ...(hasCoupon(coupon) ? { coupon_id: coupon } : {}) },
    );
    return buildPageUrl(CONFIRM_ORDER_PAGE, query);
  }

  /**
   * Locks a team bill on the server before checkout. The device stores the lock marker and goes on only
   * when the server took the lock: a refusal (a table mate holds the bill, the session ended) shows the
   * server's message, a request that got no reply the request-failed notice, and both stop checkout.
   */
  async lockDineInSession(): Promise<boolean> {
    // Storage is asked before the host here, and with neither the mode is 'alone'. Only a team
    // bill is shared and needs the lock; any other mode goes straight on, as does a team table
    // with no session id to name.
    const mode =
      readStoredText(DINE_STORAGE_KEYS.mode) || String(this.getContextValue('dineMode') || '') || 'alone';
    if (mode !== 'team') return true;
    const sessionId = this.hostOrStored('sessionId', DINE_STORAGE_KEYS.sessionId);
    if (!sessionId) return true;
    const api = this.getContextValue('$api');
    // Without a request layer only the local marker is written. lockTaken stays empty, so no
    // release is attached for a lock the server never granted.
    if (!api || typeof api.sendRequest !== 'function') {
      platform.setStorageSync(lockMarkerKey(sessionId), 1);
      return true;
    }
    let reply: ApiResponse;
    try {
      reply = await api.sendRequest({
        url: LOCK_SESSION_URL,
        data: {
          session_id: sessionId,
          session_token: this.hostOrStored('sessionToken', DINE_STORAGE_KEYS.sessionToken),
          session_sign: this.hostOrStored('sessionSign', DINE_STORAGE_KEYS.sessionSign),
          store_id: this.hostOrStored('storeId', DINE_STORAGE_KEYS.storeId),
          table_id: this.hostOrStored('tableId', DINE_STORAGE_KEYS.tableId),
          dine_mode: 'team',
        },
        async: false,
      });
    } catch (e) {
      // A site-closed reply: the request layer has already opened its own page.
      if (!isReply(e)) toast(this.requestFailedText());
      return false;
    }
    // Read before the reply is known to be well formed, hence the optional chaining. A message
    // that is not text counts as none and gives way to the request-failed notice.
    const message = typeof reply?.message === 'string' ? reply.message : '';
    // The request layer answered with its own table-lock dialog.
    if (answeredByLockDialog(reply)) return false;
    // The negated comparison also refuses a code that is not a number: undefined becomes NaN, and
    // NaN >= 0 is false. So -1 and a missing code stop checkout, while 0 goes on.
    if (!isReply(reply) || !(Number(reply.code) >= 0)) {
      toast(message || this.requestFailedText());
      return false;
    }
    // Set before the marker is written, so the lock can still be released when storage fails.
    this.lockTaken = sessionId;
    try {
      platform.setStorageSync(lockMarkerKey(sessionId), 1);
    } catch (e) {
      // Only logged, since the server has already granted the lock and checkout can go on without
      // the local marker.
      console.warn(
        '[DineInOrderStrategy] the lock marker could not be stored:',
        e instanceof Error ? e.message : e,
      );
    }
    return true;
  }

  /**
   * Lets go of the lock this strategy took, once, as the confirm page's unlock does: for a checkout
   * whose confirm page will not open. A release that fails is logged; the shop's lock then lapses.
   */
  releaseDineInLock(): void {
    const sessionId = this.lockTaken;
    const api = this.getContextValue('$api');
    // Cleared before the request goes out, so a second call finds nothing to release. The copy
    // above keeps the id of the session that was locked, even if the host names another by now.
    this.lockTaken = '';
    if (!sessionId || !api || typeof api.sendRequest !== 'function') return;
    const warn = (why: unknown) => console.warn('[DineInOrderStrategy] the lock was not released:', why);
    api
      .sendRequest({
        url: UNLOCK_SESSION_URL,
        data: {
          store_id: this.hostOrStored('storeId', DINE_STORAGE_KEYS.storeId),
          table_id: this.hostOrStored('tableId', DINE_STORAGE_KEYS.tableId),
          session_id: sessionId,
          session_sign: this.hostOrStored('sessionSign', DINE_STORAGE_KEYS.sessionSign),
          table_token: this.hostOrStored('tableToken', DINE_STORAGE_KEYS.tableToken),
          token: readStoredText('token'),
        },
        async: false,
      })
      .then((reply: ApiResponse) => {
        // The marker goes only when the server answers code 0. After a refused or failed release
        // it stays, and canOperateCart keeps that session's cart closed.
        if (!isReply(reply) || Number(reply.code) !== 0) return warn(reply?.message);
        platform.removeStorageSync(lockMarkerKey(sessionId));
      })
      .catch(warn);
  }

  /** The hand-off, with the release of a lock it took. */
  override async prepareCheckout(options: CheckoutOptions = {}): Promise<CheckoutHandOff | null> {
    // Forgets a lock from an earlier checkout, which would otherwise give this hand-off a release
    // that is not its own.
    this.lockTaken = '';
    const handOff = await super.prepareCheckout(options);
    // An 'alone' bill takes no lock, so its hand-off passes through unchanged, as does null.
    return handOff && this.lockTaken ? { ...handOff, release: () => this.releaseDineInLock() } : handOff;
  }

  private requestFailedText(): string {
    // Uses the host's own lookup when it has one, otherwise the imported lang, so the notice does
    // not depend on the host offering $lang.
    const hostLookup = typeof this.getContextValue('$lang') === 'function';
    return hostLookup ? this.text('common.requestFailed') : lang('common.requestFailed');
  }

  protected override async beforeBuildOrder(): Promise<boolean> {
    return this.lockDineInSession();
  }

  override onStrategyMount(): void {
    // Stops a running poll first: mounting twice would otherwise overwrite the first timer's id
    // and leave it ticking with no way to clear it.
    this.onStrategyUnmount();
    const fetchMembers = this.getContextValue('fetchSessionMembers');
    // The mode is read once, here: a table switched to team later is not polled.
    if (readStoredText(DINE_STORAGE_KEYS.mode) !== 'team' || typeof fetchMembers !== 'function') return;
    this.pollTimer = platform.setPageInterval(() => {
      // A bound socket pushes the table's changes; polling would only repeat them.
      if (dineSocket.isBound()) return;
      // The host is read at each tick and its methods are tested again, because what it offered at
      // mount may be gone by then.
      const host = this.context;
      try {
        host.fetchSessionMembers?.();
        if (typeof host.refreshStoreCart === 'function') host.refreshStoreCart();
      } catch (e) {
        console.warn('[DineInOrderStrategy] table poll failed:', e instanceof Error ? e.message : e);
      }
    }, MEMBERS_POLL_MS);
  }

  override onStrategyUnmount(): void {
    // Does nothing when no poll runs, so it can be called repeatedly and before the first mount.
    if (this.pollTimer) platform.clearTimer(this.pollTimer);
    this.pollTimer = null;
  }
}

/**
 * A read that throws yields an empty string, so canOperateCart moves on to its other checks
 * instead of failing.
 */
function readLockMarker(sessionId: string): unknown {
  try {
    return platform.getStorageSync(lockMarkerKey(sessionId));
  } catch {
    return '';
  }
}
