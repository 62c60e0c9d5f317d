// The store page at a dine-in table: the table's session (joined, opened or found locked), its members,
// the dine-in socket and the table's events, and what the page does when it shows again or goes.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { ApiResponse } from '@/common/js/request/types';
import { LAST_SESSION_TOKEN_KEY } from '@/common/js/request/fields';
import { dineSocket } from '@/common/js/dineSocket';
import { runSending } from '@/common/js/sendOnce';
import { DINE_STORAGE_KEYS, OrderContextManager, readStoredText } from '@/view/services/order/orderContext';
import { lockMarkerKey, type BaseOrderStrategy } from '@/view/services/order/strategies';
import {
  DEFAULT_MEMBER_NUM,
  formatAvatarStack,
  getDineInSessionManager,
  joinedSession,
  maySaveTableSession,
  SESSION_MEMBERS_URL,
  type AvatarStack,
  type DineApiClient,
  type SessionMember,
  type TableDetectResult,
  type TableSession,
} from '@/view/services/order/strategies/dineInSessionManager';
import { BRIDGE_ERROR_TOAST_MS, tableRefusalKey } from '@/view/order/bridge-table';
import { storeCartMixin } from './storeCartMixin';
import { ck } from './storeMenu';
import {
  CHECK_REDIRECT_DELAY_MS,
  DINE_PAGE_EVENTS,
  dineMemberId,
  EXPIRED_TOAST_MS,
  HOME_PAGE,
  LAST_DINE_ORDER_KEY,
  LOCK_EVENT_REDIRECT_DELAY_MS,
  lockedCheckoutUrl,
  LOCKED_TOAST_MS,
  lockEventApplies,
  MEMBER_SYNC_DELAY_MS,
  openedSessionPayload,
  openedSessionWrites,
  opensOwnUnpaidOrder,
  TABLE_OPENED_TOAST_MS,
  tableDisplayName,
  tableEventApplies,
  unpaidOrderUrl,
} from './storeDineIn';
import { isRecord } from '@/common/js/persist';

type Listener = (data?: unknown) => void;

function toast(title: string, duration?: number, icon: 'none' | 'success' = 'none'): void {
  if (title) platform.showToast({ title, icon, ...(duration ? { duration } : {}) }).catch(() => {});
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function storedValue(key: string): unknown {
  try {
    return platform.getStorageSync(key);
  } catch {
    return '';
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e) && typeof e.errMsg === 'string') return e.errMsg;
  return String(e);
}

