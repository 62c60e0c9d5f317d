/*
 * Joins the filter popup component and its filter rules under one import path.
 */
import MireloFilterPopup from './mirelo-filter-popup.vue';

export { MireloFilterPopup };
export * from './filterParams';
