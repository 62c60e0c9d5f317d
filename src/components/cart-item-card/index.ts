export { default as CartItemCard } from './cart-item-card.vue';
export * from './types';
export { formatCartItemOptionsSummary, packageLines } from './cartItemSummary';
export * from './cartItemRules';
