// What the share sheet and the poster modal do alike: in event mode (the default) they open and close on
// the share manager's events; in manual mode the page drives them through `visible`. Either way they slide
// in and out with a SlideMotion, and opening again while closing calls the close off.
import { defineComponent, markRaw } from 'vue';
import { shareManager } from '@/view/services/share/ShareManager';
import { SlideMotion } from './slideMotion';

interface SharePanelTiming {
  /** the share manager's events that open and close the panel in event mode */
  openEvent: 'open_sheet' | 'open_poster';
  closeEvent: 'close_sheet' | 'close_poster';
  enterDelayMs: number;
  leaveMs: number;
}

export function sharePanelMixin(timing: SharePanelTiming) {
  return defineComponent({
    props: {
      manualMode: { type: Boolean, default: false },
      visible: { type: Boolean, default: false },
    },
    emits: ['open', 'close', 'update:visible'],
    data() {
      return {
        isOpen: false,
        isAnimating: false,
        motion: markRaw(new SlideMotion(timing.enterDelayMs, timing.leaveMs)),
      };
    },
    watch: {
      visible(shown: boolean) {
        if (!this.manualMode) return;
        if (shown) this.openPanel();
        else this.closePanel();
      },
    },
    created() {
      if (this.manualMode) return;
      shareManager.on(timing.openEvent, this.onOpenEvent);
      shareManager.on(timing.closeEvent, this.closePanel);
    },
    beforeUnmount() {
      shareManager.off(timing.openEvent, this.onOpenEvent);
      shareManager.off(timing.closeEvent, this.closePanel);
      this.motion.stop();
    },
    methods: {
      /** The share manager's opening event; each panel reads its own payload. */
      onOpenEvent(_data?: unknown): void {},
      /** Runs as the panel opens, before "open" is emitted. */
      onPanelOpen(): void {},
      openPanel(): void {
        this.motion.stop();
        this.isOpen = true;
        this.onPanelOpen();
        this.$emit('open');
        this.motion.enter(() => {
          if (this.isOpen) this.isAnimating = true;
        });
      },
      closePanel(): void {
        if (!this.isOpen || this.motion.leaving) return;
        this.isAnimating = false;
        this.motion.leave(() => {
          this.isOpen = false;
          this.$emit('close');
          this.$emit('update:visible', false);
        });
      },
    },
  });
}
