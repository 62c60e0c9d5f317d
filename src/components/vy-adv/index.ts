import vyAdv from './vy-adv.vue';

export { vyAdv };
export { parseAdverts, type AdvItem } from './vy-adv.vue';
