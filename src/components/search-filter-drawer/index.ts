/*
 * Gathers the drawer component and the filter helpers of `./filterForm`.
 */
import SearchFilterDrawer from './search-filter-drawer.vue';

export { SearchFilterDrawer };
export * from './filterForm';
