/*
 * Exposes the countdown and its seconds helpers by name; `twoDigits` is not passed on.
 */
import UniCountDown from './uni-count-down.vue';

export { UniCountDown };
export { splitSeconds, totalSeconds, type CountParts } from './count';
