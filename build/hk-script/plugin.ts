import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { UNREACHED_TABLES } from '../../src/lang/registry/unreached.ts';
import { buildHkScriptParts, type HkScriptParts } from './dictionaries.ts';

const CORE_ID = 'virtual:hk-script/core';
const BUCKET_PREFIX = 'virtual:hk-script/bucket/';
const COMPAT_ID = 'virtual:hk-script/compat';
const LOADERS_ID = 'virtual:hk-script/loaders';
const PARTNER_LOADERS_ID = 'virtual:hk-script/partner-loaders';
const RARE_ID = 'virtual:hk-script/rare';
const SERVER_WORDS = new URL('./server-words.txt', import.meta.url);

/** Whether a file is a language table no page reads ("lang/<code>/<unreached path>.ts" under the root). */
function isUnreachedTable(file: string): boolean {
  const [folder, , ...path] = file.split(sep);
  return folder === 'lang' && UNREACHED_TABLES.includes(path.join('/').replace(/\.ts$/, ''));
}

// The tables no page reads are left out: their words never reach the screen, and would only reshape the
// phrases the first chunk carries.
function sourceTexts(dir: string, root = dir): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) texts.push(...sourceTexts(path, root));
    else if (/\.(ts|vue)$/.test(entry.name) && !isUnreachedTable(relative(root, path)))
      texts.push(readFileSync(path, 'utf8'));
  }
  return texts;
}

function isOwnId(id: string): boolean {
  return (
    [CORE_ID, COMPAT_ID, LOADERS_ID, PARTNER_LOADERS_ID, RARE_ID].includes(id) ||
    /^virtual:hk-script\/bucket\/\d+$/.test(id)
  );
}

/**
 * The Hong Kong script converter's data as modules: `virtual:hk-script/core` (characters, Hong Kong
 * variants, the phrases that the app's texts and common server words hit, and the characters that call
 * for each bucket), `virtual:hk-script/bucket/N` (the other phrases, a share each, a chunk of its own)
 * `virtual:hk-script/compat` (compatibility ideographs) and `virtual:hk-script/rare` (the characters of
 * the extension blocks, which shop texts hardly ever hold). The bucket chunks' loaders come in a small
 * chunk of their own, fetched with the first bucket, so a start that needs none does not carry them;
 * the partner buckets' loaders (the buckets numbered after the triggers' ones) likewise, with the first
 * partner bucket.
 */
export function hkScript(srcDir = 'src'): Plugin {
  let parts: HkScriptParts | null = null;
  const build = () =>
    (parts ??= buildHkScriptParts([...sourceTexts(srcDir), readFileSync(SERVER_WORDS, 'utf8')]));
  return {
    name: 'hk-script',
    resolveId(id) {
      return isOwnId(id) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith('\0') || !isOwnId(id.slice(1))) return null;
      const own = id.slice(1);
      const data = build();
      const { chars, rareChars, corePhrases, hkPhrases, hkChars, triggers, buckets, compat } = data;
      const { partnerBuckets } = data;
      const first = buckets.length - partnerBuckets;
      if (own === CORE_ID) {
        const core = { chars, corePhrases, hkPhrases, hkChars, triggers, partnerBuckets };
        return (
          `export default ${JSON.stringify(core)};\n` +
          `export const loadBucket = (index) => index < ${first}\n` +
          `  ? import(${JSON.stringify(LOADERS_ID)}).then((m) => m.loaders[index]())\n` +
          `  : import(${JSON.stringify(PARTNER_LOADERS_ID)}).then((m) => m.loaders[index - ${first}]());\n` +
          `export const loadCompat = () => import(${JSON.stringify(COMPAT_ID)});\n` +
          `export const loadRareChars = () => import(${JSON.stringify(RARE_ID)});\n`
        );
      }
      if (own === LOADERS_ID || own === PARTNER_LOADERS_ID) {
        const numbers = own === LOADERS_ID ? [0, first] : [first, buckets.length];
        const loaders = buckets
          .slice(...numbers)
          .map((_, i) => `() => import(${JSON.stringify(BUCKET_PREFIX + (numbers[0] + i))})`);
        return `export const loaders = [${loaders.join(', ')}];\n`;
      }
      if (own === COMPAT_ID) return `export default ${JSON.stringify(compat)};`;
      if (own === RARE_ID) return `export default ${JSON.stringify(rareChars)};`;
      const index = Number(own.slice(BUCKET_PREFIX.length));
      return `export default ${JSON.stringify(buckets[index] ?? '')};`;
    },
  };
}
