// Tabs whose panels slide (Vant's swipeable or animated tabs) start the slide to a tapped tab two frames
// after the tap, and when it starts the slide reports its own tab as the one chosen. A second tab tapped
// within those frames is taken back by that report: a member who taps one tab and then at once another
// is left on the first, the later tap lost. Given to the tabs as their `before-change`, this lets a tap
// through at once unless the slide of the tap before it has yet to start; then the tap waits for it, and
// its own slide follows.

/** Frames from a tap until its slide has started: two, and one more so that its report has come. */
const SLIDE_START_FRAMES = 3;

/** After `count` frames; at once where nothing draws frames (nor slides). */
function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const next = (left: number) => {
      if (left === 0 || typeof requestAnimationFrame !== 'function') resolve();
      else requestAnimationFrame(() => next(left - 1));
    };
    next(count);
  });
}

/** A `before-change` for one set of sliding tabs: each tap's change waits for the slide before it. */
export function tabsInTurn(): () => Promise<boolean> {
  let slideStarted: Promise<void> = Promise.resolve();
  return () => {
    const turn = slideStarted.then(() => true);
    slideStarted = turn.then(() => frames(SLIDE_START_FRAMES));
    return turn;
  };
}
