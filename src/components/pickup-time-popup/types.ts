import type { PickupTimeSlot } from '@/view/services/pickup/pickupSchedule';

/** The "immediate" entry heading today's slots when pickup right now is possible. */
export interface ImmediateEntry {
  is_immediate: true;
  label: string;
  value: 'immediate';
  full?: undefined;
}

export type TimeEntry = PickupTimeSlot | ImmediateEntry;
