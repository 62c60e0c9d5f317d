/*
 * Joins the advert component and the advert rules' parser under one import path.
 */
import vyAdv from './vy-adv.vue';

export { vyAdv };
export { parseAdverts, type AdvItem, type AdvLink } from './advRules';
