/*
 * Lets callers import the component by name from the folder.
 */
import VyLoading from './vy-loading.vue';

export { VyLoading };
