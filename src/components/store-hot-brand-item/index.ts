/*
 * Gives the brand card and its display rules one import path.
 */
import StoreHotBrandItem from './store-hot-brand-item.vue';

export { StoreHotBrandItem };
export * from './hotBrand';
