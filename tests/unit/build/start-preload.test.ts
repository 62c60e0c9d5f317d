/*
 * Tests the script that makes the browser fetch a start's chunks early. A hand-made bundle is
 * turned into a plan by `planPreloads`, `preloadScript` turns the plan into source text, and `run`
 * executes that text against a fake location, storage and document. The links it appends are
 * compared, in order, with what an address and a stored language call for: the language's chunks,
 * the page's code with its imports and styles, and its text table where the bundle has one.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { pageTableCandidates } from '@/common/js/lang';
import { FRONT_DOORS, planPreloads, preloadScript, tableCandidates } from '../../../build/start-preload';

/**
 * A made-up project root; the module ids below start with it so that the planner can match them to
 * source files.
 */
const ROOT = '/app';

/**
 * Builds a bundle entry with just the fields set here, hence the cast through `unknown`. `id` is
 * null for a chunk that stands for no single module, such as the shared helper, which can then be
 * found only through another chunk's `imports`. Stylesheets hang on `viteMetadata`, where Vite
 * records the CSS a chunk brings.
 */
function chunk(
  fileName: string,
  id: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: id,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

// The entry, the languages' first chunks, the home page, the store page (with a shared helper that the
// bridge imports too) and the bridge, with their page tables.
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-E.js', `${ROOT}/src/main.ts`, [], [], true),
    chunk('assets/zh-hk-1.js', `${ROOT}/src/lang/registry/zh-hk.ts`, ['assets/index-E.js']),
    chunk('assets/core-1.js', '\0virtual:hk-script/core'),
    chunk('assets/en-us-1.js', `${ROOT}/src/lang/registry/en-us.ts`, ['assets/index-E.js']),
    chunk('assets/phrases-1.js', `${ROOT}/src/common/js/phraseDictionary.ts`),
    chunk(
      'assets/home-1.js',
      `${ROOT}/src/view/index/index.vue`,
      ['assets/index-E.js'],
      ['assets/home-1.css'],
    ),
    chunk('assets/brand-1.js', `${ROOT}/src/view/index/brand/brand.vue`, ['assets/shared-1.js']),
    chunk('assets/shared-1.js', null, ['assets/index-E.js'], ['assets/shared-1.css']),
    chunk('assets/brand-t-hk.js', `${ROOT}/src/lang/zh-hk/view/index/brand/brand.ts`),
    chunk('assets/home-t-hk.js', `${ROOT}/src/lang/zh-hk/index/index.ts`),
    chunk('assets/brand-s-en.js', '\0virtual:lang-screen/en-us/view/index/brand/brand'),
    chunk('assets/bridge-1.js', `${ROOT}/src/view/order/bridge.vue`, ['assets/shared-1.js']),
    chunk('assets/bridge-s-hk.js', '\0virtual:lang-screen/zh-hk/view/order/bridge'),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle;

/** Runs the start script against a stored language and an address; gives the preloads it added. */
function run(path: string, stored: Record<string, string> = {}) {
  const plan = planPreloads(BUNDLE, ROOT);
  const links: Array<{ rel: string; as?: string; href: string }> = [];
  // Returns null for a missing key, as the browser's `localStorage` does.
  const storage = { getItem: (key: string) => stored[key] ?? null };
  const document = {
    head: { appendChild: (link: { rel: string; as?: string; href: string }) => links.push(link) },
    // A plain object is enough for an element: the script's assignments to it stay readable in
    // `links` after the append.
    createElement: () => ({}) as { rel: string; as?: string; href: string },
  };
  // The three parameter names shadow the globals of the same name, so the script text runs
  // unchanged but sees the fakes. `/h5/` is the public base and the last argument the page that
  // the bare base address opens.
  new Function('location', 'localStorage', 'document', preloadScript(plan, '/h5/', 'view/index/index'))(
    { pathname: path },
    storage,
    document,
  );
  return links;
}

/**
 * Stored values are wrapped in a JSON object with a type and the data; a bare `en-us` would not
 * have this form.
 */
const text = (value: string) => JSON.stringify({ type: 'string', data: value });

describe('start preloads', () => {
  it.each([
    [
      'the first page, nothing stored',
      '/h5/',
      {},
      ['zh-hk-1', 'core-1', 'home-1', 'home-1.css', 'home-t-hk'],
    ],
    [
      'the store page in English',
      '/h5/view/index/brand/brand',
      { 'mirelo:lang': text('en-us') },
      ['en-us-1', 'phrases-1', 'brand-1', 'shared-1', 'shared-1.css', 'brand-s-en'],
    ],
    [
      // The bridge's own code and texts first: it checks the table once they are in.
      'the bridge, which goes on to the store page',
      '/h5/view/order/bridge',
      {},
      ['zh-hk-1', 'core-1', 'bridge-1', 'shared-1', 'shared-1.css', 'bridge-s-hk', 'brand-1', 'brand-t-hk'],
    ],
    ['another page gets its language only', '/h5/view/member/index', {}, ['zh-hk-1', 'core-1']],
    [
      'a language chosen earlier, none stored as current',
      '/h5/',
      { 'mirelo:user_selected_lang': text('en-us') },
      ['en-us-1', 'phrases-1', 'home-1', 'home-1.css'],
    ],
    [
      'an unknown stored language starts in the default',
      '/h5/',
      { 'mirelo:lang': text('fr'), 'mirelo:user_selected_lang': text('en-us') },
      ['zh-hk-1', 'core-1', 'home-1', 'home-1.css', 'home-t-hk'],
    ],
    [
      'broken storage',
      '/h5/',
      { 'mirelo:lang': '{oops' },
      ['zh-hk-1', 'core-1', 'home-1', 'home-1.css', 'home-t-hk'],
    ],
  ])('%s', (_name, path, stored, expected) => {
    const links = run(path, stored);
    // Order matters in this comparison. Stripping the prefix and `.js` turns
    // `/h5/assets/home-1.js` into `home-1`, while a stylesheet keeps its ending. `shared-1` is
    // expected once for the bridge, although both the bridge and the store page import it.
    expect(links.map((l) => l.href.replace(/^\/h5\/assets\//, '').replace(/\.js$/, ''))).toEqual(expected);
    // Never the entry again; styles are fetched, not applied, until their page asks for them.
    expect(links.some((l) => l.href.includes('index-E'))).toBe(false);
    for (const link of links) expect(link.rel).toBe(link.href.endsWith('.css') ? 'preload' : 'modulepreload');
  });

  it("looks for a front door's texts where the app does, in its order", () => {
    for (const page of Object.keys(FRONT_DOORS)) {
      const ours = tableCandidates(page);
      // The app may look in further places after these, so only the leading part of its list, as
      // long as the build's own, is compared.
      expect(pageTableCandidates(page).slice(0, ours.length)).toEqual(ours);
    }
  });

  it('fails silently where storage cannot be reached', () => {
    const plan = planPreloads(BUNDLE, ROOT);
    const script = preloadScript(plan, '/h5/', 'view/index/index');
    // The location has no `pathname` and both other arguments are null, so a property read on
    // either would throw; the script has to swallow that itself, since it runs before the app.
    expect(() => new Function('location', 'localStorage', 'document', script)({}, null, null)).not.toThrow();
  });
});
