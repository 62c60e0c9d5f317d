/*
 * Puts both bar components, the bar's rules and the menu entries behind one import path.
 */
import VyNavbar from './vy-navbar.vue';
import MenuButton from './menu-button.vue';

export { VyNavbar, MenuButton };
export * from './navbar';
export * from './menu';
