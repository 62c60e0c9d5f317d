// The poll of the queue pages that follow a ticket: it runs only while the page is shown and stops for
// good when the page unloads.
import { defineComponent } from 'vue';
import { queueTextMixin } from './queuePage';
import { platform } from '@/platform';

type Timer = ReturnType<typeof setTimeout>;

/**
 * A queue page that polls the server. The page says when the next poll is due (`nextPollDelay`, null for
 * none) and what it does (`poll`). A reply that comes while the page is hidden or gone starts nothing;
 * the next show polls again. `later` runs one delayed step that unloading cancels.
 */
export const queuePollingMixin = defineComponent({
  mixins: [queueTextMixin],
  data() {
    return {
      pollTimer: null as Timer | null,
      laterTimer: null as Timer | null,
      /** Between show and hide: only then may a reply arm the next poll or alert. */
      isShown: false,
      unloaded: false,
    };
  },
  onShow() {
    this.isShown = true;
  },
  onHide() {
    this.isShown = false;
    this.stopPolling();
  },
  onUnload() {
    this.leave();
  },
  beforeUnmount() {
    this.leave();
  },
  methods: {
    leave() {
      this.isShown = false;
      this.unloaded = true;
      this.stopPolling();
      if (this.laterTimer) platform.clearTimer(this.laterTimer);
      this.laterTimer = null;
    },
    later(step: () => void, delay: number) {
      this.laterTimer = platform.setPageTimeout(() => {
        this.laterTimer = null;
        step();
      }, delay);
    },
    nextPollDelay(): number | null {
      return null;
    },
    poll(): void {},
    scheduleNextPoll() {
      this.stopPolling();
      if (!this.isShown || this.unloaded) return;
      const delay = this.nextPollDelay();
      if (delay === null) return;
      this.pollTimer = platform.setPageTimeout(() => {
        this.pollTimer = null;
        this.poll();
      }, delay);
    },
    stopPolling() {
      if (this.pollTimer) platform.clearTimer(this.pollTimer);
      this.pollTimer = null;
    },
  },
});
