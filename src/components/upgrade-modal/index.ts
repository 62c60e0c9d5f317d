/*
 * Offers one modal component under both a named and a default import.
 */
import UpgradeModal from './upgrade-modal.vue';

export { UpgradeModal };
export default UpgradeModal;
