// The store page at a dine-in table: the table's session, its members and the table's events.
import { defineComponent } from 'vue';
import { storeCartMixin } from './storeCartMixin';

export const storeDineInMixin = defineComponent({
  mixins: [storeCartMixin],
  data() {
    return {
      sessionMembers: [] as Array<Record<string, unknown>>,
      membersModalVisible: false,
    };
  },
  methods: {
    /** Runs on mounting a dine-in page, before the menu loads. */
    startDineIn(): void {},
    dinePageShow(): void {},
    fetchSessionMembers(callback?: (members: unknown[]) => void): void {
      callback?.(this.sessionMembers);
    },
  },
});

export default storeDineInMixin;
