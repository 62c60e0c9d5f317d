/*
 * Reads the icon stylesheet as text and holds its rules against the glyph table of
 * bootstrap-icons, so a wrong code point or a doubled icon name fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import glyphs from 'bootstrap-icons/font/bootstrap-icons.json';

const css = readFileSync(resolve('src/components/icons/mirelo-icons.css'), 'utf8');
const RULE = /\/\* ([\w-]+): [^*]+\*\/\n\.mirelo_icon-([\w-]+)::before \{\n {2}content: '\\([0-9a-f]+)';/g;

describe('icon table', () => {
  const rules = [...css.matchAll(RULE)].map(([, glyph, name, code]) => ({ glyph, name, code }));

  it('names each glyph by the code point the font gives it', () => {
    // If the stylesheet's layout drifts from RULE, nothing matches and the loop would pass without
    // checking a rule.
    expect(rules.length).toBeGreaterThan(50);
    for (const { glyph, name, code } of rules) {
      // The name stands on both sides so that a failure shows which icon is wrong.
      expect({ name, code: parseInt(code, 16) }).toEqual({
        name,
        code: (glyphs as Record<string, number>)[glyph],
      });
    }
  });

  it('maps every icon name once', () => {
    const names = [...css.matchAll(/\.mirelo_icon-([\w-]+)::before/g)].map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['fanhui', 'guanbi', 'duihao', 'xiangyou', 'guanbi_o']));
  });
});
