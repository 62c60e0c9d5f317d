// The timing of a sheet or modal that slides in and out: its closed position is drawn first, the slide
// starts a moment later, and on closing it stays until the slide out has run. Opening again while it
// closes calls the close off.
import { nextTick } from 'vue';
import { platform } from '@/platform';

export class SlideMotion {
  private enterTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly enterDelayMs: number,
    private readonly leaveMs: number,
  ) {}

  /** A close is under way. */
  get leaving(): boolean {
    return this.leaveTimer !== null;
  }

  /** `entered` runs once the closed position has been drawn and the delay has passed. */
  enter(entered: () => void): void {
    void nextTick(() => {
      this.enterTimer = platform.setPageTimeout(() => {
        this.enterTimer = null;
        entered();
      }, this.enterDelayMs);
    });
  }

  /** Calls off the slide in; `left` runs when the slide out has run. */
  leave(left: () => void): void {
    if (this.enterTimer) platform.clearTimer(this.enterTimer);
    this.enterTimer = null;
    this.leaveTimer = platform.setPageTimeout(() => {
      this.leaveTimer = null;
      left();
    }, this.leaveMs);
  }

  /** Calls off both slides. */
  stop(): void {
    if (this.enterTimer) platform.clearTimer(this.enterTimer);
    if (this.leaveTimer) platform.clearTimer(this.leaveTimer);
    this.enterTimer = null;
    this.leaveTimer = null;
  }
}
