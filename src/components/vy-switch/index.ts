/*
 * Passes on the switch component under a name, so importers need only the folder.
 */
import VySwitch from './vy-switch.vue';

export { VySwitch };
