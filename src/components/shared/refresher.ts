// The spinner of a list's own pull-down refresher: the page raises `isRefreshing` when the member pulls and
// calls `stopRefreshing` when its request is answered. The refresher may set the flag again while it
// settles, so it is lowered on the next screen update and once more a moment later.
import { defineComponent, nextTick } from 'vue';
import { platform } from '@/platform';

export const REFRESH_RESET_DELAY = 200;

type Timer = ReturnType<typeof setTimeout>;

export const refresherMixin = defineComponent({
  data() {
    return {
      isRefreshing: false,
      refreshTimer: null as Timer | null,
    };
  },
  onUnload() {
    this.clearRefreshTimer();
  },
  beforeUnmount() {
    this.clearRefreshTimer();
  },
  methods: {
    stopRefreshing() {
      void nextTick(() => {
        this.isRefreshing = false;
      });
      this.clearRefreshTimer();
      this.refreshTimer = platform.setPageTimeout(() => {
        this.refreshTimer = null;
        this.isRefreshing = false;
      }, REFRESH_RESET_DELAY);
    },
    clearRefreshTimer() {
      if (this.refreshTimer) platform.clearTimer(this.refreshTimer);
      this.refreshTimer = null;
    },
  },
});
