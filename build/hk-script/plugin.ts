import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { buildHkScriptParts, type HkScriptParts } from './dictionaries.ts';

const CORE_ID = 'virtual:hk-script/core';
const REST_ID = 'virtual:hk-script/rest';
const SERVER_WORDS = new URL('./server-words.txt', import.meta.url);

function sourceTexts(dir: string): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) texts.push(...sourceTexts(path));
    else if (/\.(ts|vue)$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
  }
  return texts;
}

/**
 * The Hong Kong script converter's data as two modules: `virtual:hk-script/core` (characters, Hong Kong
 * variants and the phrases that the app's texts and common server words hit) and `virtual:hk-script/rest`.
 */
export function hkScript(srcDir = 'src'): Plugin {
  let parts: HkScriptParts | null = null;
  const build = () =>
    (parts ??= buildHkScriptParts([...sourceTexts(srcDir), readFileSync(SERVER_WORDS, 'utf8')]));
  return {
    name: 'hk-script',
    resolveId(id) {
      return id === CORE_ID || id === REST_ID ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${CORE_ID}`) {
        const { chars, corePhrases, hkPhrases, hkChars } = build();
        return `export default ${JSON.stringify({ chars, corePhrases, hkPhrases, hkChars })};`;
      }
      if (id === `\0${REST_ID}`) {
        const { restPhrases, compat } = build();
        return `export default ${JSON.stringify({ restPhrases, compat })};`;
      }
      return null;
    },
  };
}
