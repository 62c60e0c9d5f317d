// Manage mode of a favourites list: the header button turns it on and off (off clears the ticks), a card
// or its tick toggles one row, the foot bar toggles them all. The page names the rows through `manageRows`.
import { defineComponent } from 'vue';

export interface Selectable {
  selected?: boolean;
}

export const favouritesManageMixin = defineComponent({
  data() {
    return { isManageMode: false };
  },
  computed: {
    selectedCount(): number {
      return this.manageRows().filter((row) => row.selected).length;
    },
    allSelected(): boolean {
      const rows = this.manageRows();
      return rows.length > 0 && rows.every((row) => row.selected);
    },
  },
  methods: {
    /** The rows of the list being managed; each page returns its own. */
    manageRows(): Selectable[] {
      return [];
    },
    toggleManageMode() {
      this.isManageMode = !this.isManageMode;
      if (!this.isManageMode) for (const row of this.manageRows()) row.selected = false;
    },
    toggleSelectItem(row: Selectable) {
      row.selected = !row.selected;
    },
    toggleSelectAll() {
      const select = !this.allSelected;
      for (const row of this.manageRows()) row.selected = select;
    },
  },
});
