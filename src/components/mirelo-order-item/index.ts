/*
 * Puts the order item component and the order card's helpers behind one import.
 */
import MireloOrderItem from './mirelo-order-item.vue';

export { MireloOrderItem };
export * from './orderItem';
