import VyTrans from './vy-trans.vue';

/** The translated-text component, registered globally as "vy-trans". */
export const vyTrans = VyTrans;
export { VyTrans };
