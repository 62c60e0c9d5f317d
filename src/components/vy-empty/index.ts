/*
 * Re-exports the component by name; its button type vanishes at runtime.
 */
import VyEmpty, { type EmptyButton } from './vy-empty.vue';

export { VyEmpty };
export type { EmptyButton };
