// The splash page's colour from the shop's home-page design, and how long the page stays.
import type { ApiResponse } from '@/common/js/request';
import { isRecord } from '@/common/js/persist';

export const DEFAULT_BG_COLOR = '#e0e47b';
export const SPLASH_MS = 1500;

function isSuccess(code: unknown): boolean {
  return code === 0 || code === '0';
}

/**
 * The top background colour of the home design in a "/api/diyview/info" reply; the empty text when the
 * reply is not a design, holds none, or its design text is not JSON (which is logged).
 */
export function homeDesignColor(reply: ApiResponse<unknown> | null | undefined): string {
  if (!isRecord(reply) || !isSuccess(reply.code) || !isRecord(reply.data)) return '';
  const value = reply.data.value;
  if (value === undefined || value === null) return '';
  let design: unknown;
  try {
    design = JSON.parse(String(value));
  } catch (e) {
    console.error('home default page config parse error', e);
    return '';
  }
  const global = isRecord(design) && isRecord(design.global) ? design.global : {};
  const color = global.mireloBgTopColor;
  return typeof color === 'string' ? color.trim() : '';
}
