/* eslint-disable vue/one-component-per-file -- a few small stand-ins, shared by the page tests */
// Stand-ins for the frames a page is drawn in (its layout, a pull-refresh, a dialog frame): each draws
// what the page puts into it, so a page test reads the page's own content.
import { defineComponent, h } from 'vue';

/** Draws its content. */
export const SlotStub = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.default?.()),
});

/** Draws the header's right-hand part (a page's header button) and then its content. */
export const LayoutStub = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots['header-right']?.(), slots.default?.()]),
});

/** Draws nothing of its own. */
export const EmptyStub = defineComponent({ render: () => h('div') });
