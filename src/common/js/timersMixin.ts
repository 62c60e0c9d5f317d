// Delayed steps of a page or a panel (a focus, an animation's end, a redirect after a message) that must
// not run once it is gone: each is kept until it runs, and leaving the page or unmounting cancels the rest.
import { defineComponent } from 'vue';
import { platform } from '@/platform';

export type Timer = ReturnType<typeof setTimeout>;

export const timersMixin = defineComponent({
  data() {
    return { timers: [] as Timer[] };
  },
  onUnload() {
    this.clearTimers();
  },
  unmounted() {
    this.clearTimers();
  },
  methods: {
    later(step: () => void, ms: number): Timer {
      const timer = platform.setPageTimeout(() => {
        this.timers = this.timers.filter((t) => t !== timer);
        step();
      }, ms);
      this.timers.push(timer);
      return timer;
    },
    clearTimers(): void {
      for (const timer of this.timers) platform.clearTimer(timer);
      this.timers = [];
    },
  },
});
