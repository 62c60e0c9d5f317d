/*
 * Builds a subset font from the code points read out of the real icon stylesheet, then parses the
 * result back to compare its character map with that list. The stylesheet path is relative, so the
 * tests have to start in the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Font } from 'fonteditor-core';
import { iconCodePoints, subsetIconFont } from '../../../build/icon-font';

const TABLE = readFileSync('src/components/icons/mirelo-icons.css', 'utf8');

describe('the icon font subset', () => {
  it('keeps every glyph the icon table maps, and little else', async () => {
    const codes = iconCodePoints(TABLE);
    expect(codes.length).toBeGreaterThan(10);
    const subset = await subsetIconFont(codes);
    const cmap = Font.create(subset, { type: 'woff2' }).get().cmap as Record<string, number>;
    const mapped = Object.keys(cmap).map(Number);
    // Collects the missing codes themselves, so a failure names the lost glyphs.
    expect(codes.filter((code) => !mapped.includes(code))).toEqual([]);
    expect(mapped.length).toBeLessThanOrEqual(codes.length + 2);
    expect(subset.length).toBeLessThan(20 * 1024);
  });

  it('reads the glyphs of the table rules only', () => {
    expect(iconCodePoints(".a::before { content: '\\f407'; }\n.b::before { content: '='; }")).toEqual([
      0xf407,
    ]);
  });
});
