import SearchHead from './search-head.vue';
import SearchCard from './search-card.vue';

export { SearchHead, SearchCard };
