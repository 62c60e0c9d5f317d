// The member centre's lifecycle: the skeleton of the first signed-in show, the throttled member-info
// fetch and the active-order polling.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { sendRequest } from '@/common/js/request';
import util from '@/common/js/util';
import { writerOffScreen } from '@/store/writerPage';

export const ACTIVE_ORDER_INTERVAL = 10000;
export const MEMBER_INFO_THROTTLE = 1500;
export const SKELETON_FLOOR = 350;

type Timer = ReturnType<typeof setInterval>;

interface MenuSourceHost {
  getDiyInfo?: () => Promise<unknown>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => platform.setPageTimeout(resolve, ms));
}

export const memberIndexMixin = defineComponent({
  data() {
    return {
      activeOrders: [] as Record<string, unknown>[],
      activeOrderTimer: null as Timer | null,
      isActiveOrdersLoading: false,
      /** The latest active-orders request's number: only its reply is applied. */
      activeOrdersTicket: 0,
      isMemberInfoLoading: false,
      lastMemberInfoFetchTime: 0,
      isSkeletonLoading: true,
      hasShownInitialSkeleton: false,
    };
  },
  computed: {
    showSkeleton(): boolean {
      return !!this.storeToken && this.isSkeletonLoading;
    },
  },
  watch: {
    storeToken(token: string) {
      if (token) {
        void this.initData().catch(() => undefined);
        const source = platform.getStorageSync('source_member');
        if (source) util.onSourceMember(source);
        // A tab page lives on under the other tabs and the pages over it, and hears a sign-in made there
        // (in another tab, on a page over it): its poll starts as it shows, and stops as it hides.
        if (!writerOffScreen(this)) this.startActiveOrderPolling();
      } else {
        this.clearActiveOrderTimer();
        this.activeOrders = [];
        this.isSkeletonLoading = false;
      }
    },
  },
  onLoad() {
    if (!this.storeToken) this.isSkeletonLoading = false;
  },
  onShow() {
    if (!this.storeToken) {
      this.isSkeletonLoading = false;
      this.startActiveOrderPolling();
      return;
    }
    if (!this.hasShownInitialSkeleton) {
      this.isSkeletonLoading = true;
      const host = this as unknown as MenuSourceHost;
      const phases = [
        this.fetchLatestMemberInfo(true),
        wait(SKELETON_FLOOR),
        Promise.resolve().then(() => host.getDiyInfo?.()),
      ];
      this.startActiveOrderPolling();
      void Promise.allSettled(phases).then(() => {
        this.isSkeletonLoading = false;
        this.hasShownInitialSkeleton = true;
      });
      return;
    }
    void this.fetchLatestMemberInfo(false).catch(() => undefined);
    this.startActiveOrderPolling();
  },
  onHide() {
    this.clearActiveOrderTimer();
  },
  onUnload() {
    this.clearActiveOrderTimer();
  },
  onPullDownRefresh() {
    if (!this.storeToken) {
      void platform.stopPullDownRefresh();
      return;
    }
    const stop = () => void platform.stopPullDownRefresh();
    this.fetchLatestMemberInfo(true).then(stop, stop);
    void this.getActiveOrders();
  },
  methods: {
    initData(): Promise<unknown> {
      return this.fetchLatestMemberInfo(true);
    },
    fetchLatestMemberInfo(force: boolean): Promise<unknown> {
      if (!this.storeToken) return Promise.resolve();
      const fresh = Date.now() - this.lastMemberInfoFetchTime < MEMBER_INFO_THROTTLE;
      if (!force && (this.isMemberInfoLoading || fresh)) return Promise.resolve();
      this.isMemberInfoLoading = true;
      const settle = () => {
        this.isMemberInfoLoading = false;
        this.lastMemberInfoFetchTime = Date.now();
      };
      return this.$store.dispatch('getMemberInfo').then(
        (reply: unknown) => {
          settle();
          return reply;
        },
        (reason: unknown) => {
          settle();
          throw reason;
        },
      );
    },
    /**
     * The active orders. A tick or the board's refresh while a request is out sends nothing; a `fresh`
     * request (a show: the orders may have moved while the page was away) goes at once, and the request
     * it overtakes is not applied.
     */
    async getActiveOrders(fresh = false): Promise<void> {
      if (!this.storeToken) {
        this.activeOrders = [];
        return;
      }
      if (this.isActiveOrdersLoading && !fresh) return;
      this.isActiveOrdersLoading = true;
      const ticket = ++this.activeOrdersTicket;
      let list: unknown;
      try {
        const reply = await sendRequest<{ list?: Record<string, unknown>[] }>({
          url: '/api/order/activeLists',
          data: {},
          async: false,
        });
        list = reply && Number(reply.code) === 0 ? reply.data?.list : undefined;
      } catch {
        list = undefined;
      }
      if (ticket !== this.activeOrdersTicket) return;
      this.activeOrders = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
      this.isActiveOrdersLoading = false;
    },
    startActiveOrderPolling() {
      this.clearActiveOrderTimer();
      void this.getActiveOrders(true);
      this.activeOrderTimer = platform.setPageInterval(
        () => void this.getActiveOrders(),
        ACTIVE_ORDER_INTERVAL,
      );
    },
    clearActiveOrderTimer() {
      if (this.activeOrderTimer) platform.clearTimer(this.activeOrderTimer);
      this.activeOrderTimer = null;
    },
  },
});
