/*
 * Passes on the component's default export by name, beside its constant.
 */
import VyCopyright, { DOCUMENT_PAGE } from './vy-copyright.vue';

export { VyCopyright, DOCUMENT_PAGE };
