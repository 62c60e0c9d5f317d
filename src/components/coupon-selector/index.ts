export { default as CouponSelector } from './coupon-selector.vue';
export * from './selection';
