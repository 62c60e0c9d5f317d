// Brand ids as the server and the storage give them: numbers, texts of digits, records around them.
import { isBlank, isRecord } from '@/common/js/persist';

/**
 * A brand id as a number: 0 for nothing; a number as it is (NaN gives 0); a text of digits its value; a
 * record's `data`; anything else the whole number its text begins with (sign allowed), or 0.
 */
export function normalizeBrandId(value: unknown): number {
  if (isBlank(value)) return 0;
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return parseInt(value, 10);
  if (isRecord(value) && 'data' in value) return normalizeBrandId(value.data);
  const leading = /^[+-]?\d+/.exec(String(value));
  return leading ? parseInt(leading[0], 10) : 0;
}
