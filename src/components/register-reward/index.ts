/*
 * Gathers the popup component, named and default, with the helpers of `./reward`.
 */
import RegisterReward from './register-reward.vue';

export { RegisterReward };
export * from './reward';
export default RegisterReward;
