import PickupTimePopup from './pickup-time-popup.vue';

export { PickupTimePopup };
export { isImmediateSelection, pickupText, selectDateTimeText } from './texts';
export type { ImmediateEntry, TimeEntry } from './types';
export type { PickupSelection } from '@/view/services/pickup/pickupSchedule';
