/*
 * Joins the sheet component and its screen-free rules under one import path.
 */
import OrderMethodPopup from './order-method-popup.vue';

export { OrderMethodPopup };
export * from './orderMethod';
