// Pages that carry the sign-in guard, with its option as each page sets it. The stand-in of such a page
// carries the same guard, so a signed-out member is sent to sign in before the page is built too.
import type { ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';

export interface PageGuard {
  /** true: always needs a signed-in member; false: never guarded; unset: guarded by its route. */
  authRequired?: boolean;
}

// None at present: every page that carries the guard is built.
export const PLACEHOLDER_PAGE_GUARDS: Readonly<Record<string, PageGuard>> = {};

/** The guard of the page at `route` (page path without the leading "/"), or null for an unguarded page. */
export function readPageGuard(route: string): PageGuard | null {
  return Object.hasOwn(PLACEHOLDER_PAGE_GUARDS, route) ? PLACEHOLDER_PAGE_GUARDS[route] : null;
}

type GuardModule = typeof import('@/view/services/authGuard');
type ShowHook = (this: ComponentPublicInstance) => void;

// The guard reaches the store, whose request layer leads back to the pages configuration that imports
// this module: a static import would let the pages configuration be read before it is built. It is
// loaded when the first guarded stand-in is made, which is before that stand-in can show.
let guardModule: GuardModule | null = null;
let guardLoading: Promise<GuardModule> | null = null;

function importGuard(): Promise<GuardModule> {
  guardLoading ??= import('@/view/services/authGuard').then((loaded) => (guardModule = loaded));
  return guardLoading;
}

/** Loads the sign-in guard for guarded stand-ins; settles once their show hook can run at once. */
export function loadPlaceholderGuard(): Promise<void> {
  return importGuard().then(
    () => undefined,
    (e: unknown) => {
      // A later show tries again.
      guardLoading = null;
      console.error(
        '[placeholder] sign-in guard not loaded: ' + (e instanceof Error ? e.message : String(e)),
      );
    },
  );
}

function runGuard(vm: ComponentPublicInstance, loaded: GuardModule): void {
  (loaded.authGuardMixin as { onShow?: ShowHook }).onShow?.call(vm);
}

// A guard that arrives after the show only acts on a page still shown: the member may have left it.
function isShownPage(vm: ComponentPublicInstance): boolean {
  return !vm.$.isUnmounted && platform.getCurrentPages().at(-1)?.$vm === vm;
}

/** Page mixin: runs `authGuardMixin`'s show hook on the stand-in, as the guarded page will. */
export const placeholderAuthGuard = {
  onShow(this: ComponentPublicInstance) {
    if (guardModule) {
      runGuard(this, guardModule);
      return;
    }
    void loadPlaceholderGuard().then(() => {
      if (guardModule && isShownPage(this)) runGuard(this, guardModule);
    });
  },
};
