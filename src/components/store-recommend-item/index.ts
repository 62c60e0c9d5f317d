/*
 * Pairs the recommendation card with its text rules, whose unexported helpers stay private.
 */
import StoreRecommendItem from './store-recommend-item.vue';

export { StoreRecommendItem };
export * from './storeRecommend';
