import { defineComponent, h } from 'vue';
import PullRefreshList, { type ListDone } from './pull-refresh-list.vue';

/** The same list scrolling with the page body rather than in a view of its own. */
const PullRefreshBody = defineComponent({
  name: 'PullRefreshBody',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    return () => h(PullRefreshList, { ...attrs, scroll: 'page' }, slots);
  },
});

export { PullRefreshList, PullRefreshBody };
export type { ListDone };
