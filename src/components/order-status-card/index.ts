export { default as OrderStatusCard } from './order-status-card.vue';
export { bannerOf, countdownValue, type StatusBanner } from './status-card';
