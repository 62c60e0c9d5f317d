// How the store page mounts when it is the first page a member sees after a start (a shared link, a
// scanned store code, a table's code once the bridge has checked the table): in stages, each in a task
// of its own after a drawn frame, while the start screen still covers the page. Mounted in one task,
// the page held the main thread on a slow phone just as its first screen could be touched; in stages,
// the member sees it whole when the start screen goes, and can touch it at once.
import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';
import { platform } from '@/platform';
import { afterStageFrame, definePageStages } from '@/common/js/afterNextFrame';

/**
 * The page's own task sets it up and draws none of it; the task after it sends the page's first
 * requests, so no reply comes later for the stages. Then the page's frame (the header, the store's card,
 * the order method or the table, and the banner, whose reply and first picture a cold start has asked
 * for before the page's code came, so the picture is drawn with the first stage rather than stages
 * later); then the promotions and the category tabs; then the goods section (its first cards, or the
 * wait for them); then the cart bar, fixed at the bottom. Each comes below all that is in before it, so
 * nothing moves as it comes.
 */
export const STORE_STAGES = { frame: 1, tabs: 2, goods: 3, cart: 4 } as const;
export type StoreStageName = keyof typeof STORE_STAGES;
const storeStages = definePageStages('store', STORE_STAGES);

export interface StoreStagesSetUp {
  /**
   * Runs the work of the page's first hooks (its first requests): while the start screen covers a page
   * that has drawn nothing yet, in a task after the page's own, which then stays short; else at once.
   */
  afterPageTask(work: () => void): void;
}

/**
 * The page's set-up: while the start screen can still be held, the app's first store page mounts in
 * stages from nothing drawn, and lets the start screen go after the last; otherwise the page mounts
 * whole. The count is given to the regions that wait for it, never to the page's template, so a stage
 * coming in draws its region alone.
 */
export function setupStoreStages(): StoreStagesSetUp {
  const { release } = storeStages.begin();
  const reached = storeStages.provide(release ? 0 : storeStages.last);
  if (!release) return { afterPageTask: (work) => work() };
  const instance = getCurrentInstance();
  const next = () =>
    afterStageFrame(instance, () => {
      reached.value++;
      if (reached.value < storeStages.last) next();
      else release();
    });
  onMounted(next);
  onBeforeUnmount(release);
  return { afterPageTask: (work) => void platform.setPageTimeout(work, 0) };
}

/** For tests: a start of the app anew. */
export const resetStoreStages = storeStages.reset;

/**
 * A region of the store page that waits for its stage: a plain function with none of a component's
 * set-up, drawing its content once the page's mounting has come to it.
 */
export const StoreStage = storeStages.gate;
