/*
 * Checks that switching to en-us fetches the page tables and leaves the unreached ones alone until
 * they are asked for. Two records carry the proof: `fetched`, filled by wrapped page loaders, and
 * `chunks`, filled when the virtual module is first imported.
 */
import { expect, it, vi } from 'vitest';
import { loadForSwitch } from '@/common/js/lang';
import { hasLangTable, isLanguageLoaded, loadUnreachedTables } from '@/lang/registry';
import { pageFiles } from '@/lang/registry/en-us';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';

const hoisted = await vi.hoisted(async () => await import('../fake-platform'));
// `vi.mock` is lifted above the imports, so the fake it returns has to come from `vi.hoisted`.
vi.mock('@/platform', () => ({ platform: hoisted.fakePlatform }));

// Records the fetch of the one chunk that holds the en-us unreached tables.
const chunks = vi.hoisted(() => [] as string[]);
vi.mock('virtual:lang-unreached/en-us', async (importOriginal) => {
  chunks.push('en-us');
  return await importOriginal();
});

it('switches to en-us fetching every page table but no unreached one, which load on their own', async () => {
  const fetched: string[] = [];
  for (const [file, load] of Object.entries(pageFiles))
    pageFiles[file] = () => {
      // Turns '../en-us/view/index/index.ts' into 'view/index/index', the form UNREACHED_TABLES
      // uses.
      fetched.push(file.replace(/^\.\.\/en-us\/|\.ts$/g, ''));
      return load();
    };
  expect(fetched).toEqual([]);

  expect(await loadForSwitch('en-us')).toBe(true);
  expect(isLanguageLoaded('en-us')).toBe(true);
  expect(fetched.length).toBeGreaterThan(0);
  // Comparing sorted lists also catches a table fetched twice.
  expect(fetched.sort()).toEqual(
    Object.keys(pageFiles)
      .map((f) => f.slice('../en-us/'.length, -3))
      .sort(),
  );
  expect(fetched.filter((path) => UNREACHED_TABLES.includes(path))).toEqual([]);
  expect(chunks).toEqual([]);
  expect(UNREACHED_TABLES.filter((path) => hasLangTable('en-us', path))).toEqual([]);

  expect(await loadUnreachedTables('en-us')).toBe(true);
  expect(chunks).toEqual(['en-us']);
  expect(UNREACHED_TABLES.filter((path) => !hasLangTable('en-us', path))).toEqual([]);
  expect(isLanguageLoaded('en-us')).toBe(true);
});
