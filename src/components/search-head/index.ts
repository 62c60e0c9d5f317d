import SearchHead from './search-head.vue';

export { SearchHead };
