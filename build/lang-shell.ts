import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:lang-shell/';

/** Folders of the source root that hold no shell code: the tables themselves, pages, images. */
const NOT_SHELL = ['lang', 'view', 'pages_chef', 'static'];

/**
 * The first page. A cold start shows it before anything else, so the shared texts it and the page files
 * it imports name come with the first chunk too, instead of whole groups loading while the member waits.
 * Other pages kept in its folder bring their own groups.
 */
export const FIRST_PAGE = 'view/index/index.vue';

function sources(dir: string, skip: readonly string[] = []): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip.includes(entry.name)) out.push(...sources(path));
    } else if (/\.(ts|vue)$/.test(entry.name)) out.push(readFileSync(path, 'utf8'));
  }
  return out;
}

const IMPORTED = /(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g;

/** The file an import names, when it is one of the pages' files (".ts" or ".vue" under `view/`). */
function pageFileOf(dir: string, from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(dir, spec.slice(2))
    : spec.startsWith('.')
      ? join(from, '..', spec)
      : null;
  if (!base || !base.startsWith(join(dir, 'view'))) return null;
  for (const path of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (/\.(ts|vue)$/.test(path) && existsSync(path)) return path;
  return null;
}

/** The first page's file and the page files it imports, directly or through each other. */
function firstPageSources(dir: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const visit = (path: string) => {
    if (seen.has(path) || !existsSync(path)) return;
    seen.add(path);
    const text = readFileSync(path, 'utf8');
    out.push(text);
    for (const m of text.matchAll(IMPORTED)) {
      const next = pageFileOf(dir, path, m[1]);
      if (next) visit(next);
    }
  };
  visit(join(dir, FIRST_PAGE));
  return out;
}

/** Source outside the pages (the entry, the shared components and services), and the first page. */
function shellSources(dir: string): string[] {
  return [...sources(dir, NOT_SHELL), ...firstPageSources(dir)];
}

/** The `common.*` keys that the shell and the first page name literally. */
export function shellKeys(srcDir = 'src'): Set<string> {
  const keys = new Set<string>();
  for (const text of shellSources(srcDir))
    for (const m of text.matchAll(/['"`]common\.([A-Za-z0-9_]+)/g)) keys.add(m[1]);
  return keys;
}

async function groupTexts(file: string): Promise<Record<string, unknown>> {
  const js = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const mod = (await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)) as {
    texts?: Record<string, unknown>;
  };
  return mod.texts ?? {};
}

/**
 * `virtual:lang-shell/<code>`: the common texts of a language that the app shell names, taken from its
 * groups (lang/<code>/common-texts/). They arrive with the language's first chunk, so the shell's toasts
 * and dialogs have their words whatever groups a page names, and the first page can name none.
 */
export function langShell(srcDir = 'src'): Plugin {
  let keys: Set<string> | null = null;
  return {
    name: 'lang-shell',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const code = id.slice(PREFIX.length + 1);
      if (!/^[a-z]{2}-[a-z]{2}$/.test(code)) return null;
      keys ??= shellKeys(srcDir);
      const dir = resolve(srcDir, 'lang', code, 'common-texts');
      const picked: Record<string, unknown> = {};
      for (const file of readdirSync(dir)
        .filter((f) => f.endsWith('.ts'))
        .sort()) {
        this.addWatchFile(join(dir, file));
        const texts = await groupTexts(join(dir, file));
        for (const key of keys) if (Object.hasOwn(texts, key)) picked[key] = texts[key];
      }
      return `export default ${JSON.stringify(picked)};`;
    },
  };
}
