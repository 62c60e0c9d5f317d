// The slim scroll indicator of the settings pages: a scroll event shows it and moves its thumb, and it
// fades a moment after the last one.
import { defineComponent } from 'vue';
import { SCROLL_FADE_MS, thumbTop, type ScrollReading } from '../settingRules';
import { platform } from '@/platform';

function readingOf(event: Event | ScrollReading | undefined): ScrollReading {
  const target = (event as Event | undefined)?.target;
  if (target && typeof (target as HTMLElement).scrollTop === 'number') return target as HTMLElement;
  return (event as ScrollReading | undefined) ?? {};
}

export const scrollIndicator = defineComponent({
  data() {
    return {
      isScrolling: false,
      scrollTimer: null as ReturnType<typeof setTimeout> | null,
      thumbTopPercent: 0,
    };
  },
  beforeUnmount() {
    this.stopScrollTimer();
  },
  methods: {
    handleScroll(event?: Event | ScrollReading) {
      this.isScrolling = true;
      this.stopScrollTimer();
      this.thumbTopPercent = thumbTop(readingOf(event), this.thumbTopPercent);
      this.scrollTimer = platform.setPageTimeout(() => {
        this.scrollTimer = null;
        this.isScrolling = false;
      }, SCROLL_FADE_MS);
    },
    stopScrollTimer() {
      if (this.scrollTimer !== null) platform.clearTimer(this.scrollTimer);
      this.scrollTimer = null;
    },
  },
});
