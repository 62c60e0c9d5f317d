// How the store page mounts when it is the app's first page (a shared link, a scanned store code): in
// stages, each in a task of its own after a drawn frame, while the start screen still covers the page.
// Mounted in one task, the page held the main thread on a slow phone just as its first screen could be
// touched; in stages, the member sees it whole when the start screen goes, and can touch it at once.
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  onMounted,
  provide,
  ref,
  type FunctionalComponent,
  type PropType,
} from 'vue';
import { afterNextFrame } from '@/common/js/afterNextFrame';
import { holdStartScreen } from '@/common/js/startup/startScreen';

/**
 * First the page's frame (the header, the store's card and the order method), whose mount sends the
 * page's first requests, so no reply comes later for the stages; then the banner, the promotions and the
 * category tabs; then the goods section (its first cards, or the wait for them); then the cart bar, fixed
 * at the bottom. Each comes below all that is in before it, so nothing moves as it comes.
 */
export const STORE_STAGES = { frame: 1, banner: 2, goods: 3, cart: 4 } as const;
export type StoreStageName = keyof typeof STORE_STAGES;
const LAST_STAGE = STORE_STAGES.cart;
const STAGE_KEY = Symbol('store stages reached');
const EVERY_STAGE = { value: LAST_STAGE };

/** Only the app's first store page can mount in stages: the start screen covers no later one. */
let mountedInStages = false;

/**
 * The page's set-up: while the start screen can still be held, the page mounts its frame first and
 * the other stages after it; once it has gone, the page mounts whole. The count is given to the regions
 * that wait for it, never to the page's template, so a stage coming in draws its region alone.
 */
export function setupStoreStages(): void {
  const release = mountedInStages ? null : holdStartScreen();
  if (release) mountedInStages = true;
  const reached = ref(release ? STORE_STAGES.frame : LAST_STAGE);
  provide(STAGE_KEY, reached);
  if (!release) return;
  const instance = getCurrentInstance();
  const next = () =>
    afterNextFrame(() => {
      if (instance?.isUnmounted) return;
      reached.value++;
      if (reached.value < LAST_STAGE) next();
      else release();
    });
  onMounted(next);
  onBeforeUnmount(release);
}

/** For tests: a start of the app anew. */
export function resetStoreStages(): void {
  mountedInStages = false;
}

/**
 * A region of the store page that waits for its stage: a plain function with none of a component's
 * set-up, drawing its content once the page's mounting has come to it.
 */
export const StoreStage: FunctionalComponent<{ stage: StoreStageName }> = (props, { slots }) => {
  const reached = inject<{ value: number }>(STAGE_KEY, EVERY_STAGE);
  return reached.value >= STORE_STAGES[props.stage] ? slots.default?.() : null;
};

StoreStage.props = {
  stage: { type: String as PropType<StoreStageName>, required: true },
};
StoreStage.displayName = 'StoreStage';
