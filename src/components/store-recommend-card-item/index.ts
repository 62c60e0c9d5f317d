/*
 * Gathers the store card, its display rules and its shared props; the two star exports must not
 * share a name.
 */
import StoreRecommendCardItem from './store-recommend-card-item.vue';

export { StoreRecommendCardItem };
export * from './storeCard';
export * from './storeCardOptions';
