/*
 * Gathers the two goods components and the helpers of `./resultCards`.
 */
import StoreGoods from './store-goods.vue';
import MatchedGoodsItem from './matched-goods-item.vue';

export { StoreGoods, MatchedGoodsItem };
export * from './resultCards';
