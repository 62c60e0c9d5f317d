// The page tracker's place in every page, a global mixin: when a page shows, hides or unloads it tells
// the page tracker, once there is one. Browse tasks come only from the task centre's list, so until the
// task centre has opened there is nothing to time, and the tracker's code (`page-tracker-mixin`) comes
// with the task centre's. Page hooks reach pages only, so components inside a page never time anything.
import type { ComponentOptions, ComponentPublicInstance } from 'vue';

export interface PageTrackerHooks {
  show(page: ComponentPublicInstance): void;
  leave(page: ComponentPublicInstance): void;
}

let tracker: PageTrackerHooks | null = null;

/** Called by the page tracker's module when it loads: from then on every page shown is looked at. */
export function openPageTracker(hooks: PageTrackerHooks): void {
  tracker = hooks;
}

// No `name`: as a global mixin it would become the name of every component without one.
const definition = {
  onShow(this: ComponentPublicInstance) {
    tracker?.show(this);
  },
  onHide(this: ComponentPublicInstance) {
    tracker?.leave(this);
  },
  onUnload(this: ComponentPublicInstance) {
    tracker?.leave(this);
  },
};

export const PageTrackerGate = definition as unknown as ComponentOptions;
