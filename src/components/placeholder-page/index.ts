import type { Component } from 'vue';
import PlaceholderPage from './placeholder-page.vue';

export { PlaceholderPage };

/**
 * A placeholder page bound to one route (page path without the leading "/"). A copy of the component
 * rather than `extends`, so it keeps the compiled render and scoped-style id of the original.
 */
export function createPlaceholderPage(route: string): Component {
  return {
    ...PlaceholderPage,
    props: { ...PlaceholderPage.props, route: { type: String, default: route } },
  } as Component;
}
