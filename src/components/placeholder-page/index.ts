import type { Component } from 'vue';
import PlaceholderPage from './placeholder-page.vue';
import { loadPlaceholderGuard, placeholderAuthGuard, readPageGuard, type PageGuard } from './page-guards';

export { PlaceholderPage };
export { PLACEHOLDER_PAGE_GUARDS, loadPlaceholderGuard, readPageGuard, type PageGuard } from './page-guards';

// A page that carries the sign-in guard gets it on its stand-in too, with the same option.
function guardOptions(guard: PageGuard | null): Record<string, unknown> {
  if (!guard) return {};
  void loadPlaceholderGuard();
  const mixins = [...((PlaceholderPage as { mixins?: unknown[] }).mixins ?? []), placeholderAuthGuard];
  return 'authRequired' in guard ? { mixins, authRequired: guard.authRequired } : { mixins };
}

/**
 * A placeholder page bound to one route (page path without the leading "/"), with the sign-in guard of
 * the page it stands in for. A copy of the component rather than `extends`, so it keeps the compiled
 * render and scoped-style id of the original.
 */
export function createPlaceholderPage(
  route: string,
  guard: PageGuard | null = readPageGuard(route),
): Component {
  return {
    ...PlaceholderPage,
    ...guardOptions(guard),
    props: { ...PlaceholderPage.props, pagePath: { type: String, default: route } },
  } as Component;
}
