import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');

const cache = new Map<string, unknown>();

/** A data file of data/, read once; every caller gets its own copy, so a handler may change it freely. */
export function loadData<T = unknown>(name: string): T {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`[sample-server] bad data file name "${name}"`);
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), 'utf8')));
  return structuredClone(cache.get(name)) as T;
}
