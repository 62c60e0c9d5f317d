/*
 * Hands out the sign-in prompt, by name and as default.
 */
import LoginPrompt from './login-prompt.vue';

export { LoginPrompt };
export default LoginPrompt;
