/*
 * Passes on the payment drawer component and two of its types, so importers need only the folder.
 */
import VyPayment from './vy-payment.vue';

export { VyPayment };
export type { PayDrawerClose, PayInfo } from './payTypes';
