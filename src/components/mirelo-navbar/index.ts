/*
 * Passes on the navbar component together with its default status bar constant.
 */
import MireloNavbar, { NAVBAR_DEFAULT_STATUS_BAR } from './mirelo-navbar.vue';

export { MireloNavbar, NAVBAR_DEFAULT_STATUS_BAR };
