/*
 * Gathers the language component, its switch delay and the language-choice helpers under one
 * import path.
 */
import VyLangSelect, { LANG_SWITCH_DELAY } from './vy-lang-select.vue';

export { VyLangSelect, LANG_SWITCH_DELAY };
export * from './language-choice';
