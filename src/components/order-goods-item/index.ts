export { default as OrderGoodsItem } from './order-goods-item.vue';
export { foldPackageLines } from './fold';
export * from './goods-line';
