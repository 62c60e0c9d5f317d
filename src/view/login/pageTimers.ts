// Delayed steps a page takes (a focus, a redirect after a message) that must not run once the page is
// gone: each is kept until it runs, and leaving the page cancels the rest.
import { defineComponent } from 'vue';

export const pageTimersMixin = defineComponent({
  data() {
    return { timers: [] as Array<ReturnType<typeof setTimeout>> };
  },
  onUnload() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  },
  methods: {
    later(step: () => void, ms: number): void {
      const timer = setTimeout(() => {
        this.timers = this.timers.filter((t) => t !== timer);
        step();
      }, ms);
      this.timers.push(timer);
    },
  },
});
