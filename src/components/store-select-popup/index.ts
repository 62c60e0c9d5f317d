/*
 * Publishes the store-select sheet together with its request fields and distance text.
 */
import StoreSelectPopup from './store-select-popup.vue';

export { StoreSelectPopup };
export * from './storeSelect';
