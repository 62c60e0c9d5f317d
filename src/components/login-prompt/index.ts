import LoginPrompt from './login-prompt.vue';

export { LoginPrompt };
export default LoginPrompt;
export { signedOutMixin } from './signedOutMixin';
