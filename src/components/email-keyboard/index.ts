/*
 * Hands out the e-mail keyboard, by name and as default, with its domain suggestions.
 */
import EmailKeyboard from './email-keyboard.vue';

export { EmailKeyboard };
export { DEFAULT_EMAIL_DOMAINS, domainSuggestionsFor } from './layouts';
export default EmailKeyboard;
