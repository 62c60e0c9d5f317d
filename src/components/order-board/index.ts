/*
 * Joins the order board component and its card rules under one import path.
 */
import OrderBoard from './order-board.vue';

export { OrderBoard };
export * from './orderBoard';
