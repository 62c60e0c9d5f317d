import type { StoreRecord } from '@/store/types';

export type { StoreRecord };

/** One pickup window in seconds after local midnight. */
export interface PickupWindow {
  start_time: number;
  end_time: number;
}

/** A store record whose pickup fields are in their normalised form; other fields as the server sent them. */
export interface StoreDeliverySettings extends StoreRecord {
  delivery_time: PickupWindow[];
  time_week: string[];
  advance_day: number;
  most_day: number;
  time_interval: number;
  time_type: number;
  default_make_duration: number;
}

export interface PickupDay {
  title: string;
  type: 'special' | '';
  month: string;
  displayMonth: string;
  day: number;
  monthNum: number;
  year: number;
  dateString: string;
  weekDay: string;
  dayOfWeek: number;
  isToday: boolean;
}

export interface PickupTimeSlot {
  label: string;
  fullLabel: string;
  value: string;
  start_date: string;
  end_date: string;
  start_time: number;
  end_time: number;
  startTimestamp: number;
  endTimestamp: number;
  full: boolean;
}

export interface PickupAvailability {
  available: boolean;
  reason: string;
}

export interface PickupDayData {
  dayData: PickupDay[];
  dataTime: StoreDeliverySettings;
  dayTime: number;
}

export interface PickupDateOption {
  label: string;
  raw: PickupDay;
  disabled: boolean;
  index: number;
}

/** Display text of a language key with "{0}", "{1}" … filled; the empty text when the key has none. */
export type PickupTextFunction = (key: string, ...args: unknown[]) => string;

export type PickupTimeMode = 'immediate' | 'scheduled';

/** The chosen pickup day and slot, as pages keep and store it ("pickup_selection"). */
export interface PickupSelection {
  store?: StoreRecord;
  date?: Partial<PickupDay>;
  dateLabel?: string;
  time?: string;
  timeLabel?: string;
  start_date?: string;
  end_date?: string;
  start_time?: number;
  end_time?: number;
  is_immediate?: boolean;
  timeMode?: PickupTimeMode;
}
