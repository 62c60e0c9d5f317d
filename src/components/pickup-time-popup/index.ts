/*
 * Gathers the popup, its text helpers and entry types; `PickupSelection` passes through from the
 * schedule module as a type only.
 */
import PickupTimePopup from './pickup-time-popup.vue';

export { PickupTimePopup };
export {
  SHEET_LANG_GROUPS,
  isImmediateSelection,
  pickupText,
  prepareSheetTexts,
  selectDateTimeText,
} from './texts';
export type { ImmediateEntry, TimeEntry } from './types';
export type { PickupSelection } from '@/view/services/pickup/pickupSchedule';