export const storeDineInMixin = defineComponent({
  mixins: [storeCartMixin],
  data() {
    return {
      sessionMembers: [] as SessionMember[],
      membersModalVisible: false,
      membersDrawerVisible: false,
      peopleDrawerVisible: false,
      peopleDrawerLoading: false,
      /** Ends the table's opening once the picker it closed has slid out (null: none waits). */
      endOpenTable: null as (() => void) | null,
      peopleDrawerMaxMemberNum: DEFAULT_MEMBER_NUM,
      peopleDrawerTableName: '',
      /** Moves on with every dine-in storage write, so the values read from storage are read again. */
      dineStorageVersion: 0,
      dineStarted: false,
      tableCheckRunning: false,
      /** The table token whose refusal the diner has been told of on this page (null: none). */
      refusalToldFor: null as string | null,
      membersRequestSeq: 0,
      memberSyncTimer: null as ReturnType<typeof setTimeout> | null,
      dineRedirectTimers: [] as Array<ReturnType<typeof setTimeout>>,
      dineStrategy: null as BaseOrderStrategy | null,
    };
  },
  computed: {
    storedDineMode(): string {
      void this.dineStorageVersion;
      return readStoredText(DINE_STORAGE_KEYS.mode) || 'alone';
    },
    tableDisplayName(): string {
      void this.dineStorageVersion;
      const label = this.tableName || readStoredText(DINE_STORAGE_KEYS.tableName) || text(this.tableId);
      return tableDisplayName(label, lang(ck('tableUnit')));
    },
    avatarStack(): AvatarStack {
      return formatAvatarStack(this.sessionMembers, 3);
    },
  },
  beforeUnmount() {
    if (this.dineStarted) this.stopDineIn();
  },
  methods: {
    dineText(name: string): string {
      return lang(ck(name));
    },
    touchDineStorage(): void {
      this.dineStorageVersion += 1;
    },
    sessionManager() {
      return getDineInSessionManager(this.$api as unknown as DineApiClient);
    },
    pageSessionId(): string {
      return text(this.sessionId) || readStoredText(DINE_STORAGE_KEYS.sessionId);
    },
    pageTableId(): string {
      return text(this.tableId) || readStoredText(DINE_STORAGE_KEYS.tableId);
    },
    /** The member's own token for table requests: the page's, else the stored one. */
    dineMemberToken(): string {
      return this.storeToken || readStoredText('token') || '';
    },
    connectDineSocket(): void {
      try {
        dineSocket.connect(
          platform.heardAsPage(this, this.onDineCartRefreshEvent),
          this.$api as unknown as DineApiClient,
        );
      } catch (e) {
        console.warn('[BrandStorePage] dine socket connect failed:', describe(e));
      }
    },
    rebindDineSocket(): void {
      try {
        dineSocket.rebind(true);
      } catch (e) {
        console.warn('[BrandStorePage] dine socket rebind failed:', describe(e));
      }
    },
    /**
     * Hands the table's session now running (opened, or joined) to the page's host, and runs `read` once
     * the host has handed it back down: the page names its cart and its requests by the host's session
     * before the stored one, and the host's comes down with its next render. Read at once, the cart and
     * the diners were asked of the session the page was opened with (an address kept from an earlier
     * visit names one that has ended), and its empty cart stood on the bar and in the drawer over the
     * table mate's dishes until something read the cart again.
     */
    handSessionToHost(session: Record<string, unknown>, read: () => void): void {
      this.$emit('open-table-success', session);
      void this.$nextTick(() => {
        if (!this.destroyed && this.dineStarted) read();
      });
    },
    later(fn: () => void, delay: number): void {
      const timer = platform.setPageTimeout(() => {
        this.dineRedirectTimers = this.dineRedirectTimers.filter((t) => t !== timer);
        fn();
      }, delay);
      this.dineRedirectTimers.push(timer);
    },
    /** Runs on mounting a dine-in page, before the menu loads. */
    startDineIn(): void {
      this.dineStarted = true;
      this.emptyStoreCart();
      for (const name of DINE_PAGE_EVENTS) platform.$onAsPage(name, this.dineListener(name), this);
      if (this.isTeamDineMode || this.pageSessionId()) this.fetchSessionMembers();
      void this.checkAndInitDineInSession();
      this.connectDineSocket();
      this.dineStrategy = this.currentStrategy;
      this.dineStrategy.onStrategyMount();
    },
    stopDineIn(): void {
      this.dineStarted = false;
      this.stopDrawerPoll();
      if (this.memberSyncTimer) platform.clearTimer(this.memberSyncTimer);
      this.memberSyncTimer = null;
      for (const timer of this.dineRedirectTimers) platform.clearTimer(timer);
      this.dineRedirectTimers = [];
      try {
        this.dineStrategy?.onStrategyUnmount();
      } catch (e) {
        console.warn('[BrandStorePage] strategy unmount failed:', describe(e));
      }
      for (const name of DINE_PAGE_EVENTS) platform.$off(name, this.dineListener(name));
      try {
        dineSocket.disconnect();
      } catch (e) {
        console.warn('[BrandStorePage] dine socket disconnect failed:', describe(e));
      }
    },
    dineListener(name: (typeof DINE_PAGE_EVENTS)[number]): Listener {
      switch (name) {
        case 'dine_cart_refresh':
          return this.onDineCartRefreshEvent;
        case 'dine_member_sync':
          return this.onDineMemberSyncEvent;
        case 'dine_session_locked':
          return this.onDineSessionLockedEvent;
        case 'dine_table_opened':
          return this.onDineTableOpenedEvent;
        default:
          return this.onDineTableClearedEvent;
      }
    },
    dropStoredSession(): void {
      this.sessionManager().clearSessionStorage();
      this.touchDineStorage();
    },
    async checkAndInitDineInSession(): Promise<void> {
      const tableId = this.pageTableId();
      if (!this.isDinePage || !this.storeId || !tableId) return;
      const tableToken = this.tableToken || readStoredText(DINE_STORAGE_KEYS.tableToken) || '';
      if (!this.sessionToken) this.dropStoredSession();
      const sessionToken = this.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken) || '';
      this.tableCheckRunning = true;
      let result: TableDetectResult;
      try {
        result = await this.sessionManager().detectTableSession({
          storeId: this.storeId,
          tableId,
          tableToken,
          token: this.dineMemberToken(),
          dineMode: readStoredText(DINE_STORAGE_KEYS.mode) || 'team',
          sessionToken,
          writer: this,
        });
      } catch (e) {
        result = { needOpenDrawer: false, error: describe(e) };
      } finally {
        this.tableCheckRunning = false;
      }
      if (this.destroyed || !this.dineStarted) return;
      // Covered by another table's page by now: the session held is that table's, not this check's to
      // drop or to bind the socket to. The page reads its cart again when it shows.
      const mine = maySaveTableSession(this, this.storeId, tableId);
      // The host puts back the table a diner was seated at before this page's code when the shop refuses
      // the code's table; any other answer leaves the code's table stored.
      this.$emit('table-checked', mine && !!tableRefusalKey(result.error ?? ''));
      if (!mine) return;
      this.touchDineStorage();
      this.applyTableCheck(result, { tableId, tableToken, sessionToken });
    },
    applyTableCheck(
      result: TableDetectResult,
      used: { tableId: string; tableToken: string; sessionToken: string },
    ): void {
      if (result.isLocked) {
        const active: TableSession = isRecord(result.activeSession) ? result.activeSession : {};
        const memberId = dineMemberId({
          storeMember: this.$store.state.memberInfo,
          storedRecord: storedValue('memberInfo') || storedValue('userInfo') || storedValue('user_info'),
          storedMemberId: readStoredText('member_id'),
          guestMemberId: readStoredText(DINE_STORAGE_KEYS.guestMemberId),
        });
        if (opensOwnUnpaidOrder(active, memberId, readStoredText(LAST_DINE_ORDER_KEY))) {
          toast(this.dineText('youHaveUnpaidOrderNotice'), LOCKED_TOAST_MS);
          const url = unpaidOrderUrl(active.unpaid_order_id);
          this.later(() => this.$util.redirectTo(url), CHECK_REDIRECT_DELAY_MS);
          return;
        }
        toast(this.dineText('dineOrderLockedTitle'), LOCKED_TOAST_MS);
        const url = lockedCheckoutUrl({
          storeId: this.storeId,
          tableId: used.tableId,
          tableToken: used.tableToken,
          tableName: this.tableName || result.tableName || readStoredText(DINE_STORAGE_KEYS.tableName),
          sessionId: text(active.session_id) || this.pageSessionId(),
          sessionSign:
            text(active.session_sign) || this.sessionSign || readStoredText(DINE_STORAGE_KEYS.sessionSign),
          sessionToken:
            text(active.session_token) || this.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken),
          dineMode: text(active.dine_mode) || 'team',
          siteId: readStoredText('site_id') || '1',
        });
        // Through the router: the session and table tokens stay out of the address bar.
        this.later(() => this.$util.redirectTo(url), CHECK_REDIRECT_DELAY_MS);
        return;
      }
      if (result.isCurrentSessionValid || result.autoJoined) {
        // A session joined is the table's running one, stored by the check: the host's (an address kept
        // from an earlier visit) may name one that has ended, and the page's cart requests and its cart's
        // name would still carry it, asking and changing a cart no diner of the table has any more.
        const joined = joinedSession(result);
        this.connectDineSocket();
        const readTable = () => {
          this.rebindDineSocket();
          this.fetchSessionMembers();
          this.refreshStoreCart();
        };
        if (joined) this.handSessionToHost(openedSessionPayload(joined), readTable);
        else readTable();
        return;
      }
      // Only the shop's answer ends the session held: a check that got none (the network lost it, or the
      // layer dropped it for a member who has gone) says nothing of it, and dropping it on that told a
      // seated diner their table had ended, and sent a diner alone to open a new session without their cart.
      // A refusal of the table itself (a stale or foreign code's token, a table the shop does not know)
      // says nothing of the session either, so a seated diner keeps it; but the code they opened the page
      // with was refused, and the menu over it would have read as though it had worked: they are told,
      // once for the code, not again by each show that checks the same code again.
      if (result.error) {
        const refusal = tableRefusalKey(result.error);
        if (refusal && this.refusalToldFor !== used.tableToken) {
          this.refusalToldFor = used.tableToken;
          toast(lang(refusal), BRIDGE_ERROR_TOAST_MS);
        }
        return;
      }
      if (used.sessionToken) {
        this.dropStoredSession();
        toast(this.dineText('dineSessionExpiredNotice'), EXPIRED_TOAST_MS);
      }
      if (!result.needOpenDrawer) return;
      this.peopleDrawerMaxMemberNum = Number(result.memberNum) || DEFAULT_MEMBER_NUM;
      this.peopleDrawerTableName = result.tableName || this.tableDisplayName;
      if (result.effectiveMode) {
        platform.setStorageSync(DINE_STORAGE_KEYS.mode, result.effectiveMode);
        this.touchDineStorage();
      }
      this.emptyStoreCart();
      this.onPeopleDrawerClosed();
      this.peopleDrawerVisible = true;
    },
    /**
     * Opens the table, as the page's one sending action: from the press until a refusal or a failure, or
     * until the picker an opening that went through closes has slid out. Until then its button still
     * takes taps, and a second opening would start a second session of the table.
     */
    onOpenTableConfirm(payload?: { peopleNum?: number } | null): Promise<void> {
      let work = Promise.resolve();
      runSending((end) => {
        work = this.openTable(payload, end);
      });
      return work;
    },
    /** The picker has slid out, or opens again: an opening waiting on it ends. */
    onPeopleDrawerClosed(): void {
      const end = this.endOpenTable;
      this.endOpenTable = null;
      end?.();
    },
    async openTable(payload: { peopleNum?: number } | null | undefined, end: () => void): Promise<void> {
      if (this.peopleDrawerLoading) return end();
      this.peopleDrawerLoading = true;
      const tableId = this.pageTableId();
      try {
        const result = await this.sessionManager().openTableSession({
          storeId: this.storeId,
          tableId,
          tableToken: this.tableToken || readStoredText(DINE_STORAGE_KEYS.tableToken) || '',
          peopleNum: Number(payload?.peopleNum) || 1,
          dineMode: readStoredText(DINE_STORAGE_KEYS.mode) || 'team',
          token: this.dineMemberToken(),
          writer: this,
        });
        if (this.destroyed || !maySaveTableSession(this, this.storeId, tableId)) return;
        this.touchDineStorage();
        if (result.success && result.sessionData) {
          if (this.peopleDrawerVisible) this.endOpenTable = end;
          this.peopleDrawerVisible = false;
          this.handSessionToHost(result.sessionData, () => {
            this.rebindDineSocket();
            this.fetchSessionMembers();
            this.refreshStoreCart();
          });
          toast(this.dineText('dinein.openTableSuccess'), undefined, 'success');
          return;
        }
        toast((!result.success && result.message) || this.dineText('dinein.openTableFailed'));
      } catch (e) {
        console.error('[BrandStorePage] openTableSession error:', describe(e));
        toast(this.dineText('dinein.openTableFailed'));
      } finally {
        this.peopleDrawerLoading = false;
        if (this.endOpenTable !== end) end();
      }
    },
    onOpenTableBack(): void {
      if (this.peopleDrawerLoading) return;
      this.peopleDrawerVisible = false;
      if (platform.getCurrentPages().length > 1) platform.navigateBack({ delta: 1 }).catch(() => {});
      else this.$util.redirectTo(HOME_PAGE);
    },
    fetchSessionMembers(callback?: (members: SessionMember[]) => void): void {
      const sessionId = this.pageSessionId();
      const sessionSign = this.sessionSign || readStoredText(DINE_STORAGE_KEYS.sessionSign);
      if (!sessionId || !sessionSign) {
        callback?.([]);
        return;
      }
      const seq = ++this.membersRequestSeq;
      const done = () => callback?.(this.sessionMembers);
      this.send({
        url: SESSION_MEMBERS_URL,
        data: {
          session_id: sessionId,
          session_sign: sessionSign,
          session_token: this.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken) || '',
          dinein_guest_member_id: readStoredText(DINE_STORAGE_KEYS.guestMemberId) || '',
          token: this.dineMemberToken(),
        },
        success: (reply: ApiResponse) => {
          // Only the latest request's list is shown: an older one may list a diner who has left.
          if (seq === this.membersRequestSeq && Number(reply?.code) === 0 && Array.isArray(reply?.data))
            this.sessionMembers = reply.data as SessionMember[];
          done();
        },
        fail: done,
      });
    },
    /** The cart bar's members dialog: the members are asked first. */
    showMembersModal(): void {
      this.fetchSessionMembers(() => {
        this.membersModalVisible = true;
      });
    },
    closeMembersModal(): void {
      this.membersModalVisible = false;
    },
    /** The named action "open_members_drawer" of the order-method bar's members link. */
    openMembersDrawer(): void {
      this.fetchSessionMembers(() => {
        this.membersDrawerVisible = true;
      });
    },
    closeMembersDrawer(): void {
      this.membersDrawerVisible = false;
    },
    onDineCartRefreshEvent(): void {
      if (!this.isDinePage) return;
      this.refreshStoreCart();
      if (this.cartDrawerVisible) this.fetchCartDrawerList();
      if (this.isTeamDineMode) this.onDineMemberSyncEvent();
    },
    onDineMemberSyncEvent(): void {
      if (!this.isDinePage || !this.isTeamDineMode) return;
      if (this.memberSyncTimer) platform.clearTimer(this.memberSyncTimer);
      this.memberSyncTimer = platform.setPageTimeout(() => {
        this.memberSyncTimer = null;
        this.fetchSessionMembers();
      }, MEMBER_SYNC_DELAY_MS);
    },
    onDineSessionLockedEvent(data?: unknown): void {
      if (!this.isDinePage) return;
      const event = isRecord(data) ? data : {};
      const pageSession = this.pageSessionId();
      if (
        !lockEventApplies({
          eventSession: event.session_id,
          eventTable: event.table_id,
          pageSession,
          pageTable: this.pageTableId(),
        })
      )
        return;
      const lockedSession = text(event.session_id) || pageSession;
      if (lockedSession) platform.setStorageSync(lockMarkerKey(lockedSession), 1);
      toast(this.dineText('dineOrderLockedTitle'), LOCKED_TOAST_MS);
      const url = lockedCheckoutUrl({
        storeId: this.storeId,
        tableId: this.pageTableId(),
        tableName: this.tableName || readStoredText(DINE_STORAGE_KEYS.tableName),
        sessionId: pageSession,
        sessionSign: this.sessionSign || readStoredText(DINE_STORAGE_KEYS.sessionSign),
        sessionToken: this.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken),
        tableToken: this.tableToken || readStoredText(DINE_STORAGE_KEYS.tableToken),
        dineMode: 'team',
        siteId: readStoredText('site_id') || '1',
      });
      this.later(() => this.$util.redirectTo(url), LOCK_EVENT_REDIRECT_DELAY_MS);
    },
    onDineTableOpenedEvent(data?: unknown): void {
      if (!this.isDinePage || !isRecord(data)) return;
      if (!tableEventApplies(this.pageTableId(), data.table_id)) return;
      // The table only: the session's id, token and sign stay out of the log.
      console.info('[BrandStorePage] table opened:', text(data.table_id));
      if (this.peopleDrawerVisible) {
        this.peopleDrawerVisible = false;
        this.peopleDrawerLoading = false;
      }
      for (const [key, value] of openedSessionWrites(data)) platform.setStorageSync(key, value);
      this.touchDineStorage();
      const who = text(data.creator_nickname) || lang('tableFriend');
      toast(who + ' ' + lang('openTableSuccess'), TABLE_OPENED_TOAST_MS);
      this.handSessionToHost(openedSessionPayload(data), () => {
        this.fetchSessionMembers();
        this.refreshStoreCart();
      });
    },
    onDineTableClearedEvent(data?: unknown): void {
      if (!this.isDinePage || !isRecord(data)) return;
      if (!tableEventApplies(this.pageTableId(), data.table_id)) return;
      console.info('[BrandStorePage] table cleared:', text(data.table_id));
      this.peopleDrawerVisible = false;
      this.closeCartDrawer();
      OrderContextManager.clearDineStorage();
      // The request layer's memory of the last session sent: the cleared table's session is over, and a
      // later table request must not fall back to it.
      platform.removeStorageSync(LAST_SESSION_TOKEN_KEY);
      this.touchDineStorage();
      this.emptyStoreCart();
      platform
        .showModal({
          title: lang('clear_table_title'),
          content: lang('clear_table_content'),
          confirmText: lang('confirm'),
          showCancel: false,
          success: () => this.$util.redirectTo(HOME_PAGE),
        })
        .catch(() => {});
    },
    /**
     * The host's unload hook: the table's work ends as the page closes, not as its frame is taken down
     * later. The page a back shows again is shown before that, and takes up the table's one connection;
     * closed only then, the connection it had just taken up went with the page left.
     */
    pageUnload(): void {
      if (this.dineStarted) this.stopDineIn();
    },
    /** The host's show hook on a dine-in page. */
    dinePageShow(): void {
      // The table's one connection is the page on top's: a table page that went closed it as it ended
      // (the menu the bill's "add more dishes" opened over this one, then left by its back), and the bill
      // took it without a cart callback. Shown again, this page would hear no lock, clearing or table
      // mate's change for the rest of the visit.
      if (this.dineStarted) this.connectDineSocket();
      if (this.tableCheckRunning) return;
      if (readStoredText(DINE_STORAGE_KEYS.sessionToken)) {
        // A change of the table's cart still out (the cart page's steppers or the goods page's, sent as
        // each page went) is read with the cart, not before it.
        this.refreshShownCart();
        if (this.isTeamDineMode || this.pageSessionId()) this.fetchSessionMembers();
        return;
      }
      this.emptyStoreCart();
      void this.checkAndInitDineInSession();
    },
  },
});

export default storeDineInMixin;
