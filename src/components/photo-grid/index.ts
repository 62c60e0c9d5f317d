/*
 * Turns the component's default export into a named one, `PhotoGrid`.
 */
import PhotoGrid from './photo-grid.vue';

export { PhotoGrid };
