/*
 * Turns the contact component's default export into a named one.
 */
import VyContact from './vy-contact.vue';

export { VyContact };
