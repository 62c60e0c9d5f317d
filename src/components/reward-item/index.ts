import RewardItem from './reward-item.vue';

/** The reward card of the points catalogue, registered as "reward-item". */
export { RewardItem };
export * from './reward';
