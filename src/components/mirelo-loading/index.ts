/*
 * Passes on the loading component together with its minimum-duration constant.
 */
import MireloLoading, { LOADING_MIN_DURATION } from './mirelo-loading.vue';

export { MireloLoading, LOADING_MIN_DURATION };
