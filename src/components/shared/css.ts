// Lengths for style bindings. Stylesheets get "rpx" turned into the column unit at build time; values
// bound at run time are turned here the same way.
import { rpxToCalc } from '@/platform/units';

/** A length in rpx as CSS: numbers and bare numeric texts are rpx, texts with units keep them. */
export function rpx(value: number | string): string {
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`;
  const text = String(value).trim();
  if (/^-?\d*\.?\d+$/.test(text)) return `calc(${text} * var(--rpx))`;
  return rpxToCalc(text);
}
