/*
 * Re-exports the store page, the goods item and their menu, card and cart helpers.
 */
import BrandStorePage from './brand-store-page.vue';
import GoodsItem from './goods-item.vue';

export { BrandStorePage, GoodsItem };
export * from './storeMenu';
export * from './goodsItemRules';
export { buildStoreCartState, type StoreCartMap, type StoreCartSkuEntry } from './storeCartMixin';
