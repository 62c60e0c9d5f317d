// Work a frame does not show waits until that frame is drawn: a measure read after it finds the layout
// done, and a request sent after it does not hold the frame back.
//
// A page that mounts its first screen in stages when it is the first page a member sees after a start:
// the page counts the stages mounted so far and gives the count to its regions, plain functions that
// each draw once the count has come to their stage, so a stage coming in draws its region alone and
// never the page's own template. Each stage comes in a task of its own after a drawn frame, while the
// start screen covers the page: mounted in one task, such a page held the main thread on a slow phone
// just as its first screen could be touched.
// Both the home page and the store page stage their first mount this way, so the helper lives in the
// entry beside the frame's wait rather than in a small chunk of its own that every start would fetch.
import { inject, provide, ref, type FunctionalComponent, type PropType, type Ref } from 'vue';
import { platform } from '@/platform';
import { holdStartScreen } from './startup/startScreen';

/**
 * Runs `task` once the next frame has been drawn (at once-later where the browser draws no frames),
 * as the page whose work asked for it.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    platform.setPageTimeout(task, 0);
    return;
  }
  // Bound now: by the frame, the work that asked has ended and another page may be on top.
  requestAnimationFrame(platform.bindToPage(() => void platform.setPageTimeout(task, 0)));
}

/** What a page's set-up starts its stages from. */
export interface StagesBegun {
  /** Whether this page mounts in stages: only the first of its kind in a run of the app does. */
  staged: boolean;
  /** Lets the start screen go; null when the page holds none (it had gone, or the page is not staged). */
  release: (() => void) | null;
}

export interface PageStages<Name extends string> {
  /** The regions' stages by name, counted from 1. */
  readonly stages: Readonly<Record<Name, number>>;
  /** The page is whole once this stage is in. */
  readonly last: number;
  /** For the page's set-up: whether it mounts in stages, holding the start screen if it can. */
  begin(): StagesBegun;
  /** For the page's set-up: the count its regions read, starting at `reached`. */
  provide(reached: number): Ref<number>;
  /** A region that draws its content whatever the count, telling it whether its stage has come. */
  region: FunctionalComponent<{ stage: Name }>;
  /** A region that draws its content only once its stage has come. */
  gate: FunctionalComponent<{ stage: Name }>;
  /** For tests: a start of the app anew. */
  reset(): void;
}

/** The stages of one kind of page, `name` naming them for the tools. */
export function definePageStages<Name extends string>(
  name: string,
  stages: Readonly<Record<Name, number>>,
): PageStages<Name> {
  const key = Symbol(`${name} stages reached`);
  const last = Math.max(...Object.values<number>(stages));
  // Read by a region outside any staged page (a page mounted whole, a test): every stage is in.
  const every = { value: last };
  const reachedOf = (stage: Name) => inject<{ value: number }>(key, every).value >= stages[stage];
  let begun = false;

  const region: FunctionalComponent<{ stage: Name }> = (props, { slots }) =>
    slots.default?.({ reached: reachedOf(props.stage) });
  const gate: FunctionalComponent<{ stage: Name }> = (props, { slots }) =>
    reachedOf(props.stage) ? slots.default?.() : null;
  for (const part of [region, gate]) {
    part.props = { stage: { type: String as unknown as PropType<Name>, required: true } };
    part.displayName = `${name.charAt(0).toUpperCase()}${name.slice(1)}Stage`;
  }

  return {
    stages,
    last,
    begin() {
      if (begun) return { staged: false, release: null };
      begun = true;
      return { staged: true, release: holdStartScreen() };
    },
    provide(reached) {
      const count = ref(reached);
      provide(key, count);
      return count;
    },
    region,
    gate,
    reset() {
      begun = false;
    },
  };
}

/**
 * The next stage of a page, in a task of its own once the frame before it is drawn; nothing once the
 * page has gone meanwhile.
 */
export function afterStageFrame(page: { readonly isUnmounted: boolean } | null, stage: () => void): void {
  afterNextFrame(() => {
    if (!page?.isUnmounted) stage();
  });
}
