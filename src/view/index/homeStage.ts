// The home page's later stages: the page counts the stages mounted so far and gives the count to its
// parts below the first screen, each of which draws its content once the count has come to it.
import { defineComponent, inject, ref, type PropType, type Ref } from 'vue';

export const STAGES = { recommend: 1, sorts: 2, list: 3 } as const;
export const LAST_STAGE = STAGES.list;
export const STAGE_KEY = Symbol('home stages reached');

/**
 * A region of the page that waits for its stage: its content gets `reached`, and only this redraws when the
 * page's mounting comes to it (or a card is added to the list it holds), not the whole page above it.
 */
export default defineComponent({
  name: 'HomeStage',
  props: {
    stage: { type: String as PropType<keyof typeof STAGES>, required: true },
  },
  setup(props, { slots }) {
    const reachedStages = inject<Ref<number>>(STAGE_KEY, ref(LAST_STAGE));
    return () => slots.default?.({ reached: reachedStages.value >= STAGES[props.stage] });
  },
});
