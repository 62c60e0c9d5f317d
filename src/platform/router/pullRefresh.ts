// The pull-down refresh that a page frame wraps around a page with `enablePullDownRefresh`. Few pages
// have one and no first screen does, so its code comes with the code of the first page that has one:
// the router fetches both side by side and draws the page once both are there. Without it (the fetch
// failed, offline) the page is drawn without the refresh rather than not at all.
import { markRaw, type Component } from 'vue';

let refresh: Component | null = null;
let loading: Promise<void> | null = null;

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./refreshKit').then(
    ({ PullRefresh }) => {
      refresh = markRaw(PullRefresh);
    },
    (error: unknown) => {
      loading = null;
      console.warn('[router] the pull-down refresh could not be fetched', error);
    },
  );
  return loading;
}

/** The refresh component once fetched, else null. */
export function pullRefreshComponent(): Component | null {
  return refresh;
}
