/*
 * Gathers the search head, card and sheet components for import together.
 */
import SearchHead from './search-head.vue';
import SearchCard from './search-card.vue';
import SearchSheet from './search-sheet.vue';

export { SearchHead, SearchCard, SearchSheet };
