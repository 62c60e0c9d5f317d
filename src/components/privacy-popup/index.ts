/*
 * Re-exports the popup component so importers need not name its `.vue` file.
 */
import PrivacyPopup from './privacy-popup.vue';

export { PrivacyPopup };
