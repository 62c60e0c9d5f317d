import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { Font, woff2 } from 'fonteditor-core';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const FONT_URL = 'bootstrap-icons/font/fonts/bootstrap-icons.woff2';
const GLYPH = /content:\s*'\\([0-9a-fA-F]{4,5})'/g;

/** The code points the icon table maps its classes to. */
export function iconCodePoints(css: string): number[] {
  return [...new Set([...css.matchAll(GLYPH)].map((m) => parseInt(m[1], 16)))].sort((a, b) => a - b);
}

/** The icon font cut down to the given glyphs, as WOFF2. */
export async function subsetIconFont(codePoints: number[]): Promise<Buffer> {
  // As a data address, so the encoder also starts where a test environment looks like a browser.
  const packageRoot = join(dirname(require.resolve('fonteditor-core')), '..');
  const wasm = readFileSync(join(packageRoot, 'woff2', 'woff2.wasm'));
  await woff2.init(`data:application/wasm;base64,${wasm.toString('base64')}`);
  const source = readFileSync(require.resolve(FONT_URL));
  const font = Font.create(source, { type: 'woff2', subset: codePoints, hinting: false });
  const out = font.write({ type: 'woff2', hinting: false }) as Buffer | ArrayBuffer;
  return Buffer.isBuffer(out) ? out : Buffer.from(out);
}

/**
 * The icon table's font face points at the whole icon font; the build ships only the glyphs the table
 * maps (a few KB instead of 130), written next to the other generated fonts and bundled from there.
 */
export function iconFont(
  table = 'src/components/icons/mirelo-icons.css',
  cacheDir = 'node_modules/.cache/icon-font',
): Plugin {
  const tablePath = resolve(table);
  const outDir = resolve(cacheDir);
  return {
    name: 'icon-font-subset',
    enforce: 'pre',
    async transform(code, id) {
      if (id.split('?')[0] !== tablePath || !code.includes(FONT_URL)) return null;
      const font = await subsetIconFont(iconCodePoints(code));
      const name = `mirelo-icons-${createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`;
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, name), font);
      const url = relative(dirname(tablePath), join(outDir, name)).split('\\').join('/');
      return { code: code.replaceAll(FONT_URL, url), map: null };
    },
  };
}
