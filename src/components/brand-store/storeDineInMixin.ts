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
    /** The cart bar's members dialog: the members are asked first. */
    showMembersModal(): void {
      this.fetchSessionMembers(() => {
        this.membersModalVisible = true;
      });
    },
    closeMembersModal(): void {
      this.membersModalVisible = false;
    },
  },
});

export default storeDineInMixin;
