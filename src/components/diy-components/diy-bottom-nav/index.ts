/*
 * Gives the bottom navigation and its rules one import path.
 */
import DiyBottomNav from './diy-bottom-nav.vue';

export { DiyBottomNav };
export * from './logic';
