/*
 * Passes on the loading cover together with its minimum duration.
 */
import LoadingCover, { LOADING_COVER_MIN_DURATION } from './loading-cover.vue';

export { LoadingCover, LOADING_COVER_MIN_DURATION };
