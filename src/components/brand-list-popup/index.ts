/*
 * Gives importers one entry for the popup component and its list helpers.
 */
import BrandListPopup from './brand-list-popup.vue';

export { BrandListPopup };
export * from './brand-list';
