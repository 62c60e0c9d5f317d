import { defineComponent, type Component } from 'vue';
import PlaceholderPage from './placeholder-page.vue';

export { PlaceholderPage };

/** A placeholder page bound to one route (page path without the leading "/"). */
export function createPlaceholderPage(route: string): Component {
  return defineComponent({
    name: 'PlaceholderPage',
    extends: PlaceholderPage,
    props: { route: { type: String, default: route } },
  });
}
