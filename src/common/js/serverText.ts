// Texts of the help-centre configuration in the member's language: the operator's free texts
// (service notes, off-hours tips, issue-type names, a service-time text) and the structured service
// hours. Pages show the synchronous result at once and replace it with the asynchronous one.
import { translateText, translateTextSync } from './translate';
import { isRecord } from '@/common/js/persist';

// Types

/** A text lookup with the contract of the language module's `lang`: the empty text for a missing key. */
export type TextLookup = (key: string, ...args: unknown[]) => string;

export interface ServiceTimeSlot {
  /** Day numbers, 1 Monday to 7 Sunday, as numbers or numeric texts. */
  days?: unknown;
  start?: unknown;
  end?: unknown;
}

export interface ServiceTimeSettings {
  /** "daily" (also when empty), "custom", or anything else for a list of slots. */
  service_time_mode?: unknown;
  daily?: unknown;
  slots?: unknown;
  service_time_text?: unknown;
}

export interface IssueType {
  name?: unknown;
  [field: string]: unknown;
}

export type LocalizedIssueType = IssueType & { display_name: string };

// Constants

const DAY_KEYS = [
  'common.weekMonday',
  'common.weekTuesday',
  'common.weekWednesday',
  'common.weekThursday',
  'common.weekFriday',
  'common.weekSaturday',
  'common.weekSunday',
] as const;

const TIME_JOIN = ' – ';
/** Between the runs of days: the same mark in every language, not the language's list separator. */
const DAY_RUN_JOIN = '、';

// Helpers

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function lookUp(lookup: TextLookup, key: string, ...args: unknown[]): string {
  try {
    const text = lookup(key, ...args);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

// Free texts

export function syncApiText(value: unknown): string {
  return translateTextSync(asText(value).trim());
}

export async function localizeApiText(value: unknown): Promise<string> {
  const text = asText(value).trim();
  if (text === '') return '';
  const translated = await translateText(text);
  return translated || text;
}

export async function localizeIssueTypes(list: unknown): Promise<LocalizedIssueType[]> {
  if (!Array.isArray(list)) return [];
  return Promise.all(
    list.map(async (item: unknown) => {
      const record: IssueType = isRecord(item) ? item : {};
      const name = asText(record.name).trim();
      const localized = name ? await localizeApiText(name) : '';
      return { ...record, display_name: localized || name };
    }),
  );
}

// Service hours

function dayNumbers(days: unknown): number[] {
  if (!Array.isArray(days)) return [];
  const valid = days
    .map((day) => (typeof day === 'string' && day.trim() === '' ? NaN : Number(day)))
    .filter((day) => Number.isInteger(day) && day >= 1 && day <= 7);
  return [...new Set(valid)].sort((a, b) => a - b);
}

function consecutiveRuns(days: number[]): number[][] {
  const runs: number[][] = [];
  for (const day of days) {
    const run = runs[runs.length - 1];
    if (run && run[run.length - 1] === day - 1) run.push(day);
    else runs.push([day]);
  }
  return runs;
}

function dayName(lookup: TextLookup, day: number): string {
  return lookUp(lookup, DAY_KEYS[day - 1]) || String(day);
}

function runText(lookup: TextLookup, run: number[]): string {
  const first = dayName(lookup, run[0]);
  if (run.length === 1) return first;
  const last = dayName(lookup, run[run.length - 1]);
  return lookUp(lookup, 'common.serviceTimeDayRange', first, last) || first + '–' + last;
}

/** "Mon–Wed、Fri" (in English) for days 1, 2, 3 and 5; the every-day word for all seven. */
export function buildDayText(lookup: TextLookup, days: unknown): string {
  const numbers = dayNumbers(days);
  if (numbers.length === 0) return '';
  if (numbers.length === 7) return lookUp(lookup, 'common.serviceTimeEveryDay') || 'Daily';
  return consecutiveRuns(numbers)
    .map((run) => runText(lookup, run))
    .join(DAY_RUN_JOIN);
}

/** "Mon–Fri 09:00 – 18:00", or the empty text when days, start or end is missing. */
export function buildSlotText(lookup: TextLookup, slot: unknown): string {
  if (!isRecord(slot)) return '';
  const days = buildDayText(lookup, slot.days);
  const start = asText(slot.start).trim();
  const end = asText(slot.end).trim();
  if (!days || !start || !end) return '';
  return `${days} ${start}${TIME_JOIN}${end}`;
}

export function buildStructuredServiceTimeText(lookup: TextLookup, settings: unknown): string {
  if (!isRecord(settings)) return '';
  const mode = asText(settings.service_time_mode).trim() || 'daily';
  if (mode === 'custom') return '';
  if (mode === 'daily') return buildSlotText(lookup, settings.daily);
  const slots = Array.isArray(settings.slots) ? settings.slots : [];
  const texts = slots.map((slot: unknown) => buildSlotText(lookup, slot)).filter((text) => text !== '');
  if (texts.length === 0) return '';
  return texts.join(lookUp(lookup, 'common.serviceTimeSlotJoin') || '; ');
}

export async function localizeServiceTimeText(lookup: TextLookup, settings: unknown): Promise<string> {
  const defaultText = lookUp(lookup, 'common.defaultServiceTime');
  const structured = buildStructuredServiceTimeText(lookup, settings);
  if (structured) return structured;
  const freeText = isRecord(settings) ? asText(settings.service_time_text).trim() : '';
  const text = freeText || defaultText;
  if (!text) return '';
  if (text === defaultText) return text;
  return localizeApiText(text);
}
