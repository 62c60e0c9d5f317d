import VyPayment from './vy-payment.vue';

export { VyPayment };
export type { PayInfo } from './payTypes';
